// Lighthouse 12 (mobile, simulated throttling) on the web build and on a blank page served by
// the same server, three runs each: performance and accessibility scores, FCP and LCP, and the
// ratios of the app to the blank page. Run with `npm run bench lighthouse`.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as chromeLauncher from 'chrome-launcher';

import { CHROMIUM_ARGS, findChromium } from '../e2e/lib/chromium.mjs';
import { HubHost } from '../e2e/lib/hub.mjs';
import { serveStatic } from '../e2e/lib/staticServer.mjs';
import { exportWeb, repoRoot } from '../e2e/lib/webBuild.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const RUNS = 3;
const BLANK = 'lighthouse-blank.html';

// The smallest page that passes every audit: the floor the app is measured against.
const blankPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="description" content="A blank page">
<title>Blank</title></head><body><main><h1>Blank</h1></main></body></html>
`;

type Run = { performance: number; accessibility: number; fcp: number; lcp: number };
type Failing = { id: string; title: string };

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function audit(url: string, port: number): { run: Run; failing: Failing[] } {
  const r = spawnSync(
    process.execPath,
    [join(here, 'lib', 'lighthouseAudit.mjs'), url, String(port)],
    {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (r.status !== 0) throw new Error(`lighthouse on ${url} failed:\n${r.stderr}`);
  return JSON.parse(r.stdout) as { run: Run; failing: Failing[] };
}

function summary(runs: Run[]): Run {
  return {
    performance: median(runs.map((r) => r.performance)),
    accessibility: median(runs.map((r) => r.accessibility)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
  };
}

async function main() {
  const hubs = new HubHost(randomBytes(24).toString('hex'));
  const hub = await hubs.start();
  const webDir = mkdtempSync(join(tmpdir(), 'zul-bench-lh-'));
  let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let chrome: chromeLauncher.LaunchedChrome | undefined;
  try {
    await exportWeb({
      outDir: webDir,
      registryUrl: hub.registryUrl,
      logFile: join(repoRoot, 'artifacts', 'bench', 'lighthouse-export.log'),
    });
    writeFileSync(join(webDir, BLANK), blankPage);
    server = await serveStatic(webDir);
    const root = process.getuid?.() === 0;
    chrome = await chromeLauncher.launch({
      chromePath: findChromium(),
      chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...(root ? ['--no-sandbox'] : [])],
    });
    const pages = { app: `${server.url}/`, blank: `${server.url}/${BLANK}` };
    const results: Record<keyof typeof pages, { runs: Run[]; failing: Failing[] }> = {
      app: { runs: [], failing: [] },
      blank: { runs: [], failing: [] },
    };
    // Alternate the two pages so that a slow moment of the machine falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      for (const name of Object.keys(pages) as (keyof typeof pages)[]) {
        const { run, failing } = audit(pages[name], chrome.port);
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
    console.log(
      `  runs (perf/a11y): ${results.app.runs.map((r) => `${r.performance}/${r.accessibility}`).join(', ')}`,
    );
    if (results.app.failing.length) {
      console.log('  audits below 90 on the web build (first run):');
      for (const f of results.app.failing) console.log(`    ${f.id}: ${f.title}`);
    }
  } finally {
    await chrome?.kill();
    await server?.close();
    await hub.close();
    rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
