import { md5 } from 'js-md5';

import { isDevicePath, normalisePath, readSetArguments, type HubPath } from './path';
import {
  canonicalJson,
  parseHubMessage,
  type ClientMessage,
  type HubArgs,
  type HubPathRecord,
} from '../shared/protocol';

export type Listener = (value: any, client: HubClient) => void;
export type UrlSource = string | (() => string | Promise<string>);

/** The part of a WebSocket the client uses; the browser's, React Native's and `ws` all fit. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: any) => void) | null;
  onclose: ((ev: any) => void) | null;
  onerror: ((ev: any) => void) | null;
  onmessage: ((ev: any) => void) | null;
}
export type SocketConstructor = new (url: string) => SocketLike;

export interface ClientOptions {
  /** Where to connect: a URL, or a function asked again before every attempt. */
  url?: UrlSource;
  /** WebSocket implementation; the global one by default. */
  WebSocket?: SocketConstructor;
  /** First delay before reconnecting after a drop or a failed attempt; doubles per failure. */
  reconnectDelay?: number;
  maxReconnectDelay?: number;
  [field: string]: unknown;
}

/** One cached path: its last value, a change counter and three listener groups. */
export interface CacheRecord {
  readonly endpoint: string;
  readonly method: string;
  readonly args: HubArgs | undefined;
  /** The key of this path on the wire. */
  readonly key: string;
  value: unknown;
  checksum: number | undefined;
  fn: Listener[];
  fnSet: Set<() => void>;
  components: Map<object, () => void>;
  /** A `sub` frame for this path went out on the current connection. */
  subscribed: boolean;
  /** The record's hook subscription and snapshot, made once so hooks can pass them as they are. */
  readonly subscribe: (onChange: () => void) => () => void;
  readonly snapshot: () => unknown;
}

export type HubStore = Record<string, Record<string, Record<string, CacheRecord>>>;

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface LocalStorageOptions {
  storage?: KeyValueStorage;
  key?: string;
  /** How long changes gather before one write. */
  delay?: number;
}

interface PendingCall {
  path: HubPathRecord;
  resolve?: (value: unknown) => void;
  reject?: (error: Error) => void;
  /** Standing calls: every answer goes here. */
  callback?: Listener;
  /** Names an awaited call across reconnections, so the hub carries it out only once. */
  once?: string;
}

const SOCKET_OPEN = 1;
const NORMAL_CLOSE = 1000;

let lastClientId = 0;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    if (a.length !== bb.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEqual(a[i], bb[i])) return false;
    return true;
  }
  const ao = a as Record<string, unknown>;
  const bo = b as Record<string, unknown>;
  const ak = Object.keys(ao);
  if (ak.length !== Object.keys(bo).length) return false;
  for (const k of ak) {
    if (!Object.prototype.hasOwnProperty.call(bo, k) || !deepEqual(ao[k], bo[k])) return false;
  }
  return true;
}

function makeSession(): string {
  const agent = (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent;
  const seed = Date.now() + Math.floor(Math.random() * 999999999);
  return md5(`${seed}${agent || 'app'}`).slice(0, 16);
}

function report(error: unknown): void {
  console.error(error);
}

export class HubClient {
  path = '';
  readonly id: number;
  store: HubStore = {};
  extensions: Record<string, unknown> = {};
  session: string;
  /** Local clock minus hub clock, in ms; kept by the bootstrap from each `app.time` answer. */
  timeOffset?: number;
  url?: UrlSource;
  WebSocket?: SocketConstructor;
  reconnectDelay = 500;
  maxReconnectDelay = 30000;

  private byKey = new Map<string, CacheRecord>();
  private socket: SocketLike | null = null;
  private isOpen = false;
  /** The client keeps a connection (open or being made) until `disconnect`. */
  private active = false;
  /** Bumped whenever the current attempt is abandoned, so its late events are ignored. */
  private generation = 0;
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private nextCallId = 0;
  /** Calls waiting for an answer, whether sent yet or held for the next connection. */
  private calls = new Map<number, PendingCall>();
  private standing: PendingCall[] = [];
  private connectionListeners = new Set<Listener>();
  private emitQueue: [CacheRecord, unknown][] = [];
  private persist: { storage: KeyValueStorage; key: string; delay: number } | null = null;
  private persistTimer: ReturnType<typeof setTimeout> | null = null;
  /** How the last connection ended (for diagnostics and tests). */
  lastClose: { code: number; reason: string } | null = null;

  constructor(options: ClientOptions = {}) {
    this.id = ++lastClientId;
    this.session = makeSession();
    this.store.device = {};
    this.configure(options);
    if (this.url !== undefined) this.connect();
  }

  configure(options: ClientOptions = {}): this {
    Object.assign(this, options);
    return this;
  }

  // ---- cache records -------------------------------------------------------------------

  /** The cache record of a path, made empty when there is none. */
  record(path: HubPath, args?: HubArgs | null): CacheRecord {
    const p = normalisePath(path, args);
    const existing = this.byKey.get(p.key);
    if (existing) return existing;
    const rec: CacheRecord = {
      endpoint: p.endpoint,
      method: p.method,
      args: p.args,
      key: p.key,
      value: undefined,
      checksum: undefined,
      fn: [],
      fnSet: new Set(),
      components: new Map(),
      subscribed: false,
      subscribe: (onChange) => this.subscribeHook(rec, onChange),
      snapshot: () => rec.value,
    };
    const methods = (this.store[p.endpoint] ??= {});
    (methods[p.method] ??= {})[p.argsKey] = rec;
    this.byKey.set(p.key, rec);
    return rec;
  }

  private find(path: HubPath, args?: HubArgs | null): CacheRecord | undefined {
    return this.byKey.get(normalisePath(path, args).key);
  }

  getStore(path: HubPath, args?: HubArgs | null): CacheRecord | undefined {
    return this.find(path, args);
  }

  get(path: HubPath, args?: HubArgs | null): any {
    return this.find(path, args)?.value;
  }

  checksum(path: HubPath, args?: HubArgs | null): number | undefined {
    return this.find(path, args)?.checksum;
  }

  set(path: HubPath, value?: unknown, options?: unknown): this;
  set(path: string, args: HubArgs, value: unknown, options?: unknown): this;
  set(a: HubPath, b?: unknown, c?: unknown, d?: unknown): this {
    const { path, args, value } = readSetArguments(a, b, c, d);
    this.store1(this.record(path, args), value);
    return this;
  }

  merge(path: HubPath, value?: unknown, options?: unknown): this;
  merge(path: string, args: HubArgs, value: unknown, options?: unknown): this;
  merge(a: HubPath, b?: unknown, c?: unknown, d?: unknown): this {
    const { path, args, value } = readSetArguments(a, b, c, d);
    const rec = this.record(path, args);
    const merged =
      isPlainObject(rec.value) && isPlainObject(value) ? { ...rec.value, ...value } : value;
    this.store1(rec, merged);
    return this;
  }

  private store1(rec: CacheRecord, value: unknown): void {
    rec.value = value;
    rec.checksum = (rec.checksum ?? 0) + 1;
    this.notify(rec, value);
    this.schedulePersist(rec);
  }

  /** A value from the hub; an unchanged value leaves the record (and its readers) alone. */
  private deliver(rec: CacheRecord, value: unknown): void {
    if (rec.checksum !== undefined && deepEqual(rec.value, value)) return;
    this.store1(rec, value);
  }

  private notify(rec: CacheRecord, value: unknown): void {
    for (const f of [...rec.fn]) {
      try {
        f(value, this);
      } catch (e) {
        report(e);
      }
    }
    for (const f of [...rec.fnSet, ...rec.components.values()]) {
      try {
        f();
      } catch (e) {
        report(e);
      }
    }
  }

  emit(path: HubPath, value: unknown, immediate?: boolean): void {
    const rec = this.find(path);
    if (!rec) return;
    if (immediate) {
      this.notify(rec, value);
      return;
    }
    this.emitQueue.push([rec, value]);
    if (this.emitQueue.length === 1) {
      void Promise.resolve().then(() => {
        const queue = this.emitQueue;
        this.emitQueue = [];
        for (const [r, v] of queue) this.notify(r, v);
      });
    }
  }

  // ---- listeners -----------------------------------------------------------------------

  private listenerCount(rec: CacheRecord): number {
    return rec.fn.length + rec.fnSet.size + rec.components.size;
  }

  private retain(rec: CacheRecord): void {
    this.subscribeAtHub(rec);
  }

  /** Unsubscribes a path that lost its last listener, unless one comes back in the same turn. */
  private release(rec: CacheRecord): void {
    if (this.listenerCount(rec) > 0 || !rec.subscribed) return;
    void Promise.resolve().then(() => {
      if (this.listenerCount(rec) === 0) this.unsubscribeAtHub(rec);
    });
  }

  on(path: HubPath, listener: Listener): this;
  on(path: HubPath, args: HubArgs | null | undefined, listener: Listener): this;
  on(path: HubPath, a: HubArgs | Listener | null | undefined, b?: Listener): this {
    const [args, listener] = typeof a === 'function' ? [undefined, a] : [a, b];
    if (!listener) return this;
    if (path === 'connection') {
      // Connection events belong to a connection; without one there is nothing to report.
      if (this.active) this.connectionListeners.add(listener);
      return this;
    }
    const rec = this.record(path, args);
    rec.fn.push(listener);
    this.retain(rec);
    return this;
  }

  /** Subscribes a hook's change callback; returns the matching unsubscribe. */
  subscribeHook(rec: CacheRecord, onChange: () => void): () => void {
    rec.fnSet.add(onChange);
    this.retain(rec);
    return () => {
      rec.fnSet.delete(onChange);
      this.release(rec);
    };
  }

  /** Subscribes a component (any object as its identity) to a path. */
  subscribeComponent(
    path: HubPath,
    args: HubArgs | null | undefined,
    component: object,
    onChange: () => void,
  ): this {
    const rec = this.record(path, args);
    rec.components.set(component, onChange);
    this.retain(rec);
    return this;
  }

  removeListener(path: HubPath, listener: Listener | object, args?: HubArgs | null): this {
    if (path === 'connection') {
      this.connectionListeners.delete(listener as Listener);
      return this;
    }
    const rec = this.find(path, args);
    if (!rec) return this;
    const i = rec.fn.indexOf(listener as Listener);
    if (i >= 0) rec.fn.splice(i, 1);
    rec.fnSet.delete(listener as () => void);
    rec.components.delete(listener);
    this.release(rec);
    return this;
  }

  is(path: HubPath, expected: unknown): Promise<any>;
  is(path: HubPath, args: HubArgs | null | undefined, expected: unknown): Promise<any>;
  is(path: HubPath, ...rest: unknown[]): Promise<any> {
    const [args, expected] =
      rest.length >= 2 ? [rest[0] as HubArgs | undefined, rest[1]] : [undefined, rest[0]];
    const test = (v: unknown): boolean => {
      if (typeof expected === 'function') return Boolean(expected(v, this));
      if (expected !== null && typeof expected === 'object') return deepEqual(v, expected);
      return v === expected;
    };
    return new Promise((resolve) => {
      const rec = this.record(path, args);
      if (test(rec.value)) {
        resolve(rec.value);
        return;
      }
      const listener: Listener = (v) => {
        if (!test(v)) return;
        this.removeListener(path, listener, args);
        resolve(v);
      };
      rec.fn.push(listener);
      this.retain(rec);
    });
  }

  /** Ends the path's subscription and drops its listeners; the cached value stays. */
  close(path: HubPath, args?: HubArgs | null): this {
    const rec = this.find(path, args);
    if (!rec) return this;
    rec.fn = [];
    rec.fnSet.clear();
    rec.components.clear();
    this.unsubscribeAtHub(rec);
    return this;
  }

  countRefs(): { components: number; hooks: number; fn: number } {
    let components = 0;
    let hooks = 0;
    let fn = 0;
    for (const rec of this.byKey.values()) {
      components += rec.components.size;
      hooks += rec.fnSet.size;
      fn += rec.fn.length;
    }
    console.log('components', components, 'hooks', hooks, 'fn', fn);
    return { components, hooks, fn };
  }

  extend(name: string, extension: unknown): this {
    this.extensions[name] = extension;
    return this;
  }

  // ---- calls ---------------------------------------------------------------------------

  /**
   * Calls a hub method. With arguments (or none) it returns the answer. With a callback it is
   * a standing call: made again on every connection, each answer passed to the callback.
   * Calls made while there is no connection are held and sent when one opens.
   */
  rpc(path: HubPath, callback: Listener): void;
  rpc(path: HubPath, args?: HubArgs | null): Promise<any>;
  rpc(path: HubPath, a?: HubArgs | Listener | null): Promise<any> | void {
    const p = normalisePath(path, typeof a === 'function' ? undefined : a);
    const record: HubPathRecord = { endpoint: p.endpoint, method: p.method, args: p.args };
    if (typeof a === 'function') {
      const call: PendingCall = { path: { ...record, args: undefined }, callback: a };
      this.standing.push(call);
      if (this.isOpen) this.sendCall(call);
      return;
    }
    if (isDevicePath(p)) return Promise.reject(new Error(`${p.key} is a device path`));
    return new Promise((resolve, reject) => {
      const id = ++this.nextCallId;
      const once = `${this.session}.${id}`;
      this.calls.set(id, { path: record, resolve, reject, once });
      if (this.isOpen) this.send({ type: 'call', id, path: record, once });
    });
  }

  private sendCall(call: PendingCall): void {
    const id = ++this.nextCallId;
    this.calls.set(id, call);
    this.send({ type: 'call', id, path: call.path });
  }

  // ---- connection ----------------------------------------------------------------------

  get connected(): boolean {
    return this.isOpen;
  }

  /** Opens the connection (to `url` if given, else to the client's URL source). */
  connect(url?: UrlSource): this {
    if (url !== undefined) this.url = url;
    this.active = true;
    this.dropSocket();
    this.failures = 0;
    void this.attempt(this.generation);
    return this;
  }

  disconnect(): this {
    if (!this.active) return this;
    this.active = false;
    this.dropSocket();
    return this;
  }

  /** Closes the current connection and opens a new one, asking the URL source again. */
  reconnect(): this {
    if (!this.active) return this;
    return this.connect();
  }

  /** Forgets every cached value and call, applies the options and connects anew if it has a URL. */
  reset(options: ClientOptions = {}): this {
    this.disconnect();
    this.calls.clear();
    this.standing = [];
    for (const rec of this.byKey.values()) {
      rec.value = undefined;
      rec.checksum = undefined;
      this.notify(rec, undefined);
    }
    this.configure(options);
    if (this.url !== undefined) this.connect();
    return this;
  }

  private dropSocket(): void {
    this.generation++;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
      try {
        socket.close(NORMAL_CLOSE);
      } catch {
        // already closed
      }
    }
    this.connectionLost();
  }

  private connectionLost(): void {
    const wasOpen = this.isOpen;
    this.isOpen = false;
    for (const rec of this.byKey.values()) rec.subscribed = false;
    // Answers to standing calls of the old connection will never come; they are sent anew.
    for (const [id, call] of this.calls) if (call.callback) this.calls.delete(id);
    if (wasOpen) this.emitConnection(false);
  }

  private emitConnection(open: boolean): void {
    for (const f of [...this.connectionListeners]) {
      try {
        f(open, this);
      } catch (e) {
        report(e);
      }
    }
  }

  private async attempt(generation: number): Promise<void> {
    let url: string;
    try {
      const source = this.url;
      url = typeof source === 'function' ? await source() : String(source);
    } catch (e) {
      report(e);
      if (generation === this.generation) this.scheduleRetry();
      return;
    }
    if (generation !== this.generation || !this.active) return;
    const Socket = this.WebSocket ?? (globalThis as { WebSocket?: SocketConstructor }).WebSocket;
    let socket: SocketLike;
    try {
      if (!Socket) throw new Error('no WebSocket implementation');
      socket = new Socket(url);
    } catch (e) {
      report(e);
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.isOpen = true;
      this.failures = 0;
      this.opened();
    };
    socket.onmessage = (ev: { data: unknown }) => {
      if (this.socket === socket) this.receive(String(ev.data));
    };
    socket.onerror = () => {
      // a close event follows
    };
    socket.onclose = (ev: { code?: number; reason?: string }) => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.lastClose = { code: ev?.code ?? 0, reason: String(ev?.reason ?? '') };
      this.connectionLost();
      if (this.active) this.scheduleRetry();
    };
  }

  private scheduleRetry(): void {
    if (!this.active) return;
    const delay = Math.min(this.reconnectDelay * 2 ** this.failures, this.maxReconnectDelay);
    this.failures++;
    const generation = ++this.generation;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (generation === this.generation) void this.attempt(generation);
    }, delay);
  }

  /** A new connection: subscribe again, send held calls, restart standing calls. */
  private opened(): void {
    for (const rec of this.byKey.values()) {
      if (this.listenerCount(rec) > 0) this.subscribeAtHub(rec);
    }
    for (const [id, call] of this.calls)
      this.send({ type: 'call', id, path: call.path, once: call.once });
    for (const call of this.standing) this.sendCall(call);
    this.emitConnection(true);
  }

  private send(msg: ClientMessage): void {
    const socket = this.socket;
    if (!socket || !this.isOpen || socket.readyState !== SOCKET_OPEN) return;
    socket.send(JSON.stringify(msg));
  }

  private subscribeAtHub(rec: CacheRecord): void {
    if (rec.subscribed || !this.isOpen || isDevicePath(rec)) return;
    rec.subscribed = true;
    this.send({
      type: 'sub',
      key: rec.key,
      path: { endpoint: rec.endpoint, method: rec.method, args: rec.args },
    });
  }

  private unsubscribeAtHub(rec: CacheRecord): void {
    if (!rec.subscribed) return;
    rec.subscribed = false;
    this.send({ type: 'unsub', key: rec.key });
  }

  /** Handles one frame from the hub. */
  receive(text: string): void {
    const msg = parseHubMessage(text);
    if (!msg) return;
    switch (msg.type) {
      case 'data': {
        // Frames still in flight for a path given up are not taken.
        const rec = this.byKey.get(msg.key);
        if (rec?.subscribed && !isDevicePath(rec)) this.deliver(rec, msg.value);
        return;
      }
      case 'result': {
        const call = this.calls.get(msg.id);
        if (!call) return;
        this.calls.delete(msg.id);
        if (call.callback) call.callback(msg.value, this);
        else call.resolve?.(msg.value);
        return;
      }
      case 'error': {
        const call = msg.id !== undefined ? this.calls.get(msg.id) : undefined;
        if (call && msg.id !== undefined) {
          this.calls.delete(msg.id);
          if (call.reject) {
            call.reject(new Error(msg.message));
            return;
          }
        }
        console.warn(`hub: ${msg.message}${msg.key ? ` (${msg.key})` : ''}`);
        return;
      }
    }
  }

  // ---- local persistence ---------------------------------------------------------------

  /**
   * Keeps the hub data of the cache in the key-value store: what was stored is loaded into
   * paths that have no value yet, and later changes are written back shortly after they happen.
   * Device paths are not kept.
   */
  async localStorage(options: LocalStorageOptions = {}): Promise<void> {
    const storage =
      options.storage ??
      ((await import('@react-native-async-storage/async-storage')).default as KeyValueStorage);
    this.persist = { storage, key: options.key ?? '@hubCache', delay: options.delay ?? 1000 };
    let text: string | null = null;
    try {
      text = await storage.getItem(this.persist.key);
    } catch (e) {
      report(e);
    }
    if (!text) return;
    let entries: unknown;
    try {
      entries = JSON.parse(text);
    } catch {
      return;
    }
    if (!Array.isArray(entries)) return;
    for (const entry of entries) {
      if (!isPlainObject(entry) || typeof entry.endpoint !== 'string') continue;
      if (typeof entry.method !== 'string' || isDevicePath(entry as { endpoint: string })) continue;
      const path = {
        endpoint: entry.endpoint,
        method: entry.method,
        args: isPlainObject(entry.args) ? entry.args : undefined,
      };
      const rec = this.record(path);
      if (rec.checksum === undefined) this.store1(rec, entry.value);
    }
  }

  private schedulePersist(rec: CacheRecord): void {
    const persist = this.persist;
    if (!persist || isDevicePath(rec) || this.persistTimer) return;
    this.persistTimer = setTimeout(() => {
      this.persistTimer = null;
      const entries = [];
      for (const r of this.byKey.values()) {
        if (isDevicePath(r) || r.checksum === undefined || r.value === undefined) continue;
        entries.push({ endpoint: r.endpoint, method: r.method, args: r.args, value: r.value });
      }
      persist.storage.setItem(persist.key, canonicalJson(entries)).catch(report);
    }, persist.delay);
  }
}

export function createClient(options: ClientOptions = {}): HubClient {
  return new HubClient(options);
}
