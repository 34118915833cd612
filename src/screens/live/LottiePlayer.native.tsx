import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useImperativeHandle, useRef } from 'react';

import type { LottiePlayerProps } from './LottiePlayer.types';

/** A Lottie animation in the platform's own player. */
export function LottiePlayer({ source, width, height, loop, autoPlay, ref }: LottiePlayerProps) {
  const view = useRef<LottieView>(null);
  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        view.current?.reset();
        view.current?.play();
      },
    }),
    [],
  );
  return (
    <LottieView
      ref={view}
      source={source as AnimationObject}
      loop={loop ?? false}
      autoPlay={autoPlay ?? false}
      style={{ width, height }}
    />
  );
}
