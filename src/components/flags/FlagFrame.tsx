import { StyleSheet, View } from 'react-native';

import type { FlagFrameProps } from './FlagFrame.types';
import { HeartRim } from './HeartRim';

/** The white rim over the flag with a soft shadow, as iOS draws it. */
export function FlagFrame({ children }: FlagFrameProps) {
  return (
    <View>
      {children}
      <View style={[StyleSheet.absoluteFill, styles.shadow]} pointerEvents="none">
        <HeartRim />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // iOS casts the shadow of what the layer draws, the ring, not of its box.
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 2, height: 0 },
  },
});
