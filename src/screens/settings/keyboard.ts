import { Platform } from 'react-native';

type KeyEvent = {
  nativeEvent?: { key?: string; repeat?: boolean };
  key?: string;
  repeat?: boolean;
  preventDefault?: () => void;
};

/**
 * Web: Space presses the control too (the browser presses only buttons on Space; these rows
 * are switches and radios). Enter is the pressable's own. Nothing on phones.
 */
export function spacePresses(press: () => void): { onKeyDown?: (e: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e) => {
      const key = e.key ?? e.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      // Kept from scrolling the page; a held key presses once.
      e.preventDefault?.();
      if (!(e.repeat ?? e.nativeEvent?.repeat)) press();
    },
  };
}
