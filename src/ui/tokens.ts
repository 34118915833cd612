// The design's measures beside the palette: spacing, corners, shadows, gradients, type sizes.
// Styles name these instead of repeating numbers; a measure that one place alone uses stays
// where it is.
import { brandBlue, brandRed } from './palette';

/** Spacing steps, in layout units. */
export const space = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
} as const;

/** Content's distance from the screen's side: on phones, and on wide screens (tablets). */
export const gutter = { phone: space.md, wide: space.xxl } as const;

/** Corner radii. */
export const radii = {
  /** Pictures, the gradient button's face. */
  sm: 4,
  /** Cards, panels. */
  md: 8,
  /** Chips. */
  chip: 18,
  /** Floating pills: the new-update banner, the selfie button. */
  pill: 20,
} as const;

/** Shadows, each a complete style (iOS and web read the shadow fields). */
export const shadows = {
  /** Chips and the new-update pill. */
  light: {
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
  },
  /** Buttons floating over the content. */
  floating: {
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  /** The pink glow under gradient buttons. */
  brandGlow: {
    shadowColor: 'rgb(239, 59, 137)',
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 2, height: 3 },
  },
} as const;

/** A point in a drawing's own units. */
export type GradientPoint = { x: number; y: number };

/**
 * A linear gradient: its colours from start to end, and where it starts and ends. `units`
 * "drawing" gives fixed points in the drawing's own units (the angle shifts with the size, as
 * designed); "box" gives fractions of the box (0 to 1).
 */
export type GradientToken = {
  colors: readonly [string, string];
  start: GradientPoint;
  end: GradientPoint;
  units: 'drawing' | 'box';
  /** Opacity of each colour; fully opaque when absent. */
  opacities?: readonly [number, number];
};

const gold = ['#FFA235', '#FFC832'] as const;

/** Every gradient the design names. */
export const gradients = {
  /** The brand gradient on buttons, red to blue. */
  button: {
    colors: [brandRed, brandBlue],
    start: { x: 134.565, y: 61 },
    end: { x: 66.168, y: -45.672 },
    units: 'drawing',
  },
  /** The frame of the start banner of the live cards: blue at the bottom, red at the top. */
  panel: {
    colors: [brandBlue, brandRed],
    start: { x: 240, y: 61 },
    end: { x: 200, y: -45.672 },
    units: 'drawing',
  },
  /** The gold banner behind a winner's row. */
  gold: {
    colors: gold,
    start: { x: 332.265, y: 132 },
    end: { x: 223.467, y: -69.128 },
    units: 'drawing',
  },
  /** Stars and the like button's disc: gold from top to bottom. */
  goldFill: { colors: gold, start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 }, units: 'box' },
  /** The buy-album button: violet at its lower right to blue at its upper left. */
  album: {
    colors: ['#7941A3', brandBlue],
    start: { x: 1, y: 1 },
    end: { x: 0, y: 0 },
    units: 'box',
  },
  /** The band under the status bar: black at 30 % fading to nothing. */
  topInset: {
    colors: ['#000000', '#000000'],
    opacities: [0.3, 0],
    start: { x: 0, y: 0 },
    end: { x: 0, y: 1 },
    units: 'box',
  },
} as const satisfies Record<string, GradientToken>;

/** A colour with an opacity as `rgba()`, for painters that take no separate opacity. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** Type sizes with their line heights. */
export const typeScale = {
  caption: { fontSize: 10, lineHeight: 16 },
  small: { fontSize: 12, lineHeight: 16 },
  label: { fontSize: 14, lineHeight: 20 },
  body: { fontSize: 16, lineHeight: 24 },
  live: { fontSize: 20, lineHeight: 24 },
  heading: { fontSize: 24, lineHeight: 32 },
} as const;
