import type { GestureResponderEvent } from 'react-native';

import { ScaleButton } from '../ui';
import type { LinkButtonProps } from './LinkButton.types';
import { openLink } from './openLink';

export type { LinkButtonProps };

/** A `ScaleButton` that opens `to` through `openLink` after the caller's own `onPress`. */
export function LinkButton({ to, onPress, ...rest }: LinkButtonProps) {
  const press = (e: GestureResponderEvent) => {
    onPress?.(e);
    if (to) void openLink(to);
  };
  // Always a link, also inside a control that calls itself a button (the gradient button).
  return <ScaleButton {...rest} accessibilityRole="link" onPress={press} />;
}
