import { createElement, type ComponentType } from 'react';

import type { DisableFontScaling } from './fontScaling.types';

type TextModule = { default: ComponentType<{ allowFontScaling?: boolean }> & object };

let done = false;

/**
 * Makes every text ignore the system font size unless it asks otherwise. Text is a function
 * component and React no longer applies defaultProps to those, so the module's default export
 * (which `Text` from react-native reads on each access) is replaced by a wrapper.
 */
export const disableFontScaling: DisableFontScaling = () => {
  if (done) return;
  done = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require('react-native/Libraries/Text/Text') as TextModule;
  const Original = mod.default;
  function Text(props: { allowFontScaling?: boolean }) {
    return createElement(Original, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  }
  Object.assign(Text, Original);
  Text.displayName = 'Text';
  mod.default = Text as TextModule['default'];
};
