// Writes the square flags of the contest's countries from flag-icons (MIT) as picture files in
// svg/, and flagSources.ts, which maps each code to its file. As files the flags are fetched when
// first drawn instead of riding in the start-up script. Flags are drawn at 16 × 16, so coordinates
// keep one decimal.
// It also writes the heart flags: each square flag clipped to a heart and finished with the white
// rim, on a 146 × 146 view box, in hearts/; heartSources.ts maps each code to its file, and
// heart.json holds the outline and the rim that the app draws over them (HeartRim).
// Run: node src/components/flags/makeFlags.mjs
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const flagDir = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '1x1');
const version = require('flag-icons/package.json').version;

export const codes = (
  'al am at au az be bg by ch cy cz de dk ee es fi fr gb ge gr hr ie il is it lt lv md me mk mt nl no ' +
  'pl pt ro rs ru se si sm ua'
).split(' ');

const NUMBER = /-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi;

// Rounds every number of a path or point list; a separator is put back where a number that
// lost its decimal point would run into the next one (".5" after "1" must not read "1.5").
function roundNumbers(list) {
  let out = '';
  let last = 0;
  let prev = '';
  for (const m of list.matchAll(NUMBER)) {
    const between = list.slice(last, m.index);
    let n = String(Math.round(Number(m[0]) * 10) / 10);
    if (n === '-0') n = '0';
    n = n.replace(/^(-?)0\./, '$1.');
    const glued = between === '' && prev !== '';
    if (glued && !n.startsWith('-') && (!prev.includes('.') || !n.startsWith('.'))) out += ' ';
    out += between + n;
    prev = n;
    last = m.index + m[0].length;
  }
  return out + list.slice(last);
}

export function minify(svg) {
  return svg
    .replace(/<\?xml[^>]*>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s+id="flag-icons-[^"]*"/, '')
    .replace(
      /\s(d|points)="([^"]*)"/g,
      (_, name, value) => ` ${name}="${roundNumbers(value.trim())}"`,
    )
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim();
}

// The heart, on the 146 × 146 view box: two lobes meeting at a point near the bottom. The rim is
// the band between this outline and the same outline shrunk about the heart's middle.
export const heartBox = 146;
const outline = [
  ['M', 73, 135],
  ['C', 49, 119, 3, 89, 3, 47],
  ['C', 3, 23, 20, 8, 41, 8],
  ['C', 55, 8, 66, 15, 73, 27],
  ['C', 80, 15, 91, 8, 105, 8],
  ['C', 126, 8, 143, 23, 143, 47],
  ['C', 143, 89, 97, 119, 73, 135],
];
const middle = [73, 68];
const rimShrink = 0.9;

function heartPath(scale) {
  const at = (value, i) => {
    const centre = middle[i % 2];
    return String(Math.round((centre + (value - centre) * scale) * 100) / 100);
  };
  return outline.map(([op, ...xy]) => op + xy.map(at).join(' ')).join('') + 'Z';
}

export const heartOutline = heartPath(1);
// One ring: the outline and the shrunk outline, filled by the even-odd rule.
export const heartRim = heartOutline + heartPath(rimShrink);

// The flag of Montenegro is drawn 60 × 58 and 2 lower: its drawing covers the square below the
// top 2 of 60, so its view box starts that far down and the heart stays where the rim is.
export const tallerPlacement = { me: { top: 2, height: 58 } };

/** A square flag (its 512 × 512 drawing) clipped to the heart, finished with the white rim. */
export function heartFlag(code, square) {
  const open = square.match(/^<svg([^>]*)>/);
  if (!open || !square.endsWith('</svg>')) throw new Error(`${code}: not one svg element`);
  const inner = square.slice(open[0].length, -'</svg>'.length);
  const xlink = /xmlns:xlink=/.test(open[1]) ? ' xmlns:xlink="http://www.w3.org/1999/xlink"' : '';
  const placed = tallerPlacement[code];
  const top = placed ? Math.round(((heartBox * placed.top) / 60) * 100) / 100 : 0;
  const height = placed ? Math.round((heartBox - top) * 100) / 100 : heartBox;
  const scale = heartBox / 512;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg"${xlink} viewBox="0 ${top} ${heartBox} ${height}">` +
    `<defs><clipPath id="heart-${code}"><path d="${heartOutline}"/></clipPath></defs>` +
    `<g clip-path="url(#heart-${code})"><g transform="scale(${scale})">${inner}</g></g>` +
    `<path fill="#FEFEFF" fill-rule="evenodd" d="${heartRim}"/></svg>`
  );
}

function writeHearts(squares) {
  const heartDir = join(here, 'hearts');
  mkdirSync(heartDir, { recursive: true });
  for (const name of readdirSync(heartDir)) {
    if (name.endsWith('.svg')) rmSync(join(heartDir, name));
  }
  const lines = [];
  for (const [code, square] of squares) {
    writeFileSync(join(heartDir, `${code}.svg`), heartFlag(code, square) + '\n');
    lines.push(`  ${code}: require('./hearts/${code}.svg'),`);
  }
  writeFileSync(
    join(here, 'heart.json'),
    JSON.stringify(
      { box: heartBox, outline: heartOutline, rim: heartRim, tallerPlacement },
      null,
      2,
    ) + '\n',
  );
  const out =
    `// Generated by makeFlags.mjs from flag-icons ${version} (MIT, see assets/licenses/credits.json).\n` +
    '// Do not edit by hand.\n\n' +
    "import type { FlagCode } from './flagSources';\n\n" +
    "/** Each country's heart flag, as the bundler's asset number. */\n" +
    'export const flagDrawings: Readonly<Record<FlagCode, number>> = {\n' +
    lines.join('\n') +
    '\n};\n';
  writeFileSync(join(here, 'heartSources.ts'), out);
}

function main() {
  const svgDir = join(here, 'svg');
  mkdirSync(svgDir, { recursive: true });
  // A code dropped from the list must not leave its file behind in the build.
  for (const name of readdirSync(svgDir)) {
    if (name.endsWith('.svg')) rmSync(join(svgDir, name));
  }
  const lines = [];
  const squares = [];
  let raw = 0;
  let small = 0;
  for (const code of codes) {
    const svg = readFileSync(join(flagDir, `${code}.svg`), 'utf8');
    const xml = minify(svg);
    raw += svg.length;
    small += xml.length;
    writeFileSync(join(svgDir, `${code}.svg`), xml + '\n');
    squares.push([code, xml]);
    lines.push(`  ${code}: require('./svg/${code}.svg'),`);
  }
  const out =
    `// Generated by makeFlags.mjs from flag-icons ${version} (MIT, see assets/licenses/credits.json).\n` +
    '// Do not edit by hand.\n\n' +
    `export type FlagCode =\n${codes.map((c) => `  | '${c}'`).join('\n')};\n\n` +
    "/** Each flag's picture file, as the bundler's asset number. */\n" +
    'export const flagSources: Readonly<Record<FlagCode, number>> = {\n' +
    lines.join('\n') +
    '\n};\n';
  writeFileSync(join(here, 'flagSources.ts'), out);
  writeHearts(squares);
  console.log(`${codes.length} flags: ${raw} bytes of SVG -> ${small} bytes in svg/`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
