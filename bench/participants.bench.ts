// The participants' "All" list scrolled in Chromium with the CPU slowed 4×, up and down through
// the whole season: a first pass that draws every row once, then three rounds; then a bare HTML
// list of the same rows scrolled the same way, the baseline of this machine and run. Prints the
// share of frames within 16.7 ms per round and the ratio to the bare list. Run with
// `npm run bench participants`.
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from '../e2e/lib/webBuild.mjs';
import { startHub } from '../hub-server/src/index';
import {
  alternate,
  layBareList,
  reportRounds,
  scrollInPage,
  showBareList,
} from './lib/scrollRounds';
import { withWebBuild } from './lib/webBuild';

const CPU_SLOWDOWN = Number(process.env.PARTICIPANTS_BENCH_CPU ?? 4);
const ROUNDS = 5;
const ROUND_SECONDS = 6;
const WARM_SECONDS = 5;
const SCROLL_PX_PER_S = 2400;
const VIEWPORT = { width: 390, height: 844 };
const ROW_BAND = 132;
// PARTICIPANTS_BENCH_PROFILE=<dir>: also writes the page's CPU profile of the scroll and the
// build (with source maps) there.
const PROFILE = process.env.PARTICIPANTS_BENCH_PROFILE;
const ROW = '[data-testid="participant-row"]';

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
          .locator(`[data-testid="round-page-All"] ${ROW}`)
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
        const scroll = (root: string, seconds: number) =>
          scrollInPage(page, {
            root,
            row: ROW,
            seconds,
            pxPerS: SCROLL_PX_PER_S,
            rowBand: ROW_BAND,
          });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        // The first pass draws every row once (pictures decoded, cells made): not counted.
        await scroll('[data-testid="round-page-All"]', WARM_SECONDS);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        // As many rows as the season has acts: the list's height over a row's.
        const count = (await page.evaluate(`(() => {
          const first = document.querySelector('[data-testid="round-page-All"] ${ROW}');
          let s = first.parentElement;
          while (s && !(s.scrollHeight > s.clientHeight + 1)) s = s.parentElement;
          return Math.round(s.scrollHeight / ${ROW_BAND});
        })()`)) as number;
        const copied = await layBareList(page, `[data-testid="round-page-All"] ${ROW}`, count);
        await showBareList(page, true);
        await page.waitForTimeout(1000);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await scroll('#bare-list', WARM_SECONDS);
        if (PROFILE) {
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.start');
        }
        const { app, bare } = await alternate(
          page,
          ROUNDS,
          () => scroll('[data-testid="round-page-All"]', ROUND_SECONDS),
          () => scroll('#bare-list', ROUND_SECONDS),
        );
        if (PROFILE) {
          const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
          mkdirSync(PROFILE, { recursive: true });
          writeFileSync(join(PROFILE, 'participants.cpuprofile'), JSON.stringify(profile));
          cpSync(webDir, join(PROFILE, 'web'), { recursive: true });
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        console.log(
          `participants "All", ${VIEWPORT.width}×${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}×, ` +
            `a ${WARM_SECONDS} s first pass each, then ${ROUNDS} rounds of ${ROUND_SECONDS} s each in turn at ${SCROLL_PX_PER_S} px/s; ` +
            `bare list: ${count} copies of ${copied} rows`,
        );
        reportRounds(app, bare);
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
