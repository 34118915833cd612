// Cold start of the web build in Chromium against a local hub: when the hub connection gets
// under way (registry request, discovery request, WebSocket) against when React first draws.
// Run with `npm run bench startup`; STARTUP_CPU=4 slows the CPU as a phone's (default 1).
import { randomBytes } from 'node:crypto';
import os from 'node:os';

import type { Browser } from 'playwright-core';

import { HubHost } from '../e2e/lib/hub.mjs';
import { withWebBuild } from './lib/webBuild';

const LOADS = Number(process.env.STARTUP_LOADS ?? 15);
const CPU_SLOWDOWN = Number(process.env.STARTUP_CPU ?? 1);
const LOAD_TIMEOUT_MS = 30_000;
const VIEWPORT = { width: 390, height: 844 };

// Kept as text: a function would be rewritten by tsx with helpers that the page lacks. Runs
// before any script of the page. Times are ms since navigation start, the clock of the paint
// entries. React's first commit replaces the boot splash that index.html puts in #root.
const WATCH_STARTUP = `(() => {
  const t = { fetches: [], sockets: [], commit: NaN, commitFrame: NaN, tree: NaN, longTasks: [] };
  window.__startup = t;
  const realFetch = window.fetch;
  window.fetch = function (input, init) {
    const rec = { url: String((input && input.url) || input), at: performance.now() };
    const p = realFetch.call(this, input, init);
    p.then(() => { rec.done = performance.now(); t.fetches.push(rec); });
    return p;
  };
  window.WebSocket = new Proxy(window.WebSocket, {
    construct(target, args) {
      t.sockets.push({ url: String(args[0]), at: performance.now() });
      return Reflect.construct(target, args);
    },
  });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) t.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  new MutationObserver((records, observer) => {
    for (const r of records) {
      if (r.target.id !== 'root') continue;
      const isBoot = (n) => n.classList && n.classList.contains('boot');
      const drawn = [...r.addedNodes].some((n) => n.nodeType === 1 && !isBoot(n));
      if (!drawn && ![...r.removedNodes].some(isBoot)) continue;
      t.commit = performance.now();
      requestAnimationFrame(() => { t.commitFrame = performance.now(); });
      observer.disconnect();
      return;
    }
  }).observe(document, { subtree: true, childList: true });
  // The startup gate draws the navigation tree under this layer: the screens subscribe then.
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="splash-inline"]')) return;
    t.tree = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
})();`;

type Startup = {
  scriptArrived: number;
  registryRequest: number;
  discoveryRequest: number;
  discoveryAnswered: number;
  socketCreated: number;
  firstPaint: number;
  firstCommit: number;
  commitFrame: number;
  treeDrawn: number;
  /** The longest task that ended by the first commit: React's first render is inside it. */
  renderTask: number;
};

async function coldLoad(browser: Browser, appUrl: string, registryUrl: string): Promise<Startup> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    await context.addInitScript({ content: WATCH_STARTUP });
    const page = await context.newPage();
    if (CPU_SLOWDOWN !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await page.goto(appUrl);
    await page.waitForFunction(
      () => {
        const t = (
          window as unknown as {
            __startup: { sockets: unknown[]; commitFrame: number; tree: number };
          }
        ).__startup;
        return t.sockets.length > 0 && !Number.isNaN(t.commitFrame) && !Number.isNaN(t.tree);
      },
      undefined,
      { timeout: LOAD_TIMEOUT_MS },
    );
    type Seen = {
      fetches: { url: string; at: number; done: number }[];
      sockets: { url: string; at: number }[];
      commit: number;
      commitFrame: number;
      tree: number;
      longTasks: [number, number][];
    };
    const seen = (await page.evaluate(
      () => (window as unknown as { __startup: unknown }).__startup,
    )) as Seen;
    const [firstPaint, scriptArrived] = await page.evaluate(() => [
      performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
      Math.min(
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => r.initiatorType === 'script')
          .map((r) => r.responseEnd),
      ),
    ]);
    const isRegistry = (u: string) => u === registryUrl;
    const isDiscovery = (u: string) => u !== registryUrl && /zul(\/|%2F)hub/i.test(u);
    const first = (test: (url: string) => boolean) => seen.fetches.find((x) => test(x.url));
    const renderTask = Math.max(
      0,
      ...seen.longTasks.filter(([s, d]) => s + d <= seen.commit + 1).map(([, d]) => d),
    );
    return {
      scriptArrived,
      registryRequest: first(isRegistry)?.at ?? NaN,
      discoveryRequest: first(isDiscovery)?.at ?? NaN,
      discoveryAnswered: first(isDiscovery)?.done ?? NaN,
      socketCreated: seen.sockets[0]?.at ?? NaN,
      firstPaint,
      firstCommit: seen.commit,
      commitFrame: seen.commitFrame,
      treeDrawn: seen.tree,
      renderTask,
    };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function report(loads: Startup[]) {
  console.log(
    `cold starts in Chromium at ${CPU_SLOWDOWN}× CPU (${loads.length}, fresh context each), ` +
      `ms from navigation; load average ${(os.loadavg()[0] ?? 0).toFixed(2)}:`,
  );
  const labels: Record<keyof Startup, string> = {
    scriptArrived: 'app script arrived',
    registryRequest: 'registry request sent',
    discoveryRequest: 'discovery request sent',
    discoveryAnswered: 'discovery answered',
    socketCreated: 'WebSocket created',
    firstPaint: 'first paint (boot splash)',
    firstCommit: "React's first commit",
    commitFrame: 'frame after first commit',
    treeDrawn: 'navigation tree drawn',
    renderTask: 'longest task up to commit',
  };
  const row = (label: string, xs: number[]) =>
    console.log(
      `  ${label.padEnd(30)} median ${median(xs).toFixed(0).padStart(5)}   min ${Math.min(...xs)
        .toFixed(0)
        .padStart(5)}   max ${Math.max(...xs)
        .toFixed(0)
        .padStart(5)}`,
    );
  for (const key of Object.keys(labels) as (keyof Startup)[]) {
    const xs = loads.map((l) => l[key]).filter((x) => !Number.isNaN(x));
    if (xs.length === 0) console.log(`  ${labels[key].padEnd(30)} not seen`);
    else row(labels[key], xs);
  }
  row(
    'WebSocket - discovery answer',
    loads.map((l) => l.socketCreated - l.discoveryAnswered),
  );
  const lead = loads.map((l) => l.firstCommit - l.socketCreated);
  row('first commit - WebSocket', lead);
  const before = lead.filter((x) => x > 0).length;
  console.log(`  WebSocket before the first commit in ${before} of ${loads.length} starts`);
}

async function main() {
  const hubs = new HubHost(randomBytes(24).toString('hex'));
  const hub = await hubs.start();
  try {
    await withWebBuild(
      { name: 'startup', registryUrl: hub.registryUrl },
      async ({ url, browser }) => {
        // One warm-up load so the hub and Chromium have started their own machinery.
        await coldLoad(browser, url, hub.registryUrl);
        const loads: Startup[] = [];
        for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(browser, url, hub.registryUrl));
        report(loads);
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
