// What tests and benches read of a client beyond its surface: the cache's records, and the
// helpers no screen needs (waiting for a value, merging, telling without storing, counting).
import type { HubArgs } from '../../shared/protocol';
import { deepEqual, mergeValues, type CacheRecord, type HubStore, type Listener } from '../cache';
import { cacheOf, type HubClient, type PathOptions } from '../client';
import type { HubPath } from '../path';

/** The cache: endpoint → method → argument key → record. */
export function storeOf(hub: HubClient): HubStore {
  return cacheOf(hub).store;
}

/** The path's cache record, or undefined when there is none; never makes one. */
export function recordOf(
  hub: HubClient,
  path: HubPath,
  args?: HubArgs | null,
): CacheRecord | undefined {
  return cacheOf(hub).find(path, args);
}

/** As `set`, but a record value is merged into the record the path holds. */
export function merge(hub: HubClient, path: HubPath, value: unknown, options?: PathOptions): void {
  const cache = cacheOf(hub);
  const rec = cache.record(path, options?.args);
  cache.set(rec, mergeValues(rec.value, value));
}

/** Tells the path's listeners a value without storing it: at once, or in the next pass. */
export function emit(hub: HubClient, path: HubPath, value: unknown, immediate = false): void {
  const cache = cacheOf(hub);
  const rec = cache.find(path);
  if (rec) cache.emit(rec, value, immediate);
}

/**
 * The path's value once it meets `expected`: a test function (called with the value and the
 * client), a record it must deeply equal, or a value it must be. Looked at now, then on
 * every change; the listener goes once it is met.
 */
export function waitFor<T = unknown>(
  hub: HubClient,
  path: HubPath,
  expected: unknown,
  options?: PathOptions,
): Promise<T> {
  const cache = cacheOf(hub);
  const test = (v: unknown): boolean => {
    if (typeof expected === 'function') return Boolean(expected(v, hub));
    if (expected !== null && typeof expected === 'object') return deepEqual(v, expected);
    return v === expected;
  };
  return new Promise((resolve) => {
    const rec = cache.record(path, options?.args);
    if (test(rec.value)) {
      resolve(rec.value as T);
      return;
    }
    const listener: Listener = (v) => {
      if (!test(v)) return;
      cache.remove(rec, listener);
      resolve(v as T);
    };
    cache.addFn(rec, listener);
  });
}

/** The listeners over the whole cache, written to the console too. */
export function countRefs(hub: HubClient): { components: number; hooks: number; fn: number } {
  const counts = cacheOf(hub).countRefs();
  console.log('components', counts.components, 'hooks', counts.hooks, 'fn', counts.fn);
  return counts;
}
