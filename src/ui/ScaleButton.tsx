import { useState } from 'react';
import {
  Animated,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useNativeDriver } from './nativeDriver';

export type ScaleButtonProps = PressableProps & {
  /** Style of the container that scales. */
  containerStyle?: StyleProp<ViewStyle>;
};

/** A pressable that shrinks to 90 % while held. */
export function ScaleButton({ containerStyle, onPressIn, onPressOut, ...rest }: ScaleButtonProps) {
  const [scale] = useState(() => new Animated.Value(1));

  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, useNativeDriver }).start();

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
