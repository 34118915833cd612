import { StyleSheet } from 'react-native';

import type { YouTubePlayerProps } from './YouTubePlayer.types';

/** The service's embedded player in an iframe. */
export function YouTubePlayer({ url, label, style, onError }: YouTubePlayerProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <iframe
      src={url}
      title={label}
      allow="autoplay; encrypted-media"
      referrerPolicy="strict-origin-when-cross-origin"
      sandbox="allow-scripts allow-same-origin"
      onError={(e) => onError(e)}
      style={{
        border: 0,
        width: '100%',
        height: typeof flat.height === 'number' ? flat.height : '100%',
        display: 'block',
      }}
    />
  );
}
