import * as Font from 'expo-font';

import { loadFonts } from './fonts';

it('registers all seven faces under the names that styles and HTML use', async () => {
  await loadFonts();
  const faces = ['Bold', 'ExtraBold', 'Italic', 'Light', 'Medium', 'Regular', 'SemiBold'];
  for (const face of faces) expect(Font.isLoaded(`HKGrotesk-${face}`)).toBe(true);
  expect(Font.isLoaded('HKGrotesk-Black')).toBe(false);
});
