import type { ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  /** A picture's address, or a picture shipped with the app (its bundler number). */
  source: string | number | null | undefined;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover" when not given. */
  contentFit?: 'cover' | 'contain' | 'fill';
  /**
   * What the picture shows, for assistive technology. Without it the picture is decoration:
   * the text beside it (a card's title, a chip's country) says what it needs to.
   */
  alt?: string;
  /** Called once the picture has loaded. */
  onLoad?: () => void;
  testID?: string;
};

/** What a picture's box shows while it loads and when it cannot be had. */
export const placeholderColor = '#D9DFE8';
