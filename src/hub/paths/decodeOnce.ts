import type { PathDef } from './define';

type AnyDef = PathDef<unknown, object>;

const decodedBy = new WeakMap<AnyDef, WeakMap<object, unknown>>();

/**
 * The decoded value of `raw`, made once per raw value: every reader of a record holds the same
 * object until the record's value changes. Nothing (also a null answer) gives undefined.
 */
export function decodeOnce<V>(def: PathDef<V, object>, raw: unknown): V | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'object') return def.decode(raw);
  let cache = decodedBy.get(def as AnyDef);
  if (!cache) decodedBy.set(def as AnyDef, (cache = new WeakMap()));
  if (cache.has(raw)) return cache.get(raw) as V;
  const value = def.decode(raw);
  cache.set(raw, value);
  return value;
}
