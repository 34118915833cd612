import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from '../ui/svg';

import { brandBlue, brandRed, svgHidden, svgId } from '../ui';

const STAR =
  'M8 3.1 8.82 5.27 11.14 5.38 9.33 6.83 9.94 9.07 8 7.8 6.06 9.07 6.67 6.83 4.86 5.38 7.18 5.27Z';

/** A gold medal on the brand's red and blue ribbons. */
export function WinnerBadge({ width, height }: { width: number; height: number }) {
  const id = svgId(useId());
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" {...svgHidden}>
      <Defs>
        <LinearGradient id={id} x1="3" y1="1" x2="13" y2="12" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FFE27A" />
          <Stop offset="0.55" stopColor="#F2B51D" />
          <Stop offset="1" stopColor="#C98A06" />
        </LinearGradient>
      </Defs>
      <Path d="M4.6 9.6 2.9 15.3l2.3-.9 1.5 1.6 1.5-5.2Z" fill={brandRed} />
      <Path d="M11.4 9.6l1.7 5.7-2.3-.9-1.5 1.6-1.5-5.2Z" fill={brandBlue} />
      <Circle cx="8" cy="6.4" r="5.6" fill={`url(#${id})`} />
      <Circle cx="8" cy="6.4" r="4.3" fill="none" stroke="#FFF3C4" strokeWidth="0.7" />
      <Path d={STAR} fill="#FFF8E1" />
    </Svg>
  );
}
