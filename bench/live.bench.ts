// The live block in Chromium, against the local hub and its show director. Prints two figures:
// 1. redraws per live push: which of the carousel's pieces React draws again when the act on
//    stage moves on, against a push that changes every act's card (the most a push can redraw),
//    and how often the pager is made anew;
// 2. the share of frames within 16.7 ms with the CPU slowed 4×, while cheering at ten taps a
//    second with the heart bursts playing, against the same page left alone.
// Run with `npm run bench live`.

import type { Page } from 'playwright-core';

import { adminClient } from '../e2e/lib/hub.mjs';
import { startHub } from '../hub-server/src/index';
import { withWebBuild } from './lib/webBuild';

const CPU_SLOWDOWN = Number(process.env.LIVE_BENCH_CPU ?? 4);
const FRAME_SECONDS = 12;
const ROUNDS = 3;
const TAPS_PER_SECOND = 10;
const VIEWPORT = { width: 390, height: 844 };
const FRAME_MS = 1000 / 60;
const WATCHED = [
  'LiveBlock',
  'PerformanceCarousel',
  'CarouselPager',
  'CarouselPage',
  'CarouselCard',
];

/**
 * Stands in for React's developer tools before the app loads: after every commit it walks the
 * parts of the tree that changed and counts, per watched component name, the fibers that did
 * their work (React marks them even in its production build) and those that were made anew.
 * Page source text, so tsx adds no helpers the page lacks.
 */
const COUNT_RENDERS = `(() => {
  const watched = new Set(${JSON.stringify(WATCHED)});
  const counts = { renders: {}, mounts: {} };
  const nameOf = (f) => {
    const t = f.elementType || f.type;
    return (t && (t.displayName || (t.type && t.type.displayName))) || '';
  };
  const note = (f, prev) => {
    // Function, forwardRef, memo and simple memo components.
    if (![0, 11, 14, 15].includes(f.tag)) return;
    const name = nameOf(f);
    if (!watched.has(name)) return;
    if (prev === null) {
      counts.mounts[name] = (counts.mounts[name] || 0) + 1;
      counts.renders[name] = (counts.renders[name] || 0) + 1;
    } else if ((f.flags & 1) === 1) {
      counts.renders[name] = (counts.renders[name] || 0) + 1;
    }
  };
  const visit = (f, prev) => {
    note(f, prev);
    if (prev !== null && f.child === prev.child) return;
    for (let c = f.child; c; c = c.sibling) visit(c, prev === null ? null : c.alternate);
  };
  window.__renderCounts = counts;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot(_id, root) { const cur = root.current; visit(cur, cur.alternate); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;

type Counts = { renders: Record<string, number>; mounts: Record<string, number> };

const readCounts = (page: Page): Promise<Counts> =>
  page.evaluate(() =>
    JSON.parse(JSON.stringify((window as unknown as { __renderCounts: Counts }).__renderCounts)),
  );

function diff(after: Counts, before: Counts): Counts {
  const out: Counts = { renders: {}, mounts: {} };
  for (const kind of ['renders', 'mounts'] as const) {
    for (const name of WATCHED)
      out[kind][name] = (after[kind][name] ?? 0) - (before[kind][name] ?? 0);
  }
  return out;
}

/**
 * Frame times for `seconds`, read from animation frames in the page; with `tapsPerSecond` the
 * cheer button is clicked at that rate meanwhile, from inside the page.
 */
const FRAMES_IN_PAGE = `({ seconds, tapsPerSecond }) => new Promise((resolve) => {
  const button = document.querySelector('[data-testid="cheer-button"]');
  const frames = [];
  let start = 0, last = 0, taps = 0;
  const step = (now) => {
    if (!start) start = last = now;
    frames.push(now - last);
    last = now;
    if (tapsPerSecond && button) {
      const due = Math.floor(((now - start) / 1000) * tapsPerSecond);
      while (taps < due) { button.click(); taps++; }
    }
    if (now - start < seconds * 1000) requestAnimationFrame(step);
    else resolve({ frames: frames.slice(1), taps });
  };
  requestAnimationFrame(step);
})`;

type FrameSample = { frames: number[]; taps: number };

function framesInPage(page: Page, seconds: number, tapsPerSecond: number): Promise<FrameSample> {
  return page.evaluate(`(${FRAMES_IN_PAGE})(${JSON.stringify({ seconds, tapsPerSecond })})`);
}

function frameFigures(s: FrameSample) {
  const within = s.frames.filter((f) => f <= FRAME_MS + 0.05).length / s.frames.length;
  const sorted = [...s.frames].sort((a, b) => a - b);
  const p = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { within, p50: p(0.5), p95: p(0.95), count: s.frames.length };
}

async function until(check: () => Promise<boolean>, what: string, ms = 30_000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`waited ${ms} ms for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function main() {
  const hub = await startHub({ port: 0 });
  const admin = adminClient(hub);
  try {
    await withWebBuild({ name: 'live', registryUrl: hub.registryUrl }, async ({ url, browser }) => {
      const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
      await context.addInitScript(() => window.localStorage.setItem('@onboarded', '1767225600000'));
      await context.addInitScript(COUNT_RENDERS);
      await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
      const page = await context.newPage();
      // The app's own subscription tells the arguments its live entry is kept under.
      let liveArgs: Record<string, unknown> | undefined;
      page.on('websocket', (ws) =>
        ws.on('framesent', ({ payload }) => {
          try {
            const m = JSON.parse(String(payload));
            if (m.type === 'sub' && m.path?.method === 'live') liveArgs = m.path.args;
          } catch {
            // not ours
          }
        }),
      );
      const cdp = await context.newCDPSession(page);
      await page.goto(url);
      await admin.showStep('performance', { act: 1 });
      await page.getByTestId('cheer-notice-ok').click({ timeout: 60_000 });
      await page.getByTestId('cheer-button').waitFor();
      await page.waitForTimeout(1500);

      // 1. Redraws per push.
      const acts = (await admin.show()).live.round.phases.filter(
        (p: { participant?: unknown }) => p.participant,
      ).length;
      const moves = Math.min(8, acts - 1);
      const start = await readCounts(page);
      for (let act = 2; act <= moves + 1; act++) {
        await admin.showStep('performance', { act });
        await until(
          () =>
            page.evaluate(
              (n) =>
                !!document.querySelector(
                  `[data-testid="carousel-card-${n}"] [data-testid="cheer-button"]`,
                ),
              act,
            ),
          `act ${act} on stage`,
        );
        await page.waitForTimeout(600);
      }
      const moved = diff(await readCounts(page), start);
      // The most a push can change: every act's card (here, each act's vote code).
      const entry = (await admin.show()).live;
      const ddi: Record<string, string> = {};
      for (const p of entry.round.phases)
        if (p.participant) ddi[p.participant.id] = `9${p.participant.id.length}`;
      if (!liveArgs) throw new Error('saw no subscription of app.live');
      const beforeAll = await readCounts(page);
      await admin.set(
        'app.live',
        { live: [{ ...entry, round: { ...entry.round, ddi } }] },
        liveArgs,
      );
      await page.waitForTimeout(1500);
      const everything = diff(await readCounts(page), beforeAll);
      await admin.unset('app.live', liveArgs);

      const per = (n: number, pushes: number) => (n / pushes).toFixed(2);
      console.log(`live block, ${acts} acts, ${moves} pushes that move the act on stage on`);
      console.log('  redraws per push          act moves on   every card changes');
      for (const name of WATCHED) {
        console.log(
          `  ${name.padEnd(22)}  ${per(moved.renders[name], moves).padStart(12)}   ${String(everything.renders[name]).padStart(18)}`,
        );
      }
      console.log(
        `  cards redrawn per act move: ${per(moved.renders.CarouselCard, moves)} of ${acts}` +
          ` = ${(moved.renders.CarouselCard / moves / Math.max(1, everything.renders.CarouselCard)).toFixed(2)}× a push that changes every card`,
      );
      console.log(
        `  pager made anew: ${moved.mounts.CarouselPager} times in ${moves} pushes, ${everything.mounts.CarouselPager} in the push that changed every card`,
      );

      // 2. Frames while cheering, against the same page idle.
      await admin.showStep('performance', { act: 1 });
      await page.waitForTimeout(1500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // Idle and cheering in turn, so that a busy moment of the machine falls on both alike.
      const idleSample: FrameSample = { frames: [], taps: 0 };
      const cheeringSample: FrameSample = { frames: [], taps: 0 };
      for (let round = 0; round < ROUNDS; round++) {
        for (const [sample, rate] of [
          [idleSample, 0],
          [cheeringSample, TAPS_PER_SECOND],
        ] as const) {
          const s = await framesInPage(page, FRAME_SECONDS / ROUNDS, rate);
          sample.frames.push(...s.frames);
          sample.taps += s.taps;
          // The last bursts end before the next idle stretch.
          await page.waitForTimeout(rate ? 3000 : 500);
        }
      }
      const idle = frameFigures(idleSample);
      const cheering = frameFigures(cheeringSample);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const pct = (x: number) => `${(100 * x).toFixed(1)} %`;
      console.log(
        `frames, ${VIEWPORT.width}×${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}×, ${FRAME_SECONDS} s each in ${ROUNDS} turns`,
      );
      console.log(
        `  idle (ambient loop, stage time):   within 16.7 ms ${pct(idle.within)}, p50 ${idle.p50.toFixed(1)} ms, p95 ${idle.p95.toFixed(1)} ms (${idle.count} frames)`,
      );
      console.log(
        `  cheering, ${cheeringSample.taps} taps with bursts: within 16.7 ms ${pct(cheering.within)}, p50 ${cheering.p50.toFixed(1)} ms, p95 ${cheering.p95.toFixed(1)} ms (${cheering.count} frames)`,
      );
      console.log(`  cheering / idle: ${(cheering.within / idle.within).toFixed(2)}`);
      const claps = await admin.claps();
      console.log(`  claps the hub counted: ${claps.total} in ${claps.calls} calls`);
    });
  } finally {
    await hub.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
