import type { Ref } from 'react';

import ambient from './animations/ambient.json';
import heartBurst from './animations/heartBurst.json';
import { LottiePlayer, type LottieHandle } from './LottiePlayer';

/** Four hearts rising from the bottom centre, 200 × 200, 2.6 s; plays from the start on `play`. */
export function HeartBurst({ ref }: { ref?: Ref<LottieHandle> }) {
  return <LottiePlayer source={heartBurst} width={200} height={200} ref={ref} />;
}

/** Soft glows breathing behind the hearts, 300 × 220, looping from the moment it is shown. */
export function AmbientAnimation() {
  return <LottiePlayer source={ambient} width={300} height={220} loop autoPlay />;
}
