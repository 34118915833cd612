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
  /**
   * Sockets per remote address that have not yet delivered a request head. At the limit, a new
   * socket from that address ends the address's oldest unfinished one: phones behind one
   * carrier address or a venue's Wi-Fi finish within a round trip, so a slowloris among them
   * cannot keep them out, and it still holds no more than this many.
   */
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

interface Unfinished {
  address: string;
  /** Monotonic time it connected. */
  at: number;
}

export function guardServer(server: Server, opts: GuardOptions): Guard {
  /** Unfinished sockets, oldest first, and the same per address. */
  const waiting = new Map<Socket, Unfinished>();
  const byAddress = new Map<string, Set<Socket>>();
  const refused = { pending: 0, timedOut: 0, evicted: 0 };

  // A few past the limit reach the handler below, which makes room for them; beyond those
  // (while the ended sockets are still closing) Node refuses.
  server.maxConnections = opts.maxSockets + 64;
  let sockets = 0;
  // Node's own checks cover later requests on a kept-alive socket.
  server.requestTimeout = Math.max(30_000, opts.handshakeTimeoutMs);
  server.headersTimeout = opts.handshakeTimeoutMs;

  const settle = (socket: Socket): void => {
    const w = waiting.get(socket);
    if (!w) return;
    waiting.delete(socket);
    const mine = byAddress.get(w.address);
    mine?.delete(socket);
    if (mine?.size === 0) byAddress.delete(w.address);
  };
  /** Ends an unfinished socket for a newer one. */
  const evict = (socket: Socket): void => {
    settle(socket);
    socket.destroy();
  };
  // Shared by every socket: a settled socket holds nothing of the guard's but this listener.
  function onClose(this: Socket): void {
    sockets--;
    settle(this);
  }

  // The oldest unfinished sockets come first, so a sweep stops at the first young one.
  const sweepEvery = Math.max(50, Math.min(1000, opts.handshakeTimeoutMs / 4));
  const sweeper = setInterval(() => {
    const tooOld = performance.now() - opts.handshakeTimeoutMs;
    for (const [socket, w] of waiting) {
      if (w.at > tooOld) break;
      refused.timedOut++;
      evict(socket);
    }
  }, sweepEvery);
  sweeper.unref();
  server.once('close', () => clearInterval(sweeper));

  server.on('connection', (socket: Socket) => {
    sockets++;
    socket.on('close', onClose);
    if (sockets > opts.maxSockets) {
      const oldest = waiting.keys().next().value;
      if (!oldest) {
        socket.destroy();
        return;
      }
      refused.evicted++;
      evict(oldest);
    }
    const address = socket.remoteAddress ?? '';
    let mine = byAddress.get(address);
    if (!mine) byAddress.set(address, (mine = new Set()));
    mine.add(socket);
    waiting.set(socket, { address, at: performance.now() });
    if (mine.size > opts.maxPendingPerAddress) {
      crowded.add(address);
      if (!trimming) {
        trimming = true;
        setImmediate(trim);
      }
    }
  });

  // Past the limit of an address, its oldest unfinished sockets are ended once this turn of the
  // event loop has read what came in: a socket whose request head arrived meanwhile is
  // finished by then, and is not ended for sockets that connected after it.
  const crowded = new Set<string>();
  let trimming = false;
  const trim = () => {
    trimming = false;
    for (const address of crowded) {
      const mine = byAddress.get(address);
      while (mine && mine.size > opts.maxPendingPerAddress) {
        refused.pending++;
        evict(mine.values().next().value!);
      }
    }
    crowded.clear();
  };

  return { settle, refused };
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
