// expo-video's native player is not there under jest: a player of plain state with the same
// surface, whose end a test can play (`endOf(player)`).
import { useState } from 'react';
import { View } from 'react-native';

type Listener = (payload?: unknown) => void;

export class FakeVideoPlayer {
  loop = false;
  muted = false;
  playing = false;
  currentTime = 0;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'readyToPlay';
  readonly plays: number[] = [];
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  play() {
    if (!this.playing) this.plays.push(this.currentTime);
    this.playing = true;
  }
  replay() {
    this.currentTime = 0;
    this.play();
  }
  pause() {
    this.playing = false;
  }
  addListener(event: string, listener: Listener) {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }
  emit(event: string, payload?: unknown) {
    for (const l of [...(this.listeners.get(event) ?? [])]) l(payload);
  }
  release() {}
}

export const players: FakeVideoPlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (p: FakeVideoPlayer) => void) {
  const [player] = useState(() => {
    const p = new FakeVideoPlayer(source);
    setup?.(p);
    players.push(p);
    return p;
  });
  return player;
}

export function VideoView(props: { player: FakeVideoPlayer }) {
  return <View testID="video-view" {...({ source: props.player.source } as object)} />;
}

/** The player reaches the end of its video. */
export function endOf(player: FakeVideoPlayer) {
  player.playing = false;
  player.emit('playToEnd');
}
