import { isLanguage, type Language } from '../shared/constants';
import { canonicalJson } from '../shared/protocol';

/**
 * One persisted value: its name in the key-value store, how its text is read and written, and
 * the value it has when nothing (or nothing readable) is stored, or the store fails.
 */
export interface StoredKey<T> {
  readonly name: string;
  readonly fallback: T;
  /** The value of a stored text; `null` means nothing is stored. Never throws. */
  decode(text: string | null): T;
  /** The text to store, or `null` to remove the key (the value then reads as absent). */
  encode(value: T): string | null;
}

function nonEmpty(text: string | null): text is string {
  return typeof text === 'string' && text.length > 0;
}

/** A whole number of 0 or more written in decimal; anything else reads as 0. */
function count(text: string | null): number {
  if (!nonEmpty(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

function jsonList(text: string | null): unknown[] {
  if (!nonEmpty(text)) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/**
 * When onboarding was finished: ms since the Unix epoch, or `null` before that. Any other
 * non-empty text also means onboarded, at a time not known, which reads as 0.
 */
export const onboardedKey: StoredKey<number | null> = {
  name: '@onboarded',
  fallback: null,
  decode: (text) => {
    if (!nonEmpty(text)) return null;
    const time = Number(text);
    return Number.isFinite(time) && time >= 0 ? time : 0;
  },
  encode: (time) => (time === null ? null : String(Math.round(time))),
};

/** Whether notifications are on (kept on Android only): "1" while on, removed when off. */
export const notificationsKey: StoredKey<boolean> = {
  name: '@notifications',
  fallback: false,
  decode: nonEmpty,
  encode: (on) => (on ? '1' : null),
};

/**
 * Whether the user switched notifications off in Settings where the system permission says on
 * (iOS, the web): "1" while off. A phone or browser cannot take back its permission, so
 * without this the switch would read on again at the next look.
 */
export const notificationsOffKey: StoredKey<boolean> = {
  name: '@notificationsOff',
  fallback: false,
  decode: nonEmpty,
  encode: (off) => (off ? '1' : null),
};

/** The language the user chose; `null` (nothing stored) follows the device. */
export const languageKey: StoredKey<Language | null> = {
  name: '@language',
  fallback: null,
  decode: (text) => (isLanguage(text) ? text : null),
  encode: (code) => code,
};

/** Whether this installation has reached the hub at least once: "1" from then on. */
export const initKey: StoredKey<boolean> = {
  name: '@init',
  fallback: false,
  decode: (text) => text !== null,
  encode: (reached) => (reached ? '1' : null),
};

/** Completed votes in one round on this device, in decimal, under "@votes" + the round id. */
export function votesKey(roundId: string): StoredKey<number> {
  return {
    name: `@votes${roundId}`,
    fallback: 0,
    decode: count,
    encode: (n) => String(Math.max(0, Math.floor(n))),
  };
}

/** The ids of the liked participants, as a JSON list. */
export const likesKey: StoredKey<string[]> = {
  name: '@likes',
  fallback: [],
  decode: (text) =>
    jsonList(text)
      .filter((id) => typeof id === 'string' || typeof id === 'number')
      .map(String),
  encode: (ids) => JSON.stringify([...new Set(ids)]),
};

/** One hub path of the cache kept for an offline start. */
export interface CachedPath {
  endpoint: string;
  method: string;
  args?: Record<string, unknown>;
  value: unknown;
}

/** The hub cache: its paths and values as one JSON list (written by the hub client). */
export function hubCacheKey(name = '@hubCache'): StoredKey<CachedPath[]> {
  return {
    name,
    fallback: [],
    decode: (text) =>
      jsonList(text).filter(
        (e): e is CachedPath =>
          e !== null &&
          typeof e === 'object' &&
          typeof (e as CachedPath).endpoint === 'string' &&
          typeof (e as CachedPath).method === 'string',
      ),
    // Sorted keys, so equal caches are stored as equal texts.
    encode: canonicalJson,
  };
}
