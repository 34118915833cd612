import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { fontFiles } from './fontFaces';
import type { AppFonts } from './fonts.types';

export { fonts, fontFiles } from './fontFaces';

// A browser downloads the faces over the network: it draws the text in a system face at once
// and swaps the family in when it has come, instead of holding the start for the files. The
// page's own FontFace does it without a font library in the start-up script.
let loading: Promise<void> | undefined;

/** Loads the seven faces (once); resolves once text can be drawn in them. */
export const loadFonts: AppFonts['loadFonts'] = () => {
  loading ??= Promise.all(
    Object.entries(fontFiles).map(([name, file]) => {
      const face = new FontFace(name, `url("${Asset.fromModule(file).uri}")`, { display: 'swap' });
      document.fonts.add(face);
      return face.load();
    }),
  ).then(() => undefined);
  return loading;
};

/** Ready at once: the faces swap in as they arrive; a failed face leaves the system face. */
export const useAppFonts: AppFonts['useAppFonts'] = () => {
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    loadFonts().catch((e: unknown) => setError(e instanceof Error ? e : new Error(String(e))));
  }, []);
  return [true, error];
};
