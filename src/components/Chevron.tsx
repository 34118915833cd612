import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from '../ui/svg';

import { svgHidden } from '../ui';

export type ChevronProps = {
  /** Stroke colour; "#EEF2F7" when not given. */
  color?: string;
  /** Placement and turning (a transform of 90 degrees points it down). */
  style?: StyleProp<ViewStyle>;
};

/** A right-pointing chevron in a 10 × 16 box. Decorative: the row it sits in carries the meaning. */
export function Chevron({ color = '#EEF2F7', style }: ChevronProps) {
  return (
    <Svg width={10} height={16} viewBox="0 0 10 16" style={style} {...svgHidden}>
      <Path
        d="M1.8 1.6 8.2 8l-6.4 6.4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
