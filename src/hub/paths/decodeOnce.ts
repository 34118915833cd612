import type { PathDef } from './define';

type AnyDef = PathDef<unknown, object>;

const decodedBy = new WeakMap<AnyDef, WeakMap<object, unknown>>();
// A number or a text where a record belongs decodes to the path's defaults: the same object
// each time too, or a screen that merges what it reads would redraw without end.
const decodedPlain = new WeakMap<AnyDef, Map<unknown, unknown>>();
const MAX_PLAIN = 32;

function decodePlain<V>(def: PathDef<V, object>, raw: unknown): V {
  let cache = decodedPlain.get(def as AnyDef);
  if (!cache) decodedPlain.set(def as AnyDef, (cache = new Map()));
  if (cache.has(raw)) return cache.get(raw) as V;
  if (cache.size >= MAX_PLAIN) cache.clear();
  const value = def.decode(raw);
  cache.set(raw, value);
  return value;
}

/**
 * The decoded value of `raw`, made once per raw value: every reader of a record holds the same
 * object until the record's value changes. Nothing (also a null answer) gives undefined.
 */
export function decodeOnce<V>(def: PathDef<V, object>, raw: unknown): V | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'object') return decodePlain(def, raw);
  let cache = decodedBy.get(def as AnyDef);
  if (!cache) decodedBy.set(def as AnyDef, (cache = new WeakMap()));
  if (cache.has(raw)) return cache.get(raw) as V;
  const value = def.decode(raw);
  cache.set(raw, value);
  return value;
}
