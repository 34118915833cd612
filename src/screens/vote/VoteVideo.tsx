import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ScaleButton } from '../../ui';
import { ReplayIcon } from './ReplayIcon';
import { useAppActive } from './useAppActive';
import { isYouTubeId, youTubeEmbedUrl } from './youTube';
import { YouTubePlayer } from './YouTubePlayer';

export type VoteVideoProps = {
  /** A video id of the video service (no "://"), or a video file's address. */
  video: string;
  style?: StyleProp<ViewStyle>;
  onError(error: unknown): void;
  /** The player's accessible name. */
  label: string;
  /** The replay control's accessible name. */
  replayLabel: string;
};

// Browsers start a video by themselves only without sound.
const muted = Platform.OS === 'web';

/** The thank-you video: the service's player for an id, else the file in a player of ours. */
export function VoteVideo({ video, style, onError, label, replayLabel }: VoteVideoProps) {
  const active = useAppActive();
  if (isYouTubeId(video)) {
    const url = youTubeEmbedUrl(video, { muted });
    if (!url) return null;
    return active ? (
      <YouTubePlayer url={url} label={label} style={style} onError={onError} />
    ) : (
      <View style={style} />
    );
  }
  return (
    <FileVideo
      uri={video}
      active={active}
      style={style}
      onError={onError}
      replayLabel={replayLabel}
    />
  );
}

type FileVideoProps = Omit<VoteVideoProps, 'video' | 'label'> & { uri: string; active: boolean };

function FileVideo({ uri, active, style, onError, replayLabel }: FileVideoProps) {
  const [ended, setEnded] = useState(false);
  const player = useVideoPlayer(uri, (p) => {
    p.loop = Platform.OS === 'ios';
    p.muted = muted;
  });
  useEffect(() => {
    const status = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'error') onError(error ?? new Error(`the video ${uri} cannot play`));
    });
    const end = player.addListener('playToEnd', () => {
      if (!player.loop) setEnded(true);
    });
    return () => {
      status.remove();
      end.remove();
    };
  }, [player, uri, onError]);
  useEffect(() => {
    if (active && !ended) player.play();
    else player.pause();
  }, [player, active, ended]);

  const replay = () => {
    player.replay();
    setEnded(false);
  };

  return (
    <View style={[styles.frame, style]} testID="vote-video">
      <VideoView
        player={player}
        style={styles.player}
        contentFit="contain"
        nativeControls={false}
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
      />
      {ended ? (
        <ScaleButton
          onPress={replay}
          accessibilityRole="button"
          accessibilityLabel={replayLabel}
          containerStyle={styles.replayPlace}
          style={styles.replay}
          testID="vote-video-replay"
        >
          <ReplayIcon />
        </ScaleButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // Sized outright: in a browser the player is a <video>, which left to itself takes the
  // file's own size and spills over the card.
  player: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  replayPlace: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  replay: { width: 320, height: 172, alignItems: 'center', justifyContent: 'center' },
});
