import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gradients, withOpacity } from './tokens';

const { colors, opacities, start, end } = gradients.topInset;
const bandColors = [
  withOpacity(colors[0], opacities[0]),
  withOpacity(colors[1], opacities[1]),
] as const;

/** Darkens the status bar area so light status-bar content stays readable over pictures. */
export function TopInsetGradient() {
  const { top } = useSafeAreaInsets();
  if (!top) return null;
  return (
    <LinearGradient
      colors={bandColors}
      start={start}
      end={end}
      style={[styles.band, { height: top }]}
      pointerEvents="none"
      testID="top-inset-gradient"
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
