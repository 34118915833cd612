import { md5 } from 'js-md5';

import buildDefaults from '../buildDefaults.json';

/** The marker inside every token and the byte its digest must start with; shared with the hub. */
export interface TokenSettings {
  marker: string;
  digestByte: number;
}

// This module stays free of the app's runtime (it also runs on worker threads), so the
// build's own settings are handed in by the bootstrap; the defaults apply until then.
let settings: TokenSettings = {
  marker: buildDefaults.ZUL_CLIENT_MARKER,
  digestByte: buildDefaults.ZUL_DIGEST_BYTE,
};

export function setTokenSettings(next: TokenSettings): void {
  settings = { marker: String(next.marker), digestByte: Number(next.digestByte) };
}

export function getTokenSettings(): TokenSettings {
  return settings;
}

/** Standard Base64 of a text whose characters are single bytes. */
export function base64Encode(text: string): string {
  return btoa(text);
}

/**
 * The proof of work: the first counter whose candidate (start time, marker, Base64 of the
 * counter) has an MD5 digest starting with the expected byte. 256 tries on average.
 */
export function findConnectToken(start: number, marker: string, digestByte: number): string {
  const prefix = `${start}${marker}`;
  for (let counter = 0; ; counter++) {
    const candidate = prefix + base64Encode(String(counter));
    if (md5.array(candidate)[0] === digestByte) return candidate;
  }
}

/** A fresh connect token. */
export function makeConnectToken(): string {
  return findConnectToken(Date.now(), settings.marker, settings.digestByte);
}
