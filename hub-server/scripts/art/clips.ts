// The thank-you clips shown after a vote: short animated night-show scenes in the season's
// palettes that end on the contest logo. A clip is a painter from time (seconds) to one SVG
// frame; make-videos.ts renders the frames and encodes them.

import { logo } from './brand';
import { PALETTES, type Palette } from './scenes';
import { between, blur, heartPath, linear, n, pick, radial, type Rng, seeded, svgDoc } from './svg';

export const CLIP_WIDTH = 640;
export const CLIP_HEIGHT = 344;
export const CLIP_FPS = 25;
/** Each clip must stay under this size; make-videos.ts lowers the quality until it does. */
export const MAX_CLIP_BYTES = 150_000;

export interface Clip {
  file: string;
  seconds: number;
  frame: (t: number) => string;
}

const W = CLIP_WIDTH;
const H = CLIP_HEIGHT;
const TAU = Math.PI * 2;
const RED = '#E53028';
const BLUE = '#0952C7';

const palette = (name: string): Palette => {
  const p = PALETTES.find((x) => x.name === name);
  if (!p) throw new Error(`no palette ${name}`);
  return p;
};

const ease = (x: number) => (x <= 0 ? 0 : x >= 1 ? 1 : x * x * (3 - 2 * x));

function sky(p: Palette): { defs: string; body: string } {
  return {
    defs:
      linear('sky', [
        [0, p.sky[0]],
        [1, p.sky[1]],
      ]) +
      radial('glow', [
        [0, p.glow, 0.55],
        [1, p.glow, 0],
      ]),
    body: `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
  };
}

const glow = (cx: number, cy: number, r: number, opacity = 1) =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="url(#glow)" opacity="${n(opacity)}"/>`;

const logoData = `data:image/svg+xml;base64,${Buffer.from(logo()).toString('base64')}`;

// The sign-off: a dark veil and the logo, fading in over the clip's last `span` seconds.
function signOff(t: number, seconds: number, span = 0.9): string {
  const k = ease((t - (seconds - span)) / (span * 0.8));
  if (k <= 0) return '';
  const lw = 336;
  const lh = (lw * 192) / 448;
  const rise = (1 - k) * 14;
  return (
    `<rect width="${W}" height="${H}" fill="#0b0818" opacity="${n(k * 0.62)}"/>` +
    `<image href="${logoData}" x="${n((W - lw) / 2)}" y="${n((H - lh) / 2 + rise)}" width="${lw}" height="${n(lh)}" opacity="${n(k)}"/>`
  );
}

function doc(defs: string, body: string): string {
  return svgDoc(W, H, defs, body);
}

function heartsClip(): Clip {
  const p = palette('violet');
  const seconds = 3;
  const rng = seeded(71);
  const bokeh = Array.from({ length: 26 }, () => ({
    x: between(rng, 0, W),
    y: between(rng, 0, H),
    r: between(rng, 8, 30),
    c: pick(rng, p.accents),
    o: between(rng, 0.12, 0.4),
    drift: between(rng, -14, 14),
  }));
  const hearts = Array.from({ length: 14 }, () => ({
    x: between(rng, 20, W - 40),
    size: between(rng, 14, 34),
    phase: rng(),
    sway: between(rng, 6, 18),
    c: pick(rng, [RED, '#ff4fa3', '#ffffff', p.accents[2]]),
  }));
  return {
    file: 'thanks-hearts.mp4',
    seconds,
    frame: (t) => {
      const s = sky(p);
      const parts = [s.body, glow(W / 2, H * 0.52, W * 0.5)];
      parts.push(
        `<g filter="url(#soft)">${bokeh
          .map(
            (b) =>
              `<circle cx="${n(b.x + b.drift * t)}" cy="${n(b.y)}" r="${n(b.r)}" fill="${b.c}" opacity="${n(b.o)}"/>`,
          )
          .join('')}</g>`,
      );
      for (const h of hearts) {
        const y = H + 40 - ((h.phase + t / 2.4) % 1) * (H + 80);
        const x = h.x + Math.sin((t + h.phase * 3) * 2.2) * h.sway;
        parts.push(
          `<path d="${heartPath(x, y, h.size, h.size * 0.9)}" fill="${h.c}" opacity="0.85"/>`,
        );
      }
      const beat = 1 + 0.07 * Math.max(0, Math.sin(t * TAU * 1.25)) ** 3;
      const hw = 150 * beat;
      const hx = W / 2 - hw / 2;
      const hy = H * 0.24 - (hw - 150) * 0.45;
      parts.push(
        `<path d="${heartPath(hx, hy, hw, hw * 0.9)}" fill="${p.glow}" opacity="0.65" filter="url(#halo)"/>`,
        `<path d="${heartPath(hx, hy, hw, hw * 0.9)}" fill="url(#brand)"/>`,
        signOff(t, seconds),
      );
      return doc(
        s.defs +
          blur('soft', 6) +
          blur('halo', 16) +
          linear(
            'brand',
            [
              [0, RED],
              [1, BLUE],
            ],
            0,
            0,
            1,
            1,
          ),
        parts.join(''),
      );
    },
  };
}

function confettiClip(): Clip {
  const p = palette('magenta');
  const seconds = 3;
  const rng = seeded(113);
  const bits = Array.from({ length: 90 }, () => ({
    x: between(rng, 0, W),
    y0: between(rng, -H, H),
    speed: between(rng, 70, 150),
    spin: between(rng, -300, 300),
    a0: between(rng, 0, 180),
    w: between(rng, 5, 10),
    h: between(rng, 9, 17),
    c: pick(rng, [...p.accents, '#ffffff']),
  }));
  const heads = Array.from({ length: 22 }, (_, i) => ({
    x: (i + 0.5) * (W / 22) + between(rng, -8, 8),
    r: between(rng, 11, 15),
    bob: rng(),
  }));
  return {
    file: 'thanks-confetti.mp4',
    seconds,
    frame: (t) => {
      const s = sky(p);
      const parts = [s.body, glow(W / 2, 20, W * 0.65)];
      for (const b of bits) {
        const y = ((b.y0 + b.speed * t + H) % (H + 40)) - 20;
        const x = b.x + Math.sin(t * 2 + b.a0) * 10;
        const squash = Math.abs(Math.cos(((b.a0 + b.spin * t) * Math.PI) / 180));
        parts.push(
          `<rect x="${n(-b.w / 2)}" y="${n(-b.h / 2)}" width="${n(b.w)}" height="${n(Math.max(1.5, b.h * squash))}" rx="1.5" fill="${b.c}" transform="translate(${n(x)} ${n(y)}) rotate(${n(b.a0 + b.spin * t * 0.3)})"/>`,
        );
      }
      const crowd = heads
        .map((h) => {
          const y = H - 26 - Math.abs(Math.sin((t * 1.6 + h.bob) * Math.PI)) * 10;
          return (
            `<circle cx="${n(h.x)}" cy="${n(y - h.r * 1.8)}" r="${n(h.r)}"/>` +
            `<path d="M${n(h.x - h.r * 2.1)} ${H} Q${n(h.x)} ${n(y - h.r * 1.2)} ${n(h.x + h.r * 2.1)} ${H} Z"/>`
          );
        })
        .join('');
      parts.push(`<g fill="#0a0610">${crowd}</g>`, signOff(t, seconds));
      return doc(s.defs, parts.join(''));
    },
  };
}

function equalizerClip(): Clip {
  const p = palette('ocean');
  const seconds = 3;
  const rng = seeded(157);
  const count = 20;
  const bars = Array.from({ length: count }, () => ({
    f1: between(rng, 1.2, 3.2),
    f2: between(rng, 2.5, 5),
    phase: between(rng, 0, TAU),
  }));
  const floor = H * 0.7;
  const gap = 8;
  const bw = (W - gap * (count + 1)) / count;
  return {
    file: 'thanks-equalizer.mp4',
    seconds,
    frame: (t) => {
      const s = sky(p);
      const tops: string[] = [];
      const mirror: string[] = [];
      bars.forEach((b, i) => {
        const level =
          0.45 +
          0.3 * Math.sin(t * b.f1 * TAU * 0.5 + b.phase) +
          0.15 * Math.sin(t * b.f2 * TAU * 0.5 + i);
        const bh = Math.max(0.08, Math.min(0.95, level)) * floor * 0.85;
        const x = gap + i * (bw + gap);
        tops.push(
          `<rect x="${n(x)}" y="${n(floor - bh)}" width="${n(bw)}" height="${n(bh)}" rx="3"/>`,
        );
        mirror.push(
          `<rect x="${n(x)}" y="${n(floor + 5)}" width="${n(bw)}" height="${n(bh * 0.4)}" rx="3"/>`,
        );
      });
      return doc(
        s.defs +
          linear('bar', [
            [0, p.accents[2]],
            [0.5, p.accents[1]],
            [1, p.accents[0]],
          ]) +
          linear('reflect', [
            [0, p.accents[0], 0.4],
            [1, p.accents[0], 0],
          ]),
        s.body +
          glow(W / 2, floor, W * 0.55, 0.8 + 0.2 * Math.sin(t * TAU)) +
          `<g fill="url(#bar)">${tops.join('')}</g><g fill="url(#reflect)">${mirror.join('')}</g>` +
          signOff(t, seconds),
      );
    },
  };
}

function beamsClip(): Clip {
  const p = palette('ember');
  const seconds = 3;
  const rng = seeded(199);
  const lights = Array.from({ length: 5 }, (_, i) => ({
    x: ((i + 0.5) / 5) * W,
    speed: between(rng, 0.6, 1.2) * (i % 2 ? 1 : -1),
    phase: between(rng, 0, TAU),
    c: p.accents[i % 3],
  }));
  return {
    file: 'thanks-beams.mp4',
    seconds,
    frame: (t) => {
      const s = sky(p);
      const defs = [s.defs];
      const parts = [s.body, glow(W / 2, H * 0.6, W * 0.45)];
      lights.forEach((l, i) => {
        const a = Math.sin(t * l.speed * 1.6 + l.phase) * 0.55;
        const len = H * 1.25;
        const tx = l.x + Math.sin(a) * len;
        const ty = 6 + Math.cos(a) * len;
        const spread = 70;
        defs.push(
          linear(
            `beam${i}`,
            [
              [0, l.c, 0.75],
              [1, l.c, 0],
            ],
            l.x,
            6,
            tx,
            ty,
            true,
          ),
        );
        const nx = Math.cos(a) * spread;
        const ny = -Math.sin(a) * spread;
        parts.push(
          `<path d="M${n(l.x - 4)} 6 L${n(l.x + 4)} 6 L${n(tx + nx)} ${n(ty + ny)} L${n(tx - nx)} ${n(ty - ny)} Z" fill="url(#beam${i})"/>`,
          `<circle cx="${n(l.x)}" cy="8" r="9" fill="#fff7d6"/>`,
        );
      });
      // The singer, arms rising with the last chord.
      const sx = W / 2;
      const base = H * 0.86;
      const arm = ease(t / 1.6);
      parts.push(
        `<ellipse cx="${n(sx)}" cy="${n(base)}" rx="${n(W * 0.4)}" ry="18" fill="${p.accents[2]}" opacity="0.22"/>`,
        `<g fill="#0a0714" stroke="#0a0714" stroke-linecap="round"><circle cx="${n(sx)}" cy="${n(base - 112)}" r="13"/>` +
          `<path d="M${n(sx - 20)} ${n(base)} L${n(sx - 16)} ${n(base - 66)} Q${n(sx - 18)} ${n(base - 96)} ${n(sx)} ${n(base - 98)} Q${n(sx + 18)} ${n(base - 96)} ${n(sx + 16)} ${n(base - 66)} L${n(sx + 22)} ${n(base)} Z"/>` +
          `<path d="M${n(sx - 12)} ${n(base - 90)} L${n(sx - 30 - arm * 10)} ${n(base - 70 - arm * 62)} M${n(sx + 12)} ${n(base - 90)} L${n(sx + 30 + arm * 10)} ${n(base - 70 - arm * 62)}" stroke-width="7" fill="none"/></g>`,
        signOff(t, seconds),
      );
      return doc(defs.join(''), parts.join(''));
    },
  };
}

function lighthouseClip(): Clip {
  const p = palette('aurora');
  const seconds = 3;
  const rng = seeded(241);
  const stars = Array.from({ length: 50 }, () => ({
    x: between(rng, 0, W),
    y: between(rng, 0, H * 0.5),
    r: between(rng, 0.6, 1.8),
    tw: between(rng, 0, TAU),
  }));
  const water = H * 0.72;
  const buildings: string[] = [];
  const windows: string[] = [];
  let x = -10;
  while (x < W) {
    const bw = between(rng, 26, 60);
    const bh = between(rng, 40, 120);
    buildings.push(`<rect x="${n(x)}" y="${n(water - bh)}" width="${n(bw)}" height="${n(bh)}"/>`);
    for (let wy = water - bh + 8; wy < water - 8; wy += 12) {
      for (let wx = x + 6; wx < x + bw - 6; wx += 10) {
        if (rng() < 0.3) windows.push(`<rect x="${n(wx)}" y="${n(wy)}" width="4" height="5"/>`);
      }
    }
    x += bw + between(rng, 0, 6);
  }
  const lx = W * 0.74;
  const lampY = water - 150;
  const city =
    `<g fill="#07121a">${buildings.join('')}<path d="M${n(lx - 12)} ${n(water)} L${n(lx - 7)} ${n(lampY + 10)} H${n(lx + 7)} L${n(lx + 12)} ${n(water)} Z"/></g>` +
    `<g fill="${p.accents[2]}" opacity="0.8">${windows.join('')}</g>`;
  return {
    file: 'thanks-lighthouse.mp4',
    seconds,
    frame: (t) => {
      const s = sky(p);
      const parts = [s.body];
      parts.push(
        `<g fill="#fff">${stars
          .map(
            (st) =>
              `<circle cx="${n(st.x)}" cy="${n(st.y)}" r="${n(st.r)}" opacity="${n(0.35 + 0.5 * Math.abs(Math.sin(st.tw + t * 2.5)))}"/>`,
          )
          .join('')}</g>`,
      );
      // Aurora ribbons drifting over the sky.
      for (let k = 0; k < 3; k++) {
        const pts: string[] = [];
        for (let i = 0; i <= 16; i++) {
          const px = (i / 16) * W;
          const py = 50 + k * 26 + Math.sin(i * 0.7 + t * 1.3 + k) * 16;
          pts.push(`${i === 0 ? 'M' : 'L'}${n(px)} ${n(py)}`);
        }
        parts.push(
          `<path d="${pts.join(' ')}" fill="none" stroke="${p.accents[k % 2]}" stroke-width="${18 - k * 4}" opacity="0.22" filter="url(#soft)"/>`,
        );
      }
      // The beam sweeps round once and a bit; its far end narrows as it turns away.
      const a = -Math.PI + t * 1.3;
      const reach = W;
      const half = 0.09 + 0.05 * Math.abs(Math.cos(a));
      const ex = lx + Math.cos(a) * reach;
      const ey = lampY + Math.sin(a) * reach * 0.25;
      const bx = lx + Math.cos(a + half) * reach;
      const by = lampY + Math.sin(a + half) * reach * 0.25;
      parts.push(
        `<path d="M${n(lx)} ${n(lampY)} L${n(ex)} ${n(ey)} L${n(bx)} ${n(by)} Z" fill="#fff6c9" opacity="${n(0.25 + 0.2 * Math.abs(Math.cos(a)))}"/>`,
        city,
        `<circle cx="${n(lx)}" cy="${n(lampY)}" r="22" fill="url(#glow)"/><circle cx="${n(lx)}" cy="${n(lampY)}" r="6" fill="#fff6c9"/>`,
        `<rect y="${n(water)}" width="${W}" height="${n(H - water)}" fill="url(#water)"/>`,
      );
      const ripples: string[] = [];
      for (let i = 0; i < 9; i++) {
        const y = water + 8 + i * 10;
        const rx = (i * 97 + t * (30 + i * 6)) % (W + 80);
        ripples.push(`M${n(rx - 60)} ${n(y)} H${n(rx)}`);
      }
      parts.push(
        `<path d="${ripples.join(' ')}" stroke="${p.accents[0]}" stroke-width="2" stroke-linecap="round" opacity="0.45"/>`,
        signOff(t, seconds),
      );
      return doc(
        s.defs +
          blur('soft', 8) +
          linear('water', [
            [0, p.sky[1]],
            [1, p.sky[0]],
          ]),
        parts.join(''),
      );
    },
  };
}

function mirrorBallClip(): Clip {
  const p = palette('violet');
  const seconds = 3;
  const rng: Rng = seeded(283);
  const cx = W / 2;
  const cy = H * 0.42;
  const r = 86;
  const tiles = Array.from({ length: 70 }, () => ({
    lat: between(rng, -1.3, 1.3),
    lon: between(rng, 0, TAU),
    c: pick(rng, p.accents),
  }));
  return {
    file: 'thanks-mirrorball.mp4',
    seconds,
    frame: (t) => {
      const s = sky(p);
      const spin = t * 0.9;
      const rays: string[] = [];
      for (let i = 0; i < 16; i++) {
        const a = (i / 16) * TAU + spin * 0.5;
        rays.push(
          `<path d="M${n(cx)} ${n(cy)} L${n(cx + Math.cos(a - 0.035) * W)} ${n(cy + Math.sin(a - 0.035) * W)} L${n(cx + Math.cos(a + 0.035) * W)} ${n(cy + Math.sin(a + 0.035) * W)} Z" fill="${p.accents[i % 3]}" opacity="0.17"/>`,
        );
      }
      // Tiles on the turning sphere: only those on the near side show, squeezed towards the rim.
      const shown = tiles
        .map((tile) => {
          const lon = tile.lon + spin;
          const depth = Math.cos(lon) * Math.cos(tile.lat);
          if (depth <= 0.05) return '';
          const x = cx + Math.sin(lon) * Math.cos(tile.lat) * r;
          const y = cy + Math.sin(tile.lat) * r * 0.96;
          const size = 11 * depth + 2;
          return `<rect x="${n(x - size / 2)}" y="${n(y - 5)}" width="${n(size)}" height="10" fill="${tile.c}" opacity="${n(0.35 + 0.55 * depth)}"/>`;
        })
        .join('');
      const grid: string[] = [];
      for (let k = -5; k <= 5; k++) {
        grid.push(`M${n(cx - r)} ${n(cy + (k * r) / 6)} H${n(cx + r)}`);
        const lon = (k / 6) * (Math.PI / 2) + (spin % (Math.PI / 12));
        const gx = Math.sin(lon) * r;
        grid.push(
          `M${n(cx + gx)} ${n(cy - r)} Q${n(cx + gx * 1.25)} ${n(cy)} ${n(cx + gx)} ${n(cy + r)}`,
        );
      }
      return doc(
        s.defs +
          radial(
            'ball',
            [
              [0, '#ffffff'],
              [0.5, '#b9b4d6'],
              [1, '#2b2745'],
            ],
            0.35,
            0.3,
            0.8,
          ) +
          `<clipPath id="ballClip"><circle cx="${n(cx)}" cy="${n(cy)}" r="${r}"/></clipPath>`,
        s.body +
          glow(cx, cy, r * 2.6) +
          rays.join('') +
          `<line x1="${n(cx)}" y1="0" x2="${n(cx)}" y2="${n(cy - r)}" stroke="#c9c4e6" stroke-width="2"/>` +
          `<g clip-path="url(#ballClip)"><circle cx="${n(cx)}" cy="${n(cy)}" r="${r}" fill="url(#ball)"/>${shown}<path d="${grid.join(' ')}" fill="none" stroke="#1b1830" stroke-width="1.5" opacity="0.5"/></g>` +
          signOff(t, seconds),
      );
    },
  };
}

export const CLIPS: Clip[] = [
  heartsClip(),
  confettiClip(),
  equalizerClip(),
  beamsClip(),
  lighthouseClip(),
  mirrorBallClip(),
];
