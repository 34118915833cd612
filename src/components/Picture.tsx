import { Image } from 'expo-image';
import { useState } from 'react';

import { faceColor, type PictureProps, type PrefetchPicture } from './Picture.types';

export type { PictureProps };

/**
 * A picture of a card or a chip, through the image view with caching; on a grey face while a
 * photo loads, and when any picture fails.
 */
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
  const [state, setState] = useState<{ of: unknown; is: 'loaded' | 'failed' }>();
  const now = !from ? 'failed' : state && state.of === source ? state.is : 'loading';
  return (
    <Image
      source={from}
      style={[{ backgroundColor: faceColor(contentFit, now) }, style]}
      contentFit={contentFit}
      contentPosition={position}
      cachePolicy="memory-disk"
      recyclingKey={typeof source === 'string' ? source : undefined}
      accessible={Boolean(alt)}
      accessibilityLabel={alt || undefined}
      onLoad={(e) => {
        setState({ of: source, is: 'loaded' });
        onLoad?.({ width: e.source.width, height: e.source.height });
      }}
      onError={() => setState({ of: source, is: 'failed' })}
      testID={testID}
    />
  );
}

export const prefetchPicture: PrefetchPicture = (url) => Image.prefetch(url);
