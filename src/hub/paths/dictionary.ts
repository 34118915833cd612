import type { DictionaryTexts } from '../../shared/hubTypes';
import { isFields, mapOf } from './decode';
import { define } from './define';

const asText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The texts of an `app.dictionary` answer; entries that are not text are left out. */
export function decodeDictionary(raw: unknown): DictionaryTexts {
  return (isFields(raw) && mapOf(raw.dictionary, asText)) || {};
}

export const dictionaryPaths = {
  'app.dictionary': define<DictionaryTexts>(decodeDictionary, ['lang']),
};
