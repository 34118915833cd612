/**
 * The local hub: registry, registry service, admin API and season pictures on one base port,
 * and one or more WebSocket instances on ports of their own, on loopback unless told otherwise.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

import { type ServerOptions, WebSocketServer } from 'ws';

import buildDefaults from '../../src/buildDefaults.json';
import {
  type Advertiser,
  advertiser,
  checkListenHost,
  checkPublicUrl,
  localHost,
} from './advertise';
import { applyChange } from './changes';
import type { ClusterMember, ClusterOptions } from './cluster/member';
import { guardServer, keepListening } from './guard';
import { instanceCounts } from './admin/api';
import { createFront, type SharedFront } from './http';
import { defaultHubSettings, Hub, type HubSettings } from './hub';
import { maxFrameBytes } from './limits';
import { HubMetrics } from './metrics';
import { type OpsContext, opsPaths, serveOps } from './ops';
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
import { HubStore, type StoreOptions } from './store';
import { TokenGate } from './token';

export { SeasonError } from './season/load';

/** The listen address unless told otherwise: this machine only. */
export const defaultHost = '127.0.0.1';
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
  /**
   * Keep the night of a hub that runs alone (claps, stories, overrides, the show) in a store in
   * this folder, and go on from what it holds. Not with `redisUrl`, where Redis keeps it.
   * Unset: the night lives in memory only.
   */
  store?: StoreOptions;
  /** How long an instance that drains takes to send its phones elsewhere (default 3000 ms). */
  drainMs?: number;
  /** Timings and key prefix of the cluster. */
  cluster?: Omit<ClusterOptions, 'url'>;
  /** The address to listen on (default 127.0.0.1): an IP address, 0.0.0.0 or :: for every one. */
  host?: string;
  /**
   * The base of every address the hub hands out: the registry document's, the instances' (its
   * host with each instance's port, ws or wss as it is http or https), the pictures' and pages'.
   * Unset: each is built on the address its request came in on.
   */
  publicUrl?: string;
  /** The port of the base the clients know (pictures and pages); default this hub's own. */
  frontPort?: number;
  /** The admin API answers requests from other machines too; it always needs the token. */
  adminOpen?: boolean;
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
  /** Serve `/metrics` to any address; by default only to loopback. */
  metricsOpen?: boolean;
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
  /**
   * Goes the gentle way (SIGTERM): out of the registry, then every phone told to go to another
   * instance, spread over `drainMs`, then the held claps counted and `close`. A hub alone, with
   * nowhere to send its phones, just closes.
   */
  drain(): Promise<void>;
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

function listen(server: Server, port: number, name: string, host: string): Promise<number> {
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

interface Checked {
  now: () => number;
  host: string;
  /** The checked public URL; null: the address each request came in on. */
  publicUrl: string | null;
  instances: number;
  season: ReturnType<typeof loadSeason>;
  adminToken: string;
  settings: Pick<
    HubSettings,
    | 'now'
    | 'heartbeatMs'
    | 'maxConnections'
    | 'maxBufferedBytes'
    | 'maxFramesPerSecond'
    | 'maxBytesPerSecond'
    | 'maxWorkMsPerSecond'
    | 'maxBufferedTotal'
  >;
  guardOptions: { handshakeTimeoutMs: number; maxPendingPerAddress: number };
}

/** Every option checked, and the season loaded: a broken one stops the start before anything listens. */
function checkOptions(opts: HubOptions): Checked {
  if (opts.store && opts.redisUrl) throw new Error('store: a cluster keeps its night in Redis');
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
  const host = checkListenHost(opts.host ?? defaultHost);
  const publicUrl = opts.publicUrl === undefined ? null : checkPublicUrl(opts.publicUrl);
  const season = loadSeason(opts.seasonDir ?? defaultSeasonDir);
  const adminToken = opts.adminToken ?? randomBytes(24).toString('base64url');
  const whole = (name: keyof typeof limitDefaults, min = 1) => {
    const v = opts[name] ?? limitDefaults[name];
    if (!Number.isInteger(v) || v < min)
      throw new Error(`${name}: expected a whole number >= ${min}`);
    return v;
  };
  return {
    now,
    host,
    publicUrl,
    instances,
    season,
    adminToken,
    settings: {
      now,
      heartbeatMs: whole('heartbeatMs', 0),
      maxConnections: whole('maxConnections'),
      maxBufferedBytes: whole('maxBufferedBytes'),
      maxFramesPerSecond: whole('maxFramesPerSecond'),
      maxBytesPerSecond: whole('maxBytesPerSecond'),
      maxWorkMsPerSecond: whole('maxWorkMsPerSecond'),
      maxBufferedTotal: whole('maxBufferedTotal'),
    },
    guardOptions: {
      handshakeTimeoutMs: whole('handshakeTimeoutMs'),
      maxPendingPerAddress: whole('maxPendingPerAddress'),
    },
  };
}

// Node checks request and header timeouts at this interval (30 s unless told).
const serverOptions = { connectionsCheckingInterval: 1000 };

/** What a starting hub has opened so far, so that a failed start can close it again. */
class Opened {
  readonly servers: Server[] = [];
  readonly wssList: WebSocketServer[] = [];
  /** This process's place in a cluster, and how it leaves; none for the hub alone. */
  joined: ClusterMember | null = null;
  readonly stopShared: (() => Promise<void>)[] = [];
  /** The night on disk of a hub alone, when it keeps one. */
  store: HubStore | null = null;
  /** Set once the hub is ready; until then the ports answer that nothing is served yet. */
  hub: Hub | null = null;
  /** The addresses handed out, known once the base port listens. */
  advertised: Advertiser | null = null;
  handle: FrontHandler | null = null;
  metrics: HubMetrics | null = null;
  ops: OpsContext;

  constructor(metricsOpen: boolean) {
    this.ops = {
      metrics: () => this.metrics,
      metricsOpen,
      notReady: async () => {
        if (!this.handle) return 'starting';
        if (this.joined && !(await this.joined.answers(readyRedisMs))) return 'redis';
        return null;
      },
    };
  }

  async abort(): Promise<void> {
    for (const stop of this.stopShared) await stop();
    await this.joined?.close();
    this.store?.close();
    await Promise.all(this.servers.map(shut));
  }
}

type FrontHandler = ReturnType<typeof createFront>;

/** How long `/readyz` waits for Redis to answer. */
const readyRedisMs = 1000;

/** `/healthz`, `/readyz` and `/metrics` on every port, also while starting; else `other`. */
function answerOps(o: Opened, req: IncomingMessage, res: ServerResponse, other: () => void) {
  const path = (req.url ?? '/').split('?')[0];
  if (!opsPaths.includes(path)) return other();
  serveOps(o.ops, req, res, path).catch(() => res.destroy());
}

/** The base port: registry, admin and media, answered 503 until the hub is ready. */
async function openFront(o: Opened, checked: Checked, port: number): Promise<string> {
  const front = createServer(serverOptions, (req, res) => {
    frontGuard.settle(req.socket);
    answerOps(o, req, res, () => {
      if (!o.handle) return void res.writeHead(503).end();
      o.handle(req, res).catch(() => res.destroy());
    });
  });
  const frontGuard = guardServer(front, { ...checked.guardOptions, maxSockets: maxFrontSockets });
  o.servers.push(front);
  const basePort = await listen(front, port, 'base port', checked.host);
  return `http://${localHost(checked.host)}:${basePort}`;
}

/** One WebSocket instance on its own port; its sockets go to the hub once there is one. */
async function openInstance(o: Opened, checked: Checked, i: number, port: number): Promise<string> {
  const server = createServer(serverOptions, (req, res) => {
    guard.settle(req.socket);
    answerOps(o, req, res, () => {
      res.writeHead(426, { 'Content-Type': 'text/plain' }).end('connect with a WebSocket');
    });
  });
  const guard = guardServer(server, {
    ...checked.guardOptions,
    maxSockets: checked.settings.maxConnections + instanceSocketSlack,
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
      const hub = o.hub;
      if (!hub || pathname !== '/') {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      } else if (hub.full) {
        hub.meter?.refused(503);
        socket.end(
          'HTTP/1.1 503 Service Unavailable\r\nRetry-After: 5\r\nConnection: close\r\n\r\n',
        );
      } else {
        const origin = o.advertised?.origin(req) ?? '';
        wss.handleUpgrade(req, socket, head, (ws) => hub.accept(ws, query, i, origin));
      }
    } catch {
      socket.destroy();
    }
  });
  o.servers.push(server);
  o.wssList.push(wss);
  const bound = await listen(server, port ? port + i : 0, `instance ${i + 1}`, checked.host);
  return `ws://${localHost(checked.host)}:${bound}`;
}

/** In a cluster, Redis first: the night's clock origin and the show come from there. */
async function joinStore(o: Opened, opts: HubOptions): Promise<ClusterMember | null> {
  if (!opts.redisUrl) return null;
  const { ClusterMember } = await import('./cluster/member');
  o.joined = await ClusterMember.connect({ url: opts.redisUrl, ...opts.cluster });
  return o.joined;
}

interface Core {
  live: Hub;
  data: HubData;
  member: ClusterMember | null;
  shared: SharedFront | undefined;
}

/** The season's data, the token gate, the hub and the show night behind `app.live`. */
async function buildCore(
  o: Opened,
  opts: HubOptions,
  checked: Checked,
  docBase: string,
  hubUrls: string[],
): Promise<Core> {
  const { now, season } = checked;
  const member = await joinStore(o, opts);
  const store = opts.store
    ? (o.store = new HubStore(opts.store, opts.seasonDir ?? defaultSeasonDir, now))
    : null;
  const saved = store?.read() ?? null;
  const startedAt = member ? await member.startedAt(now()) : store ? store.startedAt(now()) : now();
  const data = new HubData(
    servedDocs(season, `${docBase}/media`, startedAt, docBase),
    `${docBase}/media`,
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
  const live = new Hub(data, tokens, checked.settings);
  if (store && saved) {
    data.replaceOverrides(saved.overrides);
    for (const p of saved.published) data.insertPublished(p.item, p.langs);
    data.claps.restore(saved.tally);
    data.clapSink = store;
    store.onCounted = (stage, claps) => data.claps.add(stage, claps);
  }
  const rounds = data.rounds();
  const programme = rounds.length > 0 ? programmeOf(rounds) : null;
  let show: Show | null = null;
  if (programme && !member) {
    const showOpts = saved?.show ? { ...opts.show, state: saved.show } : (opts.show ?? {});
    show = new ShowDirector(programme, now, showOpts, (state, moved) => {
      // A pause or a change of speed leaves the stage where it is (and an admin's choice of it).
      if (moved) data.stage = stageOf(programme, state);
      store?.saveShow(state, data.stage);
      o.hub?.refresh({ name: 'app.live' });
    });
    const s = show.state;
    const was = saved?.show;
    const same = !!was && was.round === s.round && was.step === s.step && was.phase === s.phase;
    // The stage an admin chose stays while the show is on the step it was chosen on.
    data.stage = same && saved?.stage ? saved.stage : stageOf(programme, s);
    store?.saveShow(s, data.stage);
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
    o.stopShared.push(inCluster.stop);
  }
  data.director = show;
  return { live, data, member, shared };
}

/** The metrics of this process's hub, told of what happens by the hub and its data. */
function meterHub(
  live: Hub,
  checked: Checked,
  member: ClusterMember | null,
  shared: SharedFront | undefined,
  hubUrls: string[],
): HubMetrics {
  const metrics = new HubMetrics(
    {
      stats: () => live.stats(),
      perInstance: () => instanceCounts(live, shared, hubUrls),
      redisRoundTrips: () => (member ? Number(member.info().roundTrips) : null),
    },
    checked.now,
  );
  live.meter = metrics;
  live.data.clapMeter = (claps, named) => metrics.clapped(claps, named);
  return metrics;
}

/** Stops the night, then every server and socket, once however often it is called. */
function closer(o: Opened, data: HubData): () => Promise<void> {
  let closing: Promise<void> | null = null;
  return () => {
    closing ??= (async () => {
      data.director?.stop();
      o.hub?.stop();
      for (const stop of o.stopShared) await stop();
      o.store?.close();
      for (const wss of o.wssList) for (const ws of wss.clients) ws.terminate();
      await Promise.all(o.servers.map(shut));
      await Promise.all(o.wssList.map((w) => new Promise((r) => w.close(() => r(null)))));
    })();
    return closing;
  };
}

export async function startHub(opts: HubOptions = {}): Promise<RunningHub> {
  const checked = checkOptions(opts);
  const o = new Opened(opts.metricsOpen ?? false);
  try {
    const baseUrl = await openFront(o, checked, opts.port ?? 0);
    const basePort = Number(new URL(baseUrl).port);
    const advertised = advertiser(checked.publicUrl, opts.frontPort ?? basePort);
    o.advertised = advertised;
    const firstInstancePort = opts.instancePort ?? (opts.port ? basePort + 1 : 0);
    const hubUrls: string[] = [];
    for (let i = 0; i < checked.instances; i++) {
      hubUrls.push(await openInstance(o, checked, i, firstInstancePort));
    }
    const { live, data, member, shared } = await buildCore(
      o,
      opts,
      checked,
      advertised.documentBase,
      hubUrls,
    );
    live.bind = advertised.bind;
    o.hub = live;
    o.metrics = meterHub(live, checked, member, shared, hubUrls);
    o.handle = createFront({
      hub: live,
      now: checked.now,
      baseUrl: (req) => advertised.base(req),
      hubUrls: member ? () => member.liveInstances() : () => hubUrls,
      instanceUrl: (url, req) => advertised.instance(url, req),
      bind: (text, req) => advertised.bind(text, advertised.origin(req)),
      adminOpen: opts.adminOpen ?? false,
      adminToken: checked.adminToken,
      mediaDir: checked.season.mediaDir,
      mediaFiles: checked.season.mediaFiles,
      commit: member
        ? (c) => member.commit(c)
        : async (c) => {
            // Kept before it is applied: what was answered survives a crash.
            o.store?.change(c);
            return applyChange(live, c);
          },
      shared,
      metrics: o.metrics,
      ownInstances: hubUrls,
    });
    const close = closer(o, data);
    let draining: Promise<void> | null = null;
    return {
      baseUrl,
      registryUrl: `${baseUrl}/registry.json`,
      hubUrls,
      adminUrl: `${baseUrl}/admin`,
      adminToken: checked.adminToken,
      close,
      drain: () =>
        (draining ??= (async () => {
          if (member && hubUrls.length > 0) {
            await member.leave();
            // The registry reads the live instances once a heartbeat: out of its list first.
            await new Promise((r) => setTimeout(r, member.heartbeatMs + 250));
            await live.moveAll(opts.drainMs ?? 3000);
          }
          await close();
        })()),
    };
  } catch (e) {
    await o.abort();
    throw e;
  }
}
