import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { useHub } from '../../hub';
import { GradientButton, ScaleButton, useReducedMotion, type ScaleButtonProps } from '../../ui';
import { clapSenderFor } from './ClapSender';
import { HeartIcon } from './HeartIcon';
import { HEART_SLOTS, HeartLayer, type HeartLayerHandle } from './HeartLayer';

export type CheerButtonProps = {
  /** "Cheer (2:05)". */
  label: string;
  /** What a screen reader says: the act, never the clock (that has a timer of its own). */
  accessibilityLabel: string;
  /** The act's stage time is up: dimmed, and taps do nothing. */
  finished: boolean;
  minWidth: number;
};

const SLOT_MS = 500;

/**
 * The cheer button of the act on stage. Every tap starts a burst of hearts; the process's clap
 * sender decides whether it counts a clap.
 */
export function CheerButton({ label, accessibilityLabel, finished, minWidth }: CheerButtonProps) {
  const hub = useHub();
  const reduced = useReducedMotion();
  const [held, setHeld] = useState(false);
  const hearts = useRef<HeartLayerHandle>(null);
  // The slot moves on every 500 ms while the button is shown; read from the clock at each tap.
  const [shownAt] = useState(Date.now);

  const tap = () => {
    if (finished) return;
    hearts.current?.burst(Math.floor((Date.now() - shownAt) / SLOT_MS) % HEART_SLOTS);
    clapSenderFor(hub).tap();
  };

  return (
    <>
      {finished || reduced ? null : <HeartLayer ref={hearts} />}
      <View style={[styles.place, finished && styles.finished]}>
        {finished ? (
          <GradientButton<PressableProps>
            Component={Pressable}
            accessibilityLabel={accessibilityLabel}
            accessibilityState={{ disabled: true }}
            aria-disabled
            minWidth={minWidth}
            height={48}
            testID="cheer-button"
          >
            {label}
          </GradientButton>
        ) : (
          <GradientButton<ScaleButtonProps>
            Component={ScaleButton}
            onPress={tap}
            onPressIn={() => setHeld(true)}
            onPressOut={() => setHeld(false)}
            accessibilityLabel={accessibilityLabel}
            minWidth={minWidth}
            height={48}
            overlay={<HeartIcon held={held} />}
            testID="cheer-button"
          >
            {label}
          </GradientButton>
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // Under the card's picture (152) and text area (74).
  place: { position: 'absolute', left: 16, top: 226 },
  finished: { opacity: 0.3 },
});
