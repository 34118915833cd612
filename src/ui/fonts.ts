import * as Font from 'expo-font';

import { fontFiles } from './fontFaces';
import type { AppFonts } from './fonts.types';

export { fonts, fontFiles } from './fontFaces';

/** Loads the seven faces; resolves once text can be drawn in them. */
export const loadFonts: AppFonts['loadFonts'] = () => Font.loadAsync(fontFiles);

/**
 * [loaded, error] for the root: draw nothing until `loaded`. A failed load still lets the app
 * start (with the system face) rather than hang on a blank screen.
 */
export const useAppFonts: AppFonts['useAppFonts'] = () => {
  const [loaded, error] = Font.useFonts(fontFiles);
  return [loaded || error != null, error];
};
