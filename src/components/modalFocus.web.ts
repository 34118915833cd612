import type { HoldFocus } from './modalFocus.types';

export const holdFocus: HoldFocus = () => {
  const before = typeof document === 'undefined' ? null : document.activeElement;
  return () => {
    // After the dialog's own elements have left the document.
    setTimeout(() => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    }, 0);
  };
};
