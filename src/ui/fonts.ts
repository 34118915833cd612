import {
  HankenGrotesk_300Light,
  HankenGrotesk_400Regular,
  HankenGrotesk_400Regular_Italic,
  HankenGrotesk_500Medium,
  HankenGrotesk_600SemiBold,
  HankenGrotesk_700Bold,
  HankenGrotesk_800ExtraBold,
} from '@expo-google-fonts/hanken-grotesk';
import * as Font from 'expo-font';

/** The seven faces of the app's font family, by the names the styles use. */
export const fonts = {
  bold: 'HKGrotesk-Bold',
  extraBold: 'HKGrotesk-ExtraBold',
  italic: 'HKGrotesk-Italic',
  light: 'HKGrotesk-Light',
  medium: 'HKGrotesk-Medium',
  regular: 'HKGrotesk-Regular',
  semiBold: 'HKGrotesk-SemiBold',
} as const;

// Hanken Grotesk (OFL) stands in for the family; each face is registered under the app's name.
export const fontFiles: Record<(typeof fonts)[keyof typeof fonts], number> = {
  [fonts.bold]: HankenGrotesk_700Bold,
  [fonts.extraBold]: HankenGrotesk_800ExtraBold,
  [fonts.italic]: HankenGrotesk_400Regular_Italic,
  [fonts.light]: HankenGrotesk_300Light,
  [fonts.medium]: HankenGrotesk_500Medium,
  [fonts.regular]: HankenGrotesk_400Regular,
  [fonts.semiBold]: HankenGrotesk_600SemiBold,
};

/** Loads the seven faces; resolves once text can be drawn in them. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(fontFiles);
}

/**
 * [loaded, error] for the root: draw nothing until `loaded`. A failed load still lets the app
 * start (with the system face) rather than hang on a blank screen.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [loaded, error] = Font.useFonts(fontFiles);
  return [loaded || error != null, error];
}
