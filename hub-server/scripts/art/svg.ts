// Small helpers for writing SVG by hand: a seeded random source, number formatting, gradients
// and a geometric stroke font for capitals and digits (so lettering looks the same everywhere,
// whatever fonts the viewer has).

export type Rng = () => number;

// mulberry32: tiny, fast and good enough for picking shapes.
export function seeded(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function between(rng: Rng, lo: number, hi: number): number {
  return lo + (hi - lo) * rng();
}

export function pick<T>(rng: Rng, list: readonly T[]): T {
  return list[Math.floor(rng() * list.length)];
}

// Fisher-Yates on a copy.
export function shuffle<T>(rng: Rng, list: readonly T[]): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

// Two decimals keep files small without visible steps.
export function n(v: number): string {
  return String(Math.round(v * 100) / 100);
}

export function svgDoc(width: number, height: number, defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>\n'
  );
}

export type Stop = [offset: number, color: string, opacity?: number];

function stops(list: Stop[]): string {
  return list
    .map(
      ([o, c, op]) =>
        `<stop offset="${n(o)}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${n(op)}"`}/>`,
    )
    .join('');
}

export function linear(
  id: string,
  list: Stop[],
  x1 = 0,
  y1 = 0,
  x2 = 0,
  y2 = 1,
  userSpace?: boolean,
): string {
  const units = userSpace ? ' gradientUnits="userSpaceOnUse"' : '';
  return `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"${units}>${stops(list)}</linearGradient>`;
}

export function radial(id: string, list: Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${stops(list)}</radialGradient>`;
}

export function blur(id: string, deviation: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(deviation)}"/></filter>`;
}

// A heart whose bounding box is w x h with its top-left corner at (x, y).
export function heartPath(x: number, y: number, w: number, h: number): string {
  const p = (px: number, py: number) => `${n(x + px * w)} ${n(y + py * h)}`;
  return (
    `M${p(0.5, 0.28)} C${p(0.5, 0.1)} ${p(0.32, 0)} ${p(0.24, 0)} ` +
    `C${p(0.1, 0)} ${p(0, 0.12)} ${p(0, 0.3)} C${p(0, 0.55)} ${p(0.28, 0.72)} ${p(0.5, 1)} ` +
    `C${p(0.72, 0.72)} ${p(1, 0.55)} ${p(1, 0.3)} C${p(1, 0.12)} ${p(0.9, 0)} ${p(0.76, 0)} ` +
    `C${p(0.68, 0)} ${p(0.5, 0.1)} ${p(0.5, 0.28)} Z`
  );
}

// Five-pointed star centred on (cx, cy).
export function starPath(cx: number, cy: number, outer: number, inner = outer * 0.45): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join(' L')} Z`;
}

// Stroke font: each glyph is drawn in a box 10 units high (0 = cap line, 10 = baseline) and
// `w` units wide, as centre lines stroked with round ends.
interface Glyph {
  w: number;
  d: string;
}

const O = 'M4.5 0 A4.5 5 0 1 1 4.5 10 A4.5 5 0 1 1 4.5 0';
const GLYPHS: Record<string, Glyph> = {
  A: { w: 7, d: 'M0 10 L3.5 0 L7 10 M1.3 6.4 H5.7' },
  B: { w: 5.6, d: 'M0 10 V0 H2.9 A2.5 2.5 0 0 1 2.9 5 H0 M2.9 5 A2.7 2.5 0 0 1 2.9 10 H0' },
  C: { w: 8, d: 'M7.68 1.46 A4.5 5 0 1 0 7.68 8.54' },
  D: { w: 8, d: 'M0 0 V10 H3 A5 5 0 0 0 3 0 Z' },
  E: { w: 5.5, d: 'M5.5 0 H0 V10 H5.5 M0 5 H4.6' },
  F: { w: 5.5, d: 'M5.5 0 H0 V10 M0 5 H4.6' },
  G: { w: 9, d: 'M7.68 1.46 A4.5 5 0 1 0 9 5 H5.2' },
  H: { w: 7, d: 'M0 0 V10 M7 0 V10 M0 5 H7' },
  I: { w: 0, d: 'M0 0 V10' },
  J: { w: 5, d: 'M5 0 V7 A2.5 3 0 0 1 0 7' },
  K: { w: 6, d: 'M0 0 V10 M6 0 L0 6.4 M2.3 4 L6 10' },
  L: { w: 5, d: 'M0 0 V10 H5' },
  M: { w: 8, d: 'M0 10 V0 L4 7 L8 0 V10' },
  N: { w: 7, d: 'M0 10 V0 L7 10 V0' },
  O: { w: 9, d: O },
  P: { w: 5.8, d: 'M0 10 V0 H3 A2.75 2.75 0 0 1 3 5.5 H0' },
  Q: { w: 9, d: `${O} M5.6 7 L9 10.4` },
  R: { w: 6, d: 'M0 10 V0 H3 A2.75 2.75 0 0 1 3 5.5 H0 M3 5.5 L6 10' },
  S: {
    w: 6,
    d: 'M5.5 1.6 C4.8 0.5 3.9 0 3 0 C1.5 0 0.5 1.1 0.5 2.5 C0.5 4 1.8 4.6 3 5 C4.3 5.4 5.7 6 5.7 7.5 C5.7 9 4.5 10 3 10 C1.9 10 0.9 9.4 0.3 8.4',
  },
  T: { w: 6, d: 'M0 0 H6 M3 0 V10' },
  U: { w: 7, d: 'M0 0 V6.5 A3.5 3.5 0 0 0 7 6.5 V0' },
  V: { w: 6.6, d: 'M0 0 L3.3 10 L6.6 0' },
  W: { w: 10, d: 'M0 0 L2.5 10 L5 2.5 L7.5 10 L10 0' },
  X: { w: 6, d: 'M0 0 L6 10 M6 0 L0 10' },
  Y: { w: 6.6, d: 'M0 0 L3.3 5 L6.6 0 M3.3 5 V10' },
  Z: { w: 6, d: 'M0 0 H6 L0 10 H6' },
  '0': { w: 6.5, d: 'M3.25 0 A3.25 5 0 1 1 3.25 10 A3.25 5 0 1 1 3.25 0' },
  '1': { w: 3, d: 'M0 2 L3 0 V10' },
  '2': { w: 6, d: 'M0.3 2.3 C0.8 0.8 1.9 0 3 0 C4.6 0 5.8 1.2 5.8 2.8 C5.8 4.6 4 6 0 10 H6' },
  '3': {
    w: 6,
    d: 'M0.4 1 C1 0.4 1.9 0 3 0 C4.5 0 5.5 1 5.5 2.5 C5.5 4 4.3 5 2.6 5 C4.6 5 5.8 6 5.8 7.5 C5.8 9 4.5 10 3 10 C1.8 10 0.9 9.6 0.2 8.8',
  },
  '4': { w: 6.5, d: 'M5 10 V0 L0 7 H6.5' },
  '5': {
    w: 6,
    d: 'M5.6 0 H1 L0.5 4.6 C1.2 4.1 2 3.9 3 3.9 C4.8 3.9 6 5.1 6 6.9 C6 8.8 4.6 10 3 10 C1.8 10 0.8 9.5 0.2 8.6',
  },
  '6': {
    w: 6.2,
    d: 'M5 0.6 C4.4 0.2 3.8 0 3.1 0 C1.2 0 0.2 2.2 0.2 6.3 M0.2 6.6 A3 3.4 0 1 0 6.2 6.6 A3 3.4 0 1 0 0.2 6.6',
  },
  '7': { w: 6, d: 'M0 0 H6 L2 10' },
  '8': {
    w: 6,
    d: 'M3 5 C1.5 5 0.6 4 0.6 2.5 C0.6 1 1.6 0 3 0 C4.4 0 5.4 1 5.4 2.5 C5.4 4 4.5 5 3 5 C1.3 5 0.2 6 0.2 7.5 C0.2 9 1.4 10 3 10 C4.6 10 5.8 9 5.8 7.5 C5.8 6 4.7 5 3 5 Z',
  },
  '9': {
    w: 6.2,
    d: 'M1.2 9.4 C1.8 9.8 2.4 10 3.1 10 C5 10 6 7.8 6 3.7 M6 3.4 A3 3.4 0 1 0 0 3.4 A3 3.4 0 1 0 6 3.4',
  },
  '-': { w: 3.5, d: 'M0 6 H3.5' },
  '.': { w: 0, d: 'M0 9.95 V10' },
  ':': { w: 0, d: 'M0 3.45 V3.5 M0 9.95 V10' },
  "'": { w: 0, d: 'M0 0 V3' },
  '!': { w: 0, d: 'M0 0 V6.5 M0 9.95 V10' },
  '&': {
    w: 7,
    d: 'M7 10 L1.6 3.6 C0.9 2.7 1.1 0 3.1 0 C5 0 5.3 2.5 3.8 3.6 L1.5 5.3 C0.3 6.2 0 7 0 7.9 C0 9.2 1.1 10 2.6 10 C4.3 10 5.6 8.8 6.6 6.5',
  },
  '+': { w: 6, d: 'M0 5 H6 M3 2 V8' },
};

export interface Lettering {
  // Cap height in pixels.
  size: number;
  // Stroke width as a share of the cap height.
  weight?: number;
  // Extra space between letters, in glyph units.
  tracking?: number;
}

function glyphAdvance(ch: string, weight: number, tracking: number): number {
  if (ch === ' ') return 4 + tracking;
  const g = GLYPHS[ch];
  if (!g) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
  return g.w + weight * 10 + 1.2 + tracking;
}

export function textWidth(text: string, style: Lettering): number {
  const weight = style.weight ?? 0.14;
  const tracking = style.tracking ?? 0;
  let units = 0;
  for (const ch of text) units += glyphAdvance(ch, weight, tracking);
  units -= 1.2 + tracking; // no space after the last letter
  return (units * style.size) / 10;
}

// Lettering as one stroked path group. `anchor` decides whether x is the left edge, the centre or
// the right edge; y is the baseline.
export function lettering(
  text: string,
  x: number,
  y: number,
  style: Lettering,
  paint: string,
  anchor: 'start' | 'middle' | 'end' = 'start',
): string {
  const weight = style.weight ?? 0.14;
  const tracking = style.tracking ?? 0;
  const width = textWidth(text, style);
  const left = anchor === 'start' ? x : anchor === 'middle' ? x - width / 2 : x - width;
  const scale = style.size / 10;
  const half = (weight * 10) / 2;
  let cursor = half;
  const parts: string[] = [];
  for (const ch of text) {
    if (ch !== ' ') {
      parts.push(`<path transform="translate(${n(cursor)} 0)" d="${GLYPHS[ch].d}"/>`);
    }
    cursor += glyphAdvance(ch, weight, tracking);
  }
  return (
    `<g transform="translate(${n(left)} ${n(y - style.size)}) scale(${n(scale)})" ` +
    `fill="none" stroke="${paint}" stroke-width="${n(weight * 10)}" stroke-linecap="round" ` +
    `stroke-linejoin="round">${parts.join('')}</g>`
  );
}

// Lettering painted with a gradient (or any paint that should run across the whole text): the
// strokes become a mask over one rectangle.
export function paintedLettering(
  id: string,
  text: string,
  x: number,
  y: number,
  style: Lettering,
  paint: string,
  anchor: 'start' | 'middle' | 'end' = 'start',
): { defs: string; body: string } {
  const width = textWidth(text, style);
  const left = anchor === 'start' ? x : anchor === 'middle' ? x - width / 2 : x - width;
  const pad = style.size * (style.weight ?? 0.14);
  const top = y - style.size - pad;
  return {
    defs: `<mask id="${id}" maskUnits="userSpaceOnUse" x="${n(left - pad)}" y="${n(top)}" width="${n(width + 2 * pad)}" height="${n(style.size + 2 * pad)}">${lettering(text, x, y, style, '#fff', anchor)}</mask>`,
    body: `<rect x="${n(left - pad)}" y="${n(top)}" width="${n(width + 2 * pad)}" height="${n(style.size + 2 * pad)}" fill="${paint}" mask="url(#${id})"/>`,
  };
}
