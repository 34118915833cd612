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
// The files are required one by one so that the bundle carries only these seven of its faces.
export const fontFiles: Record<(typeof fonts)[keyof typeof fonts], number> = {
  [fonts.bold]: require('@expo-google-fonts/hanken-grotesk/700Bold/HankenGrotesk_700Bold.ttf'),
  [fonts.extraBold]: require('@expo-google-fonts/hanken-grotesk/800ExtraBold/HankenGrotesk_800ExtraBold.ttf'),
  [fonts.italic]: require('@expo-google-fonts/hanken-grotesk/400Regular_Italic/HankenGrotesk_400Regular_Italic.ttf'),
  [fonts.light]: require('@expo-google-fonts/hanken-grotesk/300Light/HankenGrotesk_300Light.ttf'),
  [fonts.medium]: require('@expo-google-fonts/hanken-grotesk/500Medium/HankenGrotesk_500Medium.ttf'),
  [fonts.regular]: require('@expo-google-fonts/hanken-grotesk/400Regular/HankenGrotesk_400Regular.ttf'),
  [fonts.semiBold]: require('@expo-google-fonts/hanken-grotesk/600SemiBold/HankenGrotesk_600SemiBold.ttf'),
};
