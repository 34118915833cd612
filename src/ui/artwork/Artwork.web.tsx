import { memo, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { ArtworkProps } from './Artwork.types';

// Each drawing is its own little document in an img, so its gradient ids clash with nothing.
const addresses = new Map<string, string>();

function addressOf(xml: string): string {
  let src = addresses.get(xml);
  if (!src) {
    src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
    addresses.set(xml, src);
  }
  return src;
}

/** One of the app's own drawings, as the browser's own image: named, or hidden as decoration. */
export const Artwork = memo(function Artwork({
  xml,
  width,
  height,
  style,
  accessibilityLabel,
}: ArtworkProps) {
  const css = {
    display: 'block',
    flexShrink: 0,
    // Narrowed by a small window (a zoomed page), it keeps its proportions.
    objectFit: 'contain' as const,
    // Decoration never takes a press meant for what lies over it.
    pointerEvents: accessibilityLabel ? undefined : ('none' as const),
    width,
    height,
    ...(StyleSheet.flatten(style) as CSSProperties),
  };
  return (
    <img
      src={addressOf(xml)}
      alt={accessibilityLabel ?? ''}
      width={width}
      height={height}
      style={css}
      decoding="async"
      draggable={false}
    />
  );
});
