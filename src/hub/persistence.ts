import type { Storage } from '../storage';
import { hubCacheKey, type CachedPath, type StoredKey } from '../storage/keys';
import { isDevicePath } from './path';
import type { CacheRecord } from './cache';
import type { HubPath } from './path';

/**
 * The most the stored copy may take, in bytes of its UTF-8 text. The sample season's offline
 * start takes about 31 KiB a language (feed page, participants, dictionary...), a browse of
 * every path in two languages 534 KiB; the cap keeps the first and the newest of the rest, and
 * each write (about once a second during a show) stays a few milliseconds of encoding. Well
 * under what a phone's store reads back in one go (2 MB for AsyncStorage on Android).
 */
export const hubCacheMaxBytes = 128 * 1024;

export interface LocalStorageOptions {
  /** The storage module instance; the app's own by default. */
  storage?: Storage;
  /** Name of the stored key; "@hubCache" by default. */
  key?: string;
  /** How long changes gather before one write. */
  delay?: number;
  /** The most the stored text may take, in UTF-8 bytes; `hubCacheMaxBytes` by default. */
  maxBytes?: number;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * What an offline start draws, most needed first: the gate's inputs (assets, dictionary,
 * onboarding), then the Home feed's head, its carousels, the live block and the participants.
 */
const offlineStart: readonly [string, (args: Record<string, unknown> | undefined) => boolean][] = [
  ['app.assets', () => true],
  ['app.dictionary', () => true],
  ['app.onboarding', () => true],
  // The hub reads a missing or bad offset as 0.
  ['app.feed', (args) => !(typeof args?.offset === 'number' && args.offset > 0)],
  ['app.stories', () => true],
  ['app.ads', () => true],
  ['app.live', () => true],
  ['app.participants', () => true],
];

/** The rank of a record among what an offline start needs; Infinity for the rest. */
export function offlineRank(rec: Pick<CacheRecord, 'endpoint' | 'method' | 'args'>): number {
  const name = `${rec.endpoint}.${rec.method}`;
  const i = offlineStart.findIndex(([n, takes]) => n === name && takes(rec.args));
  return i < 0 ? Infinity : i;
}

/** Bytes of the text in UTF-8 (a lone surrogate as the 3 bytes of its replacement). */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x800) bytes += 1;
    else if (c < 0xd800 || c > 0xdfff) bytes += 2;
    // A pair's 2 units make 4 bytes: its first unit counts them.
    else if (c <= 0xdbff) bytes += 2;
    else if (!(i > 0 && isHigh(text.charCodeAt(i - 1)))) bytes += 2;
  }
  return bytes;
}

const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff;

/** What the persistence needs of the cache. */
export interface PersistedCache {
  /** The record of a path, made empty when there is none. */
  record(path: HubPath): CacheRecord;
  records(): Iterable<CacheRecord>;
  set(rec: CacheRecord, value: unknown): void;
  listenerCount(rec: CacheRecord): number;
}

/**
 * Keeps the hub data of the cache in the key-value store: what was stored is loaded into
 * paths that have no value yet, and later changes are written back shortly after they happen.
 * Device paths are not kept. The stored copy stays under a byte cap: what an offline start
 * needs goes in first (the paths in use before the others, the newest before the older), the
 * rest while there is room.
 */
export class CachePersistence {
  private target: {
    storage: Storage;
    key: StoredKey<CachedPath[]>;
    delay: number;
    maxBytes: number;
  } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private restoring = false;
  /** Each record's entry size, for the value it had when measured. */
  private readonly sizes = new WeakMap<CacheRecord, { checksum: number; bytes: number }>();
  /** Which records, at which values, the last write held. */
  private lastWritten = '';

  constructor(private readonly cache: PersistedCache) {}

  get enabled(): boolean {
    return this.target !== null;
  }

  async start(options: LocalStorageOptions = {}): Promise<void> {
    // Loaded only when needed: the client itself also runs where the app's storage cannot (Node).
    const storage = options.storage ?? (await import('../storage')).storage;
    const key = hubCacheKey(options.key);
    this.target = {
      storage,
      key,
      delay: options.delay ?? 1000,
      maxBytes: options.maxBytes ?? hubCacheMaxBytes,
    };
    const stored = await storage.get(key);
    // What was just read needs no writing back.
    this.restoring = true;
    try {
      for (const entry of stored) {
        if (isDevicePath(entry)) continue;
        const rec = this.cache.record({
          endpoint: entry.endpoint,
          method: entry.method,
          args: isPlainObject(entry.args) ? entry.args : undefined,
        });
        if (rec.checksum === undefined) this.cache.set(rec, entry.value);
      }
    } finally {
      this.restoring = false;
    }
  }

  /** The record's value belongs to what the next offline start shows. */
  keeps(rec: CacheRecord): boolean {
    return (
      this.target !== null &&
      !isDevicePath(rec) &&
      rec.value !== undefined &&
      offlineRank(rec) !== Infinity
    );
  }

  changed(rec: CacheRecord): void {
    const target = this.target;
    if (!target || this.restoring || isDevicePath(rec) || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.write();
    }, target.delay);
    // A pending write never keeps a process (a test, a script) alive.
    (this.timer as { unref?: () => void }).unref?.();
  }

  /** What the next write stores: the records that fit under the cap, most needed first. */
  entries(): CachedPath[] {
    return this.pick().entries;
  }

  private pick(): { entries: CachedPath[]; signature: string } {
    const target = this.target;
    if (!target) return { entries: [], signature: '' };
    const held: CacheRecord[] = [];
    for (const r of this.cache.records()) {
      if (isDevicePath(r) || r.checksum === undefined || r.value === undefined) continue;
      held.push(r);
    }
    const inUse = (r: CacheRecord) => Number(this.cache.listenerCount(r) > 0);
    held.sort(
      (a, b) => offlineRank(a) - offlineRank(b) || inUse(b) - inUse(a) || b.checksum! - a.checksum!,
    );
    const entries: CachedPath[] = [];
    // Checksums change with every value: the same list of them is the same text.
    const signature: string[] = [];
    let bytes = 2; // the list's brackets
    for (const r of held) {
      const entry: CachedPath = {
        endpoint: r.endpoint,
        method: r.method,
        args: r.args,
        value: r.value,
      };
      const size = this.sizeOf(r, entry) + 1; // and its comma
      if (bytes + size > target.maxBytes) continue;
      entries.push(entry);
      signature.push(`${r.checksum}`);
      bytes += size;
    }
    return { entries, signature: signature.join(',') };
  }

  private sizeOf(rec: CacheRecord, entry: CachedPath): number {
    const known = this.sizes.get(rec);
    if (known && known.checksum === rec.checksum) return known.bytes;
    let bytes: number;
    try {
      bytes = utf8Length(JSON.stringify(entry));
    } catch {
      bytes = Infinity; // a value that cannot be written (a cycle) is never kept
    }
    this.sizes.set(rec, { checksum: rec.checksum!, bytes });
    return bytes;
  }

  private write(): void {
    const target = this.target;
    if (!target) return;
    const { entries, signature } = this.pick();
    if (signature === this.lastWritten) return;
    this.lastWritten = signature;
    void target.storage.set(target.key, entries);
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
