// Writes the splash that the web page paints before any script runs into public/index.html,
// between its boot markers: the backdrop decoration and the built-in logo as images, where the
// app's splash draws them.   node assets/images/source/make-web-boot.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const page = join(root, 'public', 'index.html');

/** An SVG file as a data address for an img. */
export function svgAddress(file) {
  const xml = readFileSync(join(root, 'assets', 'images', file), 'utf8').trim();
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
}

export function bootBlock() {
  return [
    '<!-- boot -->',
    `<img class="boot-decoration" alt="" src="${svgAddress('top_right.svg')}" />`,
    `<img class="boot-logo" alt="" src="${svgAddress('logo.svg')}" />`,
    '<!-- /boot -->',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const html = readFileSync(page, 'utf8');
  const next = html.replace(/<!-- boot -->[\s\S]*<!-- \/boot -->/, bootBlock());
  if (next === html && !html.includes(bootBlock())) throw new Error('no boot markers in the page');
  writeFileSync(page, next);
}
