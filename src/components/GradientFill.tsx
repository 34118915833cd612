import { useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from '../ui/svg';

import { svgHidden, svgId, type GradientToken } from '../ui';

export type GradientFillProps = {
  gradient: GradientToken;
  width: number | string;
  height: number | string;
  borderRadius?: number;
  /** A path to fill instead of the rectangle, in a `viewBox` of its own. */
  path?: { d: string; viewBox: string };
  style?: StyleProp<ViewStyle>;
};

/** A rectangle (or a path) filled with one of the design's gradients; decoration only. */
export function GradientFill({
  gradient,
  width,
  height,
  borderRadius = 0,
  path,
  style,
}: GradientFillProps) {
  const id = svgId(useId());
  const { colors, start, end, units, opacities } = gradient;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={path?.viewBox}
      style={style}
      pointerEvents="none"
      {...svgHidden}
    >
      <Defs>
        <LinearGradient
          id={id}
          x1={start.x}
          y1={start.y}
          x2={end.x}
          y2={end.y}
          gradientUnits={units === 'drawing' ? 'userSpaceOnUse' : 'objectBoundingBox'}
        >
          <Stop offset={0} stopColor={colors[0]} stopOpacity={opacities?.[0] ?? 1} />
          <Stop offset={1} stopColor={colors[1]} stopOpacity={opacities?.[1] ?? 1} />
        </LinearGradient>
      </Defs>
      {path ? (
        <Path d={path.d} fill={`url(#${id})`} />
      ) : (
        <Rect
          x={0}
          y={0}
          width="100%"
          height="100%"
          rx={borderRadius}
          ry={borderRadius}
          fill={`url(#${id})`}
        />
      )}
    </Svg>
  );
}
