// Which packages the app ships: every module of the web, Android and iOS bundles (read from
// their source maps) and every package the native builds link (the autolinking lists).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const EXPORT_TIMEOUT_MS = 10 * 60_000;

function run(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  return new Promise<string>((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (err += c));
    const timer = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), EXPORT_TIMEOUT_MS);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve(out);
      else
        reject(
          new Error(`${cmd} ${args.join(' ')} failed (${code}):\n${(err || out).slice(-3000)}`),
        );
    });
  });
}

/** The folder of the package a bundled module belongs to, or undefined for the app's own. */
export function packageDirOf(root: string, source: string): string | undefined {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0 || source.startsWith('\0')) return undefined;
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  if (!name || name.endsWith('/undefined')) return undefined;
  return join(root, source.slice(0, at).replace(/^\//, ''), 'node_modules', name);
}

/** Package folders of every module named in the source maps under `dir`. */
export function packagesInSourceMaps(root: string, dir: string): Set<string> {
  const found = new Set<string>();
  const walk = (d: string) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.map')) {
        const map = JSON.parse(readFileSync(path, 'utf8')) as { sources?: string[] };
        for (const source of map.sources ?? []) {
          const pkg = packageDirOf(root, source);
          if (pkg && existsSync(join(pkg, 'package.json'))) found.add(pkg);
        }
      }
    }
  };
  walk(dir);
  return found;
}

const platforms = ['web', 'android', 'ios'] as const;

/** Exports the three bundles with source maps into `out`, each with a Metro cache of its own. */
async function exportBundles(root: string, out: string) {
  const caches = platforms.map(() => mkdtempSync(join(tmpdir(), 'zul-licenses-metro-')));
  try {
    await Promise.all(
      platforms.map((platform, i) =>
        run(
          'npx',
          [
            'expo',
            'export',
            '--platform',
            platform,
            '--source-maps',
            '--output-dir',
            join(out, platform),
            ...(platform === 'web' ? [] : ['--no-bytecode']),
          ],
          root,
          { EXPO_OFFLINE: '1', CI: '1', TMPDIR: caches[i] },
        ),
      ),
    );
  } finally {
    for (const cache of caches) rmSync(cache, { recursive: true, force: true });
  }
}

function resolvePackage(root: string, name: string): string {
  return dirname(require.resolve(`${name}/package.json`, { paths: [root] }));
}

/** Packages the native builds link, as the autolinking of each phone platform lists them. */
async function autolinkedPackages(root: string): Promise<Set<string>> {
  const found = new Set<string>();
  for (const platform of ['android', 'ios']) {
    const expo = JSON.parse(
      await run(
        'npx',
        ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
        root,
      ),
    ) as { modules?: { packageName: string }[] };
    for (const m of expo.modules ?? []) found.add(resolvePackage(root, m.packageName));
    const community = JSON.parse(
      await run(
        'npx',
        ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'],
        root,
      ),
    ) as { reactNativePath?: string; dependencies?: Record<string, { root: string }> };
    for (const dep of Object.values(community.dependencies ?? {})) found.add(dep.root);
    if (community.reactNativePath) found.add(community.reactNativePath);
  }
  return found;
}

/** Every package folder the app ships, sorted. Takes a minute: it bundles the app thrice. */
export async function shippedPackageDirs(root: string): Promise<string[]> {
  const out = mkdtempSync(join(tmpdir(), 'zul-licenses-'));
  try {
    const [, linked] = await Promise.all([exportBundles(root, out), autolinkedPackages(root)]);
    const bundled = packagesInSourceMaps(root, out);
    return [...new Set([...bundled, ...linked])].sort();
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
