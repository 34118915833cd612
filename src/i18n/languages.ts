import { isLanguage, type Language } from '../shared/constants';

export { isLanguage, languages, type Language } from '../shared/constants';

/** The language code of a locale identifier such as "de_DE" (or the tag "de-DE"): "de". */
export function localeCode(localeIdentifier: string | null | undefined): string {
  const code = (localeIdentifier ?? '').replace(/-/g, '_').split('_')[0];
  return code || 'en';
}

/** The supported language of a locale identifier, English when the app lacks it. */
export function deviceLanguageOf(localeIdentifier: string | null | undefined): Language {
  const code = localeCode(localeIdentifier);
  return isLanguage(code) ? code : 'en';
}
