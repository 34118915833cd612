import { md5 } from 'js-md5';

import { parseHubMessage, type HubArgs, type HubPathRecord } from '../shared/protocol';
import { HubCache, type CacheRecord, type Listener as CacheListener } from './cache';
import { HubCalls } from './calls';
import {
  HubConnection,
  type CloseInfo,
  type SocketConstructor,
  type UrlSource,
} from './connection';
import { onModuleReset } from '../shared/moduleState';
import { isDevicePath, normalisePath, type HubPath } from './path';
import { CachePersistence, type LocalStorageOptions } from './persistence';
import { report } from './report';
import type { Random } from './retry';

export type { CacheRecord, HubStore } from './cache';
export type { SocketConstructor, SocketLike, UrlSource } from './connection';
export type { LocalStorageOptions } from './persistence';

/** Everything `createClient`, `configure` and `reset` accept; nothing else is taken. */
export interface ClientOptions {
  /** Where to connect: a URL, or a function asked again before every attempt. */
  url?: UrlSource;
  /** WebSocket implementation; the global one by default. */
  WebSocket?: SocketConstructor;
  /** Upper bound of the first wait before reconnecting; doubles per failure up to the cap. */
  reconnectDelay?: number;
  maxReconnectDelay?: number;
  /** Silence from the hub after which the client pings it. */
  heartbeatIdle?: number;
  /** Further silence after which the connection is dropped and made anew. */
  heartbeatTimeout?: number;
  /** How long one attempt of an awaited call waits before the connection counts as dead. */
  callTimeout?: number;
  /** How long an awaited call waits in all before it fails (below the hub's answer memory). */
  callDeadline?: number;
  /** How long a cache record may have no listener before it is dropped. */
  recordTtl?: number;
  /** The jitter's random source, in [0, 1]; one that always gives 1 waits the full bounds. */
  random?: Random;
  path?: string;
  timeOffset?: number;
}

// A `Record` over the option names, so an option added above must be listed here too.
const optionNames: Record<keyof ClientOptions, true> = {
  url: true,
  WebSocket: true,
  reconnectDelay: true,
  maxReconnectDelay: true,
  heartbeatIdle: true,
  heartbeatTimeout: true,
  callTimeout: true,
  callDeadline: true,
  recordTtl: true,
  random: true,
  path: true,
  timeOffset: true,
};

let lastClientId = 0;
onModuleReset(() => {
  lastClientId = 0;
});

/** A plain listener of a path: its new value and the client. */
export type Listener<T = unknown> = CacheListener<T, HubClient>;

/** Where a value lives when the path is text: the arguments beside it. */
export interface PathOptions {
  args?: HubArgs | null;
}

/** How one `useData` reader reaches a record: found once it exists, made by the subscription. */
export interface RecordReader {
  /** The path's key on the wire. */
  readonly key: string;
  subscribe(onChange: () => void): () => void;
  snapshot(): unknown;
}

function makeSession(): string {
  const agent = (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent;
  // A second random part: with the first alone, of 20,000 phones of one model that start
  // together two share a session about one time in seven, and the hub then takes one's named
  // calls (claps) for resends of the other's.
  const seed = `${Date.now() + Math.floor(Math.random() * 999999999)}.${Math.floor(Math.random() * 2 ** 52)}`;
  return md5(`${seed}${agent || 'app'}`).slice(0, 16);
}

const internals = new WeakMap<HubClient, HubCache>();

/** The cache behind a client, for the testing helpers (`src/hub/testing`); never for screens. */
export function cacheOf(hub: HubClient): HubCache {
  return internals.get(hub)!;
}

/**
 * The app's way to the hub: a facade over the cache (records, checksums, listeners), the calls
 * (awaited and standing), the connection (socket, retries, heartbeat) and the persistence of
 * the cache. Each part is handed what it needs of the others as a small set of functions.
 */
export class HubClient {
  path = '';
  readonly id: number;
  session: string;
  /** Local clock minus hub clock, in ms; kept from each `app.time` answer and hub refusal. */
  timeOffset?: number;
  url?: UrlSource;
  WebSocket?: SocketConstructor;
  reconnectDelay = 500;
  maxReconnectDelay = 30_000;
  heartbeatIdle = 15_000;
  heartbeatTimeout = 10_000;
  callTimeout = 10_000;
  callDeadline = 5 * 60_000;
  recordTtl = 5 * 60_000;
  random: Random = Math.random;

  private readonly cache: HubCache;
  private readonly calls: HubCalls;
  private readonly connection: HubConnection;
  private readonly persistence: CachePersistence;
  private readonly connectionListeners = new Map<unknown, (open: boolean) => void>();
  private readonly answerWatchers = new Set<(answered: boolean) => void>();
  private readonly dataWatchers = new Set<() => void>();
  private wasAnswered = false;

  constructor(options: ClientOptions = {}) {
    this.id = ++lastClientId;
    this.session = makeSession();
    this.cache = new HubCache(
      this,
      {
        retained: (rec) => this.subscribeAtHub(rec),
        released: (rec) => this.unsubscribeAtHub(rec),
        changed: (rec) => this.persistence.changed(rec),
        keeps: (rec) => this.persistence.keeps(rec),
      },
      this,
    );
    internals.set(this, this.cache);
    this.persistence = new CachePersistence(this.cache);
    this.connection = new HubConnection(() => this, {
      opened: () => this.opened(),
      frame: (text, afterPing) => {
        this.receive(text, afterPing);
        this.noteAnswered();
      },
      lost: () => {
        this.lost();
        this.noteAnswered();
      },
      hubTime: (time) => {
        this.timeOffset = Date.now() - time;
      },
    });
    this.calls = new HubCalls(
      this,
      {
        send: (message) => this.connection.send(message),
        dead: (why) => this.connection.dead(why),
      },
      this,
    );
    this.configure(options);
    if (this.url !== undefined) this.connect();
  }

  /** Takes the known options; anything else is ignored (and refused by the type checker). */
  configure(options: ClientOptions = {}): this {
    for (const name of Object.keys(options) as (keyof ClientOptions)[]) {
      if (optionNames[name] === true) (this as Record<string, unknown>)[name] = options[name];
    }
    return this;
  }

  // ---- values --------------------------------------------------------------------------

  /** The value of the path as the client holds it now, without subscribing. */
  get<T = unknown>(path: HubPath, args?: HubArgs | null): T | undefined {
    return this.cache.find(path, args)?.value as T | undefined;
  }

  /** The path's change counter, or undefined when the client holds no record of it. */
  checksum(path: HubPath, args?: HubArgs | null): number | undefined {
    return this.cache.find(path, args)?.checksum;
  }

  /** Stores the value as the path's and tells its readers; the only way device values come about. */
  set(path: HubPath, value: unknown, options?: PathOptions): this {
    this.cache.set(this.cache.record(path, options?.args), value);
    return this;
  }

  /**
   * How a reader reaches the path's record: `snapshot` reads the value (none while there is no
   * record), `subscribe` makes the record and listens to it. Rendering makes no record.
   */
  reader(path: HubPath, args?: HubArgs | null): RecordReader {
    const cache = this.cache;
    const key = normalisePath(path, args).key;
    let rec: CacheRecord | undefined = cache.byWireKey(key);
    return {
      key,
      subscribe: (onChange) => {
        rec = cache.record(path, args);
        return cache.addHook(rec, onChange);
      },
      snapshot: () => (rec ??= cache.byWireKey(key))?.value,
    };
  }

  /**
   * Calls `listener` with the path's value whenever it changes. The path "connection" instead
   * tells true at each opening and false at each closing of the current connection (only when
   * the client has a connection).
   */
  on<T = unknown>(path: HubPath, listener: Listener<T>, options?: PathOptions): this {
    if (path === 'connection') {
      // Connection events belong to a connection; without one there is nothing to report.
      if (!this.connection.active || this.connectionListeners.has(listener)) return this;
      const told = (open: boolean) => (listener as unknown as Listener<boolean>)(open, this);
      this.connectionListeners.set(listener, told);
      this.connection.listen(told);
      return this;
    }
    this.cache.addFn(this.cache.record(path, options?.args), listener as CacheListener);
    return this;
  }

  removeListener(path: HubPath, listener: Listener<never>, options?: PathOptions): this {
    if (path === 'connection') {
      const told = this.connectionListeners.get(listener);
      if (told) this.connection.unlisten(told);
      this.connectionListeners.delete(listener);
      return this;
    }
    const rec = this.cache.find(path, options?.args);
    if (rec) this.cache.remove(rec, listener);
    return this;
  }

  /** Ends the path's subscription and drops its listeners; the cached value stays. */
  close(path: HubPath, args?: HubArgs | null): this {
    const rec = this.cache.find(path, args);
    if (!rec) return this;
    this.cache.removeAll(rec);
    this.unsubscribeAtHub(rec);
    return this;
  }

  // ---- calls ---------------------------------------------------------------------------

  /**
   * Calls a hub method. With arguments (or none) it returns the answer: the call is sent again
   * under the same name on every new connection until answered, so the hub carries it out
   * once; it fails only when the hub refuses it (`HubCallError` with reason "refused"), the
   * client is reset or disconnected, or no answer came within `callDeadline` ("timeout").
   * With a callback it is a standing call: made again on every connection, each answer passed
   * to the callback.
   */
  rpc<T = unknown>(path: HubPath, callback: Listener<T>): void;
  rpc<T = unknown>(path: HubPath, args?: HubArgs | null): Promise<T>;
  rpc<T>(path: HubPath, a?: HubArgs | Listener<T> | null): Promise<T> | void {
    const p = normalisePath(path, typeof a === 'function' ? undefined : a);
    if (typeof a === 'function') {
      this.calls.standingCall({ endpoint: p.endpoint, method: p.method }, a as CacheListener);
      return;
    }
    if (isDevicePath(p)) return Promise.reject(new Error(`${p.key} is a device path`));
    const record: HubPathRecord = { endpoint: p.endpoint, method: p.method, args: p.args };
    return this.calls.call(record) as Promise<T>;
  }

  // ---- connection ----------------------------------------------------------------------

  /** The socket is open. */
  get connected(): boolean {
    return this.connection.open;
  }

  /** The hub has answered on the current connection: it counts as good. */
  get answered(): boolean {
    return this.connection.answered;
  }

  /**
   * Calls `listener` with true when the hub first answers on a connection and with false when
   * that connection is gone; returns the removal.
   */
  watchAnswered(listener: (answered: boolean) => void): () => void {
    this.answerWatchers.add(listener);
    return () => void this.answerWatchers.delete(listener);
  }

  /** Calls `listener` after each frame from the hub that changed a value; returns the removal. */
  watchData(listener: () => void): () => void {
    this.dataWatchers.add(listener);
    return () => void this.dataWatchers.delete(listener);
  }

  /**
   * Until the returned stop is called, keeps every hub path that loses its last listener
   * subscribed, and calls `changed` when one of them changes: what a screen that failed to
   * draw was showing still comes in, so the screen can be drawn again with it.
   */
  holdReleased(changed: () => void): () => void {
    const held = new Set<CacheRecord>();
    const listener: CacheListener = () => changed();
    const stopHolding = this.cache.onRelease((rec) => {
      if (held.has(rec)) return;
      held.add(rec);
      this.cache.addFn(rec, listener);
    });
    return () => {
      stopHolding();
      for (const rec of held) this.cache.remove(rec, listener);
      held.clear();
    };
  }

  private noteAnswered(): void {
    const answered = this.connection.answered;
    if (answered === this.wasAnswered) return;
    this.wasAnswered = answered;
    tellAll(this.answerWatchers, answered);
  }

  /** How the last connection ended (for diagnostics and tests). */
  get lastClose(): CloseInfo | null {
    return this.connection.lastClose;
  }

  /** Opens the connection (to `url` if given, else to the client's URL source). */
  connect(url?: UrlSource): this {
    if (url !== undefined) this.url = url;
    this.connection.start();
    return this;
  }

  /** Closes the connection for good; calls still waiting for an answer fail. */
  disconnect(): this {
    if (!this.connection.active) return this;
    this.connection.stop();
    this.calls.failAll('disconnected', 'the hub client was disconnected', false);
    return this;
  }

  /** Closes the current connection and opens a new one, asking the URL source again. */
  reconnect(): this {
    if (!this.connection.active) return this;
    return this.connect();
  }

  /** Forgets every cached value and call, applies the options and connects anew if it has a URL. */
  reset(options: ClientOptions = {}): this {
    this.calls.failAll('reset', 'the hub client was reset', true);
    this.connection.stop();
    this.cache.clear();
    this.configure(options);
    if (this.url !== undefined) this.connect();
    return this;
  }

  /** A new connection: subscribe again, send held calls, restart standing calls. */
  private opened(): void {
    for (const rec of this.cache.records()) {
      if (this.cache.listenerCount(rec) > 0) this.subscribeAtHub(rec);
    }
    this.calls.opened();
  }

  private lost(): void {
    for (const rec of this.cache.records()) rec.subscribed = false;
    this.calls.closed();
  }

  private subscribeAtHub(rec: CacheRecord): void {
    if (rec.subscribed || isDevicePath(rec)) return;
    const path = { endpoint: rec.endpoint, method: rec.method, args: rec.args };
    if (this.connection.send({ type: 'sub', key: rec.key, path })) rec.subscribed = true;
  }

  private unsubscribeAtHub(rec: CacheRecord): void {
    if (!rec.subscribed) return;
    rec.subscribed = false;
    this.connection.send({ type: 'unsub', key: rec.key });
  }

  /** Handles one frame from the hub. */
  private receive(text: string, afterPing = false): void {
    const msg = parseHubMessage(text);
    if (!msg) return;
    switch (msg.type) {
      case 'data': {
        // Frames still in flight for a path given up are not taken.
        const rec = this.cache.byWireKey(msg.key);
        if (!rec?.subscribed || isDevicePath(rec)) return;
        const before = rec.checksum;
        this.cache.deliver(rec, msg.value, text);
        if (rec.checksum !== before && this.dataWatchers.size > 0) {
          tellAll(this.dataWatchers, undefined);
        }
        return;
      }
      case 'result':
        this.calls.receive(msg);
        return;
      case 'error':
        if (this.calls.receive(msg)) return;
        // A hub that does not know `ping` answers it as an unreadable frame: that is its pong.
        if (afterPing && msg.id === undefined && msg.key === undefined) return;
        console.warn(`hub: ${msg.message}${msg.key ? ` (${msg.key})` : ''}`);
        return;
      case 'pong':
        // Its arrival is what counts; the connection has noted it.
        return;
    }
  }

  // ---- local persistence ---------------------------------------------------------------

  /**
   * Keeps the hub data of the cache in the key-value store ("@hubCache"): what was stored is
   * loaded into paths that have no value yet, and later changes are written back shortly
   * after they happen. Device paths are not kept.
   */
  localStorage(options: LocalStorageOptions = {}): Promise<void> {
    return this.persistence.start(options);
  }
}

function tellAll<T>(listeners: Set<(value: T) => void>, value: T): void {
  // A Set's walk skips what is removed meanwhile; a listener added meanwhile hears it too.
  for (const listener of listeners) {
    try {
      listener(value);
    } catch (e) {
      report(e);
    }
  }
}

export function createClient(options: ClientOptions = {}): HubClient {
  return new HubClient(options);
}
