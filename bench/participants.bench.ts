// The participants' "All" list scrolled in Chromium with the CPU slowed 4×, up and down through
// the whole season for 20 s. Prints the share of frames within 16.7 ms and the rows seen blank,
// beside the same page's frames while it stands still (the baseline of this machine and run).
// Run with `npm run bench participants`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/lib/chromium.mjs';
import { serveStatic } from '../e2e/lib/staticServer.mjs';
import { exportWeb, repoRoot } from '../e2e/lib/webBuild.mjs';
import { startHub } from '../hub-server/src/index';

const CPU_SLOWDOWN = Number(process.env.PARTICIPANTS_BENCH_CPU ?? 4);
const SCROLL_SECONDS = 20;
const IDLE_SECONDS = 5;
const SCROLL_PX_PER_S = 2400;
const VIEWPORT = { width: 390, height: 844 };
const FRAME_MS = 1000 / 60;
const ROW_BAND = 132;

type Sample = {
  frames: number[];
  bands: number;
  blankBands: number;
  distance: number;
  turns: number;
};

/**
 * Scrolls the list's scroller at a steady speed from inside the page, turning at either end,
 * one step per animation frame; every third frame it records which row-high bands of the list
 * no row covers. With `pxPerS` 0 it only records frames. Page source text, as tsx would add
 * helpers to a function that the page lacks.
 */
const SCROLL_IN_PAGE = `({ seconds, pxPerS, rowBand }) => new Promise((resolve, reject) => {
  const page = document.querySelector('[data-testid="round-page-All"]');
  const first = page && page.querySelector('[data-testid="participant-row"]');
  let scroller = first ? first.parentElement : null;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1)) scroller = scroller.parentElement;
  if (!scroller) return reject(new Error('no scrolling participants list'));
  const box = scroller.getBoundingClientRect();
  const frames = [];
  let bands = 0, blankBands = 0, start = 0, last = 0, at = scroller.scrollTop, dir = 1;
  let n = 0, distance = 0, turns = 0;
  const step = (now) => {
    if (!start) start = last = now;
    frames.push(now - last);
    if (pxPerS > 0 && n++ % 3 === 0) {
      for (let y = box.top + rowBand / 2; y < box.bottom - 20; y += rowBand) {
        bands++;
        const hit = document.elementFromPoint(box.left + 50, y);
        if (!(hit && hit.closest('[data-testid="participant-row"]'))) blankBands++;
      }
    }
    const max = scroller.scrollHeight - scroller.clientHeight;
    const move = (pxPerS * (now - last)) / 1000;
    at += dir * move;
    distance += move;
    if (at >= max) { at = max; dir = -1; turns++; }
    if (at <= 0) { at = 0; if (dir < 0) turns++; dir = 1; }
    if (pxPerS > 0) scroller.scrollTop = at;
    last = now;
    if (now - start < seconds * 1000) requestAnimationFrame(step);
    else resolve({ frames: frames.slice(1), bands, blankBands, distance, turns });
  };
  requestAnimationFrame(step);
})`;

function runInPage(page: Page, seconds: number, pxPerS: number): Promise<Sample> {
  return page.evaluate(
    `(${SCROLL_IN_PAGE})(${JSON.stringify({ seconds, pxPerS, rowBand: ROW_BAND })})`,
  );
}

const within = (frames: number[]) => frames.filter((f) => f <= FRAME_MS + 0.05).length;
const pct = (n: number, of: number) => `${((100 * n) / of).toFixed(1)} %`;

function describe(frames: number[]) {
  const sorted = [...frames].sort((a, b) => a - b);
  const p = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `p50 ${p(0.5).toFixed(1)} ms, p95 ${p(0.95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`;
}

async function main() {
  const hub = await startHub({ port: 0, seasonDir: join(repoRoot, 'hub-server', 'season') });
  const webDir = mkdtempSync(join(tmpdir(), 'zul-bench-participants-web-'));
  let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let browser: Browser | undefined;
  try {
    await exportWeb({
      outDir: webDir,
      registryUrl: hub.registryUrl,
      logFile: join(repoRoot, 'artifacts', 'bench', 'participants-export.log'),
    });
    server = await serveStatic(webDir);
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
    await context.addInitScript(() => window.localStorage.setItem('@onboarded', '1767225600000'));
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.url}/participants`);
    await page
      .locator('[data-testid="round-page-All"] [data-testid="participant-row"]')
      .first()
      .waitFor({ timeout: 60_000 });
    // The startup cover gone and the pictures in.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="startup-cover"], [data-testid="splash-inline"]'),
      undefined,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const idle = await runInPage(page, IDLE_SECONDS, 0);
    const s = await runInPage(page, SCROLL_SECONDS, SCROLL_PX_PER_S);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const scrollShare = within(s.frames) / s.frames.length;
    const idleShare = within(idle.frames) / idle.frames.length;
    console.log(
      `participants "All", ${VIEWPORT.width}×${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}×, ` +
        `${SCROLL_SECONDS} s at ${SCROLL_PX_PER_S} px/s (${Math.round(s.distance)} px, ${s.turns} turns at the ends)`,
    );
    console.log(`  frames: ${s.frames.length} scrolling, ${idle.frames.length} standing still`);
    console.log(`  within 16.7 ms, scrolling:      ${pct(within(s.frames), s.frames.length)}`);
    console.log(
      `  within 16.7 ms, standing still: ${pct(within(idle.frames), idle.frames.length)}`,
    );
    console.log(`  ratio scrolling ÷ standing still: ${(scrollShare / idleShare).toFixed(2)}`);
    console.log(`  frame time scrolling ${describe(s.frames)}`);
    console.log(`  frame time standing still ${describe(idle.frames)}`);
    console.log(
      `  rows seen blank: ${s.blankBands} of ${s.bands} row sightings (${pct(s.blankBands, s.bands)})`,
    );
  } finally {
    await browser?.close();
    await server?.close();
    await hub.close();
    rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
