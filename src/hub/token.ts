import { md5 } from 'js-md5';

import buildDefaults from '../buildDefaults.json';
import type { TokenSettings } from '../shared/constants';

/** What one token search needs: the shared settings and the start time, on the hub's clock. */
export interface TokenJob extends TokenSettings {
  /** The clock reading the search begins with, in ms since the Unix epoch. */
  start: number;
}

// This module stays free of the app's runtime (it also runs on worker threads): the build's
// own settings come in with each job; these apply when a job names none.
export const defaultTokenSettings: TokenSettings = {
  marker: buildDefaults.ZUL_CLIENT_MARKER,
  digestByte: buildDefaults.ZUL_DIGEST_BYTE,
};

/** Standard Base64 of a text whose characters are single bytes. */
export function base64Encode(text: string): string {
  return btoa(text);
}

/**
 * Where a token's counter search begins: a random 31-bit number. Searched from 0, every phone
 * starting in the same millisecond would make the same token (the hub lets one of them in),
 * and anyone could claim the tokens of the coming milliseconds ahead of time.
 */
export function randomCounterStart(random: () => number = Math.random): number {
  return Math.floor(random() * 2 ** 31);
}

/**
 * The proof of work: the first counter from `from` on whose candidate (start time, marker,
 * Base64 of the counter) has an MD5 digest starting with the expected byte. 256 tries on average.
 */
export function findConnectToken(
  start: number,
  marker: string,
  digestByte: number,
  from: number = randomCounterStart(),
): string {
  const prefix = `${start}${marker}`;
  for (let counter = from; ; counter++) {
    const candidate = prefix + base64Encode(String(counter));
    if (md5.array(candidate)[0] === digestByte) return candidate;
  }
}

/** A fresh connect token; the clock is read once, unless the job brings its start time. */
export function makeConnectToken(job: Partial<TokenJob> = {}): string {
  const start = job.start ?? Date.now();
  return findConnectToken(
    Math.round(start),
    String(job.marker ?? defaultTokenSettings.marker),
    Number(job.digestByte ?? defaultTokenSettings.digestByte),
  );
}
