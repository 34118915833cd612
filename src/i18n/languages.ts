/** The languages the app offers, in the order the pickers show them. */
export const languages = ['en', 'de', 'da', 'es', 'fr', 'nl', 'pt', 'sv'] as const;

export type Language = (typeof languages)[number];

export function isLanguage(code: unknown): code is Language {
  return typeof code === 'string' && (languages as readonly string[]).includes(code);
}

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
