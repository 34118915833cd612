export { languages, isLanguage, deviceLanguageOf, type Language } from './languages';
export { languageKey, type LanguageSetting } from './languageState';
export { setLanguage, useLanguage, useLanguageSetting } from './language';
