// Home feed scrolling: a 5,000-item feed in Chromium with the CPU slowed 4×. Prints the share
// of frames that came within 16.7 ms, the rows seen blank, and the JS heap before and after.
// Run with `npm run bench feed`.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { repoRoot } from '../e2e/lib/webBuild.mjs';
import { startHub } from '../hub-server/src/index';
import { withWebBuild } from './lib/webBuild';

const ITEMS = 5000;
const CPU_SLOWDOWN = Number(process.env.FEED_BENCH_CPU ?? 4);
const SCROLL_SECONDS = 20;
const SCROLL_PX_PER_S = 2400;
const VIEWPORT = { width: 390, height: 844 };
const FRAME_MS = 1000 / 60;
// FEED_BENCH_PROFILE=<dir>: also writes the page's CPU profile of the scroll and the build
// (with source maps) there, to see where the frames go.
const PROFILE = process.env.FEED_BENCH_PROFILE;

function bigSeason(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zul-feed-bench-'));
  cpSync(join(repoRoot, 'hub-server', 'season'), dir, { recursive: true });
  const meta = JSON.parse(readFileSync(join(dir, 'season.json'), 'utf8')) as {
    publishedAnchor?: number;
  };
  const anchor = meta.publishedAnchor ?? Date.now();
  const countries = [
    { name: 'se', title: 'Sweden' },
    { name: 'de', title: 'Germany' },
    { name: 'rs', title: 'Serbia' },
    { name: 'es', title: 'Spain' },
  ];
  const children = Array.from({ length: ITEMS }, (_, n) => ({
    id: `b${n}`,
    type: n % 5 === 4 ? 'news' : 'story',
    title: `Item ${n}: a headline long enough to take the two lines a feed row allows`,
    image: `{media}/feed-${String((n % 12) + 1).padStart(2, '0')}.svg`,
    published: anchor - n * 300000,
    link: `https://news.example.test/item/${n}`,
    ...(n % 3 === 0 ? { imageCount: 1 + (n % 40) } : { country: countries[n % countries.length] }),
  }));
  writeFileSync(join(dir, 'feed', 'en.json'), JSON.stringify({ children }));
  return dir;
}

type Sample = { frames: number[]; bands: number; blankBands: number; distance: number };

/**
 * Scrolls the feed's scroller at a steady speed from inside the page, one step per animation
 * frame, recording frame times and, every third frame, which row-high bands of the window no
 * row covers. Kept as page source text: tsx would add helpers to a function that the page lacks.
 */
const SCROLL_IN_PAGE = `({ seconds, pxPerS, rowBand }) => new Promise((resolve, reject) => {
  const first = document.querySelector('a[href$="/item/0"]');
  let scroller = first ? first.parentElement : null;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1)) scroller = scroller.parentElement;
  if (!scroller) return reject(new Error('no scrolling feed list'));
  const box = scroller.getBoundingClientRect();
  const frames = [];
  let bands = 0, blankBands = 0, start = 0, last = 0, at = scroller.scrollTop;
  let n = 0;
  const step = (now) => {
    if (!start) start = last = now;
    frames.push(now - last);
    // What the last frame showed, read before this frame changes anything so that the check
    // itself forces no extra layout: a band is blank when the point in the rows' picture column
    // hits neither a row nor the list's header.
    if (n++ % 3 === 0) {
      for (let y = box.top + rowBand / 2; y < box.bottom - 60; y += rowBand) {
        bands++;
        const hit = document.elementFromPoint(60, y);
        if (!(hit && hit.closest('[data-testid="feed-row"], [data-testid="feed-header"]'))) blankBands++;
      }
    }
    at += (pxPerS * (now - last)) / 1000;
    scroller.scrollTop = at;
    last = now;
    if (now - start < seconds * 1000) requestAnimationFrame(step);
    else resolve({ frames: frames.slice(1), bands, blankBands, distance: scroller.scrollTop });
  };
  requestAnimationFrame(step);
})`;

function scrollInPage(page: Page, seconds: number, pxPerS: number): Promise<Sample> {
  return page.evaluate(`(${SCROLL_IN_PAGE})(${JSON.stringify({ seconds, pxPerS, rowBand: 136 })})`);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

async function main() {
  const seasonDir = bigSeason();
  const hub = await startHub({ port: 0, seasonDir });
  try {
    await withWebBuild(
      { name: 'feed', registryUrl: hub.registryUrl, sourceMaps: Boolean(PROFILE) },
      async ({ url, browser, webDir }) => {
        const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
        await context.addInitScript(() =>
          window.localStorage.setItem('@onboarded', '1767225600000'),
        );
        // Links and pictures outside the machine are never fetched.
        await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await page.goto(url);
        try {
          await page.locator('a[href$="/item/0"]').waitFor({ timeout: 60_000 });
        } catch {
          throw new Error('the Home tab shows no feed (is HomeFeedScreen the Home route?)');
        }
        await page.waitForTimeout(1000);
        const before = await heapMb(cdp);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        if (PROFILE) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.start');
        }
        const s = await scrollInPage(page, SCROLL_SECONDS, SCROLL_PX_PER_S);
        if (PROFILE) {
          const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
          mkdirSync(PROFILE, { recursive: true });
          writeFileSync(join(PROFILE, 'feed.cpuprofile'), JSON.stringify(profile));
          cpSync(webDir, join(PROFILE, 'web'), { recursive: true });
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.waitForTimeout(500);
        const after = await heapMb(cdp);
        const rowsReached = await page.evaluate(() =>
          Math.max(
            ...[...document.querySelectorAll('a[href*="/item/"]')].map((e) =>
              Number(/\/item\/(\d+)$/.exec(e.getAttribute('href') ?? '')?.[1] ?? 0),
            ),
          ),
        );

        const within = s.frames.filter((f) => f <= FRAME_MS + 0.05).length;
        const noMiss = s.frames.filter((f) => f < 1.5 * FRAME_MS).length;
        const sorted = [...s.frames].sort((a, b) => a - b);
        const p = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
        const pct = (n: number, of: number) => `${((100 * n) / of).toFixed(1)} %`;
        console.log(
          `feed of ${ITEMS} items, ${VIEWPORT.width}×${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}×, ` +
            `${SCROLL_SECONDS} s at ${SCROLL_PX_PER_S} px/s (${Math.round(s.distance)} px, rows up to ${rowsReached})`,
        );
        console.log(`  frames: ${s.frames.length}`);
        console.log(`  within 16.7 ms:            ${pct(within, s.frames.length)}`);
        // Frames drawn against the display's refreshes in the same time: 1 is a frame on every one.
        const elapsed = s.frames.reduce((a, b) => a + b, 0);
        console.log(
          `  smoothness (frames ÷ refreshes): ${(s.frames.length / (elapsed / FRAME_MS)).toFixed(2)}`,
        );
        console.log(`  no vsync missed (<25 ms):  ${pct(noMiss, s.frames.length)}`);
        console.log(
          `  frame time p50 ${p(0.5).toFixed(1)} ms, p95 ${p(0.95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`,
        );
        console.log(
          `  rows seen blank: ${s.blankBands} of ${s.bands} row sightings (${pct(s.blankBands, s.bands)})`,
        );
        console.log(
          `  JS heap: ${before.toFixed(1)} MB before, ${after.toFixed(1)} MB after (${(after - before >= 0 ? '+' : '') + (after - before).toFixed(1)} MB)`,
        );
      },
    );
  } finally {
    await hub.close();
    rmSync(seasonDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
