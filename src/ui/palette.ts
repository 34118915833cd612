/** The app's named colours; also the colours of the navigation theme, whose roles share the names. */
export const palette = {
  primary: '#262236',
  background: '#ffffff',
  backgroundAlt: '#EEF2F7',
  card: '#ffffff',
  text: '#000000',
  border: '#EEF2F7',
  passive: '#A1A1A1',
  notification: 'rgb(255, 69, 58)',
} as const;

export type Palette = typeof palette;

/** Brand colours; the brand gradient runs from red to blue. */
export const brandRed = '#E53028';
export const brandBlue = '#0952C7';
/** Inactive tab icons. */
export const navy = '#08074D';
