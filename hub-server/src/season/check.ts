/**
 * Tiny schema checks for season files. A check throws `CheckError` with the dotted path of the
 * first bad field, so a load error reads like `feed/de.json: children[12].id: expected text`.
 */

export class CheckError extends Error {
  constructor(
    readonly at: string,
    readonly problem: string,
  ) {
    super(at ? `${at}: ${problem}` : problem);
  }
}

export type Check<T = unknown> = (value: unknown, at: string) => T;

export function field(at: string, name: string): string {
  const part = /^[A-Za-z_$][\w$]*$/.test(name) ? name : JSON.stringify(name);
  if (!at) return part;
  return part.startsWith('"') ? `${at}[${part}]` : `${at}.${part}`;
}

export function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

function fail(at: string, problem: string): never {
  throw new CheckError(at, problem);
}

export const text =
  (opts: { empty?: boolean } = {}): Check<string> =>
  (v, at) => {
    if (typeof v !== 'string') fail(at, `expected text, got ${typeName(v)}`);
    if (!opts.empty && v.trim() === '') fail(at, 'expected non-empty text');
    return v;
  };

export const number =
  (opts: { integer?: boolean; min?: number } = {}): Check<number> =>
  (v, at) => {
    if (typeof v !== 'number' || !Number.isFinite(v))
      fail(at, `expected number, got ${typeName(v)}`);
    if (opts.integer && !Number.isInteger(v)) fail(at, 'expected whole number');
    if (opts.min !== undefined && v < opts.min) fail(at, `expected at least ${opts.min}`);
    return v;
  };

export const pattern =
  (re: RegExp, what: string): Check<string> =>
  (v, at) => {
    const s = text()(v, at);
    if (!re.test(s)) fail(at, `expected ${what}`);
    return s;
  };

export const textOrNumber: Check<string | number> = (v, at) => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') return v;
  return fail(at, `expected text or number, got ${typeName(v)}`);
};

export const optional =
  <T>(check: Check<T>): Check<T | undefined> =>
  (v, at) =>
    v === undefined ? undefined : check(v, at);

export function plainObject(v: unknown, at: string): Record<string, unknown> {
  if (!v || typeof v !== 'object' || Array.isArray(v)) {
    fail(at, `expected a record, got ${typeName(v)}`);
  }
  return v as Record<string, unknown>;
}

/** A record with the given fields; fields not listed pass through unchecked. */
export const record =
  (fields: Record<string, Check>): Check<Record<string, unknown>> =>
  (v, at) => {
    const obj = plainObject(v, at);
    for (const [name, check] of Object.entries(fields)) check(obj[name], field(at, name));
    return obj;
  };

/** Like `record`, but a field not listed is an error: for records whose every key means something. */
export const exactRecord =
  (fields: Record<string, Check>): Check<Record<string, unknown>> =>
  (v, at) => {
    const obj = record(fields)(v, at);
    for (const name of Object.keys(obj)) {
      if (!(name in fields)) {
        fail(field(at, name), `unknown field (expected one of ${Object.keys(fields).join(', ')})`);
      }
    }
    return obj;
  };

/** A record whose every value passes one check (and, when given, every key the pattern). */
export const mapOf =
  (check: Check, keys?: { pattern: RegExp; what: string }): Check<Record<string, unknown>> =>
  (v, at) => {
    const obj = plainObject(v, at);
    for (const [name, value] of Object.entries(obj)) {
      if (keys && !keys.pattern.test(name)) fail(field(at, name), `expected ${keys.what} as key`);
      check(value, field(at, name));
    }
    return obj;
  };

export const oneOf =
  <T extends string>(choices: readonly T[]): Check<T> =>
  (v, at) => {
    if (typeof v !== 'string' || !(choices as readonly string[]).includes(v)) {
      fail(at, `expected one of ${choices.map((c) => JSON.stringify(c)).join(', ')}`);
    }
    return v as T;
  };

/** Text whose {name} placeholders are all among `names`. */
export const template =
  (names: readonly string[]): Check<string> =>
  (v, at) => {
    const s = text()(v, at);
    for (const [, name] of s.matchAll(/\{(\w*)\}/g)) {
      if (!names.includes(name)) {
        fail(at, `unknown placeholder {${name}} (known: ${names.map((n) => `{${n}}`).join(' ')})`);
      }
    }
    return s;
  };
/** Either a list or a record of entries that pass one check. */
export const listOrMapOf =
  (item: Check): Check<unknown[] | Record<string, unknown>> =>
  (v, at) =>
    Array.isArray(v) ? list(item)(v, at) : mapOf(item)(v, at);

export const list =
  (
    item: Check,
    opts: { nonEmpty?: boolean; uniqueBy?: string; unique?: boolean } = {},
  ): Check<unknown[]> =>
  (v, at) => {
    if (!Array.isArray(v)) fail(at, `expected a list, got ${typeName(v)}`);
    if (opts.nonEmpty && v.length === 0) fail(at, 'expected a non-empty list');
    const seen = new Map<string, number>();
    v.forEach((entry, i) => {
      const here = `${at}[${i}]`;
      item(entry, here);
      if (opts.unique) {
        const first = v.indexOf(entry);
        if (first !== i) fail(here, `duplicate of ${at}[${first}]`);
      }
      if (opts.uniqueBy) {
        const id = String((entry as Record<string, unknown>)[opts.uniqueBy]);
        const first = seen.get(id);
        if (first !== undefined) {
          fail(field(here, opts.uniqueBy), `duplicate of ${at}[${first}].${opts.uniqueBy}`);
        }
        seen.set(id, i);
      }
    });
    return v;
  };
