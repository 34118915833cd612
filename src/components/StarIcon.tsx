import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { gradients } from '../ui';
import { GradientFill } from './GradientFill';

// A five-pointed star with its points on a circle of radius 6 around (6, 6.3).
const star = {
  d: 'M6 0.3 L7.45 4.3 L11.7 4.45 L8.35 7.05 L9.55 11.15 L6 8.75 L2.45 11.15 L3.65 7.05 L0.3 4.45 L4.55 4.3 Z',
  viewBox: '0 0 12 12',
};

export type StarIconProps = {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** What the star means where it stands; without one it is decoration. */
  accessibilityLabel?: string;
};

/** The gold star that marks a liked participant. */
export function StarIcon({ width = 12, height = 12, style, accessibilityLabel }: StarIconProps) {
  const labelled = accessibilityLabel !== undefined;
  return (
    <View
      style={[{ width, height }, style]}
      accessible={labelled}
      role={labelled ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={!labelled}
    >
      <GradientFill gradient={gradients.goldFill} width={width} height={height} path={star} />
    </View>
  );
}
