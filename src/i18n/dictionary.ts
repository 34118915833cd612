import { onModuleReset, useData, useHub, type HubPathRecord } from '../hub';
import { useLanguage } from './language';

/** Texts by key, as the hub serves them, plus the two fields a whole-dictionary lookup adds. */
export type Dictionary = {
  [key: string]: unknown;
  /** Change counter of the dictionary's hub path. */
  _checksum?: number;
  /** Language of the lookup that wrote `_checksum`. */
  _language?: string;
};

type DictionaryAnswer = { dictionary?: unknown } | null | undefined;

export function dictionaryPath(lang: string): HubPathRecord {
  return { endpoint: 'app', method: 'dictionary', args: { lang } };
}

/** The text of `key`, or the key itself when the text is missing or empty. */
export function lookup(dictionary: Dictionary, key: string): string {
  const text = dictionary[key];
  return typeof text === 'string' && text !== '' ? text : key;
}

// One dictionary for the whole process. It is a copy of the hub's answer, so the fields written
// into it never alter the hub client's cached value.
let shared: Dictionary = {};
let sharedFrom: DictionaryAnswer;
onModuleReset(() => {
  shared = {};
  sharedFrom = undefined;
});

function isTable(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function takeAnswer(answer: DictionaryAnswer) {
  if (answer == null || answer === sharedFrom) return;
  sharedFrom = answer;
  shared = isTable(answer.dictionary) ? { ...answer.dictionary } : {};
}

// Written into the very object every reader holds, also while it is still the empty start.
function stamp(checksum: number | undefined, lang: string): Dictionary {
  shared._checksum = checksum;
  shared._language = lang;
  return shared;
}

/** The shared dictionary as it stands, without subscribing. */
export function currentDictionary(): Dictionary {
  return shared;
}

/**
 * Dictionary lookups; the caller follows the dictionary of the effective language.
 * - no key: the whole dictionary;
 * - true: the whole dictionary, stamped with `_checksum` and `_language`;
 * - a list of keys: their texts;
 * - one key: its text (the key itself when missing).
 */
export function useDictionary(key?: false): Dictionary;
export function useDictionary(key: true): Dictionary;
export function useDictionary(keys: readonly string[]): string[];
export function useDictionary(key: string): string;
export function useDictionary(
  key?: boolean | string | readonly string[],
): Dictionary | string | string[] {
  const [lang] = useLanguage();
  const hub = useHub();
  const path = dictionaryPath(lang);
  const answer = useData<DictionaryAnswer>(path);
  // Until the new language's answer arrives, the previous language's texts stay.
  takeAnswer(answer);

  if (key === true) return stamp(hub.checksum(path), lang);
  if (Array.isArray(key)) return key.map((k: string) => lookup(shared, k));
  if (typeof key === 'string') return lookup(shared, key);
  return shared;
}

/** Forgets the shared dictionary; for tests that start from a fresh process. */
export function resetDictionaryForTests() {
  shared = {};
  sharedFrom = undefined;
}
