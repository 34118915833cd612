// Phone bundles: each platform's Hermes bytecode bundle, as a store build ships it, against the
// web build's start-up script (what index.html names, the baseline). Sizes are exact: one
// export of each is enough. Run with `npm run bench -- native`.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb, repoRoot } from '../e2e/lib/webBuild.mjs';
import { exportPlatform } from '../scripts/export-native.mjs';

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'zul-bench-native-'));
  try {
    const [web, android, ios] = await Promise.all([
      exportWeb({
        outDir: join(out, 'web'),
        // Built in, never fetched: the bench loads nothing.
        registryUrl: 'http://127.0.0.1:8770/registry.json',
        logFile: join(repoRoot, 'artifacts', 'bench', 'native-web-export.log'),
      }),
      exportPlatform('android', join(out, 'android')) as Promise<string>,
      exportPlatform('ios', join(out, 'ios')) as Promise<string>,
    ]);
    const html = readFileSync(web.indexHtml, 'utf8');
    const named = new Set(
      [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+)"/g)].map((m) => join(out, 'web', m[1])),
    );
    const start = filesUnder(join(out, 'web')).filter(
      (f) => f.endsWith('.js') && named.has(f) && !/tokenWorkerEntry/.test(f),
    );
    const startRaw = start.reduce((n, f) => n + statSync(f).size, 0);
    const startGz = start.reduce((n, f) => n + gz(f), 0);
    console.log(
      `baseline: web start-up script (${start.length} file(s) named by index.html): ${kb(startRaw)} raw, ${kb(startGz)} gzip`,
    );
    for (const [name, file] of [
      ['android', android],
      ['ios', ios],
    ] as const) {
      const raw = statSync(file).size;
      console.log(
        `${name.padEnd(7)} Hermes bundle: ${kb(raw)} raw (${(raw / startRaw).toFixed(2)}x the web start-up script), ${kb(gz(file))} gzip (${(gz(file) / startGz).toFixed(2)}x)`,
      );
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
