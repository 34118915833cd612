import { useEffect } from 'react';

import type { UseInertBackground } from './inertBackground.types';

// react-native-web draws modal windows in portals beside the app's root element, so making the
// root inert leaves exactly the overlays reachable.
let holders = 0;

function appRoot(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('root');
}

function apply(): void {
  const root = appRoot();
  if (!root) return;
  if (holders > 0) {
    root.setAttribute('inert', '');
    root.setAttribute('aria-hidden', 'true');
  } else {
    root.removeAttribute('inert');
    root.removeAttribute('aria-hidden');
  }
}

export const useInertBackground: UseInertBackground = (active) => {
  useEffect(() => {
    if (!active) return;
    holders++;
    apply();
    return () => {
      holders--;
      apply();
    };
  }, [active]);
};
