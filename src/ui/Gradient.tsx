import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from './svg';

import { svgHidden } from './svgHidden';
import { svgId } from './svgId';
import { gradients, radii } from './tokens';

export type GradientProps = {
  width?: number | string;
  height?: number | string;
};

const { colors, start, end } = gradients.button;

/** The brand-gradient face of a button, drawn behind what follows it. */
export function Gradient({ width, height = 42 }: GradientProps) {
  const id = svgId(useId());
  if (!width) return null;
  return (
    <Svg width={width} height={height} style={styles.face} pointerEvents="none" {...svgHidden}>
      <Defs>
        {/* Fixed points in drawing units: the angle shifts with the size, as designed. */}
        <LinearGradient
          id={id}
          x1={start.x}
          y1={start.y}
          x2={end.x}
          y2={end.y}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor={colors[0]} />
          <Stop offset={1} stopColor={colors[1]} />
        </LinearGradient>
      </Defs>
      <Rect
        x={0}
        y={0}
        width="100%"
        height="100%"
        rx={radii.sm}
        ry={radii.sm}
        fill={`url(#${id})`}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  face: { position: 'absolute', top: 0, left: 0 },
});
