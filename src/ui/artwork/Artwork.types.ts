import type { StyleProp, ViewStyle } from 'react-native';

export type ArtworkProps = {
  xml: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** What the drawing shows; without it the drawing is decoration, hidden from assistive technology. */
  accessibilityLabel?: string;
};
