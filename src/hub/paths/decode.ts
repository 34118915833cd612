// Small readers that the path decoders are made of. None throws: a value of the wrong type,
// null or a missing one gives `undefined`, and the field is left out.
import type { HubId } from '../../shared/hubTypes';

export type Fields = Record<string, unknown>;

export function isFields(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A non-empty text. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A finite number. */
export function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The furthest a date may lie from 1970 either way, in ms: what the platform's dates can hold. */
export const maxTime = 8.64e15;

/** A time in ms since the Unix epoch that a date can hold. */
export function time(value: unknown): number | undefined {
  const n = num(value);
  return n !== undefined && Math.abs(n) <= maxTime ? n : undefined;
}

/** A count: a whole number of 0 or more. */
export function count(value: unknown): number | undefined {
  return Number.isSafeInteger(value) && (value as number) >= 0 ? (value as number) : undefined;
}

export function bool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** An identifier: non-empty text or a finite number. */
export function id(value: unknown): HubId | undefined {
  return text(value) ?? num(value);
}

/** A list of what `entry` accepts; entries it refuses are dropped. Not a list: undefined. */
export function listOf<T>(value: unknown, entry: (raw: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const raw of value) {
    const decoded = entry(raw);
    if (decoded !== undefined) out.push(decoded);
  }
  return out;
}

/**
 * A list, or a record whose values are the entries. Records keep their key order, which for
 * keys written as whole numbers is rising order ahead of all other keys.
 */
export function listOrRecordOf<T>(
  value: unknown,
  entry: (raw: unknown) => T | undefined,
): T[] | undefined {
  return listOf(isFields(value) ? Object.values(value) : value, entry);
}

/** A record of what `entry` accepts, in key order; refused values are dropped. */
export function mapOf<T>(
  value: unknown,
  entry: (raw: unknown) => T | undefined,
): Record<string, T> | undefined {
  if (!isFields(value)) return undefined;
  const out: Record<string, T> = {};
  for (const key of Object.keys(value)) {
    const decoded = entry(value[key]);
    if (decoded !== undefined) out[key] = decoded;
  }
  return out;
}

/** A record read field by field; not a record: undefined. */
export function recordOf<T>(value: unknown, read: (fields: Fields) => T): T | undefined {
  return isFields(value) ? read(value) : undefined;
}

/**
 * Copies the fields whose values are not undefined: decoded records carry only the fields
 * that were usable, so that `'field' in record` and equality checks mean what they say.
 */
export function present<T extends object>(fields: T): T {
  const out = {} as T;
  for (const key of Object.keys(fields) as (keyof T)[]) {
    if (fields[key] !== undefined) out[key] = fields[key];
  }
  return out;
}

/** Text fields of a record, each read with `text`. */
export function textFields<K extends string>(
  fields: Fields,
  names: readonly K[],
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const name of names) {
    const value = text(fields[name]);
    if (value !== undefined) out[name] = value;
  }
  return out;
}

/**
 * The record's own fields with the decoded ones laid over them: for records whose further
 * fields are carried along. A decoded field that came out undefined is removed.
 */
export function carry(fields: Fields, decoded: Fields): Fields {
  const out: Fields = { ...fields };
  for (const key of Object.keys(decoded)) {
    if (decoded[key] === undefined) delete out[key];
    else out[key] = decoded[key];
  }
  return out;
}
