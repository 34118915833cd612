import type { Ref } from 'react';

export type LottieHandle = {
  /** Plays the animation from its first frame. */
  play(): void;
};

export type LottiePlayerProps = {
  /** The animation, as Lottie JSON. */
  source: object;
  width: number;
  height: number;
  loop?: boolean;
  /** Starts playing as soon as it is shown. */
  autoPlay?: boolean;
  ref?: Ref<LottieHandle>;
};
