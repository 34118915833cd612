import { useLayoutEffect } from 'react';

import {
  checksumOf,
  onModuleReset,
  useHub,
  useHubData,
  type DictionaryTexts,
  type HubPathRecord,
} from '../hub';
import type { DictionaryKey } from '../shared/dictionaryKeys';
import { useLanguage } from './language';

export type { DictionaryKey };

/** Texts by key, as the hub serves them, plus the two fields a whole-dictionary lookup adds. */
export type Dictionary = { readonly [K in DictionaryKey]?: string } & {
  /** Change counter of the dictionary's hub path. */
  readonly _checksum?: number;
  /** Language of the lookup that gave `_checksum`. */
  readonly _language?: string;
};

/** The texts of a list of keys, each under its key. */
export type Texts<K extends DictionaryKey> = { readonly [P in K]: string };

export function dictionaryPath(lang: string): HubPathRecord {
  return { endpoint: 'app', method: 'dictionary', args: { lang } };
}

/** The text of `key`, or the key itself when the text is missing or empty. */
export function lookup(dictionary: Dictionary, key: DictionaryKey): string {
  const text: unknown = dictionary[key];
  return typeof text === 'string' && text !== '' ? text : key;
}

const noTexts: DictionaryTexts = Object.freeze({});

// The dictionary that arrived last, shown while the effective language's own is on its way.
// Written once a drawing has been committed, never while drawing.
let lastArrived: DictionaryTexts = noTexts;
onModuleReset(() => {
  lastArrived = noTexts;
});

const stamps = new WeakMap<DictionaryTexts, Dictionary>();

/** The texts with `_checksum` and `_language` beside them; one object per all three. */
function stamped(texts: DictionaryTexts, checksum: number | undefined, lang: string): Dictionary {
  const known = stamps.get(texts);
  if (known && known._checksum === checksum && known._language === lang) return known;
  const made: Dictionary = { ...texts, _checksum: checksum, _language: lang };
  stamps.set(texts, made);
  return made;
}

/** The shared dictionary as it stands, without subscribing. */
export function currentDictionary(): Dictionary {
  return lastArrived;
}

/**
 * Dictionary lookups; the caller follows the dictionary of the effective language.
 * - no key: the whole dictionary;
 * - true: the whole dictionary with `_checksum` and `_language` beside its texts (in an object
 *   of its own: the dictionary other readers hold is never written to);
 * - a list of keys: their texts, each under its key (`const { ok, cancel } = ...`);
 * - one key: its text (the key itself when missing).
 */
export function useDictionary(key?: false): Dictionary;
export function useDictionary(key: true): Dictionary;
export function useDictionary<K extends DictionaryKey>(keys: readonly K[]): Texts<K>;
export function useDictionary(key: DictionaryKey): string;
export function useDictionary(
  key?: boolean | DictionaryKey | readonly DictionaryKey[],
): Dictionary | string | Texts<DictionaryKey> {
  const [lang] = useLanguage();
  const hub = useHub();
  const texts = useHubData('app.dictionary');
  useLayoutEffect(() => {
    if (texts) lastArrived = texts;
  }, [texts]);
  // Until the new language's answer arrives, the previous language's texts stay.
  const shared = texts ?? lastArrived;

  if (key === true) return stamped(shared, checksumOf(hub, 'app.dictionary'), lang);
  if (Array.isArray(key)) return textsOf(shared, key);
  if (typeof key === 'string') return lookup(shared, key);
  return shared;
}

function textsOf<K extends DictionaryKey>(dictionary: Dictionary, keys: readonly K[]): Texts<K> {
  const texts: Partial<Record<K, string>> = {};
  for (const key of keys) texts[key] = lookup(dictionary, key);
  return texts as Texts<K>;
}

/** Forgets the shared dictionary; for tests that start from a fresh process. */
export function resetDictionaryForTests() {
  lastArrived = noTexts;
}
