// "Photos" for feed and story cards: night-show scenes built from gradients and simple shapes.
// Every scene takes a palette and a seed, so one painter yields many different pictures.

import { between, blur, heartPath, linear, n, pick, radial, type Rng, seeded, svgDoc } from './svg';

export interface Palette {
  name: string;
  sky: [string, string]; // top and bottom of the background
  glow: string;
  accents: [string, string, string];
}

export const PALETTES: Palette[] = [
  {
    name: 'violet',
    sky: ['#120d2a', '#41207a'],
    glow: '#b14cff',
    accents: ['#b14cff', '#ff4fa3', '#ffd36e'],
  },
  {
    name: 'magenta',
    sky: ['#190a1f', '#731456'],
    glow: '#ff3d7f',
    accents: ['#ff3d7f', '#ff9a3c', '#8c6bff'],
  },
  {
    name: 'ocean',
    sky: ['#050f26', '#0b3c80'],
    glow: '#2fd3ff',
    accents: ['#2fd3ff', '#3d7bff', '#c6f4ff'],
  },
  {
    name: 'ember',
    sky: ['#1a0909', '#7c1f14'],
    glow: '#ff6a3d',
    accents: ['#e53028', '#ffa235', '#ffe29a'],
  },
  {
    name: 'aurora',
    sky: ['#06171d', '#0e4a52'],
    glow: '#29f0b4',
    accents: ['#29f0b4', '#8a5cff', '#e0ff85'],
  },
];

interface Ctx {
  w: number;
  h: number;
  rng: Rng;
  p: Palette;
  defs: string[];
  body: string[];
  id: (name: string) => string;
}

function background(c: Ctx): void {
  c.defs.push(
    linear(c.id('sky'), [
      [0, c.p.sky[0]],
      [1, c.p.sky[1]],
    ]),
  );
  c.body.push(`<rect width="${c.w}" height="${c.h}" fill="url(#${c.id('sky')})"/>`);
}

function glowSpot(c: Ctx, cx: number, cy: number, r: number, color: string, opacity: number): void {
  const id = c.id(`glow${c.defs.length}`);
  c.defs.push(
    radial(id, [
      [0, color, opacity],
      [1, color, 0],
    ]),
  );
  c.body.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="url(#${id})"/>`);
}

function stars(c: Ctx, count: number, maxY: number): void {
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    const r = between(c.rng, 0.6, 1.8);
    dots.push(
      `<circle cx="${n(between(c.rng, 0, c.w))}" cy="${n(between(c.rng, 0, maxY))}" r="${n(r)}" opacity="${n(between(c.rng, 0.3, 0.9))}"/>`,
    );
  }
  c.body.push(`<g fill="#fff">${dots.join('')}</g>`);
}

// A row of heads and shoulders along the bottom edge, some with raised hands or phone lights.
function crowd(c: Ctx, baseY: number, scale: number, color: string, lights: boolean): void {
  const parts: string[] = [];
  const glows: string[] = [];
  let x = -20 * scale;
  while (x < c.w + 20 * scale) {
    const headR = between(c.rng, 9, 13) * scale;
    const y = baseY - between(c.rng, 0, 10) * scale;
    parts.push(`<circle cx="${n(x)}" cy="${n(y - headR * 2.2)}" r="${n(headR)}"/>`);
    parts.push(
      `<path d="M${n(x - headR * 2.2)} ${n(c.h)} Q${n(x - headR * 2)} ${n(y - headR)} ${n(x)} ${n(y - headR * 1.1)} Q${n(x + headR * 2)} ${n(y - headR)} ${n(x + headR * 2.2)} ${n(c.h)} Z"/>`,
    );
    if (c.rng() < 0.28) {
      const hx = x + between(c.rng, -1, 1) * headR * 1.6;
      const hy = y - headR * between(c.rng, 4.5, 6.5);
      parts.push(
        `<path d="M${n(x + headR * 0.8)} ${n(y - headR)} L${n(hx)} ${n(hy)}" stroke="${color}" stroke-width="${n(headR * 0.7)}" stroke-linecap="round"/>`,
      );
      if (lights && c.rng() < 0.7) {
        glows.push(`<circle cx="${n(hx)}" cy="${n(hy - headR * 0.4)}" r="${n(headR * 0.5)}"/>`);
      }
    }
    x += between(c.rng, 1.7, 2.6) * headR;
  }
  c.body.push(`<g fill="${color}">${parts.join('')}</g>`);
  if (glows.length) {
    const glowId = c.id(`phoneGlow${Math.round(scale * 10)}`);
    c.defs.push(blur(glowId, 3 * scale));
    c.body.push(
      `<g fill="#fff7d6" filter="url(#${glowId})">${glows.join('')}</g><g fill="#fff">${glows.join('')}</g>`,
    );
  }
}

function beams(c: Ctx, count: number, fromY: number): void {
  for (let i = 0; i < count; i++) {
    const sx = ((i + 0.5) / count) * c.w + between(c.rng, -30, 30);
    const tx = sx + between(c.rng, -0.6, 0.6) * c.w;
    const spread = between(c.rng, 40, 110);
    const color = c.p.accents[i % 3];
    const id = c.id(`beam${i}`);
    c.defs.push(
      linear(
        id,
        [
          [0, color, 0.75],
          [1, color, 0],
        ],
        0,
        0,
        0,
        1,
      ),
    );
    c.body.push(
      `<path d="M${n(sx - 4)} ${n(fromY)} L${n(sx + 4)} ${n(fromY)} L${n(tx + spread)} ${n(c.h)} L${n(tx - spread)} ${n(c.h)} Z" fill="url(#${id})" style="mix-blend-mode:screen"/>`,
    );
    glowSpot(c, sx, fromY, 26, color, 0.9);
  }
}

function stage(c: Ctx): void {
  background(c);
  glowSpot(c, c.w / 2, c.h * 0.55, c.w * 0.45, c.p.glow, 0.45);
  beams(c, 5, 8);
  // The stage edge and a singer in the spotlight.
  c.body.push(
    `<ellipse cx="${n(c.w / 2)}" cy="${n(c.h * 0.8)}" rx="${n(c.w * 0.42)}" ry="${n(c.h * 0.07)}" fill="${c.p.accents[2]}" opacity="0.25"/>`,
  );
  const sx = c.w / 2 + between(c.rng, -40, 40);
  const base = c.h * 0.8;
  c.body.push(
    `<g fill="#0a0714"><circle cx="${n(sx)}" cy="${n(base - 118)}" r="13"/>` +
      `<path d="M${n(sx - 20)} ${n(base)} L${n(sx - 16)} ${n(base - 70)} Q${n(sx - 18)} ${n(base - 100)} ${n(sx)} ${n(base - 102)} Q${n(sx + 18)} ${n(base - 100)} ${n(sx + 16)} ${n(base - 70)} L${n(sx + 22)} ${n(base)} Z"/>` +
      `<path d="M${n(sx + 12)} ${n(base - 95)} L${n(sx + 30)} ${n(base - 118)}" stroke="#0a0714" stroke-width="6" stroke-linecap="round"/></g>`,
  );
  crowd(c, c.h + 6, 1.4, '#07050f', true);
}

function skyline(c: Ctx): void {
  background(c);
  stars(c, 60, c.h * 0.5);
  const mx = between(c.rng, 0.15, 0.85) * c.w;
  glowSpot(c, mx, c.h * 0.2, 70, '#fff6d8', 0.5);
  c.body.push(`<circle cx="${n(mx)}" cy="${n(c.h * 0.2)}" r="22" fill="#fff6d8"/>`);
  const water = c.h * 0.7;
  const buildings: string[] = [];
  const windows: string[] = [];
  let x = -10;
  while (x < c.w) {
    const bw = between(c.rng, 28, 70);
    const bh = between(c.rng, 60, c.h * 0.5);
    buildings.push(`<rect x="${n(x)}" y="${n(water - bh)}" width="${n(bw)}" height="${n(bh)}"/>`);
    for (let wy = water - bh + 8; wy < water - 8; wy += 12) {
      for (let wx = x + 6; wx < x + bw - 6; wx += 10) {
        if (c.rng() < 0.35) windows.push(`<rect x="${n(wx)}" y="${n(wy)}" width="4" height="5"/>`);
      }
    }
    x += bw + between(c.rng, 0, 6);
  }
  // A lighthouse on the harbour wall: the host city's landmark.
  const lx = between(c.rng, 0.1, 0.9) * c.w;
  c.body.push(
    `<g fill="#0b0918">${buildings.join('')}<path d="M${n(lx - 9)} ${n(water)} L${n(lx - 5)} ${n(water - 120)} L${n(lx + 5)} ${n(water - 120)} L${n(lx + 9)} ${n(water)} Z"/></g>`,
    `<g fill="${c.p.accents[2]}" opacity="0.85">${windows.join('')}</g>`,
  );
  glowSpot(c, lx, water - 128, 40, c.p.accents[2], 0.9);
  c.body.push(
    `<path d="M${n(lx)} ${n(water - 128)} L${n(c.w + 40)} ${n(water - 190)} L${n(c.w + 40)} ${n(water - 150)} Z" fill="${c.p.accents[2]}" opacity="0.18"/>`,
  );
  c.defs.push(
    linear(c.id('water'), [
      [0, c.p.sky[1]],
      [1, c.p.sky[0]],
    ]),
  );
  c.body.push(
    `<rect y="${n(water)}" width="${c.w}" height="${n(c.h - water)}" fill="url(#${c.id('water')})"/>`,
  );
  const ripples: string[] = [];
  for (let y = water + 6; y < c.h; y += 9) {
    const rx = between(c.rng, 0, c.w);
    ripples.push(
      `<path d="M${n(rx - 40)} ${n(y)} H${n(rx + 40)}" stroke="${pick(c.rng, c.p.accents)}" stroke-width="2" opacity="${n(between(c.rng, 0.2, 0.6))}" stroke-linecap="round"/>`,
    );
  }
  c.body.push(ripples.join(''));
}

function mirrorBall(c: Ctx): void {
  background(c);
  const cx = c.w / 2 + between(c.rng, -60, 60);
  const cy = c.h * 0.42;
  const r = Math.min(c.w, c.h) * 0.27;
  glowSpot(c, cx, cy, r * 2.4, c.p.glow, 0.55);
  // Rays thrown by the ball.
  const rays: string[] = [];
  for (let i = 0; i < 18; i++) {
    const a = (i / 18) * Math.PI * 2 + between(c.rng, 0, 0.2);
    rays.push(
      `<path d="M${n(cx)} ${n(cy)} L${n(cx + Math.cos(a - 0.03) * c.w)} ${n(cy + Math.sin(a - 0.03) * c.w)} L${n(cx + Math.cos(a + 0.03) * c.w)} ${n(cy + Math.sin(a + 0.03) * c.w)} Z" fill="${c.p.accents[i % 3]}" opacity="0.16"/>`,
    );
  }
  c.body.push(rays.join(''));
  c.defs.push(
    radial(
      c.id('ball'),
      [
        [0, '#ffffff'],
        [0.5, '#b9b4d6'],
        [1, '#2b2745'],
      ],
      0.35,
      0.3,
      0.8,
    ),
  );
  c.defs.push(
    `<clipPath id="${c.id('ballClip')}"><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"/></clipPath>`,
  );
  const tiles: string[] = [];
  const step = r / 6;
  for (let y = cy - r; y < cy + r; y += step) {
    for (let x = cx - r; x < cx + r; x += step) {
      if (c.rng() < 0.16) {
        tiles.push(
          `<rect x="${n(x)}" y="${n(y)}" width="${n(step)}" height="${n(step)}" fill="${pick(c.rng, c.p.accents)}" opacity="0.7"/>`,
        );
      }
    }
  }
  const grid: string[] = [];
  for (let k = -r; k <= r; k += step) {
    grid.push(`M${n(cx - r)} ${n(cy + k)} H${n(cx + r)} M${n(cx + k)} ${n(cy - r)} V${n(cy + r)}`);
  }
  c.body.push(
    `<line x1="${n(cx)}" y1="0" x2="${n(cx)}" y2="${n(cy - r)}" stroke="#c9c4e6" stroke-width="2"/>`,
    `<g clip-path="url(#${c.id('ballClip')})"><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="url(#${c.id('ball')})"/>${tiles.join('')}<path d="${grid.join(' ')}" stroke="#1b1830" stroke-width="1.5" opacity="0.55"/></g>`,
  );
  sparkles(c, 9);
}

function sparkles(c: Ctx, count: number): void {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = between(c.rng, 0.05, 0.95) * c.w;
    const y = between(c.rng, 0.05, 0.95) * c.h;
    const s = between(c.rng, 4, 11);
    out.push(
      `<path d="M${n(x)} ${n(y - s)} Q${n(x)} ${n(y)} ${n(x + s)} ${n(y)} Q${n(x)} ${n(y)} ${n(x)} ${n(y + s)} Q${n(x)} ${n(y)} ${n(x - s)} ${n(y)} Q${n(x)} ${n(y)} ${n(x)} ${n(y - s)} Z"/>`,
    );
  }
  c.body.push(`<g fill="#fff">${out.join('')}</g>`);
}

function microphone(c: Ctx): void {
  background(c);
  const cx = c.w / 2 + between(c.rng, -90, 90);
  const cy = c.h * 0.38;
  glowSpot(c, cx, cy, c.h * 0.55, c.p.glow, 0.6);
  notes(c, 7);
  c.defs.push(
    linear(
      c.id('metal'),
      [
        [0, '#f4f2ff'],
        [0.5, '#9c97bd'],
        [1, '#3b3658'],
      ],
      0,
      0,
      1,
      0,
    ),
  );
  c.defs.push(
    `<pattern id="${c.id('mesh')}" width="8" height="8" patternUnits="userSpaceOnUse"><circle cx="4" cy="4" r="1.6" fill="#2a2640"/></pattern>`,
  );
  const hw = 46;
  const hh = 70;
  c.body.push(
    `<rect x="${n(cx - 7)}" y="${n(cy + hh - 6)}" width="14" height="${n(c.h)}" fill="url(#${c.id('metal')})"/>`,
    `<rect x="${n(cx - hw)}" y="${n(cy - hh)}" width="${hw * 2}" height="${hh * 2}" rx="${hw}" fill="url(#${c.id('metal')})"/>`,
    `<rect x="${n(cx - hw + 6)}" y="${n(cy - hh + 6)}" width="${hw * 2 - 12}" height="${hh * 2 - 12}" rx="${hw - 6}" fill="url(#${c.id('mesh')})" opacity="0.8"/>`,
    `<rect x="${n(cx - hw - 4)}" y="${n(cy + 2)}" width="${hw * 2 + 8}" height="12" rx="4" fill="${c.p.accents[1]}"/>`,
  );
}

function notes(c: Ctx, count: number): void {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = between(c.rng, 0.05, 0.95) * c.w;
    const y = between(c.rng, 0.1, 0.8) * c.h;
    const s = between(c.rng, 0.7, 1.4);
    const color = pick(c.rng, c.p.accents);
    out.push(
      `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)}) rotate(${n(between(c.rng, -20, 20))})" fill="${color}" opacity="0.85">` +
        `<ellipse cx="0" cy="20" rx="8" ry="6" transform="rotate(-20 0 20)"/><rect x="5" y="-12" width="3" height="32"/>` +
        `<path d="M8 -12 Q20 -6 18 6 Q16 -2 8 -3 Z"/></g>`,
    );
  }
  c.body.push(out.join(''));
}

function confetti(c: Ctx): void {
  background(c);
  glowSpot(c, c.w * 0.5, c.h * 0.1, c.w * 0.6, c.p.glow, 0.5);
  const bits: string[] = [];
  for (let i = 0; i < 140; i++) {
    const x = between(c.rng, 0, c.w);
    const y = between(c.rng, 0, c.h);
    const color = pick(c.rng, [...c.p.accents, '#ffffff']);
    const w = between(c.rng, 4, 10);
    const h = between(c.rng, 8, 18);
    bits.push(
      `<rect x="${n(-w / 2)}" y="${n(-h / 2)}" width="${n(w)}" height="${n(h)}" rx="1.5" fill="${color}" opacity="${n(between(c.rng, 0.55, 1))}" transform="translate(${n(x)} ${n(y)}) rotate(${n(between(c.rng, 0, 180))})"/>`,
    );
  }
  c.body.push(bits.join(''));
  crowd(c, c.h + 4, 1.1, '#08060f', false);
}

function heartLights(c: Ctx): void {
  background(c);
  // Out-of-focus stage lights behind a big gradient heart.
  c.defs.push(blur(c.id('soft'), 6));
  const bokeh: string[] = [];
  for (let i = 0; i < 34; i++) {
    bokeh.push(
      `<circle cx="${n(between(c.rng, 0, c.w))}" cy="${n(between(c.rng, 0, c.h))}" r="${n(between(c.rng, 8, 34))}" fill="${pick(c.rng, c.p.accents)}" opacity="${n(between(c.rng, 0.15, 0.45))}"/>`,
    );
  }
  c.body.push(`<g filter="url(#${c.id('soft')})">${bokeh.join('')}</g>`);
  const hw = c.h * 0.55;
  const hx = c.w / 2 - hw / 2 + between(c.rng, -80, 80);
  const hy = c.h * 0.22;
  c.defs.push(
    linear(
      c.id('heart'),
      [
        [0, '#E53028'],
        [1, '#0952C7'],
      ],
      0,
      0,
      1,
      1,
    ),
  );
  c.defs.push(blur(c.id('heartGlow'), 14));
  c.body.push(
    `<path d="${heartPath(hx, hy, hw, hw * 0.9)}" fill="${c.p.glow}" opacity="0.7" filter="url(#${c.id('heartGlow')})"/>`,
    `<path d="${heartPath(hx, hy, hw, hw * 0.9)}" fill="url(#${c.id('heart')})"/>`,
    `<path d="${heartPath(hx + hw * 0.14, hy + hw * 0.12, hw * 0.72, hw * 0.65)}" fill="none" stroke="#fff" stroke-width="3" opacity="0.5"/>`,
  );
}

function equalizer(c: Ctx): void {
  background(c);
  const floor = c.h * 0.68;
  glowSpot(c, c.w / 2, floor, c.w * 0.5, c.p.glow, 0.45);
  const count = 24;
  const gap = 6;
  const bw = (c.w - gap * (count + 1)) / count;
  c.defs.push(
    linear(c.id('bar'), [
      [0, c.p.accents[2]],
      [0.5, c.p.accents[1]],
      [1, c.p.accents[0]],
    ]),
  );
  c.defs.push(
    linear(c.id('reflect'), [
      [0, c.p.accents[0], 0.45],
      [1, c.p.accents[0], 0],
    ]),
  );
  const bars: string[] = [];
  const mirror: string[] = [];
  let level = between(c.rng, 0.3, 0.7);
  for (let i = 0; i < count; i++) {
    level = Math.min(0.95, Math.max(0.12, level + between(c.rng, -0.25, 0.25)));
    const bh = level * floor * 0.85;
    const x = gap + i * (bw + gap);
    bars.push(`<rect x="${n(x)}" y="${n(floor - bh)}" width="${n(bw)}" height="${n(bh)}" rx="3"/>`);
    mirror.push(
      `<rect x="${n(x)}" y="${n(floor + 4)}" width="${n(bw)}" height="${n(bh * 0.45)}" rx="3"/>`,
    );
  }
  c.body.push(
    `<g fill="url(#${c.id('bar')})">${bars.join('')}</g>`,
    `<g fill="url(#${c.id('reflect')})">${mirror.join('')}</g>`,
  );
  sparkles(c, 5);
}

function arena(c: Ctx): void {
  background(c);
  // A big screen over the stage and the crowd with phone lights.
  const sw = c.w * 0.5;
  const sh = c.h * 0.32;
  const sx = (c.w - sw) / 2;
  const sy = c.h * 0.14;
  glowSpot(c, c.w / 2, sy + sh / 2, c.w * 0.55, c.p.glow, 0.55);
  c.defs.push(
    linear(
      c.id('screen'),
      [
        [0, c.p.accents[0]],
        [1, c.p.accents[1]],
      ],
      0,
      0,
      1,
      1,
    ),
  );
  c.body.push(
    `<rect x="${n(sx - 6)}" y="${n(sy - 6)}" width="${n(sw + 12)}" height="${n(sh + 12)}" rx="6" fill="#0a0816"/>`,
    `<rect x="${n(sx)}" y="${n(sy)}" width="${n(sw)}" height="${n(sh)}" rx="3" fill="url(#${c.id('screen')})"/>`,
    `<path d="${heartPath(c.w / 2 - sh * 0.3, sy + sh * 0.2, sh * 0.6, sh * 0.55)}" fill="#fff" opacity="0.9"/>`,
  );
  beams(c, 4, sy + sh + 10);
  crowd(c, c.h * 0.92, 0.9, '#0a0714', true);
  crowd(c, c.h + 10, 1.5, '#05040b', true);
}

export const SCENES = {
  stage,
  skyline,
  mirrorBall,
  microphone,
  confetti,
  heartLights,
  equalizer,
  arena,
} as const;
export type SceneName = keyof typeof SCENES;

export function scene(
  kind: SceneName,
  palette: Palette,
  seed: number,
  width: number,
  height: number,
): string {
  const prefix = `${kind[0]}${seed}`;
  const c: Ctx = {
    w: width,
    h: height,
    rng: seeded(seed),
    p: palette,
    defs: [],
    body: [],
    id: (name) => `${prefix}${name}`,
  };
  SCENES[kind](c);
  return svgDoc(width, height, c.defs.join(''), c.body.join(''));
}
