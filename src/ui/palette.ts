import brand from './brand.json';
import colors from './palette.json';

/**
 * The app's named colours; also the colours of the navigation theme, whose roles share the
 * names. Written down in palette.json, which the app config reads too.
 */
export const palette: Readonly<typeof colors> = colors;

export type Palette = typeof palette;

/** Brand colours; the brand gradient runs from red to blue. In brand.json for the app config too. */
export const brandRed = brand.red;
export const brandBlue = brand.blue;
/** The brand red for text and thin outlines on white: 4.8:1, where the brand red has 4.4:1. */
export const brandRedText = '#DA2C24';
/** Inactive tab icons. */
export const navy = '#08074D';

// Contrast: text at least 4.5:1 against what it stands on, other cues at least 3:1.
/** Secondary text on the dark `primary` backdrop (the splash captions): 5.9:1. */
export const passiveOnDark = '#A1A1A1';
/** The dots of the slides not shown, on the dark backdrop: 4.2:1. */
export const inactiveDot = 'rgba(255,255,255,0.45)';
/** The keyboard focus ring; a white halo keeps it visible on the dark backdrop too. */
export const focusRing = brandBlue;
