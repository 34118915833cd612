import { Asset } from 'expo-asset';
import { useState, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { faceColor, type PictureProps, type PrefetchPicture } from './Picture.types';

export type { PictureProps };

function addressOf(source: PictureProps['source']): string | undefined {
  if (typeof source === 'string') return source || undefined;
  // A bundled picture: the bundler's number, or on the web already its address record.
  const bundled = source as unknown;
  if (typeof bundled === 'number') return Asset.fromModule(bundled).uri;
  if (bundled && typeof bundled === 'object' && 'uri' in bundled) {
    const { uri } = bundled as { uri: unknown };
    return typeof uri === 'string' ? uri : undefined;
  }
  return undefined;
}

/**
 * A picture of a card or a chip as the browser's own image: a list of them scrolls without an
 * image component per row, and the browser's cache does the caching.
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
  const src = addressOf(source);
  // The address that loaded or failed: a new address starts again.
  const [state, setState] = useState<{ of: string; is: 'loaded' | 'failed' }>();
  const now = !src ? 'failed' : state && state.of === src ? state.is : 'loading';
  // The layout fields of the style (sizes, margins, corners, placement) mean the same in CSS.
  const css = {
    display: 'block',
    flexShrink: 0,
    objectFit: contentFit,
    objectPosition: position === 'left' ? 'left center' : undefined,
    backgroundColor: faceColor(contentFit, now),
    ...(StyleSheet.flatten(style) as CSSProperties),
  };
  if (!src || now === 'failed') {
    // The grey face in place of the browser's broken-picture sign.
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        style={css}
        data-testid={testID}
        data-failed={src ? 'true' : undefined}
      />
    );
  }
  return (
    <img
      src={src}
      alt={alt ?? ''}
      style={css}
      decoding="async"
      draggable={false}
      onError={() => setState({ of: src, is: 'failed' })}
      data-testid={testID}
      onLoad={(e) => {
        setState({ of: src, is: 'loaded' });
        onLoad?.({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
      }}
    />
  );
}

export const prefetchPicture: PrefetchPicture = (url) => {
  const img = new Image();
  img.src = url;
  return img.decode().then(
    () => true,
    () => false,
  );
};
