import type { HubArgs } from '../shared/protocol';
import { isDevicePath, normalisePath, type HubPath } from './path';
import { isRendering } from './renderPhase';
import { report } from './report';

/** A plain listener: the new value, and the owner the cache was made for (the client). */
export type Listener<T = unknown, Owner = unknown> = (value: T, owner: Owner) => void;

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
  /** The text of the hub frame the value came in, while the value is the hub's. */
  wire: string | undefined;
  /** Waiting in the next notification pass. */
  queued: boolean;
  /** The record's hook subscription and snapshot, made once so hooks can pass them as they are. */
  readonly subscribe: (onChange: () => void) => () => void;
  readonly snapshot: () => unknown;
}

export type HubStore = Record<string, Record<string, Record<string, CacheRecord>>>;

/** What the other rooms of the client do when a record gains, loses or changes its data. */
export interface CacheEvents {
  /** The record has a listener again (subscribe it at the hub). */
  retained(rec: CacheRecord): void;
  /** The record lost its last listener and kept none through the current turn. */
  released(rec: CacheRecord): void;
  /** The record's value changed (persist it). */
  changed(rec: CacheRecord): void;
  /** Whether an idle record must stay, e.g. for an offline start. */
  keeps(rec: CacheRecord): boolean;
}

export interface CacheSettings {
  /** How long a record may go without any listener before it is dropped. */
  recordTtl: number;
}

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

export function mergeValues(stored: unknown, value: unknown): unknown {
  return isPlainObject(stored) && isPlainObject(value) ? { ...stored, ...value } : value;
}

const later: (task: () => void) => void =
  typeof queueMicrotask === 'function'
    ? queueMicrotask
    : (task) => void Promise.resolve().then(task);

// Monotonic where the platform has it, so a change of the phone's clock does not age records.
const elapsed = (): number => globalThis.performance?.now() ?? Date.now();

function call(f: () => void): void {
  try {
    f();
  } catch (e) {
    report(e);
  }
}

/**
 * The cache records and their listeners. A change is stored at once (a `get` right after sees
 * it) and told in one pass: at once when it happens outside a render, else in a microtask
 * after it, so that a value set while React renders never updates another component in the
 * middle of that render. Within one pass each hook and component callback runs once, however
 * many of its paths changed.
 */
export class HubCache {
  readonly store: HubStore = { device: {} };
  private readonly byKey = new Map<string, CacheRecord>();
  /** Change counter across the cache, so a record made anew never repeats a checksum. */
  private changes = 0;
  private dirty: CacheRecord[] = [];
  /** The callbacks of a pass over several records, so each runs once; reused pass to pass. */
  private readonly callbacks = new Set<() => void>();
  private telling = false;
  private emits: [CacheRecord, unknown][] = [];
  private flushing = false;
  private flushQueued = false;
  /** Records without listeners, by when they lost the last one. */
  private readonly idle = new Map<CacheRecord, number>();
  private sweepTimer: ReturnType<typeof setTimeout> | null = null;
  /** Told of each record that loses its last listener, before it is given up. */
  private readonly releaseHolds = new Set<(rec: CacheRecord) => void>();

  constructor(
    private readonly owner: unknown,
    private readonly events: CacheEvents,
    private readonly settings: CacheSettings,
  ) {}

  // ---- records -------------------------------------------------------------------------

  /** The record of a path, made empty when there is none. */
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
      wire: undefined,
      queued: false,
      subscribe: (onChange) => this.addHook(rec, onChange),
      snapshot: () => rec.value,
    };
    const methods = (this.store[p.endpoint] ??= {});
    (methods[p.method] ??= {})[p.argsKey] = rec;
    this.byKey.set(p.key, rec);
    this.becameIdle(rec);
    return rec;
  }

  find(path: HubPath, args?: HubArgs | null): CacheRecord | undefined {
    return this.byKey.get(normalisePath(path, args).key);
  }

  byWireKey(key: string): CacheRecord | undefined {
    return this.byKey.get(key);
  }

  records(): IterableIterator<CacheRecord> {
    return this.byKey.values();
  }

  // ---- values --------------------------------------------------------------------------

  set(rec: CacheRecord, value: unknown): void {
    this.put(rec, value);
    rec.wire = undefined;
  }

  private put(rec: CacheRecord, value: unknown): void {
    rec.value = value;
    rec.checksum = ++this.changes;
    this.enqueue(rec);
    this.events.changed(rec);
    this.requestFlush(false);
  }

  /**
   * A value from the hub, with the text of the frame it came in; an unchanged value leaves the
   * record (and its readers) alone. A frame that repeats the one the value came in (as every
   * resend after a reconnection does) is taken as it stands; only another text is compared in
   * depth.
   */
  deliver(rec: CacheRecord, value: unknown, wire: string): void {
    if (rec.checksum !== undefined && (rec.wire === wire || deepEqual(rec.value, value))) {
      rec.wire = wire;
      return;
    }
    this.put(rec, value);
    rec.wire = wire;
  }

  /** Tells the record's listeners a value without storing it. */
  emit(rec: CacheRecord, value: unknown, immediate: boolean): void {
    if (immediate) {
      this.tellMany([[rec, value]]);
      return;
    }
    this.emits.push([rec, value]);
    this.requestFlush(true);
  }

  /** Forgets every value; readers are told. */
  clear(): void {
    for (const rec of this.byKey.values()) {
      rec.wire = undefined;
      if (rec.checksum === undefined && rec.value === undefined) continue;
      rec.value = undefined;
      rec.checksum = undefined;
      this.enqueue(rec);
    }
    this.requestFlush(false);
  }

  private enqueue(rec: CacheRecord): void {
    if (rec.queued) return;
    rec.queued = true;
    this.dirty.push(rec);
  }

  private requestFlush(deferred: boolean): void {
    if (this.flushing) return; // the running pass takes it up
    if (!deferred && !isRendering()) {
      this.flush();
      return;
    }
    if (this.flushQueued) return;
    this.flushQueued = true;
    later(() => {
      this.flushQueued = false;
      this.flush();
    });
  }

  private flush(): void {
    this.flushing = true;
    try {
      while (this.dirty.length > 0 || this.emits.length > 0) {
        // One push dirties one record: take it off the list itself, which stays for the next.
        if (this.dirty.length === 1 && this.emits.length === 0) {
          const rec = this.dirty.pop()!;
          rec.queued = false;
          this.tellOne(rec);
          continue;
        }
        const dirty = this.dirty;
        this.dirty = [];
        for (const rec of dirty) rec.queued = false;
        const batch: [CacheRecord, unknown][] = dirty.map((rec) => [rec, rec.value]);
        batch.push(...this.emits);
        this.emits = [];
        this.tellMany(batch);
      }
    } finally {
      this.flushing = false;
    }
  }

  private callFns(rec: CacheRecord, value: unknown): void {
    if (rec.fn.length === 0) return;
    for (const f of rec.fn.slice()) {
      try {
        f(value, this.owner);
      } catch (e) {
        report(e);
      }
    }
  }

  /** The pass of one push: the record's own callbacks, without gathering them first. */
  private tellOne(rec: CacheRecord): void {
    this.callFns(rec, rec.value);
    if (rec.components.size === 0) for (const f of rec.fnSet) call(f);
    else if (rec.fnSet.size === 0) for (const f of rec.components.values()) call(f);
    else this.callOnce([rec]);
  }

  private tellMany(batch: [CacheRecord, unknown][]): void {
    for (const [rec, value] of batch) this.callFns(rec, value);
    this.callOnce(batch.map(([rec]) => rec));
  }

  /** The hook and component callbacks of the records, each once. */
  private callOnce(recs: CacheRecord[]): void {
    // A pass that starts inside another (an immediate emit from a listener) gathers apart.
    const outer = !this.telling;
    const callbacks = outer ? this.callbacks : new Set<() => void>();
    this.telling = true;
    try {
      for (const rec of recs) {
        for (const f of rec.fnSet) callbacks.add(f);
        for (const f of rec.components.values()) callbacks.add(f);
      }
      for (const f of callbacks) call(f);
    } finally {
      callbacks.clear();
      if (outer) this.telling = false;
    }
  }

  // ---- listeners -----------------------------------------------------------------------

  listenerCount(rec: CacheRecord): number {
    return rec.fn.length + rec.fnSet.size + rec.components.size;
  }

  private retain(rec: CacheRecord): void {
    this.idle.delete(rec);
    this.events.retained(rec);
  }

  /** A path that lost its last listener is given up, unless one comes back in the same turn. */
  private release(rec: CacheRecord): void {
    if (this.listenerCount(rec) > 0) return;
    if (!isDevicePath(rec)) for (const hold of [...this.releaseHolds]) hold(rec);
    if (this.listenerCount(rec) > 0) return;
    this.becameIdle(rec);
    later(() => {
      if (this.listenerCount(rec) === 0) this.events.released(rec);
    });
  }

  /** Calls `hold` with each hub record that loses its last listener, until the stop is called. */
  onRelease(hold: (rec: CacheRecord) => void): () => void {
    this.releaseHolds.add(hold);
    return () => void this.releaseHolds.delete(hold);
  }

  addFn(rec: CacheRecord, listener: Listener): void {
    rec.fn.push(listener);
    this.retain(rec);
  }

  /** Subscribes a hook's change callback; returns the matching unsubscribe. */
  addHook(rec: CacheRecord, onChange: () => void): () => void {
    rec.fnSet.add(onChange);
    this.retain(rec);
    return () => {
      if (rec.fnSet.delete(onChange)) this.release(rec);
    };
  }

  addComponent(rec: CacheRecord, component: object, onChange: () => void): void {
    rec.components.set(component, onChange);
    this.retain(rec);
  }

  /** Removes a plain listener, hook callback or component, whichever it is. */
  remove(rec: CacheRecord, listener: unknown): void {
    const i = rec.fn.indexOf(listener as Listener);
    if (i >= 0) rec.fn.splice(i, 1);
    rec.fnSet.delete(listener as () => void);
    if (typeof listener === 'object' && listener !== null) rec.components.delete(listener);
    this.release(rec);
  }

  /** Drops every listener of the record at once. */
  removeAll(rec: CacheRecord): void {
    rec.fn = [];
    rec.fnSet.clear();
    rec.components.clear();
    this.becameIdle(rec);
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
    return { components, hooks, fn };
  }

  // ---- dropping idle records -----------------------------------------------------------

  private becameIdle(rec: CacheRecord): void {
    // Device paths hold state only this phone has; they are never dropped.
    if (isDevicePath(rec) || this.listenerCount(rec) > 0) return;
    this.idle.set(rec, elapsed());
    this.scheduleSweep(this.settings.recordTtl);
  }

  private scheduleSweep(delay: number): void {
    if (this.sweepTimer) return;
    this.sweepTimer = setTimeout(() => {
      this.sweepTimer = null;
      this.sweep();
    }, delay);
    // A cache's housekeeping never keeps a process (a test, a script) alive.
    (this.sweepTimer as { unref?: () => void }).unref?.();
  }

  /** Drops the records idle for longer than the TTL; returns how many went. */
  sweep(): number {
    const now = elapsed();
    const ttl = this.settings.recordTtl;
    let dropped = 0;
    let next = Infinity;
    for (const [rec, since] of this.idle) {
      if (this.listenerCount(rec) > 0 || this.events.keeps(rec)) {
        this.idle.delete(rec);
        continue;
      }
      // Its unsubscription at the hub is still under way: look again later.
      if (rec.subscribed) {
        next = Math.min(next, ttl);
        continue;
      }
      const left = since + ttl - now;
      if (left > 0) {
        next = Math.min(next, left);
        continue;
      }
      this.idle.delete(rec);
      this.drop(rec);
      dropped++;
    }
    if (next !== Infinity) this.scheduleSweep(next);
    return dropped;
  }

  private drop(rec: CacheRecord): void {
    this.byKey.delete(rec.key);
    const methods = this.store[rec.endpoint];
    const byArgs = methods?.[rec.method];
    if (!byArgs) return;
    for (const k of Object.keys(byArgs)) if (byArgs[k] === rec) delete byArgs[k];
    if (Object.keys(byArgs).length === 0) delete methods[rec.method];
    if (Object.keys(methods).length === 0 && rec.endpoint !== 'device')
      delete this.store[rec.endpoint];
  }

  /** Ends housekeeping (the client is being given up). */
  stop(): void {
    if (this.sweepTimer) clearTimeout(this.sweepTimer);
    this.sweepTimer = null;
  }
}
