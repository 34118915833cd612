// Web build: bundle size (raw, gzip, the app's own share) and cold-load timing in Chromium
// against a local hub. Run with `npm run bench web`.
import { randomBytes } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { HubHost } from '../e2e/lib/hub.mjs';
import { testIdTimes, watchTestIds } from '../e2e/lib/seen.mjs';
import { withWebBuild } from './lib/webBuild';

const LOADS = 10;
const LOAD_TIMEOUT_MS = 30_000;
const MARK_WAIT_MS = 3_000;
const VIEWPORT = { width: 390, height: 844 };

type SourceMap = { sources: string[]; mappings: string };
// `packages`: bytes per package, and per file for the app's own code.
type Share = { app: number; modules: number; other: number; packages: Map<string, number> };

// --- bundle size --------------------------------------------------------------------------

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one mappings segment: a run of base64 VLQ numbers. */
function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = B64_VALUE.get(c);
    if (digit === undefined) throw new Error(`bad source map character ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

function kindOf(source: string): { kind: 'app' | 'modules' | 'other'; pkg?: string } {
  const at = source.lastIndexOf('/node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + '/node_modules/'.length).split('/');
    return {
      kind: 'modules',
      pkg: parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0],
    };
  }
  // Metro's shims stand in for a package's file.
  const shim = /^\0shim:((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (shim) return { kind: 'modules', pkg: shim[1] };
  const path = source.replace(/^\/+/, '');
  if (path.startsWith('src/') || /^index\.[jt]sx?$/.test(path)) return { kind: 'app', pkg: path };
  return { kind: 'other' };
}

/** Bytes of generated code per origin: each mapping owns the code up to the next mapping. */
function attribute(code: string, map: SourceMap): Share {
  const share: Share = { app: 0, modules: 0, other: 0, packages: new Map() };
  const kinds = map.sources.map(kindOf);
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  let source = 0;
  for (let li = 0; li < lines.length; li++) {
    const line = lines[li];
    const add = (from: number, to: number, src: number | null) => {
      if (to <= from) return;
      const bytes = Buffer.byteLength(line.slice(from, to));
      const k = src === null ? { kind: 'other' as const } : kinds[src];
      share[k.kind] += bytes;
      if (k.pkg) share.packages.set(k.pkg, (share.packages.get(k.pkg) ?? 0) + bytes);
    };
    let col = 0;
    let prevCol = 0;
    let prevSrc: number | null = null;
    for (const seg of (mapLines[li] ?? '').split(',')) {
      if (!seg) continue;
      const v = decodeVlq(seg);
      col += v[0];
      add(prevCol, col, prevSrc);
      if (v.length >= 4) {
        source += v[1];
        prevSrc = source;
      } else {
        prevSrc = null;
      }
      prevCol = col;
    }
    // The rest of the line, and its newline.
    add(prevCol, line.length, prevSrc);
    if (li < lines.length - 1) share.other += 1;
  }
  return share;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const pct = (n: number, of: number) => `${((100 * n) / of).toFixed(1)} %`;

function reportSize(webDir: string) {
  const files = filesUnder(webDir);
  const js = files.filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gz = 0;
  const total: Share = { app: 0, modules: 0, other: 0, packages: new Map() };
  for (const file of js) {
    const code = readFileSync(file, 'utf8');
    raw += Buffer.byteLength(code);
    gz += gzipSync(code, { level: 9 }).length;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    const s = attribute(code, map);
    total.app += s.app;
    total.modules += s.modules;
    total.other += s.other;
    for (const [p, n] of s.packages) total.packages.set(p, (total.packages.get(p) ?? 0) + n);
  }
  const assets = files
    .filter((f) => !f.endsWith('.js') && !f.endsWith('.map'))
    .reduce((n, f) => n + statSync(f).size, 0);
  console.log(`bundle: ${js.length} JS file(s), ${kb(raw)} raw, ${kb(gz)} gzip (level 9)`);
  console.log(`  app code (src/, index):   ${kb(total.app).padStart(11)}  ${pct(total.app, raw)}`);
  console.log(
    `  node_modules:             ${kb(total.modules).padStart(11)}  ${pct(total.modules, raw)}`,
  );
  console.log(
    `  runtime, unmapped:        ${kb(total.other).padStart(11)}  ${pct(total.other, raw)}`,
  );
  const units = [...total.packages].sort((a, b) => b[1] - a[1]);
  const isApp = (u: string) => kindOf(u).kind === 'app';
  const list = (xs: [string, number][]) => xs.map(([u, n]) => `${u} ${kb(n)}`).join(', ');
  console.log(`  largest packages: ${list(units.filter(([u]) => !isApp(u)).slice(0, 10))}`);
  console.log(`  largest app files: ${list(units.filter(([u]) => isApp(u)).slice(0, 6))}`);
  console.log(`other files of the export (html, fonts, pictures): ${kb(assets)}`);
  // The scripts the page names: what must arrive and run before anything of the app draws.
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const named = new Set(
    [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+)"/g)].map((m) => join(webDir, m[1])),
  );
  const gzOf = (f: string) => gzipSync(readFileSync(f), { level: 9 }).length;
  // The token worker starts only on a reconnection, and is a thread of its own.
  const app = js.filter((f) => !/tokenWorkerEntry/.test(f));
  const startGz = app.filter((f) => named.has(f)).reduce((n, f) => n + gzOf(f), 0);
  const allGz = app.reduce((n, f) => n + gzOf(f), 0);
  console.log(
    `start-up script (named by index.html): ${kb(startGz)} gzip of ${kb(allGz)} (${pct(startGz, allGz)} of the app's JS)`,
  );
  for (const f of js) {
    const tag = named.has(f) ? 'start' : /tokenWorkerEntry/.test(f) ? 'worker' : 'on demand';
    console.log(`  ${relative(webDir, f)}  ${kb(gzOf(f))} gzip  (${tag})`);
  }
}

// --- cold loads ---------------------------------------------------------------------------

type Load = {
  /** KiB of JS the page had fetched by the time the cover opened. */
  jsBeforeCover: number;
  firstPaint: number;
  firstContentfulPaint: number;
  coverInPage: number;
  coverShown: number;
};

async function coldLoad(browser: Browser, appUrl: string): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    await watchTestIds(context);
    const page = await context.newPage();
    await page.goto(appUrl);
    // The cover opens once assets, dictionary and onboarding flag are known: its sponsor splash
    // enters the page, and the app marks 'cover-open' when the cover has appeared.
    await page.waitForSelector('[data-testid="splash-content"]', {
      state: 'attached',
      timeout: LOAD_TIMEOUT_MS,
    });
    await page
      .waitForFunction(() => performance.getEntriesByName('cover-open').length > 0, undefined, {
        timeout: MARK_WAIT_MS,
      })
      .catch(() => {});
    const { seen } = await testIdTimes(page);
    // Plain expressions only in here: the function runs in the page, not under tsx.
    const [firstPaint, firstContentfulPaint, coverShown] = await page.evaluate(() =>
      ['first-paint', 'first-contentful-paint', 'cover-open'].map(
        (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN,
      ),
    );
    const marks = { firstPaint, firstContentfulPaint, coverShown };
    const jsBeforeCover = await page.evaluate(
      (until) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => /\.js(\?|$)/.test(r.name) && !/tokenWorkerEntry/.test(r.name))
          .filter((r) => !(r.startTime > until))
          .reduce((n, r) => n + r.decodedBodySize, 0) / 1024,
      coverShown,
    );
    return { ...marks, jsBeforeCover, coverInPage: seen['splash-content'] ?? NaN };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function reportLoads(loads: Load[]) {
  console.log(`cold loads in Chromium (${loads.length}, fresh context each), ms from navigation:`);
  const labels = {
    jsBeforeCover: 'JS fetched (KiB) by cover',
    firstPaint: 'first paint',
    firstContentfulPaint: 'first contentful paint',
    coverInPage: 'cover in the page',
    coverShown: "cover shown ('cover-open')",
  };
  for (const key of Object.keys(labels) as (keyof Load)[]) {
    const xs = loads.map((l) => l[key]).filter((x) => !Number.isNaN(x));
    const label = labels[key];
    if (xs.length === 0) {
      console.log(`  ${label.padEnd(28)} not seen`);
      continue;
    }
    console.log(
      `  ${label.padEnd(28)} median ${median(xs).toFixed(0).padStart(5)}   min ${Math.min(...xs).toFixed(0)}   max ${Math.max(...xs).toFixed(0)}`,
    );
  }
}

async function main() {
  const hubs = new HubHost(randomBytes(24).toString('hex'));
  const hub = await hubs.start();
  try {
    await withWebBuild(
      { name: 'web', registryUrl: hub.registryUrl, sourceMaps: true },
      async ({ url, browser, webDir }) => {
        reportSize(webDir);
        // One warm-up load so the hub and Chromium have started their own machinery.
        await coldLoad(browser, url);
        const loads: Load[] = [];
        for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(browser, url));
        reportLoads(loads);
      },
    );
  } finally {
    await hub.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
