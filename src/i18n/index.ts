export { languages, isLanguage, deviceLanguageOf, type Language } from './languages';
export { languageKey, type LanguageSetting } from './languageState';
export { setLanguage, useLanguage, useLanguageSetting } from './language';
export {
  useDictionary,
  lookup,
  currentDictionary,
  dictionaryPath,
  type Dictionary,
  type DictionaryKey,
  type Texts,
} from './dictionary';
export { relativeDatePhrase } from './relativeDate';
export { fillIn } from './fillIn';
