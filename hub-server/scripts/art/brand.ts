// The season's marks: contest logo and slogan, organiser, hosts, host city, sponsors, the album
// cover, the ad banners and the onboarding illustrations. Marks shown on the dark splash are
// drawn light on a transparent ground.

import {
  blur,
  heartPath,
  lettering,
  linear,
  n,
  paintedLettering,
  radial,
  starPath,
  svgDoc,
  textWidth,
} from './svg';

const RED = '#E53028';
const BLUE = '#0952C7';
const PRIMARY = '#262236';
const LAVENDER = '#cfc8f5';

function brandHeart(id: string, x: number, y: number, w: number): { defs: string; body: string } {
  const h = w * 0.9;
  return {
    defs:
      linear(
        `${id}Fill`,
        [
          [0, RED],
          [1, BLUE],
        ],
        0,
        0,
        1,
        1,
      ) + blur(`${id}Glow`, w * 0.08),
    body:
      `<path d="${heartPath(x, y, w, h)}" fill="#ff4f7a" opacity="0.55" filter="url(#${id}Glow)"/>` +
      `<path d="${heartPath(x, y, w, h)}" fill="url(#${id}Fill)"/>` +
      `<path d="M${n(x + w * 0.2)} ${n(y + h * 0.52)} H${n(x + w * 0.36)} L${n(x + w * 0.44)} ${n(y + h * 0.34)} L${n(x + w * 0.55)} ${n(y + h * 0.66)} L${n(x + w * 0.63)} ${n(y + h * 0.46)} H${n(x + w * 0.8)}" ` +
      `fill="none" stroke="#fff" stroke-width="${n(w * 0.06)}" stroke-linecap="round" stroke-linejoin="round"/>`,
  };
}

export function logo(): string {
  const W = 448;
  const H = 192;
  const heart = brandHeart('logoHeart', 14, 44, 118);
  const word = { size: 48, weight: 0.17 };
  const sub = { size: 17, weight: 0.15, tracking: 2.6 };
  const x = 156;
  const subPaint = paintedLettering(
    'logoSub',
    'SONG CONTEST',
    x + 2,
    146,
    sub,
    'url(#logoSubFill)',
  );
  return svgDoc(
    W,
    H,
    heart.defs +
      linear(
        'logoSubFill',
        [
          [0, '#ff8a7a'],
          [1, '#8fb0ff'],
        ],
        0,
        0,
        1,
        0,
      ) +
      subPaint.defs,
    heart.body + lettering('AURALIS', x, 112, word, '#ffffff') + subPaint.body,
  );
}

export function slogan(): string {
  const W = 640;
  const H = 56;
  const text = paintedLettering(
    'slogan',
    'FEEL THE LIGHT',
    W / 2,
    42,
    { size: 28, weight: 0.13, tracking: 3 },
    'url(#sloganFill)',
    'middle',
  );
  return svgDoc(
    W,
    H,
    linear(
      'sloganFill',
      [
        [0, '#ff6b6b'],
        [0.5, '#f7b1ff'],
        [1, '#7fa8ff'],
      ],
      0,
      0,
      1,
      0,
    ) + text.defs,
    text.body,
  );
}

// A compact mark of letters inside an outline, for the small credit logos (shown 44 x 36).
function badge(letters: string, frame: 'round' | 'pill' | 'circle', accent: string): string {
  const W = 88;
  const H = 72;
  const style = { size: 24, weight: 0.17, tracking: 0.5 };
  const outline =
    frame === 'circle'
      ? `<circle cx="44" cy="36" r="33" fill="none" stroke="#fff" stroke-width="3"/>`
      : `<rect x="3" y="${frame === 'pill' ? 14 : 6}" width="82" height="${frame === 'pill' ? 44 : 60}" rx="${frame === 'pill' ? 22 : 10}" fill="none" stroke="#fff" stroke-width="3"/>`;
  return svgDoc(
    W,
    H,
    '',
    outline +
      lettering(letters, 44, 48, style, '#ffffff', 'middle') +
      `<circle cx="${frame === 'circle' ? 44 : 76}" cy="${frame === 'circle' ? 62 : 16}" r="4" fill="${accent}"/>`,
  );
}

export function organizer(): string {
  return badge('AMU', 'round', RED);
}

export function host1(): string {
  return badge('SBC', 'pill', '#2fd3ff');
}

export function host2(): string {
  return badge('R7', 'circle', '#ffa235');
}

export function host3(): string {
  // The harbour arena: a roof arch over three bars.
  const body =
    `<path d="M8 54 Q44 -2 80 54" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M26 54 V38 M44 54 V30 M62 54 V38" stroke="${LAVENDER}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M4 62 H84" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`;
  return svgDoc(88, 72, '', body);
}

function lighthouse(x: number, base: number, h: number): string {
  const w = h * 0.32;
  return (
    `<path d="M${n(x - w / 2)} ${n(base)} L${n(x - w * 0.3)} ${n(base - h * 0.72)} H${n(x + w * 0.3)} L${n(x + w / 2)} ${n(base)} Z" fill="#fff"/>` +
    `<path d="M${n(x - w * 0.44)} ${n(base - h * 0.25)} H${n(x + w * 0.44)} M${n(x - w * 0.37)} ${n(base - h * 0.5)} H${n(x + w * 0.37)}" stroke="${RED}" stroke-width="${n(h * 0.07)}"/>` +
    `<rect x="${n(x - w * 0.34)}" y="${n(base - h * 0.9)}" width="${n(w * 0.68)}" height="${n(h * 0.16)}" rx="1" fill="#ffd36e"/>` +
    `<path d="M${n(x - w * 0.42)} ${n(base - h * 0.9)} L${n(x)} ${n(base - h)} L${n(x + w * 0.42)} ${n(base - h * 0.9)} Z" fill="#fff"/>` +
    `<path d="M${n(x + w * 0.4)} ${n(base - h * 0.84)} L${n(x + h * 0.9)} ${n(base - h * 1.02)} M${n(x - w * 0.4)} ${n(base - h * 0.84)} L${n(x - h * 0.9)} ${n(base - h * 1.02)}" stroke="#ffd36e" stroke-width="${n(h * 0.05)}" stroke-linecap="round" opacity="0.8"/>`
  );
}

export function hostCity(): string {
  return svgDoc(
    88,
    72,
    '',
    lighthouse(44, 50, 44) +
      `<path d="M10 52 Q27 46 44 52 T78 52" fill="none" stroke="#2fd3ff" stroke-width="3" stroke-linecap="round"/>` +
      lettering('SOLVIK', 44, 69, { size: 11, weight: 0.16, tracking: 0.8 }, '#ffffff', 'middle'),
  );
}

export function hostCityWide(): string {
  const word = { size: 26, weight: 0.16, tracking: 1.2 };
  const year = { size: 26, weight: 0.1, tracking: 1.2 };
  const w1 = textWidth('SOLVIK', word);
  return svgDoc(
    328,
    72,
    '',
    lighthouse(30, 64, 56) +
      `<path d="M4 66 Q17 61 30 66 T56 66" fill="none" stroke="#2fd3ff" stroke-width="3" stroke-linecap="round"/>` +
      lettering('SOLVIK', 70, 52, word, '#ffffff') +
      lettering('2027', 70 + w1 + 14, 52, year, LAVENDER),
  );
}

function luminaMark(cx: number, cy: number, r: number): string {
  const rays: string[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    rays.push(
      `M${n(cx + Math.cos(a) * r * 1.3)} ${n(cy + Math.sin(a) * r * 1.3)} L${n(cx + Math.cos(a) * r * 1.75)} ${n(cy + Math.sin(a) * r * 1.75)}`,
    );
  }
  return (
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="url(#luminaFill)"/>` +
    `<path d="${rays.join(' ')}" stroke="#ffd36e" stroke-width="${n(r * 0.2)}" stroke-linecap="round"/>`
  );
}

const luminaDefs = linear(
  'luminaFill',
  [
    [0, '#ffd36e'],
    [1, '#ff7a3c'],
  ],
  0,
  0,
  1,
  1,
);

export function sponsor(): string {
  return svgDoc(
    448,
    128,
    luminaDefs,
    luminaMark(62, 64, 26) +
      lettering('LUMINA', 128, 74, { size: 44, weight: 0.16, tracking: 1.5 }, '#ffffff') +
      lettering('MOBILE', 130, 106, { size: 16, weight: 0.14, tracking: 5 }, '#ffd36e'),
  );
}

function wing(x: number, y: number, s: number): string {
  return (
    `<path d="M${n(x)} ${n(y + 20 * s)} Q${n(x + 40 * s)} ${n(y + 18 * s)} ${n(x + 78 * s)} ${n(y)} Q${n(x + 52 * s)} ${n(y + 30 * s)} ${n(x + 8 * s)} ${n(y + 30 * s)} Z" fill="#7fd0ff"/>` +
    `<path d="M${n(x + 14 * s)} ${n(y + 34 * s)} Q${n(x + 44 * s)} ${n(y + 34 * s)} ${n(x + 66 * s)} ${n(y + 20 * s)}" fill="none" stroke="#fff" stroke-width="${n(4 * s)}" stroke-linecap="round"/>`
  );
}

export function partner(): string {
  return svgDoc(
    280,
    128,
    '',
    wing(14, 34, 0.8) +
      lettering('AEROVIA', 90, 74, { size: 28, weight: 0.15, tracking: 1 }, '#ffffff') +
      lettering('AIRLINES', 91, 98, { size: 11, weight: 0.14, tracking: 4 }, '#7fd0ff'),
  );
}

export function partners(): string {
  const caption = { size: 12, weight: 0.13, tracking: 2.5 };
  const cells: string[] = [];
  const boxes: [number, number, string][] = [
    [0, 0, 'PRESENTED BY'],
    [1, 0, 'TRAVEL PARTNER'],
    [0, 1, 'ENERGY PARTNER'],
    [1, 1, 'CITY PARTNER'],
  ];
  for (const [col, row, text] of boxes) {
    const x = 20 + col * 290;
    const y = 20 + row * 290;
    cells.push(
      `<rect x="${x}" y="${y}" width="270" height="270" rx="18" fill="#ffffff" fill-opacity="0.06" stroke="#ffffff" stroke-opacity="0.25" stroke-width="2"/>`,
      lettering(text, x + 135, y + 44, caption, '#a1a1a1', 'middle'),
    );
  }
  const body =
    cells.join('') +
    // Lumina Mobile
    luminaMark(155, 134, 28) +
    lettering('LUMINA', 155, 226, { size: 30, weight: 0.16, tracking: 1 }, '#ffffff', 'middle') +
    lettering('MOBILE', 155, 252, { size: 12, weight: 0.14, tracking: 4 }, '#ffd36e', 'middle') +
    // Aerovia
    wing(400, 116, 1.1) +
    lettering('AEROVIA', 445, 226, { size: 28, weight: 0.15, tracking: 1 }, '#ffffff', 'middle') +
    lettering('AIRLINES', 445, 252, { size: 12, weight: 0.14, tracking: 4 }, '#7fd0ff', 'middle') +
    // Nordkraft: a wind turbine
    `<path d="M155 494 L160 420 H150 Z" fill="#fff"/><circle cx="155" cy="420" r="6" fill="#29f0b4"/>` +
    `<path d="M155 420 L155 376 M155 420 L117 442 M155 420 L193 442" stroke="#fff" stroke-width="7" stroke-linecap="round"/>` +
    lettering('NORDKRAFT', 155, 536, { size: 24, weight: 0.15, tracking: 1 }, '#ffffff', 'middle') +
    // Visit Solvik
    lighthouse(445, 494, 100) +
    lettering(
      'VISIT SOLVIK',
      445,
      536,
      { size: 22, weight: 0.15, tracking: 1 },
      '#ffffff',
      'middle',
    );
  return svgDoc(600, 600, luminaDefs, body);
}

export function album(): string {
  const W = 488;
  const heart = brandHeart('albumHeart', 144, 96, 200);
  return svgDoc(
    W,
    W,
    linear(
      'albumBg',
      [
        [0, '#1a1236'],
        [0.6, '#3a1c6e'],
        [1, '#6d1050'],
      ],
      0,
      0,
      1,
      1,
    ) +
      radial('albumGlow', [
        [0, '#ff4fa3', 0.55],
        [1, '#ff4fa3', 0],
      ]) +
      heart.defs,
    `<rect width="${W}" height="${W}" fill="url(#albumBg)"/>` +
      `<circle cx="244" cy="190" r="210" fill="url(#albumGlow)"/>` +
      ringLines(244, 190) +
      heart.body +
      lettering(
        'AURALIS',
        W / 2,
        392,
        { size: 52, weight: 0.17, tracking: 1.5 },
        '#ffffff',
        'middle',
      ) +
      lettering(
        'SOLVIK 2027',
        W / 2,
        430,
        { size: 18, weight: 0.14, tracking: 4 },
        LAVENDER,
        'middle',
      ) +
      lettering(
        'THE OFFICIAL ALBUM',
        W / 2,
        462,
        { size: 12, weight: 0.13, tracking: 3 },
        '#ffd36e',
        'middle',
      ),
  );
}

function ringLines(cx: number, cy: number): string {
  const rings: string[] = [];
  for (let r = 130; r < 330; r += 26) {
    rings.push(
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#ffffff" stroke-opacity="${n(0.16 - r / 3000)}" stroke-width="2"/>`,
    );
  }
  return rings.join('');
}

// Ad banners: the app lays the ad's title over the top in dark text, so the top stays light.
function adFrame(id: string, art: string, brand: string, brandColor: string, defs = ''): string {
  const W = 508;
  const H = 320;
  return svgDoc(
    W,
    H,
    linear(`${id}Top`, [
      [0, '#EEF2F7'],
      [0.34, '#EEF2F7'],
      [0.62, '#EEF2F7', 0],
    ]) + defs,
    `<rect width="${W}" height="${H}" fill="url(#${id}Bg)"/>` +
      art +
      `<rect width="${W}" height="${H}" fill="url(#${id}Top)"/>` +
      lettering(brand, W - 24, H - 22, { size: 18, weight: 0.16, tracking: 2 }, brandColor, 'end'),
  );
}

export function adLumina(): string {
  const rings: string[] = [];
  for (let i = 1; i <= 5; i++) {
    rings.push(
      `<circle cx="150" cy="250" r="${i * 34}" fill="none" stroke="#ffd36e" stroke-opacity="${n(0.7 - i * 0.12)}" stroke-width="5"/>`,
    );
  }
  const art =
    rings.join('') +
    `<rect x="118" y="170" width="64" height="120" rx="12" fill="${PRIMARY}" stroke="#fff" stroke-width="4"/>` +
    `<rect x="126" y="184" width="48" height="84" rx="4" fill="url(#luminaFill)"/>` +
    `<path d="${heartPath(137, 212, 26, 24)}" fill="#fff"/>`;
  return adFrame(
    'adLumina',
    art,
    'LUMINA MOBILE',
    '#ffffff',
    linear('adLuminaBg', [
      [0, '#ffb36b'],
      [1, '#7a2a8c'],
    ]) + luminaDefs,
  );
}

export function adAerovia(): string {
  const art =
    `<circle cx="360" cy="250" r="80" fill="#ffd36e" opacity="0.9"/>` +
    `<path d="M0 290 L60 262 L110 276 L170 236 L240 270 L300 250 L380 280 L440 246 L508 268 V320 H0 Z" fill="#1b1540"/>` +
    `<g transform="translate(120 150) rotate(-12)"><path d="M0 30 L160 20 Q180 20 176 30 Q180 40 160 40 Z" fill="#fff"/>` +
    `<path d="M70 28 L110 -20 H124 L100 30 Z M72 36 L104 78 H118 L98 36 Z M150 24 L166 2 H174 L168 28 Z" fill="#fff"/></g>`;
  return adFrame(
    'adAerovia',
    art,
    'AEROVIA',
    '#ffffff',
    linear('adAeroviaBg', [
      [0, '#8fd3ff'],
      [1, '#e2557a'],
    ]),
  );
}

export function adShop(): string {
  const shirt = (x: number, color: string) =>
    `<path d="M${x} 170 L${x + 40} 150 Q${x + 70} 170 ${x + 100} 150 L${x + 140} 170 L${x + 124} 206 L${x + 108} 198 V300 H${x + 32} V198 L${x + 16} 206 Z" fill="${color}"/>`;
  const art =
    shirt(60, PRIMARY) +
    `<path d="${heartPath(108, 210, 44, 40)}" fill="url(#adShopHeart)"/>` +
    shirt(230, '#ffffff') +
    `<path d="${heartPath(278, 210, 44, 40)}" fill="url(#adShopHeart)"/>` +
    `<path d="${starPath(440, 210, 26)}" fill="#ffc832"/>`;
  return adFrame(
    'adShop',
    art,
    'AURALIS SHOP',
    PRIMARY,
    linear('adShopBg', [
      [0, '#f6d7ff'],
      [1, '#a58cff'],
    ]) +
      linear(
        'adShopHeart',
        [
          [0, RED],
          [1, BLUE],
        ],
        0,
        0,
        1,
        1,
      ),
  );
}

export function adNordkraft(): string {
  const turbine = (x: number, base: number, s: number, a: number) =>
    `<path d="M${n(x - 3 * s)} ${base} L${n(x - 1.2 * s)} ${n(base - 70 * s)} H${n(x + 1.2 * s)} L${n(x + 3 * s)} ${base} Z" fill="#fff"/>` +
    `<g transform="translate(${x} ${n(base - 70 * s)}) rotate(${a})" stroke="#fff" stroke-width="${n(3 * s)}" stroke-linecap="round">` +
    `<path d="M0 0 V${n(-38 * s)} M0 0 L${n(33 * s)} ${n(19 * s)} M0 0 L${n(-33 * s)} ${n(19 * s)}"/></g>`;
  const art =
    `<path d="M0 300 Q130 250 260 290 T508 270 V320 H0 Z" fill="#0c2b2f"/>` +
    turbine(110, 300, 1.6, 10) +
    turbine(250, 296, 1.2, 40) +
    turbine(380, 292, 1.8, 75) +
    `<circle cx="450" cy="120" r="18" fill="#e0ff85" opacity="0.8"/>`;
  return adFrame(
    'adNordkraft',
    art,
    'NORDKRAFT',
    '#e0ff85',
    linear('adNordkraftBg', [
      [0, '#8ff0d2'],
      [1, '#0e4a52'],
    ]),
  );
}

// Onboarding illustrations sit on the dark splash backdrop: light shapes, transparent ground.
const OB_W = 560;
const OB_H = 360;

function obDefs(): string {
  return (
    linear(
      'obBrand',
      [
        [0, RED],
        [1, BLUE],
      ],
      0,
      0,
      1,
      1,
    ) +
    radial('obGlow', [
      [0, '#8a5cff', 0.5],
      [1, '#8a5cff', 0],
    ])
  );
}

export function onboardingLive(): string {
  const cells = [0, 1, 2]
    .map(
      (i) =>
        `<rect x="${216 + i * 44}" y="212" width="40" height="46" rx="6" fill="#fff"/>` +
        lettering(
          ['00', '02', '31'][i],
          236 + i * 44,
          242,
          { size: 14, weight: 0.17 },
          PRIMARY,
          'middle',
        ),
    )
    .join('');
  const body =
    `<circle cx="280" cy="180" r="190" fill="url(#obGlow)"/>` +
    `<rect x="196" y="28" width="168" height="308" rx="26" fill="${PRIMARY}" stroke="#fff" stroke-width="5"/>` +
    `<rect x="214" y="66" width="132" height="110" rx="10" fill="url(#obBrand)"/>` +
    `<path d="${heartPath(260, 96, 40, 36)}" fill="#fff"/>` +
    `<circle cx="226" cy="80" r="5" fill="#fff"/>` +
    lettering('LIVE', 236, 85, { size: 9, weight: 0.2, tracking: 1 }, '#ffffff') +
    cells +
    `<rect x="214" y="278" width="132" height="30" rx="15" fill="url(#obBrand)"/>` +
    `<path d="${starPath(110, 90, 16)} ${starPath(452, 250, 12)} ${starPath(470, 70, 9)}" fill="#ffc832"/>`;
  return svgDoc(OB_W, OB_H, obDefs(), body);
}

export function onboardingCheer(): string {
  const hearts = [
    [300, 60, 44, '#b14cff'],
    [360, 120, 30, '#5c7cff'],
    [236, 110, 34, '#ff4fa3'],
    [330, 20, 22, '#8a5cff'],
    [200, 40, 20, '#2fd3ff'],
  ]
    .map(
      ([x, y, s, c]) =>
        `<path d="${heartPath(x as number, y as number, s as number, (s as number) * 0.9)}" fill="${c}" opacity="0.9"/>`,
    )
    .join('');
  const body =
    `<circle cx="280" cy="200" r="190" fill="url(#obGlow)"/>` +
    hearts +
    `<rect x="130" y="236" width="300" height="64" rx="8" fill="url(#obBrand)"/>` +
    lettering('CHEER', 250, 279, { size: 20, weight: 0.17, tracking: 1.5 }, '#ffffff', 'middle') +
    `<path d="${heartPath(366, 254, 30, 27)}" fill="none" stroke="#fff" stroke-width="4"/>` +
    `<circle cx="396" cy="318" r="22" fill="#fff" opacity="0.9"/><circle cx="396" cy="318" r="34" fill="none" stroke="#fff" stroke-opacity="0.4" stroke-width="3"/>`;
  return svgDoc(OB_W, OB_H, obDefs(), body);
}

export function onboardingArtists(): string {
  const portrait = (cx: number, cy: number, r: number, fill: string) =>
    `<circle cx="${cx}" cy="${cy}" r="${r + 6}" fill="url(#obBrand)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>` +
    `<clipPath id="obClip${cx}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>` +
    `<g clip-path="url(#obClip${cx})" fill="#fff" opacity="0.92"><circle cx="${cx}" cy="${n(cy - r * 0.18)}" r="${n(r * 0.34)}"/>` +
    `<ellipse cx="${cx}" cy="${n(cy + r * 0.78)}" rx="${n(r * 0.62)}" ry="${n(r * 0.5)}"/></g>`;
  const body =
    `<circle cx="280" cy="190" r="190" fill="url(#obGlow)"/>` +
    portrait(140, 210, 58, '#41207a') +
    portrait(420, 210, 58, '#0b3c80') +
    portrait(280, 180, 84, '#731456') +
    `<circle cx="346" cy="112" r="24" fill="url(#obStar)"/><path d="${starPath(346, 113, 14)}" fill="#fff"/>` +
    `<path d="${starPath(96, 80, 10)} ${starPath(470, 96, 13)}" fill="#ffc832"/>`;
  return svgDoc(
    OB_W,
    OB_H,
    obDefs() +
      linear('obStar', [
        [0, '#FFA235'],
        [1, '#FFC832'],
      ]),
    body,
  );
}

export function onboardingNotify(): string {
  const body =
    `<circle cx="280" cy="190" r="190" fill="url(#obGlow)"/>` +
    `<path d="M200 250 Q214 232 214 200 V168 Q214 112 280 104 Q346 112 346 168 V200 Q346 232 360 250 Z" fill="#fff"/>` +
    `<path d="M262 262 Q280 292 298 262 Z" fill="#fff"/><rect x="192" y="248" width="176" height="14" rx="7" fill="#fff"/>` +
    `<circle cx="280" cy="96" r="10" fill="#fff"/>` +
    `<circle cx="344" cy="122" r="24" fill="${RED}" stroke="${PRIMARY}" stroke-width="5"/>` +
    lettering('1', 344, 130, { size: 16, weight: 0.2 }, '#ffffff', 'middle') +
    `<path d="M150 140 Q134 180 150 220 M120 120 Q96 180 120 240 M410 140 Q426 180 410 220 M440 120 Q464 180 440 240" fill="none" stroke="url(#obBrand)" stroke-width="7" stroke-linecap="round"/>`;
  return svgDoc(OB_W, OB_H, obDefs(), body);
}
