/**
 * Socket limits of one HTTP server, against clients that open sockets and never finish their
 * request (or WebSocket handshake). Only unfinished sockets are limited per address: many
 * phones behind one carrier address each finish their handshake within a round trip, so they
 * never have many unfinished at once, however many are connected.
 */
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { log } from './log';

export interface GuardOptions {
  /** Time from connecting to a complete request head; for an upgrade, the whole handshake. */
  handshakeTimeoutMs: number;
  /** Sockets per remote address that have not yet delivered a request head. */
  maxPendingPerAddress: number;
  /**
   * Sockets of this server in all, finished or not. At the limit, a new socket ends the oldest
   * unfinished one: an honest handshake takes a round trip, a trickling one seconds, so sockets
   * that never finish cannot keep new ones out.
   */
  maxSockets: number;
}

export interface Guard {
  /** The socket delivered its request head (or finished its upgrade). */
  settle(socket: Socket): void;
  readonly refused: { pending: number; timedOut: number; evicted: number };
}

export function guardServer(server: Server, opts: GuardOptions): Guard {
  const pending = new Map<string, number>();
  const unsettled = new WeakMap<Socket, () => void>();
  const refused = { pending: 0, timedOut: 0, evicted: 0 };

  // A few past the limit reach the handler below, which makes room for them; beyond those
  // (while the ended sockets are still closing) Node refuses.
  server.maxConnections = opts.maxSockets + 64;
  /** Unfinished sockets, oldest first. */
  const waiting = new Set<Socket>();
  let sockets = 0;
  // Node's own checks cover later requests on a kept-alive socket.
  server.requestTimeout = Math.max(30_000, opts.handshakeTimeoutMs);
  server.headersTimeout = opts.handshakeTimeoutMs;

  server.on('connection', (socket: Socket) => {
    sockets++;
    socket.once('close', () => sockets--);
    if (sockets > opts.maxSockets) {
      const oldest = waiting.values().next().value;
      if (!oldest) {
        socket.destroy();
        return;
      }
      refused.evicted++;
      unsettled.get(oldest)?.();
      oldest.destroy();
    }
    const address = socket.remoteAddress ?? '';
    const count = (pending.get(address) ?? 0) + 1;
    if (count > opts.maxPendingPerAddress) {
      refused.pending++;
      socket.destroy();
      return;
    }
    pending.set(address, count);
    const timer = setTimeout(() => {
      refused.timedOut++;
      socket.destroy();
    }, opts.handshakeTimeoutMs);
    timer.unref();
    const settle = () => {
      if (!unsettled.delete(socket)) return;
      waiting.delete(socket);
      clearTimeout(timer);
      const left = (pending.get(address) ?? 1) - 1;
      if (left > 0) pending.set(address, left);
      else pending.delete(address);
    };
    unsettled.set(socket, settle);
    waiting.add(socket);
    socket.once('close', settle);
  });

  return {
    settle: (socket) => unsettled.get(socket)?.(),
    refused,
  };
}

/** After it listens, a server's own errors (such as running out of descriptors) are reported, never thrown. */
export function keepListening(server: Server, name: string): void {
  let reportedAt = -Infinity;
  server.on('error', (e) => {
    const now = performance.now();
    if (now - reportedAt < 60_000) return;
    reportedAt = now;
    log.error(`${name}: ${(e as Error).message}`);
  });
}
