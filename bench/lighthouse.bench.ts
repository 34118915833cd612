// Lighthouse 12 (mobile, simulated throttling) on the web build and on a blank page served by
// the same server, five runs each: performance and accessibility scores, FCP, LCP, total
// blocking time and speed index, and the
// ratios of the app to the blank page. Run with `npm run bench lighthouse`.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_ARGS, findChromium } from '../e2e/lib/chromium.mjs';
import { HubHost } from '../e2e/lib/hub.mjs';
import { serveStatic } from '../e2e/lib/staticServer.mjs';
import { exportWeb, repoRoot } from '../e2e/lib/webBuild.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
const BLANK = 'lighthouse-blank.html';

// The smallest page that passes every audit: the floor the app is measured against.
const blankPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="description" content="A blank page">
<title>Blank</title></head><body><main><h1>Blank</h1></main></body></html>
`;

type Run = {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
};
type Failing = { id: string; title: string };

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** One audit in a process of its own; asynchronous, so that the hub and the server here go on answering. */
async function audit(url: string, port: number): Promise<{ run: Run; failing: Failing[] }> {
  const child = spawn(
    process.execPath,
    [join(here, 'lib', 'lighthouseAudit.mjs'), url, String(port)],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let out = '';
  let err = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (err += d));
  const code = await new Promise<number | null>((ok) => child.on('close', ok));
  if (code !== 0) throw new Error(`lighthouse on ${url} failed:\n${err}`);
  return JSON.parse(out) as { run: Run; failing: Failing[] };
}

/** Chromium with a debugging port for Lighthouse to drive; a fresh profile each run. */
async function startChromium(
  profile: string,
): Promise<{ port: number; stop: () => Promise<void> }> {
  const root = process.getuid?.() === 0;
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      ...CHROMIUM_ARGS,
      ...(root ? ['--no-sandbox'] : []),
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((ok, fail) => {
    let text = '';
    child.stderr.on('data', (d) => {
      text += d;
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (m) ok(Number(m[1]));
    });
    child.on('close', () => fail(new Error(`chromium ended before it listened:\n${text}`)));
  });
  const ended = new Promise<void>((ok) => child.on('close', () => ok()));
  return {
    port,
    stop: async () => {
      child.kill();
      await ended;
    },
  };
}

function summary(runs: Run[]): Run {
  return {
    performance: median(runs.map((r) => r.performance)),
    accessibility: median(runs.map((r) => r.accessibility)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    si: median(runs.map((r) => r.si)),
  };
}

async function main() {
  const hubs = new HubHost(randomBytes(24).toString('hex'));
  const hub = await hubs.start();
  const webDir = mkdtempSync(join(tmpdir(), 'zul-bench-lh-'));
  let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let chrome: { port: number; stop: () => Promise<void> } | undefined;
  const profile = mkdtempSync(join(tmpdir(), 'zul-bench-lh-profile-'));
  try {
    await exportWeb({
      outDir: webDir,
      registryUrl: hub.registryUrl,
      logFile: join(repoRoot, 'artifacts', 'bench', 'lighthouse-export.log'),
    });
    writeFileSync(join(webDir, BLANK), blankPage);
    server = await serveStatic(webDir);
    chrome = await startChromium(profile);
    const pages = { app: `${server.url}/`, blank: `${server.url}/${BLANK}` };
    const results: Record<keyof typeof pages, { runs: Run[]; failing: Failing[] }> = {
      app: { runs: [], failing: [] },
      blank: { runs: [], failing: [] },
    };
    // Alternate the two pages so that a slow moment of the machine falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      for (const name of Object.keys(pages) as (keyof typeof pages)[]) {
        const { run, failing } = await audit(pages[name], chrome.port);
        results[name].runs.push(run);
        if (i === 0) results[name].failing = failing;
      }
    }
    const app = summary(results.app.runs);
    const blank = summary(results.blank.runs);
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    console.log(`Lighthouse 12, mobile, simulated throttling; median of ${RUNS} runs each`);
    console.log('                 web build   blank page   ratio (build / blank)');
    const row = (label: string, a: number, b: number, unit = '') =>
      console.log(
        `  ${label.padEnd(15)}${`${a.toFixed(0)}${unit}`.padStart(9)}${`${b.toFixed(0)}${unit}`.padStart(13)}${ratio(a, b).padStart(10)}`,
      );
    row('performance', app.performance, blank.performance);
    row('accessibility', app.accessibility, blank.accessibility);
    row('FCP', app.fcp, blank.fcp, ' ms');
    row('LCP', app.lcp, blank.lcp, ' ms');
    // The blank page blocks for 0 ms: no ratio to give.
    console.log(
      `  ${'TBT'.padEnd(15)}${`${app.tbt.toFixed(0)} ms`.padStart(9)}${`${blank.tbt.toFixed(0)} ms`.padStart(13)}`,
    );
    row('speed index', app.si, blank.si, ' ms');
    console.log(
      `  runs (perf/a11y/TBT): ${results.app.runs.map((r) => `${r.performance}/${r.accessibility}/${Math.round(r.tbt)} ms`).join(', ')}`,
    );
    if (results.app.failing.length) {
      console.log('  audits below 90 on the web build (first run):');
      for (const f of results.app.failing) console.log(`    ${f.id}: ${f.title}`);
    }
  } finally {
    await chrome?.stop();
    await server?.close();
    await hub.close();
    rmSync(webDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
