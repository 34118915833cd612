// The participants' "All" list scrolled in Chromium with the CPU slowed 4×, up and down through
// the whole season for 40 s. Prints the share of frames within 16.7 ms and the rows seen blank,
// beside the same page's frames while it stands still (the baseline of this machine and run).
// The first pass, which draws every row once, is reported on its own. Run with
// `npm run bench participants`.
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { repoRoot } from '../e2e/lib/webBuild.mjs';
import { startHub } from '../hub-server/src/index';
import { withWebBuild } from './lib/webBuild';

const CPU_SLOWDOWN = Number(process.env.PARTICIPANTS_BENCH_CPU ?? 4);
const SCROLL_SECONDS = 40;
const PASSES = 4;
const IDLE_SECONDS = 5;
const WARM_SECONDS = 5;
const SCROLL_PX_PER_S = 2400;
const VIEWPORT = { width: 390, height: 844 };
const FRAME_MS = 1000 / 60;
const ROW_BAND = 132;
// PARTICIPANTS_BENCH_PROFILE=<dir>: also writes the page's CPU profile of the scroll and the
// build (with source maps) there.
const PROFILE = process.env.PARTICIPANTS_BENCH_PROFILE;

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
  try {
    await withWebBuild(
      { name: 'participants', registryUrl: hub.registryUrl, sourceMaps: Boolean(PROFILE) },
      async ({ url, browser, webDir }) => {
        const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
        await context.addInitScript(() =>
          window.localStorage.setItem('@onboarded', '1767225600000'),
        );
        await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await page.goto(`${url}/participants`);
        await page
          .locator('[data-testid="round-page-All"] [data-testid="participant-row"]')
          .first()
          .waitFor({ timeout: 60_000 });
        // The startup cover gone and the pictures in.
        await page.waitForFunction(
          () =>
            !document.querySelector('[data-testid="startup-cover"], [data-testid="splash-inline"]'),
          undefined,
          { timeout: 60_000 },
        );
        await page.waitForTimeout(1500);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        const idle = await runInPage(page, IDLE_SECONDS, 0);
        // The first pass draws every row once (pictures decoded, cells made): reported on its own.
        const first = await runInPage(page, WARM_SECONDS, SCROLL_PX_PER_S);
        // The scroll in passes: how far the share wanders within one run shows beside the total.
        const s: Sample = { frames: [], bands: 0, blankBands: 0, distance: 0, turns: 0 };
        const passShares: number[] = [];
        if (PROFILE) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.start');
        }
        for (let pass = 0; pass < PASSES; pass++) {
          const x = await runInPage(page, SCROLL_SECONDS / PASSES, SCROLL_PX_PER_S);
          s.frames.push(...x.frames);
          s.bands += x.bands;
          s.blankBands += x.blankBands;
          s.distance += x.distance;
          s.turns += x.turns;
          passShares.push(within(x.frames) / x.frames.length);
        }
        if (PROFILE) {
          const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
          mkdirSync(PROFILE, { recursive: true });
          writeFileSync(join(PROFILE, 'participants.cpuprofile'), JSON.stringify(profile));
          cpSync(webDir, join(PROFILE, 'web'), { recursive: true });
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

        const share = (x: Sample) => within(x.frames) / x.frames.length;
        const line = (name: string, x: Sample) =>
          console.log(
            `  ${name.padEnd(28)} ${pct(within(x.frames), x.frames.length).padStart(7)} within 16.7 ms ` +
              `of ${String(x.frames.length).padStart(4)} frames; ${describe(x.frames)}` +
              (x.bands
                ? `; rows seen blank ${x.blankBands} of ${x.bands} (${pct(x.blankBands, x.bands)})`
                : ''),
          );
        console.log(
          `participants "All", ${VIEWPORT.width}×${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}×, ` +
            `${SCROLL_SECONDS} s in ${PASSES} passes at ${SCROLL_PX_PER_S} px/s (${Math.round(s.distance)} px, ${s.turns} turns at the ends)`,
        );
        line('standing still', idle);
        line(`first pass (${WARM_SECONDS} s)`, first);
        line('scrolling', s);
        console.log(`  passes: ${passShares.map((x) => pct(x, 1)).join(', ')} within 16.7 ms`);
        console.log(`  ratio scrolling ÷ standing still ${(share(s) / share(idle)).toFixed(2)}`);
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
