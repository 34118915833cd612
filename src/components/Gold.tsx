import type { StyleProp, ViewStyle } from 'react-native';

import { gradients } from '../ui';
import { GradientFill } from './GradientFill';

export type GoldProps = { width: number; height: number; style?: StyleProp<ViewStyle> };

/** The gold banner behind a winner's row, with square corners. */
export function Gold({ width, height, style }: GoldProps) {
  return <GradientFill gradient={gradients.gold} width={width} height={height} style={style} />;
}
