// Pictures of the acts and of the live cards: flat-style portraits of singers and bands (no
// faces, so nobody real is drawn), a wide stage shot and a close-up with the song's title for each
// act's gallery, and the pictures of the results, closed, end and invite cards.

import {
  between,
  heartPath,
  lettering,
  linear,
  n,
  pick,
  radial,
  type Rng,
  seeded,
  starPath,
  svgDoc,
  textWidth,
} from './svg';

export interface Look {
  sky: [string, string];
  glow: string;
  accents: [string, string, string];
}

// Backdrops for the acts, picked by the act's place in the cast.
export const LOOKS: Look[] = [
  { sky: ['#140c2e', '#4a2386'], glow: '#b14cff', accents: ['#b14cff', '#ff4fa3', '#ffd36e'] },
  { sky: ['#1b0a1e', '#7a1658'], glow: '#ff3d7f', accents: ['#ff3d7f', '#ff9a3c', '#8c6bff'] },
  { sky: ['#06112a', '#0d4488'], glow: '#2fd3ff', accents: ['#2fd3ff', '#3d7bff', '#c6f4ff'] },
  { sky: ['#1c0b09', '#812416'], glow: '#ff6a3d', accents: ['#e53028', '#ffa235', '#ffe29a'] },
  { sky: ['#061a1f', '#0f5058'], glow: '#29f0b4', accents: ['#29f0b4', '#8a5cff', '#e0ff85'] },
  { sky: ['#1f1406', '#7a4a0c'], glow: '#ffb234', accents: ['#ffc832', '#ff6f61', '#fff1c9'] },
  { sky: ['#0b1320', '#27415f'], glow: '#9ad7ff', accents: ['#9ad7ff', '#f5f7ff', '#ff8fb1'] },
  { sky: ['#170b24', '#2c1150'], glow: '#4cffd7', accents: ['#4cffd7', '#ff5fd2', '#fff36b'] },
];

const SKIN = ['#f3cdb0', '#e4b08c', '#c98d66', '#a96d4b', '#875236', '#633a25'];
const HAIR = [
  '#1d1412',
  '#3b2417',
  '#6a4325',
  '#a5672f',
  '#dcb873',
  '#cfc9c1',
  '#b23a48',
  '#5b3fa8',
];
type HairStyle = 'short' | 'bob' | 'long' | 'bun' | 'curly' | 'buzz';
const HAIR_STYLES: HairStyle[] = ['short', 'bob', 'long', 'bun', 'curly', 'buzz'];
type Prop = 'mic' | 'guitar' | 'headphones' | 'none';

interface Person {
  x: number; // centre of the head
  y: number;
  r: number; // head radius; the body scales with it
  skin: string;
  hair: string;
  style: HairStyle;
  outfit: string;
  trim: string;
  prop: Prop;
}

interface Ctx {
  w: number;
  h: number;
  rng: Rng;
  look: Look;
  defs: string[];
  body: string[];
  id: (name: string) => string;
}

function context(seed: number, look: Look, w: number, h: number, prefix: string): Ctx {
  return {
    w,
    h,
    rng: seeded(seed),
    look,
    defs: [],
    body: [],
    id: (name) => `${prefix}${name}`,
  };
}

function finish(c: Ctx): string {
  return svgDoc(c.w, c.h, c.defs.join(''), c.body.join(''));
}

function backdrop(c: Ctx): void {
  c.defs.push(
    linear(c.id('sky'), [
      [0, c.look.sky[0]],
      [1, c.look.sky[1]],
    ]),
    radial(c.id('spot'), [
      [0, c.look.glow, 0.55],
      [1, c.look.glow, 0],
    ]),
  );
  c.body.push(
    `<rect width="${c.w}" height="${c.h}" fill="url(#${c.id('sky')})"/>`,
    `<ellipse cx="${n(c.w / 2)}" cy="${n(c.h * 0.45)}" rx="${n(c.w * 0.45)}" ry="${n(c.h * 0.55)}" fill="url(#${c.id('spot')})"/>`,
  );
}

// Soft round lights out of focus, in the look's accents.
function bokeh(c: Ctx, count: number, x0: number, x1: number): void {
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    dots.push(
      `<circle cx="${n(between(c.rng, x0, x1))}" cy="${n(between(c.rng, 0, c.h * 0.7))}" r="${n(between(c.rng, 6, 22))}" fill="${pick(c.rng, c.look.accents)}" opacity="${n(between(c.rng, 0.12, 0.35))}"/>`,
    );
  }
  c.body.push(dots.join(''));
}

function randomPerson(c: Ctx, x: number, y: number, r: number, prop: Prop): Person {
  return {
    x,
    y,
    r,
    skin: pick(c.rng, SKIN),
    hair: pick(c.rng, HAIR),
    style: pick(c.rng, HAIR_STYLES),
    outfit: pick(c.rng, ['#15101f', '#25203a', c.look.accents[0], c.look.accents[1], '#f2f2f7']),
    trim: pick(c.rng, c.look.accents),
    prop,
  };
}

// Hair drawn behind the head (long hair falls onto the shoulders).
function hairBack(p: Person): string {
  const { x, y, r } = p;
  if (p.style === 'long') {
    return `<path d="M${n(x - r * 1.15)} ${n(y)} Q${n(x - r * 1.3)} ${n(y + r * 2.4)} ${n(x - r * 1.5)} ${n(y + r * 2.9)} H${n(x + r * 1.5)} Q${n(x + r * 1.3)} ${n(y + r * 2.4)} ${n(x + r * 1.15)} ${n(y)} Z" fill="${p.hair}"/>`;
  }
  if (p.style === 'bob') {
    return `<path d="M${n(x - r * 1.18)} ${n(y - r * 0.2)} Q${n(x - r * 1.25)} ${n(y + r * 1.05)} ${n(x - r * 0.9)} ${n(y + r * 1.15)} H${n(x + r * 0.9)} Q${n(x + r * 1.25)} ${n(y + r * 1.05)} ${n(x + r * 1.18)} ${n(y - r * 0.2)} Z" fill="${p.hair}"/>`;
  }
  return '';
}

// Hair drawn over the head: a cap with a fringe, curls, a bun.
function hairFront(p: Person): string {
  const { x, y, r } = p;
  const cap =
    `M${n(x - r * 1.05)} ${n(y + r * 0.05)} Q${n(x - r * 1.15)} ${n(y - r * 1.25)} ${n(x)} ${n(y - r * 1.18)} ` +
    `Q${n(x + r * 1.15)} ${n(y - r * 1.25)} ${n(x + r * 1.05)} ${n(y + r * 0.05)} ` +
    `Q${n(x + r * 0.7)} ${n(y - r * 0.55)} ${n(x - r * 0.1)} ${n(y - r * 0.5)} Q${n(x - r * 0.75)} ${n(y - r * 0.45)} ${n(x - r * 1.05)} ${n(y + r * 0.05)} Z`;
  switch (p.style) {
    case 'buzz':
      return `<path d="${cap}" fill="${p.hair}" opacity="0.55"/>`;
    case 'curly': {
      const curls: string[] = [];
      for (let i = 0; i < 9; i++) {
        const a = Math.PI * (1.05 + (i / 8) * 0.9);
        curls.push(
          `<circle cx="${n(x + Math.cos(a) * r * 0.95)}" cy="${n(y + Math.sin(a) * r * 0.95)}" r="${n(r * 0.38)}"/>`,
        );
      }
      return `<g fill="${p.hair}">${curls.join('')}</g>`;
    }
    case 'bun':
      return `<circle cx="${n(x)}" cy="${n(y - r * 1.3)}" r="${n(r * 0.42)}" fill="${p.hair}"/><path d="${cap}" fill="${p.hair}"/>`;
    default:
      return `<path d="${cap}" fill="${p.hair}"/>`;
  }
}

function person(c: Ctx, p: Person): void {
  const { x, y, r } = p;
  const base = c.h + 4;
  const shoulder = y + r * 1.9;
  const parts: string[] = [hairBack(p)];
  // Neck, then shoulders and torso, with a collar in the trim colour.
  parts.push(
    `<rect x="${n(x - r * 0.35)}" y="${n(y + r * 0.6)}" width="${n(r * 0.7)}" height="${n(r * 1.5)}" fill="${p.skin}"/>`,
    `<path d="M${n(x - r * 2.1)} ${n(base)} Q${n(x - r * 2.2)} ${n(shoulder + r * 0.3)} ${n(x - r * 1.4)} ${n(shoulder)} Q${n(x - r * 0.6)} ${n(shoulder - r * 0.45)} ${n(x)} ${n(shoulder - r * 0.4)} Q${n(x + r * 0.6)} ${n(shoulder - r * 0.45)} ${n(x + r * 1.4)} ${n(shoulder)} Q${n(x + r * 2.2)} ${n(shoulder + r * 0.3)} ${n(x + r * 2.1)} ${n(base)} Z" fill="${p.outfit}"/>`,
    `<path d="M${n(x - r * 0.55)} ${n(shoulder - r * 0.38)} L${n(x)} ${n(shoulder + r * 0.5)} L${n(x + r * 0.55)} ${n(shoulder - r * 0.38)}" fill="none" stroke="${p.trim}" stroke-width="${n(r * 0.14)}" stroke-linejoin="round"/>`,
    `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(r * 0.92)}" ry="${n(r)}" fill="${p.skin}"/>`,
    // Rim light on the side turned to the spotlight.
    `<path d="M${n(x + r * 0.3)} ${n(y - r * 0.95)} A${n(r * 0.92)} ${n(r)} 0 0 1 ${n(x + r * 0.6)} ${n(y + r * 0.75)}" fill="none" stroke="${c.look.glow}" stroke-width="${n(r * 0.12)}" opacity="0.6" stroke-linecap="round"/>`,
    hairFront(p),
  );
  if (p.prop === 'headphones') {
    parts.push(
      `<path d="M${n(x - r * 1.05)} ${n(y)} A${n(r * 1.05)} ${n(r * 1.15)} 0 0 1 ${n(x + r * 1.05)} ${n(y)}" fill="none" stroke="#0c0a14" stroke-width="${n(r * 0.2)}"/>`,
      `<rect x="${n(x - r * 1.25)}" y="${n(y - r * 0.3)}" width="${n(r * 0.4)}" height="${n(r * 0.7)}" rx="${n(r * 0.15)}" fill="${p.trim}"/>`,
      `<rect x="${n(x + r * 0.85)}" y="${n(y - r * 0.3)}" width="${n(r * 0.4)}" height="${n(r * 0.7)}" rx="${n(r * 0.15)}" fill="${p.trim}"/>`,
    );
  }
  if (p.prop === 'guitar') {
    const gx = x + r * 0.3;
    const gy = shoulder + r * 2.3;
    parts.push(
      `<path d="M${n(gx + r * 0.6)} ${n(gy - r * 0.6)} L${n(gx + r * 2.6)} ${n(gy - r * 2.6)}" stroke="#2a1a10" stroke-width="${n(r * 0.28)}" stroke-linecap="round"/>`,
      `<ellipse cx="${n(gx - r * 0.1)}" cy="${n(gy + r * 0.1)}" rx="${n(r * 1.05)}" ry="${n(r * 0.85)}" fill="${p.trim}" transform="rotate(-40 ${n(gx)} ${n(gy)})"/>`,
      `<ellipse cx="${n(gx + r * 0.55)}" cy="${n(gy - r * 0.5)}" rx="${n(r * 0.75)}" ry="${n(r * 0.62)}" fill="${p.trim}" transform="rotate(-40 ${n(gx)} ${n(gy)})"/>`,
      `<circle cx="${n(gx + r * 0.25)}" cy="${n(gy - r * 0.15)}" r="${n(r * 0.22)}" fill="#140d08"/>`,
    );
  }
  if (p.prop === 'mic') {
    parts.push(
      `<path d="M${n(x + r * 0.2)} ${n(c.h + 4)} L${n(x + r * 0.2)} ${n(y + r * 1.45)}" stroke="#d8d6e6" stroke-width="${n(r * 0.1)}"/>`,
      `<rect x="${n(x + r * 0.05)}" y="${n(y + r * 0.85)}" width="${n(r * 0.3)}" height="${n(r * 0.65)}" rx="${n(r * 0.15)}" fill="#d8d6e6"/>`,
      `<circle cx="${n(x + r * 0.2)}" cy="${n(y + r * 0.85)}" r="${n(r * 0.22)}" fill="#2a2640"/>`,
    );
  }
  c.body.push(parts.join(''));
}

// The people of an act side by side around (cx, cy), the middle ones in front.
function cast(c: Ctx, count: number, cx: number, cy: number, r: number, props: Prop[]): Person[] {
  const people: Person[] = [];
  const gap = r * 2.9;
  for (let i = 0; i < count; i++) {
    const offset = (i - (count - 1) / 2) * gap;
    const front = Math.abs(offset) < gap / 2;
    people.push(
      randomPerson(
        c,
        cx + offset,
        cy + (front ? 0 : r * 0.35),
        front ? r : r * 0.88,
        count === 1 ? props[0] : pick(c.rng, props),
      ),
    );
  }
  // The middle one stands in front.
  return people.sort((a, b) => Math.abs(b.x - cx) - Math.abs(a.x - cx));
}

/** The act's picture: its singer or band (`members` people) under a spotlight, 600 x 400. */
export function actPortrait(seed: number, look: Look, members: number): string {
  const c = context(seed, look, 600, 400, `p${seed}`);
  backdrop(c);
  bokeh(c, 10, 0, c.w);
  const solo = members === 1;
  const props: Prop[] = solo
    ? [pick(c.rng, ['mic', 'none', 'headphones'])]
    : ['guitar', 'none', 'mic', 'headphones'];
  for (const p of cast(c, members, c.w / 2, solo ? 165 : 180, solo ? 54 : 38, props)) person(c, p);
  return finish(c);
}

/** A wide shot of the act on the Solvik stage, with light beams and the crowd, 640 x 360. */
export function actOnStage(seed: number, look: Look, members: number): string {
  const c = context(seed, look, 640, 360, `s${seed}`);
  backdrop(c);
  const beams: string[] = [];
  for (let i = 0; i < 4; i++) {
    const sx = ((i + 0.5) / 4) * c.w;
    const tx = c.w / 2 + between(c.rng, -120, 120);
    const color = c.look.accents[i % 3];
    beams.push(
      `<path d="M${n(sx - 3)} 0 L${n(sx + 3)} 0 L${n(tx + 70)} ${n(c.h * 0.78)} L${n(tx - 70)} ${n(c.h * 0.78)} Z" fill="${color}" opacity="0.18"/>`,
    );
  }
  c.body.push(beams.join(''));
  c.body.push(
    `<ellipse cx="${n(c.w / 2)}" cy="${n(c.h * 0.8)}" rx="${n(c.w * 0.4)}" ry="${n(c.h * 0.07)}" fill="${c.look.accents[2]}" opacity="0.3"/>`,
  );
  const r = members === 1 ? 16 : 13;
  for (const p of cast(c, members, c.w / 2, c.h * 0.47, r, ['mic', 'guitar', 'none'])) {
    person({ ...c, h: c.h * 0.8 }, p);
  }
  // The crowd: heads and raised phones along the bottom edge.
  const heads: string[] = [];
  const lights: string[] = [];
  for (let x = -10; x < c.w + 10; x += between(c.rng, 24, 34)) {
    const hr = between(c.rng, 10, 14);
    const hy = c.h - between(c.rng, 6, 18);
    heads.push(
      `<circle cx="${n(x)}" cy="${n(hy - hr)}" r="${n(hr)}"/><rect x="${n(x - hr * 1.8)}" y="${n(hy)}" width="${n(hr * 3.6)}" height="${n(c.h - hy + 2)}" rx="${n(hr)}"/>`,
    );
    if (c.rng() < 0.3) lights.push(`<circle cx="${n(x + hr)}" cy="${n(hy - hr * 4)}" r="3"/>`);
  }
  c.body.push(`<g fill="#07050e">${heads.join('')}</g><g fill="#fff7d6">${lights.join('')}</g>`);
  return finish(c);
}

function plainLetters(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();
}

/** A close-up of the act with the song's title set in light, 640 x 360. */
export function actCloseUp(seed: number, look: Look, members: number, song: string): string {
  const c = context(seed, look, 640, 360, `c${seed}`);
  backdrop(c);
  bokeh(c, 14, c.w * 0.45, c.w);
  const solo = members === 1;
  for (const p of cast(c, members, c.w * 0.28, 140, solo ? 58 : 36, ['none', 'headphones'])) {
    person(c, p);
  }
  const title = plainLetters(song);
  // As large as fits in the right part of the picture.
  const room = c.w * 0.4;
  const size = Math.min(
    26,
    (26 * room) / textWidth(title, { size: 26, weight: 0.15, tracking: 1 }),
  );
  c.body.push(
    `<rect x="${n(c.w * 0.55)}" y="${n(c.h - 96)}" width="${n(c.w * 0.4)}" height="4" rx="2" fill="${c.look.accents[0]}"/>`,
    lettering(title, c.w * 0.55, c.h - 52, { size, weight: 0.15, tracking: 1 }, '#ffffff'),
  );
  return finish(c);
}

// The live cards' pictures, drawn square (the card shows them 104 x 104).
const CARD = 312;

function cardBase(c: Ctx): void {
  backdrop(c);
  const dots: string[] = [];
  for (let i = 0; i < 24; i++) {
    dots.push(
      `<circle cx="${n(between(c.rng, 0, c.w))}" cy="${n(between(c.rng, 0, c.h))}" r="${n(between(c.rng, 1, 2.6))}" opacity="${n(between(c.rng, 0.3, 0.9))}"/>`,
    );
  }
  c.body.push(`<g fill="#fff">${dots.join('')}</g>`);
}

function confettiBits(c: Ctx, count: number): void {
  const bits: string[] = [];
  for (let i = 0; i < count; i++) {
    const w = between(c.rng, 5, 9);
    const h = between(c.rng, 10, 16);
    bits.push(
      `<rect x="${n(-w / 2)}" y="${n(-h / 2)}" width="${n(w)}" height="${n(h)}" rx="1.5" fill="${pick(c.rng, [...c.look.accents, '#ffffff'])}" transform="translate(${n(between(c.rng, 0, c.w))} ${n(between(c.rng, 0, c.h * 0.6))}) rotate(${n(between(c.rng, 0, 180))})"/>`,
    );
  }
  c.body.push(bits.join(''));
}

function gold(c: Ctx): string {
  const id = c.id('gold');
  c.defs.push(
    linear(
      id,
      [
        [0, '#FFC832'],
        [1, '#FFA235'],
      ],
      0,
      0,
      1,
      1,
    ),
  );
  return `url(#${id})`;
}

/** Results: a podium with the three places and a star over the first. */
export function resultsCard(): string {
  const c = context(71, LOOKS[2], CARD, CARD, 'lr');
  cardBase(c);
  const g = gold(c);
  c.body.push(
    `<rect x="46" y="186" width="70" height="80" rx="6" fill="#c6f4ff"/>`,
    `<rect x="121" y="146" width="70" height="120" rx="6" fill="${g}"/>`,
    `<rect x="196" y="206" width="70" height="60" rx="6" fill="#ffa07a"/>`,
    lettering('2', 81, 232, { size: 26, weight: 0.16 }, '#0d4488', 'middle'),
    lettering('1', 156, 196, { size: 32, weight: 0.16 }, '#7a4a0c', 'middle'),
    lettering('3', 231, 248, { size: 22, weight: 0.16 }, '#812416', 'middle'),
    `<path d="${starPath(156, 100, 34)}" fill="${g}"/>`,
    `<rect x="30" y="266" width="252" height="8" rx="4" fill="#fff" opacity="0.5"/>`,
  );
  return finish(c);
}

/** The final's winner: a trophy under falling confetti. */
export function winnerCard(): string {
  const c = context(73, LOOKS[5], CARD, CARD, 'lw');
  cardBase(c);
  confettiBits(c, 40);
  const g = gold(c);
  c.body.push(
    `<path d="M106 84 H206 V124 Q206 186 156 192 Q106 186 106 124 Z" fill="${g}"/>`,
    `<path d="M106 98 H78 Q74 140 112 150 M206 98 H234 Q238 140 200 150" fill="none" stroke="${g}" stroke-width="10" stroke-linecap="round"/>`,
    `<rect x="146" y="190" width="20" height="36" fill="${g}"/>`,
    `<rect x="114" y="224" width="84" height="22" rx="4" fill="${g}"/>`,
    `<path d="${heartPath(136, 112, 40, 36)}" fill="#fff" opacity="0.9"/>`,
  );
  return finish(c);
}

/** Lines closed: a phone whose screen shows a check mark. */
export function closedCard(): string {
  const c = context(75, LOOKS[0], CARD, CARD, 'lc');
  cardBase(c);
  c.body.push(
    `<rect x="106" y="56" width="100" height="196" rx="16" fill="#15101f" stroke="#fff" stroke-width="6"/>`,
    `<rect x="116" y="76" width="80" height="150" rx="6" fill="${c.look.accents[0]}" opacity="0.85"/>`,
    `<path d="M134 152 L150 168 L180 134" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<circle cx="156" cy="240" r="5" fill="#fff"/>`,
  );
  return finish(c);
}

/** End of the show: a stage curtain closing over a heart. */
export function endCard(): string {
  const c = context(77, LOOKS[1], CARD, CARD, 'le');
  cardBase(c);
  c.body.push(
    `<path d="${heartPath(121, 122, 70, 63)}" fill="#fff" opacity="0.9"/>`,
    `<path d="M0 0 H112 Q86 120 104 312 H0 Z" fill="#b3123f"/>`,
    `<path d="M312 0 H200 Q226 120 208 312 H312 Z" fill="#b3123f"/>`,
    `<path d="M34 0 Q26 150 42 312 M74 0 Q64 150 78 312 M278 0 Q286 150 270 312 M238 0 Q248 150 234 312" fill="none" stroke="#7a0a2a" stroke-width="6" opacity="0.7"/>`,
    `<rect x="0" y="0" width="312" height="26" fill="#ffc832"/>`,
  );
  return finish(c);
}

/** Invitation: two phones sending hearts to each other. */
export function inviteCard(): string {
  const c = context(79, LOOKS[4], CARD, CARD, 'li');
  cardBase(c);
  const phone = (x: number, y: number, tilt: number) =>
    `<g transform="rotate(${tilt} ${x + 40} ${y + 75})"><rect x="${x}" y="${y}" width="80" height="150" rx="12" fill="#15101f" stroke="#fff" stroke-width="5"/><rect x="${x + 8}" y="${y + 16}" width="64" height="112" rx="4" fill="${c.look.accents[1]}" opacity="0.85"/></g>`;
  c.body.push(
    phone(38, 120, -12),
    phone(194, 120, 12),
    `<path d="${heartPath(136, 62, 40, 36)}" fill="#ff4fa3"/>`,
    `<path d="${heartPath(112, 118, 26, 24)}" fill="#fff" opacity="0.85"/>`,
    `<path d="${heartPath(176, 104, 22, 20)}" fill="#fff" opacity="0.7"/>`,
    `<path d="M98 100 Q156 20 214 100" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="2 10" stroke-linecap="round"/>`,
  );
  return finish(c);
}
