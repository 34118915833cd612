import {
  lazy,
  Suspense,
  useCallback,
  useImperativeHandle,
  useRef,
  type ComponentType,
} from 'react';
import { View } from 'react-native';

import type { DotLottieCanvasProps } from './DotLottieCanvas.web';
import type { LottieHandle, LottiePlayerProps } from './LottiePlayer.types';

// The player and its renderer are loaded when the first animation is shown, not with the app.
// Where they cannot be fetched (no connection), the animations stay away; nothing else does.
const DotLottieCanvas = lazy<ComponentType<DotLottieCanvasProps>>(() =>
  import('./DotLottieCanvas.web').catch((error: unknown) => {
    console.warn('The animation player could not be loaded', error);
    return { default: NoPlayer };
  }),
);

function NoPlayer() {
  return null;
}

/** A Lottie animation on a canvas, played by the Lottie player loaded on first use. */
export function LottiePlayer({ source, width, height, loop, autoPlay, ref }: LottiePlayerProps) {
  // A tap before the player has loaded is remembered and played once it is there.
  const player = useRef<LottieHandle | null>(null);
  const wanted = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        if (player.current) player.current.play();
        else wanted.current = true;
      },
    }),
    [],
  );
  const ready = useCallback((handle: LottieHandle) => {
    player.current = handle;
    if (wanted.current) {
      wanted.current = false;
      handle.play();
    }
  }, []);
  return (
    <View style={{ width, height }} pointerEvents="none" aria-hidden>
      <Suspense fallback={null}>
        <DotLottieCanvas
          source={source}
          width={width}
          height={height}
          loop={loop ?? false}
          autoPlay={autoPlay ?? false}
          onReady={ready}
        />
      </Suspense>
    </View>
  );
}
