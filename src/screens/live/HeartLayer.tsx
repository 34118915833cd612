import { memo, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { AmbientAnimation, HeartBurst } from './HeartBurst';
import type { LottieHandle } from './LottiePlayer';

export const HEART_SLOTS = 6;

export type HeartLayerHandle = {
  /** Starts the burst of one slot, 0 to 5. */
  burst(slot: number): void;
};

/**
 * The animations behind and over the cheer button's card: the ambient loop at half opacity and
 * six heart-burst players, made once and started in turn. Takes no touches.
 */
export const HeartLayer = memo(function HeartLayer({ ref }: { ref?: Ref<HeartLayerHandle> }) {
  const players = useRef<(LottieHandle | null)[]>([]);
  useImperativeHandle(ref, () => ({ burst: (slot) => players.current[slot]?.play() }), []);
  return (
    <View style={styles.layer} pointerEvents="none" aria-hidden testID="heart-layer">
      <View style={styles.ambient}>
        <AmbientAnimation />
      </View>
      {Array.from({ length: HEART_SLOTS }, (_, i) => (
        <View key={i} style={styles.burst} testID="heart-burst">
          <HeartBurst
            ref={(player) => {
              players.current[i] = player;
            }}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  // 300 × 220, its right edge 100 beyond the card's, its bottom 60 above the card's.
  layer: { position: 'absolute', width: 300, height: 220, right: -100, bottom: 60 },
  ambient: { ...StyleSheet.absoluteFill, opacity: 0.5 },
  burst: { position: 'absolute', left: 50, bottom: 0, width: 200, height: 200 },
});
