import type { StyleProp, ViewStyle } from 'react-native';

export type YouTubePlayerProps = {
  /** The embedded player's address. */
  url: string;
  /** The frame's accessible name. */
  label: string;
  style?: StyleProp<ViewStyle>;
  onError(error: unknown): void;
};
