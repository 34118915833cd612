/**
 * The web build gives the navigation libraries tooling/metro/color.js for `color`: it must
 * answer as the package does for every call they make.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import Ours from './metro/color';

type C = {
  string(): string;
  hex(): string;
  alpha(): number;
  alpha(value: number): C;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): C;
  hsl(): C;
  darken(ratio: number): C;
  lighten(ratio: number): C;
  fade(ratio: number): C;
  mix(other: C, weight?: number): C;
};
type Make = (colour: string) => C;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Real = require('color') as Make;

const colours = [
  '#fff',
  '#000',
  '#262236',
  '#FF4E6E',
  '#12345678',
  '#abcd',
  'rgb(1, 2, 3)',
  'rgba(10, 20, 30, 0.5)',
  'rgb(100% 50% 0%)',
  'white',
  'rebeccapurple',
  'transparent',
  'hsl(200, 50%, 40%)',
  'hsla(10, 80%, 60%, 0.3)',
  'hwb(120, 20%, 30%)',
  'hwb(300, 60%, 60%)',
];

// The calls the navigation libraries make, and a few around them.
const calls: [string, (c: C, make: Make) => unknown][] = [
  ['string', (c) => c.string()],
  ['hex', (c) => c.hex()],
  ['alpha', (c) => c.alpha()],
  ['isDark', (c) => c.isDark()],
  ['isLight', (c) => c.isLight()],
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['alpha(0.1).string()', (c) => c.alpha(0.1).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['lighten(0.2).string()', (c) => c.lighten(0.2).string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['mix(#262236, 0.5).hex()', (c, make) => c.mix(make('#262236'), 0.5).hex()],
  ['mix(rgba, 0.3).string()', (c, make) => c.mix(make('rgba(0, 0, 255, 0.2)'), 0.3).string()],
  ['rgb().string()', (c) => c.rgb().string()],
  ['hsl().string()', (c) => c.hsl().string()],
];

describe.each(colours)('%s', (colour) => {
  it.each(calls)('%s', (_name, call) => {
    const ours = Ours as unknown as Make;
    expect(call(ours(colour), ours)).toEqual(call(Real(colour), Real));
  });
});

it('refuses what it cannot read, as the package does', () => {
  expect(() => Real('no colour')).toThrow();
  expect(() => (Ours as unknown as Make)('no colour')).toThrow();
});

it('has every method the navigation libraries call on a colour', () => {
  const dir = join(__dirname, '..', 'node_modules', '@react-navigation');
  const files = (d: string): string[] =>
    readdirSync(d).flatMap((n) => {
      const p = join(d, n);
      if (statSync(p).isDirectory()) return n === 'src' || n === 'commonjs' ? [] : files(p);
      return n.endsWith('.js') ? [p] : [];
    });
  const called = new Set<string>();
  for (const file of files(dir)) {
    const code = readFileSync(file, 'utf8');
    if (!/from 'color'/.test(code)) continue;
    // Each chain that starts at Color(...): the methods after it on the same line.
    for (const m of code.matchAll(
      /Color\([^()]*(?:\([^()]*\)[^()]*)*\)((?:\??\.\w+\([^()]*(?:\([^()]*\))?[^()]*\))+)/g,
    )) {
      for (const [, name] of m[1].matchAll(/\.(\w+)\(/g)) called.add(name);
    }
  }
  expect(called.size).toBeGreaterThan(3);
  const proto = (Ours as unknown as { prototype: object }).prototype;
  expect([...called].filter((n) => !(n in proto))).toEqual([]);
});
