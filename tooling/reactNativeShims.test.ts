/**
 * The web build hands a few libraries a module naming what they take from react-native (see
 * tooling/metro/reactNativeShims.cjs). Every name their code uses must be in it, and the
 * react-native-web files the build redirects must still be where it looks for them.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const shims = require('./metro/reactNativeShims.cjs') as {
  animatedLists: Record<string, string>;
  reactNativeShims: Record<string, string>;
  reactNativeShimFor: (name: string, origin: string, platform: string) => string | undefined;
};

const root = join(__dirname, '..');
const modules = join(root, 'node_modules');
const rnWeb = join(modules, 'react-native-web', 'dist');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (['__tests__', '__mocks__', 'src', 'typescript'].includes(name)) return [];
    if (statSync(path).isDirectory()) return filesUnder(path);
    // What a phone build takes, the web build never sees.
    return /\.m?js$/.test(name) && !/\.(native|ios|android|macos|windows)\.js$/.test(name)
      ? [path]
      : [];
  });
}

const exportedNames = (file: string) =>
  new Set(
    [...readFileSync(file, 'utf8').matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) =>
      m[1]
        .split(',')
        .map(
          (n) =>
            n
              .trim()
              .split(/\s+as\s+/)
              .pop() as string,
        )
        .filter(Boolean),
    ),
  );

// How compiled code names what it took from react-native: `react_native_1.View` (TypeScript),
// `_reactNative.View` (Babel), `ReactNativeWeb.unstable_createElement` (namespace import).
const binding =
  /\b(?:react_native_\d+|_reactNative(?:Web)?\d*|ReactNativeWeb)\.([A-Za-z_$][\w$]*)/g;
// Named imports from react-native are turned into one import per name before the build resolves
// anything; from react-native-web they reach the index.
const plainImport = /import\s*\{([^}]*)\}\s*from\s*["']react-native-web["']/g;
const withoutComments = (code: string) =>
  code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
const takesReactNative =
  /require\(["']react-native(?:-web)?["']\)|from ["']react-native(?:-web)?["']/;

describe.each(Object.entries(shims.reactNativeShims))('%s on the web', (library, shim) => {
  const files = filesUnder(join(modules, library)).filter((f) =>
    takesReactNative.test(withoutComments(readFileSync(f, 'utf8'))),
  );
  const offered = exportedNames(shim);

  it('takes from react-native only what its module names', () => {
    expect(files.length).toBeGreaterThan(0);
    const used = new Set<string>();
    for (const file of files) {
      const code = withoutComments(readFileSync(file, 'utf8'));
      const imported = [...code.matchAll(plainImport)].flatMap((m) =>
        m[1].split(',').map((n) => n.trim().split(/\s+as\s+/)[0]),
      );
      const names = [...[...code.matchAll(binding)].map((m) => m[1]), ...imported];
      // A file that takes the index in a way this check cannot read would slip through.
      const wholesale = /require\(["']react-native(?:-web)?["']\)|\* as \w+ from ["']react-native/;
      if (wholesale.test(code) || imported.length) {
        expect({ file, names: names.length > 0 }).toEqual({ file, names: true });
      }
      names.filter(Boolean).forEach((n) => used.add(n));
    }
    expect([...used].filter((n) => n !== 'default' && !offered.has(n))).toEqual([]);
  });

  it("names only what react-native-web's index exports", () => {
    const index = exportedNames(join(rnWeb, 'index.js'));
    expect([...offered].filter((n) => !index.has(n))).toEqual([]);
  });

  it('is used on the web only', () => {
    const origin = join(modules, library, 'lib', 'x.js');
    expect(shims.reactNativeShimFor('react-native-web/dist/index', origin, 'web')).toBe(shim);
    expect(shims.reactNativeShimFor('react-native', origin, 'ios')).toBeUndefined();
    expect(shims.reactNativeShimFor('react-native', origin, 'android')).toBeUndefined();
  });
});

it("redirects the lists react-native-web's Animated names, and finds what they wrap", () => {
  const animated = join(rnWeb, 'vendor', 'react-native', 'Animated', 'Animated.js');
  const code = readFileSync(animated, 'utf8');
  for (const [request, file] of Object.entries(shims.animatedLists)) {
    expect(code).toContain(`from '${request}'`);
    expect(shims.reactNativeShimFor(request, animated, 'web')).toBe(file);
    expect(shims.reactNativeShimFor(request, animated, 'ios')).toBeUndefined();
    const wrapped = [...readFileSync(file, 'utf8').matchAll(/from '(react-native-web\/[^']+)'/g)];
    for (const [, path] of wrapped) {
      expect(existsSync(join(modules, `${path}.js`))).toBe(true);
    }
  }
  const lists = readFileSync(
    join(dirname(Object.values(shims.animatedLists)[0]), 'lists.js'),
    'utf8',
  );
  for (const [, path] of lists.matchAll(/from '(react-native-web\/[^']+)'/g)) {
    expect(existsSync(join(modules, path, 'index.js'))).toBe(true);
  }
});
