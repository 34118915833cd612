import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'react-native-svg';

import { flagSources } from './flagSources';

const svgDir = join(__dirname, 'svg');
const codes = Object.keys(flagSources);

describe('flag picture files', () => {
  it('has exactly one file per flag code', () => {
    const files = readdirSync(svgDir).filter((name) => name.endsWith('.svg'));
    expect(files.sort()).toEqual(codes.map((code) => `${code}.svg`).sort());
  });

  it('points every code at its own file', () => {
    // The bundler turns each file into an opaque number, so the mapping is checked in the source.
    const source = readFileSync(join(__dirname, 'flagSources.ts'), 'utf8');
    const entries = [...source.matchAll(/^ {2}(\w+): require\('\.\/svg\/(\w+)\.svg'\),$/gm)];
    expect(entries.map(([, code, file]) => [code, file])).toEqual(
      codes.map((code) => [code, code]),
    );
  });

  it.each(codes)('%s is a square drawing that parses', (code) => {
    const xml = readFileSync(join(svgDir, `${code}.svg`), 'utf8');
    expect(xml).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(xml).toMatch(/viewBox="0 0 512 512"/);
    const ast = parse(xml);
    expect(ast?.tag).toBe('svg');
    expect(ast?.children.length).toBeGreaterThan(0);
  });
});
