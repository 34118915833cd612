import { useCallback, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from './nativeDriver';
import { isReducedMotion } from './reducedMotion';

/**
 * An opacity that starts at `from` and, on `fadeIn`, animates to 1 with the default timing (or
 * is 1 at once when motion is reduced).
 */
export function useFadeIn(from = 0): [Animated.Value, () => void] {
  const [opacity] = useState(() => new Animated.Value(from));
  useEffect(() => () => opacity.stopAnimation(), [opacity]);
  const fadeIn = useCallback(() => {
    if (isReducedMotion()) opacity.setValue(1);
    else Animated.timing(opacity, { toValue: 1, useNativeDriver }).start();
  }, [opacity]);
  return [opacity, fadeIn];
}
