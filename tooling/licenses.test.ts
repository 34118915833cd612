// The licence tables from packages on disk: a small node_modules of the test's own.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { packageDirOf } from './licenses/shipped';
import { buildTables, holdersOf, licenseFiles, packageEntry } from './licenses/tables';

let root: string;

function pkg(name: string, json: object, files: Record<string, string> = {}, under = root) {
  const dir = join(under, 'node_modules', name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name, version: '1.0.0', ...json }));
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
  return dir;
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'zul-licence-test-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('which package a bundled module belongs to', () => {
  it.each([
    ['/node_modules/react/index.js', 'node_modules/react'],
    ['/node_modules/@babel/runtime/helpers/esm/extends.js', 'node_modules/@babel/runtime'],
    [
      '/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js',
      'node_modules/expo/node_modules/@expo/cli',
    ],
    ['/src/app/entry.ts', undefined],
    ['\0polyfill:environment-variables', undefined],
    ['__prelude__', undefined],
  ])('%j → %j', (source, dir) => {
    expect(packageDirOf('/repo', source)).toBe(dir && join('/repo', dir));
  });
});

describe('licence files', () => {
  it.each([
    [['LICENSE', 'README.md'], ['LICENSE']],
    [['LICENCE.md'], ['LICENCE.md']],
    [['license.txt', 'LICENSE-MIT'], ['license.txt']],
    [['COPYING'], ['COPYING']],
    [
      ['LICENSE-MIT', 'LICENSE-APACHE'],
      ['LICENSE-APACHE', 'LICENSE-MIT'],
    ],
    [['README.md', 'index.js'], []],
  ])('of %j: %j', (files, chosen) => {
    const dir = pkg('p', {}, Object.fromEntries(files.map((f) => [f, 'x'])));
    expect(licenseFiles(dir)).toEqual(chosen);
  });
});

describe('holders named from the metadata', () => {
  it.each([
    [
      'an author in one line',
      { author: 'Ada Lovelace <ada@example.org> (https://ada.example)' },
      'Ada Lovelace',
    ],
    [
      'an author record',
      { author: { name: 'Grace Hopper', email: 'g@example.org' } },
      'Grace Hopper',
    ],
    ['contributors', { contributors: ['A <a@x>', { name: 'B' }, 'A <a@x>'] }, 'A, B'],
    [
      'only a repository',
      { name: '@scope/p', repository: { url: 'git+https://github.com/scope/mono.git' } },
      'the authors of @scope/p (https://github.com/scope/mono)',
    ],
    [
      'a repository shorthand',
      { name: 'q', repository: 'owner/q' },
      'the authors of q (https://github.com/owner/q)',
    ],
    ['nothing at all', { name: 'r' }, 'the authors of r'],
  ])('%s', (_, json, holders) => {
    expect(holdersOf(json)).toBe(holders);
  });
});

describe('a package without a licence file', () => {
  it('gets the standard text of its licence, naming its holders', () => {
    const entry = packageEntry(pkg('tiny', { license: 'MIT', author: 'Jo Doe' }));
    expect(entry.source.standard).toBe(true);
    expect(entry.text).toMatch(
      /^MIT License\n\nCopyright \(c\) Jo Doe\n\nPermission is hereby granted/,
    );
  });

  it.each([
    ['(MIT OR Apache-2.0)', /^MIT License/],
    ['Apache-2.0 OR MIT', /^Copyright Jo\n\nLicensed under the Apache License, Version 2\.0/],
    ['ISC AND BSD-3-Clause', /^ISC License[\s\S]*\n\nBSD 3-Clause License/],
    [{ type: 'BSD-2-Clause' }, /^BSD 2-Clause License/],
  ])('%j', (license, text) => {
    expect(packageEntry(pkg('x', { license, author: 'Jo' })).text).toMatch(text);
  });

  it('stops the generator when there is no standard text to give', () => {
    expect(() => packageEntry(pkg('odd', { license: 'SEE LICENSE IN EULA' }))).toThrow(
      /odd@1\.0\.0 .*no licence file and no standard text for "SEE LICENSE IN EULA"/,
    );
    expect(() => packageEntry(pkg('none', {}))).toThrow(/no licence named/);
  });
});

describe('the tables', () => {
  const mit = (holder: string) => `MIT License\n\nCopyright (c) ${holder}\n\nPermission ...\n`;

  it('are sorted by name, and share one id among identical texts whatever the line ends', () => {
    const dirs = [
      pkg('zeta', {}, { LICENSE: mit('Meta') }),
      pkg('Alpha', {}, { LICENSE: mit('Meta').replace(/\n/g, '\r\n') + '   \r\n' }),
      pkg('beta', {}, { 'LICENSE.md': mit('Someone else') }),
    ];
    const { tables } = buildTables(root, dirs, []);
    expect(tables.libraries).toEqual([
      ['Alpha', 0],
      ['beta', 1],
      ['zeta', 0],
    ]);
    expect(tables.texts).toEqual([mit('Meta').trimEnd(), mit('Someone else').trimEnd()]);
  });

  it('list two versions of a package once when they say the same, else each with its version', () => {
    const a = pkg('dup', { version: '1.0.0' }, { LICENSE: mit('X') });
    const b = pkg(
      'dup',
      { version: '2.0.0' },
      { LICENSE: mit('X') },
      join(root, 'node_modules', 'a'),
    );
    const c = pkg('two', { version: '1.0.0' }, { LICENSE: mit('Old') });
    const d = pkg(
      'two',
      { version: '3.0.0' },
      { LICENSE: mit('New') },
      join(root, 'node_modules', 'a'),
    );
    const names = buildTables(root, [a, b, c, d], []).tables.libraries.map(([n]) => n);
    expect(names).toEqual(['dup', 'two@1.0.0', 'two@3.0.0']);
  });

  it('add the artwork credits, with their own text or a file from a package', () => {
    pkg('fonts-pkg', {}, { LICENSE: mit('Fonts pkg'), OFL: 'SIL OPEN FONT LICENSE Version 1.1\n' });
    const { tables } = buildTables(
      root,
      [],
      [
        { name: 'Flags', text: mit('Flag makers') },
        { name: 'A Typeface', licenseFile: 'fonts-pkg/OFL' },
      ],
    );
    expect(tables.libraries).toEqual([
      ['A Typeface', 0],
      ['Flags', 1],
    ]);
    expect(tables.texts[0]).toBe('SIL OPEN FONT LICENSE Version 1.1');
  });
});
