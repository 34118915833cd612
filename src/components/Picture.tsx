import { Image } from 'expo-image';

import { placeholderColor, type PictureProps } from './Picture.types';

export type { PictureProps };

/**
 * A picture of a card or a chip, through the image view with caching; on a grey face while it
 * loads, and when it fails.
 */
export function Picture({
  source,
  style,
  contentFit = 'cover',
  alt,
  onLoad,
  testID,
}: PictureProps) {
  const from = typeof source === 'string' ? (source ? { uri: source } : null) : (source ?? null);
  return (
    <Image
      source={from}
      style={[{ backgroundColor: placeholderColor }, style]}
      testID={testID}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      recyclingKey={typeof source === 'string' ? source : undefined}
      accessible={Boolean(alt)}
      accessibilityLabel={alt || undefined}
      onLoad={onLoad}
    />
  );
}
