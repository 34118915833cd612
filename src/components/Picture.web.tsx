import { Asset } from 'expo-asset';
import { useState, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { placeholderColor, type PictureProps } from './Picture.types';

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
  alt,
  onLoad,
  testID,
}: PictureProps) {
  const src = addressOf(source);
  // The address that failed: a new address is tried again.
  const [failed, setFailed] = useState<string>();
  // The layout fields of the style (sizes, margins, corners, placement) mean the same in CSS.
  const css = {
    display: 'block',
    flexShrink: 0,
    objectFit: contentFit,
    backgroundColor: placeholderColor,
    ...(StyleSheet.flatten(style) as CSSProperties),
  };
  if (!src || failed === src) {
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
      onLoad={onLoad}
      onError={() => setFailed(src)}
      data-testid={testID}
    />
  );
}
