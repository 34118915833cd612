/**
 * The local hub: registry, registry service, admin API and season pictures on one base port,
 * and one or more WebSocket instances on ports of their own, all on loopback.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

import { type ServerOptions, WebSocketServer } from 'ws';

import buildDefaults from '../../src/buildDefaults.json';
import { applyChange } from './changes';
import type { ClusterMember, ClusterOptions } from './cluster/member';
import { guardServer, keepListening } from './guard';
import { createFront, type SharedFront } from './http';
import { defaultHubSettings, Hub } from './hub';
import { maxFrameBytes } from './limits';
import { HubData } from './paths';
import { loadSeason, servedDocs } from './season/load';
import {
  programmeOf,
  type Show,
  ShowDirector,
  type ShowOptions,
  startingState,
} from './show/director';
import { maxSpeed, minSpeed, stageOf } from './show/walk';
import { TokenGate } from './token';

export { SeasonError } from './season/load';

export const host = '127.0.0.1';
export const defaultSeasonDir = join(__dirname, '..', 'season');

export interface HubOptions {
  /** Base port (registry, admin, media); 0 = a free port. */
  port?: number;
  seasonDir?: string;
  /** Bearer token of the admin API; a random one when not given. */
  adminToken?: string;
  /**
   * Number of WebSocket instances, each on its own port. 0 (only with `redisUrl`): a member
   * that serves the registry, the admin API and the pictures of a cluster, and no clients.
   */
  instances?: number;
  /**
   * Join a cluster of hub processes that share one show through this Redis
   * (`redis://127.0.0.1:6379`). Unset: the hub is this process alone and needs no Redis.
   */
  redisUrl?: string;
  /** Timings and key prefix of the cluster. */
  cluster?: Omit<ClusterOptions, 'url'>;
  /** The base URL that pictures and pages are served under (default: this hub's own). */
  publicUrl?: string;
  /** The hub's clock. */
  now?: () => number;
  /** Port of the first instance, the others follow it; default: free ports when port is 0, else port + 1. */
  instancePort?: number;
  /** Connect-token settings shared with the app's build. */
  clientMarker?: string;
  digestByte?: number;
  /** How far a token's start time may be from the hub clock. */
  tokenWindowMs?: number;
  /** WebSocket ping interval (default 20 s); a socket silent for two intervals is ended. 0: none. */
  heartbeatMs?: number;
  /** Established WebSocket connections over all instances (default 20,000); more get 503. */
  maxConnections?: number;
  /** Unfinished sockets (no complete request head yet) per remote address (default 256). */
  maxPendingPerAddress?: number;
  /** Time a socket has to deliver its request head or finish its WebSocket handshake (default 10 s). */
  handshakeTimeoutMs?: number;
  /** Unsent bytes a connection may pile up before it is closed as too slow (default 1 MiB). */
  maxBufferedBytes?: number;
  /** Frames per second a connection may keep up (default 200, bursts of five seconds' worth). */
  maxFramesPerSecond?: number;
  /** Bytes per second of frames a connection may keep up (default 64 KiB, bursts likewise). */
  maxBytesPerSecond?: number;
  /** Ms of the hub's time per second a connection's frames may keep taking (default 50). */
  maxWorkMsPerSecond?: number;
  /** Unsent bytes over all connections (default 128 MiB); past it the heaviest are closed. */
  maxBufferedTotal?: number;
  /**
   * The show director behind `app.live`. Default: paused at the first round's countdown at
   * speed 1, for tests that drive it step by step; `npm run hub` plays the night on a loop.
   */
  show?: ShowOptions;
}

export interface RunningHub {
  baseUrl: string;
  registryUrl: string;
  hubUrls: string[];
  adminUrl: string;
  adminToken: string;
  close(): Promise<void>;
}

/** Sockets of the base port in all: registry lookups are short, admin and media few. */
const maxFrontSockets = 4096;
/** Sockets of an instance beyond its share of connections: handshakes and closings under way. */
const instanceSocketSlack = 1024;
/** How long a closing WebSocket may take to finish its closing handshake. */
const closeTimeoutMs = 5000;

function destroyOnError(this: Socket): void {
  this.destroy();
}

function listen(server: Server, port: number, name: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      keepListening(server, name);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

const limitDefaults = {
  heartbeatMs: defaultHubSettings.heartbeatMs,
  maxConnections: defaultHubSettings.maxConnections,
  maxBufferedBytes: defaultHubSettings.maxBufferedBytes,
  maxFramesPerSecond: defaultHubSettings.maxFramesPerSecond,
  maxBytesPerSecond: defaultHubSettings.maxBytesPerSecond,
  maxWorkMsPerSecond: defaultHubSettings.maxWorkMsPerSecond,
  maxBufferedTotal: defaultHubSettings.maxBufferedTotal,
  handshakeTimeoutMs: 10_000,
  maxPendingPerAddress: 256,
} satisfies Partial<Record<keyof HubOptions, number>>;

function shut(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startHub(opts: HubOptions = {}): Promise<RunningHub> {
  const now = opts.now ?? Date.now;
  const instances = opts.instances ?? 1;
  const fewest = opts.redisUrl ? 0 : 1;
  if (!Number.isInteger(instances) || instances < fewest || instances > 16) {
    throw new Error(`instances: expected a whole number from ${fewest} to 16`);
  }
  const speed = opts.show?.speed;
  if (
    speed !== undefined &&
    !(typeof speed === 'number' && speed >= minSpeed && speed <= maxSpeed)
  ) {
    throw new Error(`show.speed: expected a number from ${minSpeed} to ${maxSpeed}`);
  }
  // A broken season stops the start before anything listens.
  const season = loadSeason(opts.seasonDir ?? defaultSeasonDir);
  const adminToken = opts.adminToken ?? randomBytes(24).toString('base64url');
  const whole = (name: keyof typeof limitDefaults, min = 1) => {
    const v = opts[name] ?? limitDefaults[name];
    if (!Number.isInteger(v) || v < min)
      throw new Error(`${name}: expected a whole number >= ${min}`);
    return v;
  };
  const settings = {
    now,
    heartbeatMs: whole('heartbeatMs', 0),
    maxConnections: whole('maxConnections'),
    maxBufferedBytes: whole('maxBufferedBytes'),
    maxFramesPerSecond: whole('maxFramesPerSecond'),
    maxBytesPerSecond: whole('maxBytesPerSecond'),
    maxWorkMsPerSecond: whole('maxWorkMsPerSecond'),
    maxBufferedTotal: whole('maxBufferedTotal'),
  };
  const guardOptions = {
    handshakeTimeoutMs: whole('handshakeTimeoutMs'),
    maxPendingPerAddress: whole('maxPendingPerAddress'),
  };

  let hub: Hub | null = null;
  let handle: ReturnType<typeof createFront> | null = null;
  // Node checks request and header timeouts at this interval (30 s unless told).
  const serverOptions = { connectionsCheckingInterval: 1000 };
  const front = createServer(serverOptions, (req, res) => {
    frontGuard.settle(req.socket);
    if (!handle) return void res.writeHead(503).end();
    handle(req, res).catch(() => res.destroy());
  });
  const frontGuard = guardServer(front, { ...guardOptions, maxSockets: maxFrontSockets });
  const wssList: WebSocketServer[] = [];
  const servers = [front];
  /** This process's place in a cluster, and how it leaves; none for the hub alone. */
  let joined: ClusterMember | null = null;
  const stopShared: (() => Promise<void>)[] = [];
  try {
    const basePort = await listen(front, opts.port ?? 0, 'base port');
    const baseUrl = `http://${host}:${basePort}`;
    const firstInstancePort = opts.instancePort ?? (opts.port ? basePort + 1 : 0);
    const hubUrls: string[] = [];
    for (let i = 0; i < instances; i++) {
      const server = createServer(serverOptions, (req, res) => {
        guard.settle(req.socket);
        res.writeHead(426, { 'Content-Type': 'text/plain' }).end('connect with a WebSocket');
      });
      const guard = guardServer(server, {
        ...guardOptions,
        maxSockets: settings.maxConnections + instanceSocketSlack,
      });
      const wss = new WebSocketServer({
        noServer: true,
        maxPayload: maxFrameBytes,
        closeTimeout: closeTimeoutMs,
      } as ServerOptions);
      server.on('upgrade', (req, socket, head) => {
        guard.settle(socket as Socket);
        socket.on('error', destroyOnError);
        try {
          const [pathname, query = ''] = (req.url ?? '/').split(/\?(.*)/s);
          if (!hub || pathname !== '/') {
            socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
          } else if (hub.full) {
            socket.end(
              'HTTP/1.1 503 Service Unavailable\r\nRetry-After: 5\r\nConnection: close\r\n\r\n',
            );
          } else {
            wss.handleUpgrade(req, socket, head, (ws) => hub!.accept(ws, query, i));
          }
        } catch {
          socket.destroy();
        }
      });
      servers.push(server);
      wssList.push(wss);
      const port = await listen(
        server,
        firstInstancePort ? firstInstancePort + i : 0,
        `instance ${i + 1}`,
      );
      hubUrls.push(`ws://${host}:${port}`);
    }

    // In a cluster, Redis first: the night's clock origin and the show come from there.
    const member = opts.redisUrl
      ? await (
          await import('./cluster/member')
        ).ClusterMember.connect({
          url: opts.redisUrl,
          ...opts.cluster,
        })
      : null;
    joined = member;
    const publicUrl = opts.publicUrl ?? baseUrl;
    const startedAt = member ? await member.startedAt(now()) : now();
    const data = new HubData(
      servedDocs(season, `${publicUrl}/media`, startedAt, publicUrl),
      `${publicUrl}/media`,
      season.mediaFiles,
      now,
    );
    const tokens = new TokenGate(
      {
        marker: opts.clientMarker ?? buildDefaults.ZUL_CLIENT_MARKER,
        digestByte: opts.digestByte ?? buildDefaults.ZUL_DIGEST_BYTE,
        windowMs: opts.tokenWindowMs ?? 5 * 60_000,
      },
      now,
    );
    const live = new Hub(data, tokens, settings);
    const rounds = data.rounds();
    const programme = rounds.length > 0 ? programmeOf(rounds) : null;
    let show: Show | null = null;
    if (programme && !member) {
      show = new ShowDirector(programme, now, opts.show ?? {}, (state, moved) => {
        // A pause or a change of speed leaves the stage where it is (and an admin's choice of it).
        if (moved) data.stage = stageOf(programme, state);
        hub?.refresh({ name: 'app.live' });
      });
      data.stage = stageOf(programme, show.state);
    }
    let shared: SharedFront | undefined;
    if (member) {
      const cluster = await import('./cluster/index');
      const inCluster = await cluster.joinCluster({
        member,
        hub: live,
        programme,
        now,
        show: opts.show ?? {},
        instanceUrls: hubUrls,
        startingState,
        startedAt,
      });
      show = inCluster.show;
      shared = inCluster.shared;
      stopShared.push(inCluster.stop);
    }
    data.director = show;
    hub = live;
    handle = createFront({
      hub,
      now,
      baseUrl: () => baseUrl,
      hubUrls: member ? () => member.liveInstances() : () => hubUrls,
      adminToken,
      mediaDir: season.mediaDir,
      mediaFiles: season.mediaFiles,
      commit: member ? (c) => member.commit(c) : async (c) => applyChange(live, c),
      shared,
    });

    let closing: Promise<void> | null = null;
    return {
      baseUrl,
      registryUrl: `${baseUrl}/registry.json`,
      hubUrls,
      adminUrl: `${baseUrl}/admin`,
      adminToken,
      close() {
        closing ??= (async () => {
          data.director?.stop();
          hub?.stop();
          for (const stop of stopShared) await stop();
          for (const wss of wssList) for (const ws of wss.clients) ws.terminate();
          await Promise.all(servers.map(shut));
          await Promise.all(wssList.map((w) => new Promise((r) => w.close(() => r(null)))));
        })();
        return closing;
      },
    };
  } catch (e) {
    for (const stop of stopShared) await stop();
    await joined?.close();
    await Promise.all(servers.map(shut));
    throw e;
  }
}
