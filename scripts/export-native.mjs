// `npm run test:native`: the Android and iOS bundles exported as a store build would make them
// (Hermes bytecode), so that an import that breaks only on a phone fails the run. Into a
// temporary folder, removed afterwards; each export with a Metro cache of its own.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const EXPORT_TIMEOUT_MS = 10 * 60_000;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Exports one platform into `outDir`; resolves with the bundle's path, rejects with the log's tail. */
export function exportPlatform(platform, outDir, env = {}) {
  const cache = mkdtempSync(join(tmpdir(), `zul-native-metro-${platform}-`));
  const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: repoRoot,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let log = '';
  child.stdout.on('data', (c) => (log = (log + c).slice(-6000)));
  child.stderr.on('data', (c) => (log = (log + c).slice(-6000)));
  const timer = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), EXPORT_TIMEOUT_MS);
  return new Promise((ok, fail) => {
    child.on('close', (code) => {
      clearTimeout(timer);
      rmSync(cache, { recursive: true, force: true });
      if (code !== 0)
        return fail(new Error(`expo export --platform ${platform} failed (${code}):\n${log}`));
      const bundle = filesUnder(outDir).find((f) =>
        /\/_expo\/static\/js\/[^/]+\/.+\.(hbc|js)$/.test(f),
      );
      if (!bundle)
        return fail(new Error(`expo export --platform ${platform}: no bundle in ${outDir}`));
      ok(bundle);
    });
  });
}

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'zul-native-'));
  const started = Date.now();
  try {
    const bundles = await Promise.all(
      ['android', 'ios'].map((p) => exportPlatform(p, join(out, p))),
    );
    for (const b of bundles) {
      console.log(`native bundle ${relative(out, b)}: ${(statSync(b).size / 1024).toFixed(1)} KiB`);
    }
    console.log(`native bundles exported in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  } catch (e) {
    console.error(e.message);
    process.exitCode = 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// No top-level await: the benches load this module through tsx as CommonJS.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) void main();
