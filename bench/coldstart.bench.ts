// Cold start of the web build with the CPU slowed 4×, against a blank page's first contentful
// paint in the same run: until the first Home feed row is laid out with hub data (under the
// sponsor splash), and every JS chunk the page fetched until then (gzip, level 9). Run with
// `npm run bench coldstart`.
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { HubHost } from '../e2e/lib/hub.mjs';
import { withWebBuild } from './lib/webBuild';

const LOADS = Number(process.env.COLDSTART_LOADS ?? 7);
const CPU_SLOWDOWN = Number(process.env.COLDSTART_CPU ?? 4);
const LOAD_TIMEOUT_MS = 60_000;
const VIEWPORT = { width: 390, height: 844 };
const BLANK = 'coldstart-blank.html';

const blankPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Blank</title></head><body><main><h1>Blank</h1></main></body></html>
`;

// Page source text (tsx would add helpers to a function). The first feed row that holds
// something and has a height, as the layout reports it; the first WebSocket and React's first
// commit (the boot splash replaced).
const WATCH = `(() => {
  const t = { row: NaN, socket: NaN, commit: NaN };
  window.__cold = t;
  window.WebSocket = new Proxy(window.WebSocket, {
    construct(target, args) {
      if (Number.isNaN(t.socket)) t.socket = performance.now();
      return Reflect.construct(target, args);
    },
  });
  const sizes = new ResizeObserver((entries) => {
    for (const e of entries) {
      if (e.contentRect.height > 0 && e.target.childElementCount > 0 && Number.isNaN(t.row)) {
        t.row = performance.now();
        sizes.disconnect();
      }
    }
  });
  new MutationObserver(() => {
    if (Number.isNaN(t.commit)) {
      const root = document.getElementById('root');
      if (root && !root.querySelector('.boot')) t.commit = performance.now();
    }
    for (const el of document.querySelectorAll('[data-testid="feed-row"]')) sizes.observe(el);
  }).observe(document, { subtree: true, childList: true });
})();`;

type Load = {
  fcp: number;
  commit: number;
  socket: number;
  cover: number;
  row: number;
  /** gzip bytes of every JS file fetched before the first row. */
  jsGz: number;
  chunks: string[];
};

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function coldLoad(
  browser: Browser,
  url: string,
  gzOf: (path: string) => number,
): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    await context.addInitScript({ content: WATCH });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(
      () => !Number.isNaN((window as unknown as { __cold: { row: number } }).__cold.row),
      undefined,
      { timeout: LOAD_TIMEOUT_MS },
    );
    const t = (await page.evaluate(() => (window as unknown as { __cold: unknown }).__cold)) as {
      row: number;
      socket: number;
      commit: number;
    };
    const [fcp, cover, scripts] = await page.evaluate(
      (until) => [
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        performance.getEntriesByName('cover-open')[0]?.startTime ?? NaN,
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => /\.js(\?|$)/.test(new URL(r.name).pathname))
          .filter((r) => r.startTime < until)
          .map((r) => new URL(r.name).pathname),
      ],
      t.row,
    );
    const chunks = scripts as string[];
    return {
      fcp: fcp as number,
      cover: cover as number,
      commit: t.commit,
      socket: t.socket,
      row: t.row,
      jsGz: chunks.reduce((n, p) => n + gzOf(p), 0),
      chunks,
    };
  } finally {
    await context.close();
  }
}

async function blankFcp(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    return await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
  } finally {
    await context.close();
  }
}

function row(label: string, xs: number[], unit = ' ms') {
  const ok = xs.filter((x) => !Number.isNaN(x));
  if (ok.length === 0) return console.log(`  ${label.padEnd(34)} not seen`);
  const f = (x: number) => `${x.toFixed(0)}${unit}`.padStart(9);
  console.log(
    `  ${label.padEnd(34)} median ${f(median(ok))}   min ${f(Math.min(...ok))}   max ${f(Math.max(...ok))}`,
  );
}

async function main() {
  const hubs = new HubHost(randomBytes(24).toString('hex'));
  const hub = await hubs.start();
  try {
    await withWebBuild({ name: 'coldstart', registryUrl: hub.registryUrl }, async (build) => {
      writeFileSync(join(build.webDir, BLANK), blankPage);
      const sizes = new Map<string, number>();
      const gzOf = (path: string) => {
        if (!sizes.has(path)) {
          const file = join(build.webDir, decodeURIComponent(path));
          sizes.set(path, gzipSync(readFileSync(file), { level: 9 }).length);
        }
        return sizes.get(path) as number;
      };
      // Warm-up: the hub, the server and Chromium start their own machinery.
      await coldLoad(build.browser, `${build.url}/`, gzOf);
      await blankFcp(build.browser, `${build.url}/${BLANK}`);
      const loads: Load[] = [];
      const blanks: number[] = [];
      // Alternated, so that a slow moment of the machine falls on both alike.
      for (let i = 0; i < LOADS; i++) {
        loads.push(await coldLoad(build.browser, `${build.url}/`, gzOf));
        blanks.push(await blankFcp(build.browser, `${build.url}/${BLANK}`));
      }
      console.log(
        `cold starts at ${CPU_SLOWDOWN}× CPU (${LOADS}, fresh context each), ms from navigation`,
      );
      row('blank page FCP (baseline)', blanks);
      row(
        'app FCP (boot splash)',
        loads.map((l) => l.fcp),
      );
      row(
        "React's first commit",
        loads.map((l) => l.commit),
      );
      row(
        'WebSocket created',
        loads.map((l) => l.socket),
      );
      row(
        "cover open ('cover-open')",
        loads.map((l) => l.cover),
      );
      row(
        'first feed row laid out',
        loads.map((l) => l.row),
      );
      const ratios = loads.map((l, i) => l.row / blanks[i]);
      row(
        'first feed row ÷ blank FCP',
        ratios.map((r) => r * 100),
        ' %',
      );
      console.log(`  ratio median ${median(ratios).toFixed(1)}× (goal ≤ 10×)`);
      const before = loads.filter((l) => l.socket < l.commit).length;
      console.log(`  WebSocket before the first commit in ${before} of ${LOADS} starts`);
      row(
        'JS fetched before the first row',
        loads.map((l) => l.jsGz / 1024),
        ' KiB gz',
      );
      const last = loads[loads.length - 1];
      console.log(
        `  chunks (last start): ${last.chunks.map((c) => `${c.split('/').pop()} ${(gzOf(c) / 1024).toFixed(1)} KiB`).join(', ')}`,
      );
    });
  } finally {
    await hub.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
