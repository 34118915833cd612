import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from './reducedMotion';
import type { ScaleButtonProps } from './ScaleButton.types';

export type { ScaleButtonProps };

/**
 * A pressable that shrinks to 90 % while held. The browser eases the scale (a CSS transition),
 * so a list of these makes no animation objects; with motion reduced it dims instead.
 */
export function ScaleButton({ containerStyle, onPressIn, onPressOut, ...rest }: ScaleButtonProps) {
  const [pressed, setPressed] = useState(false);
  const reduced = useReducedMotion();

  const pressIn = (e: GestureResponderEvent) => {
    onPressIn?.(e);
    setPressed(true);
  };
  const pressOut = (e: GestureResponderEvent) => {
    onPressOut?.(e);
    setPressed(false);
  };

  return (
    <View
      style={[
        containerStyle,
        reduced ? pressed && styles.dimmed : [styles.eased, pressed && styles.shrunk],
      ]}
    >
      <Pressable accessibilityRole="button" onPressIn={pressIn} onPressOut={pressOut} {...rest} />
    </View>
  );
}

// The transition fields are the browser's; React Native's style type does not know them.
const eased = {
  transitionProperty: 'transform',
  transitionDuration: '180ms',
  transitionTimingFunction: 'cubic-bezier(0.2, 0.9, 0.3, 1.3)',
} as ViewStyle;

const styles = StyleSheet.create({
  eased,
  shrunk: { transform: [{ scale: 0.9 }] },
  dimmed: { opacity: 0.6 },
});
