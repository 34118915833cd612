import { getLocales } from 'expo-localization';

/** The language tag of the device's first locale ("de-AT"); empty when the platform gives none. */
export function deviceLocaleIdentifier(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
