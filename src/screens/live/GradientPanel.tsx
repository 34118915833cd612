import type { StyleProp, ViewStyle } from 'react-native';

import { GradientFill } from '../../components';
import { gradients } from '../../ui';

export type GradientPanelProps = {
  width?: number;
  height?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

/** The start banner's frame: blue at the bottom, red at the top. */
export function GradientPanel({
  width = 347,
  height = 60,
  borderRadius = 8,
  style,
}: GradientPanelProps) {
  return (
    <GradientFill
      gradient={gradients.panel}
      width={width}
      height={height}
      borderRadius={borderRadius}
      style={style}
    />
  );
}
