import type { GestureResponderEvent } from 'react-native';

import { ScaleButton, type ScaleButtonProps } from '../ui';
import { openLink } from './openLink';

export type LinkButtonProps = ScaleButtonProps & {
  /** The outside link to open on press. */
  to?: string;
};

/** A `ScaleButton` that opens `to` through `openLink` after the caller's own `onPress`. */
export function LinkButton({ to, onPress, ...rest }: LinkButtonProps) {
  const press = (e: GestureResponderEvent) => {
    onPress?.(e);
    if (to) void openLink(to);
  };
  return <ScaleButton accessibilityRole="link" {...rest} onPress={press} />;
}
