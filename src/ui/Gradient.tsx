import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { brandBlue, brandRed } from './palette';
import { svgId } from './svgId';

export type GradientProps = {
  width?: number | string;
  height?: number | string;
};

/** The brand-gradient face of a button, drawn behind what follows it. */
export function Gradient({ width, height = 42 }: GradientProps) {
  const id = svgId(useId());
  if (!width) return null;
  return (
    <Svg width={width} height={height} style={styles.face} pointerEvents="none">
      <Defs>
        {/* Fixed points in drawing units: the angle shifts with the size, as designed. */}
        <LinearGradient
          id={id}
          x1={134.565}
          y1={61}
          x2={66.168}
          y2={-45.672}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor={brandRed} />
          <Stop offset={1} stopColor={brandBlue} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" rx={4} ry={4} fill={`url(#${id})`} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  face: { position: 'absolute', top: 0, left: 0 },
});
