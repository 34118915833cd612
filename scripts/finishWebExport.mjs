// Finishes an exported web build's page (`expo export --platform web` writes it from
// public/index.html): the early script that starts the hub lookup before the app's bundle has
// arrived, and a preload of every script the first screen needs beside the bundle, so that
// none of them is asked for only once the bundle has run.
//
//   node scripts/finishWebExport.mjs <export dir>
//
// The build settings come from the environment over src/buildDefaults.json, as app.config.ts
// reads them for the app.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildSync } from 'esbuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The chunks every start loads beside the bundle: the tabs with the screens under them. */
export const FIRST_SCREEN_CHUNKS = [/^MainTabs-[0-9a-f]+\.js$/];

/** Build settings: each environment variable of a default's name, when set, over the default. */
export function settingsFromEnv(env = process.env) {
  const defaults = JSON.parse(readFileSync(join(root, 'src', 'buildDefaults.json'), 'utf8'));
  const out = { ...defaults };
  for (const key of Object.keys(defaults)) {
    const v = env[key];
    if (v === undefined || v === '') continue;
    out[key] = typeof defaults[key] === 'number' ? Number(v) : v;
  }
  return out;
}

function bundle(entry, define) {
  const out = buildSync({
    entryPoints: [join(root, 'src', 'hub', entry)],
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2019',
    define,
    write: false,
    legalComments: 'none',
  });
  return out.outputFiles[0].text;
}

/**
 * The early script for these settings: the registry the app's bootstrap would choose, and the
 * worker thread's script inside it as text.
 */
export function earlyScript(settings) {
  const early = {
    registryUrl:
      settings.BUILD === 'dev' ? settings.ZUL_DEV_REGISTRY_URL : settings.ZUL_PROD_REGISTRY_URL,
    marker: String(settings.ZUL_CLIENT_MARKER),
    digestByte: Number(settings.ZUL_DIGEST_BYTE),
  };
  const worker = bundle('earlyWorker.ts', { EARLY_SETTINGS: JSON.stringify(early) });
  const page = bundle('earlyPage.ts', {
    EARLY_SETTINGS: JSON.stringify(early),
    EARLY_WORKER: JSON.stringify(worker),
  });
  // Inside a <script> element only "</script" could end it early.
  return page.replace(/<\/script/gi, '<\\/script');
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Rewrites `<outDir>/index.html` in place; a page finished before is left as it is. */
export function finishWebExport(outDir, env = process.env) {
  const file = join(outDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (html.includes('data-early-start')) return;
  const chunks = filesUnder(outDir)
    .map((f) => relative(outDir, f).split(sep).join('/'))
    .filter((f) => FIRST_SCREEN_CHUNKS.some((re) => re.test(f.split('/').pop())));
  const preloads = chunks.map((f) => `<link rel="preload" as="script" href="/${f}">`).join('');
  const script = `<script data-early-start>${earlyScript(settingsFromEnv(env))}</script>`;
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  // The early script right after the character set: its thread starts while the page is read.
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  html = charset.test(html)
    ? html.replace(charset, (meta) => `${meta}${script}`)
    : html.replace('<head>', `<head>${script}`);
  html = html.replace('</head>', `${preloads}</head>`);
  writeFileSync(file, html);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/finishWebExport.mjs <export dir>');
  finishWebExport(dir);
}
