import type { Storage } from '../storage';
import { hubCacheKey, type CachedPath, type StoredKey } from '../storage/keys';
import { isDevicePath } from './path';
import type { CacheRecord, HubCache } from './cache';

export interface LocalStorageOptions {
  /** The storage module instance; the app's own by default. */
  storage?: Storage;
  /** Name of the stored key; "@hubCache" by default. */
  key?: string;
  /** How long changes gather before one write. */
  delay?: number;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Keeps the hub data of the cache in the key-value store: what was stored is loaded into
 * paths that have no value yet, and later changes are written back shortly after they happen.
 * Device paths are not kept.
 */
export class CachePersistence {
  private target: { storage: Storage; key: StoredKey<CachedPath[]>; delay: number } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly cache: HubCache) {}

  get enabled(): boolean {
    return this.target !== null;
  }

  async start(options: LocalStorageOptions = {}): Promise<void> {
    // Loaded only when needed: the client itself also runs where the app's storage cannot (Node).
    const storage = options.storage ?? (await import('../storage')).storage;
    const key = hubCacheKey(options.key);
    this.target = { storage, key, delay: options.delay ?? 1000 };
    for (const entry of await storage.get(key)) {
      if (isDevicePath(entry)) continue;
      const rec = this.cache.record({
        endpoint: entry.endpoint,
        method: entry.method,
        args: isPlainObject(entry.args) ? entry.args : undefined,
      });
      if (rec.checksum === undefined) this.cache.set(rec, entry.value);
    }
  }

  /** The record's value belongs to what the next offline start shows. */
  keeps(rec: CacheRecord): boolean {
    return this.target !== null && !isDevicePath(rec) && rec.value !== undefined;
  }

  changed(rec: CacheRecord): void {
    const target = this.target;
    if (!target || isDevicePath(rec) || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      const entries: CachedPath[] = [];
      for (const r of this.cache.records()) {
        if (isDevicePath(r) || r.checksum === undefined || r.value === undefined) continue;
        entries.push({ endpoint: r.endpoint, method: r.method, args: r.args, value: r.value });
      }
      void target.storage.set(target.key, entries);
    }, target.delay);
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
