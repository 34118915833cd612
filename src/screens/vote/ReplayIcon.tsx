import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from '../../ui/svg';

import { brandBlue, brandRed, palette, svgHidden, svgId } from '../../ui';

// A ring three quarters round with its arrowhead, inside a disc 48 across.
const arrow =
  'M30.50 12.74A13 13 0 1 1 14.04 15.64L17.11 18.21A9 9 0 1 0 28.50 16.21Z' +
  'M32.50 9.28L23.44 10.97L26.50 19.67Z';

/** The replay mark over an ended thank-you video: a white disc with a circular arrow. */
export function ReplayIcon({ size = 48 }: { size?: number }) {
  const id = svgId(useId());
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" {...svgHidden} pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1={0} y1={0} x2={1} y2={1}>
          <Stop offset={0} stopColor={brandRed} />
          <Stop offset={1} stopColor={brandBlue} />
        </LinearGradient>
      </Defs>
      <Circle cx={24} cy={24} r={24} fill={palette.background} />
      <Path d={arrow} fill={`url(#${id})`} />
    </Svg>
  );
}
