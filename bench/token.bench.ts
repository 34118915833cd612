// Cost of one connect token (the app's digest library) against 256 native MD5 digests of the
// same candidates, measured in the same run.
import { createHash } from 'node:crypto';

import buildDefaults from '../src/buildDefaults.json';
import { base64Encode, findConnectToken } from '../src/hub/token';

const marker = buildDefaults.ZUL_CLIENT_MARKER;
const byte = buildDefaults.ZUL_DIGEST_BYTE;
const TOKENS = 400;
const ROUNDS = 3;

function tokensPass(startBase: number): { ms: number; tries: number } {
  let tries = 0;
  const t0 = performance.now();
  for (let i = 0; i < TOKENS; i++) {
    const start = startBase + i;
    const token = findConnectToken(start, marker, byte);
    tries += Number(atob(token.slice(`${start}${marker}`.length))) + 1;
  }
  return { ms: performance.now() - t0, tries };
}

function nativePass(startBase: number): number {
  const t0 = performance.now();
  let sink = 0;
  for (let i = 0; i < TOKENS; i++) {
    const prefix = `${startBase + i}${marker}`;
    for (let n = 0; n < 256; n++) {
      sink ^= createHash('md5')
        .update(prefix + base64Encode(String(n)), 'latin1')
        .digest()[0];
    }
  }
  if (sink === -1) console.log(sink);
  return performance.now() - t0;
}

tokensPass(1); // warm-up
nativePass(1);
let best = { token: Infinity, native: Infinity, tries: 0 };
for (let r = 0; r < ROUNDS; r++) {
  const base = 1_700_000_000_000 + r * TOKENS;
  const t = tokensPass(base);
  const n = nativePass(base);
  if (t.ms < best.token) best = { ...best, token: t.ms, tries: t.tries };
  best.native = Math.min(best.native, n);
}
const perToken = best.token / TOKENS;
const perNative = best.native / TOKENS;
console.log(`connect token (js-md5):            ${perToken.toFixed(3)} ms/token`);
console.log(`  mean digests per token:          ${(best.tries / TOKENS).toFixed(1)}`);
console.log(`256 digests, node crypto md5:      ${perNative.toFixed(3)} ms`);
console.log(`ratio token / 256 native digests:  ${(perToken / perNative).toFixed(2)}`);
console.log(`(best of ${ROUNDS} rounds of ${TOKENS} tokens)`);
