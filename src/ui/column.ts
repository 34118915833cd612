import { Platform } from 'react-native';

/** In a browser the app stands in a centred column at most this wide. */
export const COLUMN_MAX_WIDTH = 720;

/** The width of the app's column in a window `windowWidth` wide. */
export function columnWidthOf(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}
