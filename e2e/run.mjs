// Browser suite: the exported web build against a real local hub, in headless Chromium.
// Usage: node e2e/run.mjs [filter...]   (a filter matches part of "<file> <case name>")
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { expectAccessible } from './lib/axe.mjs';
import { findChromium, launchChromium } from './lib/chromium.mjs';
import { HubHost, adminClient, startRestartable } from './lib/hub.mjs';
import { importTs } from './lib/importTs.mjs';
import { testIdTimes, watchTestIds } from './lib/seen.mjs';
import { serveStatic } from './lib/staticServer.mjs';
import { SIM_COUNTRY } from './lib/vote.mjs';
import { exportWeb, repoRoot } from './lib/webBuild.mjs';

// The hub and .ts cases are TypeScript: run the whole suite under tsx.
if (!process.env.ZUL_E2E_UNDER_TSX) {
  const r = spawnSync(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(import.meta.url), ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      // The hubs of the cases run in this process: their log keeps to warnings unless told.
      env: { HUB_LOG_LEVEL: 'warn', ...process.env, ZUL_E2E_UNDER_TSX: '1' },
    },
  );
  process.exit(r.status ?? 1);
}

const e2eDir = join(repoRoot, 'e2e');
const artifactsDir = join(repoRoot, 'artifacts', 'e2e');
const CASE_TIMEOUT_MS = 90_000;
const STEP_TIMEOUT_MS = 20_000;
// A phone-sized window.
const DEFAULT_CONTEXT = { viewport: { width: 390, height: 844 }, locale: 'en-US' };

const slug = (s) =>
  s
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);

async function loadSuites(filters) {
  const files = readdirSync(e2eDir)
    .filter((f) => /\.e2e\.(mjs|ts)$/.test(f))
    .sort();
  const suites = [];
  for (const file of files) {
    const path = join(e2eDir, file);
    const mod = file.endsWith('.ts')
      ? await importTs(path, import.meta.url)
      : await import(pathToFileURL(path).href);
    const cases = mod.default ?? mod.cases;
    if (!Array.isArray(cases)) throw new Error(`${file}: default export is not a list of cases`);
    const name = basename(file).replace(/\.e2e\.(mjs|ts)$/, '');
    const chosen = cases.filter(
      (c) => filters.length === 0 || filters.some((f) => `${file} ${c.name}`.includes(f)),
    );
    if (chosen.length) suites.push({ file, name, cases: chosen });
  }
  return suites;
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Polls `check` until it returns a truthy value, which it then returns. */
async function until(check, what = 'condition', timeoutMs = STEP_TIMEOUT_MS) {
  const end = Date.now() + timeoutMs;
  let last;
  for (;;) {
    try {
      const v = await check();
      if (v) return v;
    } catch (e) {
      last = e;
    }
    if (Date.now() > end) {
      throw new Error(`waited ${timeoutMs} ms for ${what}${last ? `: ${last.message}` : ''}`);
    }
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

function bundleMentions(dir, text) {
  const js = readdirSync(dir, { recursive: true }).filter((f) => String(f).endsWith('.js'));
  return js.some((f) => readFileSync(join(dir, String(f)), 'utf8').includes(text));
}

/** Storage the app finds on its first load, as if left by an earlier run. */
function storageState(appUrl, storage) {
  if (!storage) return undefined;
  const localStorage = Object.entries(storage).map(([name, value]) => ({ name, value }));
  return { cookies: [], origins: [{ origin: appUrl, localStorage }] };
}

async function runCase({ browser, hubHost, appUrl }, suite, c) {
  const dir = join(artifactsDir, suite.name, slug(c.name));
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const running = await startRestartable(hubHost, c.hub);
  const contexts = [];
  const pageErrors = [];
  let shots = 0;
  let page;

  async function newContext(options = {}) {
    const { storage, ...rest } = options;
    const context = await browser.newContext({
      ...DEFAULT_CONTEXT,
      ...rest,
      storageState: storageState(appUrl, storage),
    });
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    await watchTestIds(context);
    // The development build looks for the bundler's live-reload sockets: answer them here,
    // silently, as a bundler with nothing to reload would.
    if (c.devBuild) await context.routeWebSocket(/\/(hot|message)(\?|$)/, () => {});
    context.on('page', (p) => p.on('pageerror', (e) => pageErrors.push(e)));
    contexts.push(context);
    return context;
  }

  try {
    const context = await newContext({ ...c.context, storage: c.storage });
    page = await context.newPage();
    const t = {
      page,
      context,
      newContext,
      hub: { ...adminClient(running.hub), stop: running.stop, start: running.start },
      appUrl,
      pageErrors,
      open: (path = '/') => page.goto(appUrl + path),
      times: (target = page) => testIdTimes(target),
      // axe-core on the page as it is now; fails on any serious or critical finding.
      axe: (what, options) => expectAccessible(page, what, options),
      until,
      shot: async (name, target = page) => {
        shots++;
        const file = join(dir, `${String(shots).padStart(2, '0')}-${slug(name)}.png`);
        await target.screenshot({ path: file });
        return file;
      },
    };
    await withTimeout(c.run(t), c.timeoutMs ?? CASE_TIMEOUT_MS, 'case');
    if (pageErrors.length && !c.allowPageErrors) {
      throw new Error(`uncaught error in the page: ${pageErrors[0].stack ?? pageErrors[0]}`);
    }
  } catch (e) {
    if (page) await page.screenshot({ path: join(dir, 'failure.png') }).catch(() => {});
    writeFileSync(join(dir, 'failure.txt'), `${e?.stack ?? e}\n`);
    throw e;
  } finally {
    await Promise.all(contexts.map((x) => x.close().catch(() => {})));
    await running.stop();
  }
}

async function main() {
  const filters = process.argv.slice(2);
  const executablePath = findChromium();
  const suites = await loadSuites(filters);
  const total = suites.reduce((n, s) => n + s.cases.length, 0);
  if (total === 0)
    throw new Error(`no browser cases found${filters.length ? ' for ' + filters : ''}`);

  mkdirSync(artifactsDir, { recursive: true });
  const hubHost = new HubHost(randomBytes(24).toString('hex'));
  // The first hub fixes the registry port that the build is made for.
  const first = await hubHost.start();
  const registryUrl = first.registryUrl;
  await first.close();

  const webDir = mkdtempSync(join(tmpdir(), 'zul-e2e-web-'));
  const devDir = mkdtempSync(join(tmpdir(), 'zul-e2e-web-dev-'));
  const wantsDev = suites.some((s) => s.cases.some((c) => c.devBuild));
  // Cases of the hub's own pages (`app: false`) need no web build of the app.
  const needsApp = suites.some((s) => s.cases.some((c) => c.app !== false));
  let server;
  let devServer;
  let browser;
  let passed = 0;
  let failed = 0;
  try {
    const started = Date.now();
    if (needsApp) {
      await exportWeb({
        outDir: webDir,
        registryUrl,
        logFile: join(artifactsDir, 'export.log'),
        // A browser has no SIM: the build acts as a phone from this country, so votes can run.
        env: { ZUL_DEV_SIM_COUNTRY: SIM_COUNTRY },
      });
      console.log(`web build exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      if (!bundleMentions(webDir, registryUrl)) {
        console.log(`warning: the web build does not contain the hub's address ${registryUrl}`);
      }
    }
    if (wantsDev) {
      // The development build, for the cases that read React's warnings in the console.
      await exportWeb({
        outDir: devDir,
        registryUrl,
        dev: true,
        logFile: join(artifactsDir, 'export-dev.log'),
        env: { ZUL_DEV_SIM_COUNTRY: SIM_COUNTRY },
      });
      devServer = await serveStatic(devDir);
    }
    server = await serveStatic(webDir);
    browser = await launchChromium(executablePath);
    for (const suite of suites) {
      for (const c of suite.cases) {
        const t0 = Date.now();
        try {
          const appUrl = c.devBuild ? devServer.url : server.url;
          await runCase({ browser, hubHost, appUrl }, suite, c);
          passed++;
          console.log(`ok   ${suite.file} > ${c.name} (${Date.now() - t0} ms)`);
        } catch (e) {
          failed++;
          console.log(`FAIL ${suite.file} > ${c.name} (${Date.now() - t0} ms)`);
          console.log(`     ${String(e?.stack ?? e).replace(/\n/g, '\n     ')}`);
        }
      }
    }
  } finally {
    await browser?.close().catch(() => {});
    await server?.close();
    await devServer?.close();
    rmSync(webDir, { recursive: true, force: true });
    rmSync(devDir, { recursive: true, force: true });
  }
  console.log(`screenshots: ${artifactsDir}`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0;
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (e) => {
    console.error(`browser suite could not run: ${e?.stack ?? e}`);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
