import { useEffect, useRef, useState } from 'react';
import { Animated, type ViewProps } from 'react-native';

import { useNativeDriver } from './nativeDriver';
import { isReducedMotion } from './reducedMotion';

export type FadeViewProps = ViewProps & {
  visible?: boolean;
  /** Start fully shown, so that a hidden view fades out at once. */
  startVisible?: boolean;
  /** Fade length in ms. */
  duration?: number;
  /** Wait before fading, in ms. */
  delay?: number;
};

/** A view whose opacity fades towards 1 while `visible`, else towards 0; at once when motion is reduced. */
export function FadeView({
  visible,
  startVisible,
  duration = 200,
  delay,
  style,
  ...rest
}: FadeViewProps) {
  const target = visible ? 1 : 0;
  const start = startVisible ? 1 : target;
  const [opacity] = useState(() => new Animated.Value(start));
  // `settled` is where the last finished fade left the opacity; `heading` the running fade's goal.
  const fade = useRef({ last: start, settled: start, heading: undefined as number | undefined });

  useEffect(() => {
    const f = fade.current;
    const behind = f.settled !== target && f.heading !== target;
    if (target === f.last && !behind) return;
    f.last = target;
    if (isReducedMotion()) {
      // No fade: the view is at its goal at once.
      f.heading = undefined;
      opacity.stopAnimation();
      opacity.setValue(target);
      f.settled = target;
      return;
    }
    f.heading = target;
    Animated.timing(opacity, { toValue: target, duration, delay, useNativeDriver }).start(
      ({ finished }) => {
        if (f.heading !== target) return;
        f.heading = undefined;
        f.settled = finished ? target : NaN;
      },
    );
  });

  // A fade still running when the view goes would go on drawing nothing.
  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  return <Animated.View {...rest} style={[{ opacity }, style]} />;
}
