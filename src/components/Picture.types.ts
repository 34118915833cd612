import type { ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  /** A picture's address, or a picture shipped with the app (its bundler number). */
  source: string | number | null | undefined;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover" when not given. */
  contentFit?: 'cover' | 'contain' | 'fill';
  /** Where a contained picture sits in its box; the middle when not given. */
  position?: 'center' | 'left';
  /**
   * What the picture shows, for assistive technology. Without it the picture is decoration:
   * the text beside it (a card's title, a chip's country) says what it needs to.
   */
  alt?: string;
  /** Called once the picture has loaded, with its own size in pixels. */
  onLoad?: (size: { width: number; height: number }) => void;
  testID?: string;
};

/** Loads a picture into the cache; true once it is there, false when it failed. */
export type PrefetchPicture = (url: string) => Promise<boolean>;

/** What a picture's box shows while it loads and when it cannot be had. */
export const placeholderColor = '#D9DFE8';

/**
 * The grey face behind a picture: a photo (`cover`) shows it until it has loaded, any picture
 * when it failed; a drawing with clear parts (a logo, a flag) never shows it once loaded.
 */
export function faceColor(
  contentFit: PictureProps['contentFit'],
  state: 'loading' | 'loaded' | 'failed',
): string | undefined {
  if (state === 'failed') return placeholderColor;
  return state === 'loading' && contentFit === 'cover' ? placeholderColor : undefined;
}
