import { useEffect, useState } from 'react';
import { Animated, Pressable, type GestureResponderEvent } from 'react-native';

import { useNativeDriver } from './nativeDriver';
import { isReducedMotion } from './reducedMotion';
import type { ScaleButtonProps } from './ScaleButton.types';

export type { ScaleButtonProps };

/** A pressable that shrinks to 90 % while held; it stays still when motion is reduced. */
export function ScaleButton({ containerStyle, onPressIn, onPressOut, ...rest }: ScaleButtonProps) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => () => scale.stopAnimation(), [scale]);

  const springTo = (toValue: number) => {
    if (isReducedMotion()) scale.setValue(1);
    else Animated.spring(scale, { toValue, useNativeDriver }).start();
  };

  const pressIn = (e: GestureResponderEvent) => {
    onPressIn?.(e);
    springTo(0.9);
  };
  const pressOut = (e: GestureResponderEvent) => {
    onPressOut?.(e);
    springTo(1);
  };

  return (
    <Animated.View style={[containerStyle, { transform: [{ scale }] }]}>
      <Pressable accessibilityRole="button" onPressIn={pressIn} onPressOut={pressOut} {...rest} />
    </Animated.View>
  );
}
