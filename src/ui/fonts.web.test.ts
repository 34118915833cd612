// The browser's faces: registered once through the page's FontFace, each swapping in.
import { Asset } from 'expo-asset';

import { fonts, loadFonts } from './fonts';

type Made = { family: string; source: string; display?: string; loaded: boolean };
const made: Made[] = [];
const added: Made[] = [];

beforeAll(() => {
  // The test run's stand-in for a bundled file has no address of its own.
  jest
    .spyOn(Asset, 'fromModule')
    .mockImplementation((file) => ({ uri: `/assets/face-${String(file)}.ttf` }) as Asset);
  class FakeFontFace {
    face: Made;
    constructor(family: string, source: string, desc: { display?: string }) {
      this.face = { family, source, display: desc.display, loaded: false };
      made.push(this.face);
    }
    load() {
      this.face.loaded = true;
      return Promise.resolve(this);
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', {
    value: { add: (f: { face: Made }) => added.push(f.face) },
    configurable: true,
  });
});

it('adds the seven faces once, by the names the styles use, each swapping in', async () => {
  await Promise.all([loadFonts(), loadFonts()]);
  expect(made.map((f) => f.family).sort()).toEqual(Object.values(fonts).sort());
  expect(added).toHaveLength(7);
  for (const f of made) {
    expect(f).toMatchObject({ display: 'swap', loaded: true });
    expect(f.source).toMatch(/^url\(".+"\)$/);
  }
});
