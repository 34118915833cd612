// Draws every picture of the sample season into hub-server/season/media/.
// Run: npx tsx hub-server/scripts/make-media.ts   (deterministic: same files on every run)

import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { PICTURES } from './media-catalogue';

const outDir = resolve(__dirname, '../season/media');
mkdirSync(outDir, { recursive: true });

// Drop pictures that are no longer in the catalogue, so the folder matches it exactly.
for (const file of readdirSync(outDir)) {
  if (file.endsWith('.svg') && !PICTURES.has(file)) rmSync(join(outDir, file));
}

let total = 0;
for (const [name, paint] of PICTURES) {
  const svg = paint();
  writeFileSync(join(outDir, name), svg);
  total += Buffer.byteLength(svg);
}
console.log(`${PICTURES.size} pictures, ${(total / 1024).toFixed(0)} KiB, in ${outDir}`);
