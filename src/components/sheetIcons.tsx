import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from '../ui/svg';

import { svgHidden } from '../ui';

// Small drawings of the sheets and the ranking filter. Decoration: the control around each one
// carries the meaning.
const hidden = svgHidden;

export type IconProps = { color?: string; style?: StyleProp<ViewStyle> };

/** A cross in a 14 × 14 box. */
export function CloseIcon({ color = '#000', style }: IconProps) {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" style={style} {...hidden}>
      <Path d="M1 1 13 13M13 1 1 13" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A downward chevron in a 14 × 8 box; white unless told. */
export function ChevronDownIcon({ color = '#fff', style }: IconProps) {
  return (
    <Svg width={14} height={8} viewBox="0 0 14 8" style={style} {...hidden}>
      <Path
        d="M1 1l6 6 6-6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A white check mark in a filled circle, 21 × 21. */
export function CheckCircleIcon({ color = '#0750C6', style }: IconProps) {
  return (
    <Svg width={21} height={21} viewBox="0 0 21 21" style={style} {...hidden}>
      <Circle cx={10.5} cy={10.5} r={10.5} fill={color} />
      <Path
        d="M6 10.8l3 3 6-6.3"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
