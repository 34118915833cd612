import { useId } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { svgId } from './svgId';

/** Darkens the status bar area so light status-bar content stays readable over pictures. */
export function TopInsetGradient() {
  const { top } = useSafeAreaInsets();
  const id = svgId(useId());
  if (!top) return null;
  return (
    <Svg width="100%" height={top} style={styles.band} pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} stopColor="#000000" stopOpacity={0.3} />
          <Stop offset={1} stopColor="#000000" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height={top} fill={`url(#${id})`} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0 },
});
