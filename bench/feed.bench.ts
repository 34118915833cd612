// Home feed scrolling: a 5,000-item feed (or the sample season's) in Chromium with the CPU slowed
// 4×, three rounds, then a bare HTML list of the same rows the same way. Prints the share
// of frames that came within 16.7 ms, the rows seen blank, and the JS heap before and after.
// Run with `npm run bench feed`.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CDPSession } from 'playwright-core';

import { repoRoot } from '../e2e/lib/webBuild.mjs';
import { startHub } from '../hub-server/src/index';
import { alternate, layBareList, reportRounds, scrollInPage } from './lib/scrollRounds';
import { withWebBuild } from './lib/webBuild';

const ITEMS = 5000;
// FEED_BENCH_SEASON=sample: the sample season's own feed (its rows hold the carousels).
const SAMPLE = process.env.FEED_BENCH_SEASON === 'sample';
const CPU_SLOWDOWN = Number(process.env.FEED_BENCH_CPU ?? 4);
const ROUNDS = 5;
const ROUND_SECONDS = 6;
const SCROLL_PX_PER_S = 2400;
const ROW_BAND = 136;
const VIEWPORT = { width: 390, height: 844 };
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

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

async function main() {
  const seasonDir = SAMPLE ? join(repoRoot, 'hub-server', 'season') : bigSeason();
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
        page.on('pageerror', (e) => console.error('page error:', e.message));
        page.on('console', (m) => {
          if (m.type() !== 'error') return;
          console.error('page console:', m.text().slice(0, 400));
          void Promise.all(
            m
              .args()
              .map((a) => a.evaluate((e) => (e instanceof Error ? e.stack : '')).catch(() => '')),
          ).then((stacks) => stacks.filter(Boolean).forEach((st) => console.error(st)));
        });
        const cdp = await context.newCDPSession(page);
        await page.goto(url);
        try {
          await page
            .locator('[data-testid="feed-row"] a[href]')
            .first()
            .waitFor({ timeout: 60_000 });
        } catch {
          throw new Error('the Home tab shows no feed (is HomeFeedScreen the Home route?)');
        }
        await page.waitForFunction(
          () =>
            !document.querySelector('[data-testid="startup-cover"], [data-testid="splash-inline"]'),
          undefined,
          { timeout: 60_000 },
        );
        await page.waitForTimeout(1000);
        const before = await heapMb(cdp);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        if (PROFILE) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.start');
        }
        const scroll = (root: string) =>
          scrollInPage(page, {
            root,
            scrollerAt: root === '#root' ? '[data-testid="feed-list"]' : undefined,
            row: '[data-testid="feed-row"]',
            seconds: ROUND_SECONDS,
            pxPerS: SCROLL_PX_PER_S,
            rowBand: ROW_BAND,
          });
        // The same rows as plain markup, as many as one round passes, laid while the CPU runs
        // at full speed.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const count = Math.ceil((ROUND_SECONDS * SCROLL_PX_PER_S) / ROW_BAND);
        const copied = await layBareList(page, '[data-testid="feed-row"]', count);
        await page.waitForTimeout(1000);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        const { app, bare } = await alternate(
          page,
          ROUNDS,
          () => scroll('#root'),
          () => scroll('#bare-list'),
        );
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
            ...[
              ...document.querySelectorAll('#root a[href*="/item/"], #root a[href*="/story/"]'),
            ].map((e) => Number(/(\d+)$/.exec(e.getAttribute('href') ?? '')?.[1] ?? 0)),
          ),
        );
        console.log(
          `${SAMPLE ? "the sample season's feed" : `feed of ${ITEMS} items`}, ${VIEWPORT.width}×${VIEWPORT.height}, ` +
            `CPU slowed ${CPU_SLOWDOWN}×, ${ROUNDS} rounds of ${ROUND_SECONDS} s each in turn at ${SCROLL_PX_PER_S} px/s ` +
            `(rows up to ${rowsReached}); bare list: ${count} copies of ${copied} rows`,
        );
        reportRounds(app, bare);
        console.log(
          `  JS heap: ${before.toFixed(1)} MB before, ${after.toFixed(1)} MB after (${(after - before >= 0 ? '+' : '') + (after - before).toFixed(1)} MB)`,
        );
      },
    );
  } finally {
    await hub.close();
    if (!SAMPLE) rmSync(seasonDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
