import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Keyframe = { t: number; s: number[] };
type Animated = { a: 0 | 1; k: unknown };
type Layer = {
  ip: number;
  op: number;
  ks: { o: Animated; p: Animated; s: Animated };
  shapes: { it: { ty: string; c?: { k: number[] } }[] }[];
};
type Lottie = { fr: number; ip: number; op: number; w: number; h: number; layers: Layer[] };

const here = __dirname;
const read = (name: string): Lottie => JSON.parse(readFileSync(join(here, name), 'utf8'));
const keys = (a: Animated) => a.k as Keyframe[];

describe('the cheer animations', () => {
  it('are what the generator writes', () => {
    const made = JSON.parse(
      execFileSync(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          "const m = await import('./makeAnimations.mjs'); console.log(JSON.stringify([m.heartBurst, m.ambient]));",
        ],
        { cwd: here, encoding: 'utf8' },
      ),
    );
    expect(made).toEqual([read('heartBurst.json'), read('ambient.json')]);
  });

  it('heart burst: 200 × 200 at 30 fps, frames 0 to 78, four hearts from 12, 19, 27 and 38 for 50 frames', () => {
    const burst = read('heartBurst.json');
    expect([burst.w, burst.h, burst.fr, burst.ip, burst.op - 1]).toEqual([200, 200, 30, 0, 78]);
    expect(burst.layers.map((l) => [l.ip, l.op - l.ip])).toEqual([
      [12, 50],
      [19, 50],
      [27, 50],
      [38, 50],
    ]);
    for (const heart of burst.layers) {
      const path = keys(heart.ks.p);
      const [from, to] = [path[0].s, path[path.length - 1].s];
      // From the bottom centre up to near the top.
      expect(from.slice(0, 2)).toEqual([100, 186]);
      expect(to[1]).toBeLessThan(60);
      // Shrunk to nothing within the file's frames.
      const last = keys(heart.ks.s)[keys(heart.ks.s).length - 1];
      expect(last.s.slice(0, 2)).toEqual([0, 0]);
      expect(last.t).toBeLessThanOrEqual(78);
      // Violet and blue: more blue than red or green.
      const [r, g, b] = heart.shapes[0].it.find((i) => i.ty === 'fl')?.c?.k ?? [];
      expect(b).toBeGreaterThan(Math.max(r, g));
    }
  });

  it('ambient: 300 × 220 and without a seam where it loops', () => {
    const ambient = read('ambient.json');
    expect([ambient.w, ambient.h, ambient.fr]).toEqual([300, 220, 30]);
    for (const layer of ambient.layers) {
      expect([layer.ip, layer.op]).toEqual([ambient.ip, ambient.op]);
      for (const property of [layer.ks.o, layer.ks.p, layer.ks.s]) {
        const k = keys(property);
        expect(k[0].t).toBe(ambient.ip);
        expect(k[k.length - 1].t).toBe(ambient.op);
        expect(k[k.length - 1].s).toEqual(k[0].s);
      }
    }
  });
});
