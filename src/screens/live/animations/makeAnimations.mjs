// Writes the cheer button's two Lottie animations, drawn here from scratch:
// - heartBurst.json: 200 × 200, 30 fps, frames 0 to 78. Four small hearts in violets and blues
//   rise one after another from the bottom centre along curved paths to points near the top,
//   and shrink to nothing in the last part of their way. They appear at frames 12, 19, 27 and
//   38 and each lives 50 frames.
// - ambient.json: 300 × 220, 30 fps, a 4 s loop of three soft glows drifting and breathing
//   behind the hearts.
// Run: node src/screens/live/animations/makeAnimations.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

const rgb = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round((c / 255) * 1000) / 1000);
};
const still = (k) => ({ a: 0, k });
const easeOut = { x: [0.3], y: [1] };
const easeIn = { x: [0.6], y: [0] };
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};

// A heart 28 wide, its middle at (0, 0): the tip at the bottom, two lobes above.
const heartPath = {
  c: true,
  v: [
    [0, 11],
    [-14, -2],
    [0, -7],
    [14, -2],
  ],
  i: [
    [7, -6],
    [0, 7],
    [-5, -8],
    [0, -8],
  ],
  o: [
    [-7, -6],
    [0, -8],
    [5, -8],
    [0, 7],
  ],
};

const LAST_FRAME = 78;
const LIFE = 50;

const hearts = [
  { from: 12, to: [58, 34], out: [-34, -46], in: [14, 52], size: 100, tilt: -14, color: '#8B5CF6' },
  { from: 19, to: [146, 26], out: [38, -34], in: [-22, 56], size: 84, tilt: 12, color: '#3B82F6' },
  { from: 27, to: [86, 16], out: [22, -62], in: [-28, 44], size: 92, tilt: -6, color: '#6D28D9' },
  { from: 38, to: [128, 46], out: [-30, -48], in: [18, 40], size: 76, tilt: 10, color: '#6366F1' },
];

function heartLayer(h, n) {
  const end = h.from + LIFE;
  // Full size until near the end of its way, then down to nothing (before the file ends).
  const gone = Math.min(end, LAST_FRAME);
  const shrink = gone - 16;
  return {
    ddd: 0,
    ind: n + 1,
    ty: 4,
    nm: `heart ${n + 1}`,
    sr: 1,
    ks: {
      o: still(100),
      r: {
        a: 1,
        k: [
          { t: h.from, s: [0], i: easeOut, o: easeIn },
          { t: end, s: [h.tilt] },
        ],
      },
      p: {
        a: 1,
        k: [
          {
            t: h.from,
            s: [100, 186, 0],
            i: { x: [0.4], y: [1] },
            o: { x: [0.5], y: [0] },
            to: [...h.out, 0],
            ti: [...h.in, 0],
          },
          { t: end, s: [...h.to, 0] },
        ],
      },
      a: still([0, 0, 0]),
      s: {
        a: 1,
        k: [
          {
            t: h.from,
            s: [30, 30, 100],
            i: { x: [0.3, 0.3, 0.3], y: [1, 1, 1] },
            o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] },
          },
          {
            t: h.from + 8,
            s: [h.size, h.size, 100],
            i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] },
            o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] },
          },
          {
            t: shrink,
            s: [h.size, h.size, 100],
            i: { x: [0.4, 0.4, 0.4], y: [1, 1, 1] },
            o: { x: [0.6, 0.6, 0.6], y: [0, 0, 0] },
          },
          { t: gone, s: [0, 0, 100] },
        ],
      },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'heart',
        it: [
          { ty: 'sh', nm: 'outline', ks: still(heartPath) },
          { ty: 'fl', nm: 'fill', c: still([...rgb(h.color), 1]), o: still(100), r: 1 },
          groupTransform,
        ],
      },
    ],
    ip: h.from,
    op: end,
    st: 0,
    bm: 0,
  };
}

export const heartBurst = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: LAST_FRAME + 1,
  w: 200,
  h: 200,
  nm: 'Heart burst',
  ddd: 0,
  assets: [],
  layers: hearts.map(heartLayer),
};

const LOOP = 120;
const glows = [
  { at: [110, 160], drift: [10, -14], size: 150, color: '#7C3AED', opacity: 60, phase: 0 },
  { at: [205, 115], drift: [-12, 10], size: 130, color: '#2563EB', opacity: 50, phase: 40 },
  { at: [160, 60], drift: [8, 12], size: 110, color: '#A855F7', opacity: 45, phase: 80 },
];

// A value that goes from `a` (at frame `phase`) to `b` (half a loop later) and back, keyed at
// both turns and at the loop's ends, which hold the same value so the loop has no seam.
function breathe(a, b, phase, dims) {
  const n = dims ?? 1;
  const ease = {
    i: { x: Array(n).fill(0.45), y: Array(n).fill(1) },
    o: { x: Array(n).fill(0.55), y: Array(n).fill(0) },
  };
  const turn = (phase + LOOP / 2) % LOOP;
  const at = (t) => {
    // 0 at the `a` turn, 1 at the `b` turn, in a straight line between (the keys ease it).
    const d = Math.abs(((t - phase + LOOP) % LOOP) - LOOP / 2) / (LOOP / 2);
    return a.map((v, i) => Math.round((b[i] + (v - b[i]) * d) * 100) / 100);
  };
  const keys = [...new Set([0, phase % LOOP, turn, LOOP])].sort((x, y) => x - y);
  return {
    a: 1,
    k: keys.map((t, i) => (i === keys.length - 1 ? { t, s: at(t) } : { t, s: at(t), ...ease })),
  };
}

// A radial gradient of the glow's colour, opaque in the middle and clear at its edge.
function glowFill(g) {
  const c = rgb(g.color);
  return {
    ty: 'gf',
    nm: 'glow',
    o: still(100),
    r: 1,
    t: 2,
    g: { p: 2, k: still([0, ...c, 1, ...c, 0, 1, 1, 0]) },
    s: still([0, 0]),
    e: still([g.size / 2, 0]),
    h: still(0),
    a: still(0),
  };
}

function glowLayer(g, n) {
  const far = [g.at[0] + g.drift[0], g.at[1] + g.drift[1]];
  return {
    ddd: 0,
    ind: n + 1,
    ty: 4,
    nm: `glow ${n + 1}`,
    sr: 1,
    ks: {
      o: breathe([g.opacity], [g.opacity * 0.5], g.phase),
      r: still(0),
      p: breathe([...g.at, 0], [...far, 0], g.phase, 3),
      a: still([0, 0, 0]),
      s: breathe([100, 100, 100], [118, 118, 100], g.phase, 3),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'glow',
        it: [
          { ty: 'el', nm: 'disc', p: still([0, 0]), s: still([g.size, g.size]), d: 1 },
          glowFill(g),
          groupTransform,
        ],
      },
    ],
    ip: 0,
    op: LOOP,
    st: 0,
    bm: 0,
  };
}

export const ambient = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: LOOP,
  w: 300,
  h: 220,
  nm: 'Ambient glow',
  ddd: 0,
  assets: [],
  layers: glows.map(glowLayer),
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(join(here, 'heartBurst.json'), JSON.stringify(heartBurst) + '\n');
  writeFileSync(join(here, 'ambient.json'), JSON.stringify(ambient) + '\n');
}
