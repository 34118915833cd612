// The check every web export of the browser suite passes (e2e/lib/webBuild.mjs): each module a
// script loads lazily is defined in the script it names. Two chunks written to one file name
// (as a development export once did with `screens/vote/index` and `screens/settings/index`)
// leave the page "Requiring unknown module".
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const web = '_expo/static/js/web';

/** Runs the check on an export of these scripts; what it returned, or the error it threw. */
function check(scripts: Record<string, string>): { value?: number; error?: string } {
  const dir = mkdtempSync(join(tmpdir(), 'zul-chunks-'));
  try {
    mkdirSync(join(dir, web), { recursive: true });
    for (const [name, code] of Object.entries(scripts)) writeFileSync(join(dir, web, name), code);
    const code = `import(${JSON.stringify(join(root, 'e2e', 'lib', 'webBuild.mjs'))}).then((m) => {
      try { process.stdout.write(JSON.stringify({ value: m.checkLazyChunks(${JSON.stringify(dir)}) })); }
      catch (e) { process.stdout.write(JSON.stringify({ error: e.message })); }
    })`;
    return JSON.parse(execFileSync(process.execPath, ['-e', code], { encoding: 'utf8' }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A module definition as the bundler writes it, in development and minified. */
const define = (id: number, deps: number[], dev = true) =>
  dev
    ? `__d(function (global, require) {\n  var x = 1;\n},${id},[${deps}],"src/m${id}.ts");\n`
    : `__d(function(g,r){var x=1},${id},[${deps}]);`;
const loads = (paths: Record<number, string>, dev = true) =>
  define(1, [2, 3], dev).replace(
    `[2,3]`,
    `{"0":2,"1":3,"paths":${JSON.stringify(Object.fromEntries(Object.entries(paths).map(([id, f]) => [id, `/${web}/${f}`])))}}`,
  );

it.each([true, false])(
  'passes scripts that hold what they are asked for (development %s)',
  (dev) => {
    expect(
      check({
        'index-1.js': loads({ 2: 'vote-a.js', 3: 'settings-b.js' }, dev),
        'vote-a.js': define(2, [], dev),
        'settings-b.js': define(3, [], dev) + define(4, [], dev),
      }),
    ).toEqual({ value: 2 });
  },
);

it('names each module asked of a script that lacks it', () => {
  // Both chunks went to one name; the second one written won.
  const { error } = check({
    'index-1.js': loads({ 2: 'index-d41d.js', 3: 'index-d41d.js' }),
    'index-d41d.js': define(3, []),
  });
  expect(error).toMatch(
    /loads module 2 from \/_expo\/static\/js\/web\/index-d41d\.js, which lacks it/,
  );
  expect(error).not.toMatch(/module 3/);
});

it('names a script that is missing', () => {
  expect(check({ 'index-1.js': loads({ 2: 'gone.js' }) }).error).toMatch(
    /module 2 from .*gone\.js/,
  );
});
