import { WebView } from 'react-native-webview';

import type { YouTubePlayerProps } from './YouTubePlayer.types';

/** The service's embedded player in a web view of its own. */
export function YouTubePlayer({ url, label, style, onError }: YouTubePlayerProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      accessibilityLabel={label}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowsFullscreenVideo={false}
      scrollEnabled={false}
      // Only the player itself: a tap on a link inside it does not take the app anywhere.
      originWhitelist={['https://www.youtube-nocookie.com']}
      onShouldStartLoadWithRequest={(r) => r.url.startsWith('https://www.youtube-nocookie.com/')}
      onError={(e) => onError(e.nativeEvent)}
    />
  );
}
