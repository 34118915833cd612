/** Values the app and the hub must agree on; both sides import them from here. */

/** The name under which the hub is found in the service registry. */
export const HUB_SERVICE_NAME = '@zul/hub';

/** The languages the app offers and the hub serves, in the order the pickers show them. */
export const languages = ['en', 'de', 'da', 'es', 'fr', 'nl', 'pt', 'sv'] as const;

export type Language = (typeof languages)[number];

export function isLanguage(code: unknown): code is Language {
  return typeof code === 'string' && (languages as readonly string[]).includes(code);
}

/** The connect token's shared build settings. */
export interface TokenSettings {
  /** Nine ASCII characters inside every token. */
  marker: string;
  /** The value the first byte of a token's MD5 digest must have. */
  digestByte: number;
}

/** The most claps one `app.clap` call may carry; the hub refuses a larger batch. */
export const maxClapsPerCall = 1000;
