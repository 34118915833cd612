// Exports the web build of the app once, with the build settings given as environment.
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from '../../scripts/finishWebExport.mjs';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const EXPORT_TIMEOUT_MS = 10 * 60_000;

// Metro drops the exports nothing imports (react-native-web's, the navigation's): about 19 KB
// gz less start-up script. `npm run build:web` sets the same.
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Runs `expo export --platform web` into `outDir` and finishes its page as `npm run build:web`
 * does (scripts/finishWebExport.mjs); with `dev`, the development build (React's warnings in
 * the console).
 * @param {{ outDir: string, registryUrl: string, sourceMaps?: boolean, dev?: boolean,
 *   logFile: string, env?: Record<string, string> }} opts
 */
export async function exportWeb({
  outDir,
  registryUrl,
  sourceMaps = false,
  dev = false,
  logFile,
  env = {},
}) {
  mkdirSync(dirname(logFile), { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  if (dev) args.push('--dev', '--no-minify');
  // Metro's transform cache does not notice a change of build settings and would hand back the
  // registry address of an earlier build: give this export a cache of its own.
  const cacheDir = mkdtempSync(join(tmpdir(), 'zul-metro-'));
  const log = createWriteStream(logFile);
  const tail = [];
  const child = spawn('npx', args, {
    cwd: repoRoot,
    env: {
      ...process.env,
      ...env,
      ...WEB_EXPORT_ENV,
      EXPO_OFFLINE: '1',
      ZUL_DEV_REGISTRY_URL: registryUrl,
      CI: '1',
      TMPDIR: cacheDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const keep = (chunk) => {
    log.write(chunk);
    tail.push(...String(chunk).split('\n'));
    tail.splice(0, Math.max(0, tail.length - 40));
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const timer = setTimeout(() => {
    keep(`\nexport took longer than ${EXPORT_TIMEOUT_MS} ms; stopped\n`);
    process.kill(-child.pid, 'SIGKILL');
  }, EXPORT_TIMEOUT_MS);
  const code = await new Promise((ok) => child.on('close', ok));
  clearTimeout(timer);
  rmSync(cacheDir, { recursive: true, force: true });
  await new Promise((ok) => log.end(ok));
  if (code !== 0) {
    throw new Error(`web export failed (exit ${code}); log: ${logFile}\n${tail.join('\n')}`);
  }
  checkLazyChunks(outDir);
  // The development build stands for `npm start`, whose page the bundler serves unfinished.
  if (!dev) finishWebExport(outDir, { ...process.env, ...env, ZUL_DEV_REGISTRY_URL: registryUrl });
  return { dir: outDir, indexHtml: join(outDir, 'index.html') };
}

/**
 * Throws unless every lazily loaded module the export names is defined in the script it names:
 * two chunks given one file name leave the page "Requiring unknown module" once it loads one.
 * @param {string} outDir
 */
export function checkLazyChunks(outDir) {
  const scripts = readdirSync(outDir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.js'));
  const defined = new Map();
  const wanted = [];
  for (const f of scripts) {
    const code = readFileSync(join(outDir, f), 'utf8');
    // A module's definition ends `}, <id>, [<its dependencies>]`.
    defined.set(
      `/${f.split('\\').join('/')}`,
      new Set(code.match(/(?<=\}\s*,\s*)\d+(?=\s*,\s*\[)/g)),
    );
    for (const [, map] of code.matchAll(/"?paths"?\s*:\s*\{([^}]*)\}/g)) {
      for (const [, id, url] of map.matchAll(/"?(\d+)"?\s*:\s*"([^"]+)"/g))
        wanted.push({ f, id, url });
    }
  }
  const wrong = wanted.filter(({ id, url }) => {
    const file = url.replace(/^https?:\/\/[^/]+/, '').split('?')[0];
    return !existsSync(join(outDir, file)) || !defined.get(file)?.has(id);
  });
  if (wrong.length) {
    const lines = wrong.map(
      ({ f, id, url }) => `${f} loads module ${id} from ${url}, which lacks it`,
    );
    throw new Error(
      `the web export's lazy scripts do not hold their modules:\n${lines.join('\n')}`,
    );
  }
  return wanted.length;
}
