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

/** The step an arrow key takes along a group: down and right go on, up and left go back. */
export function arrowStep(key: string | undefined): 1 | -1 | undefined {
  if (key === 'ArrowDown' || key === 'ArrowRight') return 1;
  if (key === 'ArrowUp' || key === 'ArrowLeft') return -1;
  return undefined;
}

/**
 * Web: a radio of a group, as the ARIA pattern has it: Space checks it, the arrow keys check
 * and focus the next or the previous one (round the ends). Nothing on phones.
 */
export function radioKeys(
  press: () => void,
  move: (step: 1 | -1) => void,
): { onKeyDown?: (e: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  const space = spacePresses(press).onKeyDown!;
  return {
    onKeyDown: (e) => {
      const step = arrowStep(e.key ?? e.nativeEvent?.key);
      if (step === undefined) return space(e);
      e.preventDefault?.();
      move(step);
    },
  };
}
