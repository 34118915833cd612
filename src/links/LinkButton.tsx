import { Platform, type GestureResponderEvent } from 'react-native';

import { ScaleButton, type ScaleButtonProps } from '../ui';
import { openLink } from './openLink';

export type LinkButtonProps = ScaleButtonProps & {
  /** The outside link to open on press. */
  to?: string;
};

type WebPress = {
  preventDefault?: () => void;
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  key?: string;
};

/** A click the browser should handle as it would for any link: a new tab or window. */
function browserOwnsClick(e: WebPress): boolean {
  return Boolean(e.metaKey || e.ctrlKey || e.shiftKey);
}

/**
 * A `ScaleButton` that opens `to` through `openLink` after the caller's own `onPress`. On the
 * web it is a real link (`<a href>`): Enter, a click and the browser's own link menu all work,
 * and the opener runs once per press instead of the browser's navigation.
 */
export function LinkButton({ to, onPress, ...rest }: LinkButtonProps) {
  const press = (e: GestureResponderEvent) => {
    const web = e as unknown as WebPress;
    if (Platform.OS === 'web' && to) {
      if (browserOwnsClick(web)) return;
      web.preventDefault?.();
    }
    onPress?.(e);
    if (to) void openLink(to);
  };
  const anchor =
    Platform.OS === 'web' && to
      ? {
          href: to,
          hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
          // A link answers Enter by itself; Space opens it too, as it does a button.
          onKeyDown: (e: WebPress) => {
            if (e.key !== ' ') return;
            e.preventDefault?.();
            press(e as unknown as GestureResponderEvent);
          },
        }
      : undefined;
  // Always a link, also inside a control that calls itself a button (the gradient button).
  return <ScaleButton {...rest} {...anchor} accessibilityRole="link" onPress={press} />;
}
