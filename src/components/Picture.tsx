import { Image } from 'expo-image';

import type { PictureProps, PrefetchPicture } from './Picture.types';

export type { PictureProps };

/** A picture of a card or a chip, through the image view with caching. */
export function Picture({
  source,
  style,
  contentFit = 'cover',
  position,
  alt,
  onLoad,
  testID,
}: PictureProps) {
  const from = typeof source === 'string' ? (source ? { uri: source } : null) : (source ?? null);
  return (
    <Image
      source={from}
      style={style}
      contentFit={contentFit}
      contentPosition={position}
      cachePolicy="memory-disk"
      recyclingKey={typeof source === 'string' ? source : undefined}
      accessible={Boolean(alt)}
      accessibilityLabel={alt || undefined}
      onLoad={onLoad && ((e) => onLoad({ width: e.source.width, height: e.source.height }))}
      testID={testID}
    />
  );
}

export const prefetchPicture: PrefetchPicture = (url) => Image.prefetch(url);
