import { md5 } from 'js-md5';

import { buildSettings } from '../buildSettings';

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

/** A fresh connect token with this build's marker and digest byte. */
export function makeConnectToken(): string {
  return findConnectToken(
    Date.now(),
    buildSettings.ZUL_CLIENT_MARKER,
    Number(buildSettings.ZUL_DIGEST_BYTE),
  );
}
