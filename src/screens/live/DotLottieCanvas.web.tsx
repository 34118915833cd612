import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { LottieHandle } from './LottiePlayer.types';
import { playerWasmUrl } from './playerWasm.web';

// The renderer comes with the app's own files, never from another server.
setWasmUrl(playerWasmUrl);

export type DotLottieCanvasProps = {
  source: object;
  width: number;
  height: number;
  loop: boolean;
  autoPlay: boolean;
  onReady(handle: LottieHandle): void;
};

/** One canvas of the Lottie player; hands back a way to play it from the start. */
export default function DotLottieCanvas({
  source,
  width,
  height,
  loop,
  autoPlay,
  onReady,
}: DotLottieCanvasProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  // The player takes its data once; the same object keeps it from loading again.
  const data = useMemo(() => JSON.stringify(source), [source]);
  // Playing before the animation has loaded does nothing: hand the player on once it has.
  useEffect(() => {
    if (!player) return;
    const ready = () =>
      onReady({
        play: () => {
          player.stop();
          player.play();
        },
      });
    if (player.isLoaded) {
      ready();
      return;
    }
    player.addEventListener('load', ready);
    return () => player.removeEventListener('load', ready);
  }, [player, onReady]);
  // A loop scrolled wholly out of sight rests, so scrolling past it costs no frames of the
  // renderer; it goes on as soon as any of it shows again.
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = frame.current;
    if (!player || !loop || !autoPlay || !node || typeof IntersectionObserver !== 'function') {
      return;
    }
    const seen = new IntersectionObserver((entries) => {
      const shown = entries[entries.length - 1]?.isIntersecting;
      if (shown && !player.isPlaying) player.play();
      else if (!shown && player.isPlaying) player.pause();
    });
    seen.observe(node);
    return () => seen.disconnect();
  }, [player, loop, autoPlay]);
  return (
    <div ref={frame} style={{ width, height }}>
      <DotLottieReact
        data={data}
        loop={loop}
        autoplay={autoPlay}
        dotLottieRefCallback={setPlayer}
        style={{ width, height, display: 'block' }}
        // The bursts reach past the window's edge, and a player that finds its canvas not wholly
        // in view would stay still.
        renderConfig={{ autoResize: false, freezeOnOffscreen: false }}
        // Drawn at the file's own 30 frames a second, not at every screen frame in between.
        useFrameInterpolation={false}
      />
    </div>
  );
}
