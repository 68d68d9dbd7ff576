import { useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { VideoPlayback, VideoState } from '@/core/platform/video_types';

/**
 * A video player that plays nothing: tests set what the player reports (ready, playing, an error)
 * and read what the screen asked of it.
 */
export class FakeVideoPlayer {
  state: VideoState = { status: 'loading', playing: false, position: 0, buffered: 0, duration: 0 };
  readonly calls: string[] = [];
  released = false;
  private readonly _listeners = new Set<() => void>();

  constructor(readonly url: string) {}

  /** What the platform's player would report next. */
  report(change: Partial<VideoState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this._listeners) listener();
  }

  subscribe = (listener: () => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  snapshot = () => this.state;

  playback(): VideoPlayback {
    return {
      state: this.state,
      native: this,
      // A real player starts at once when it can; tests see the start as the player reports it.
      play: () => {
        this.calls.push('play');
        if (this.state.status === 'ready') this.report({ playing: true });
      },
      pause: () => {
        this.calls.push('pause');
        this.report({ playing: false });
      },
      seekTo: (seconds) => {
        this.calls.push(`seek ${seconds}`);
        this.report({ position: seconds });
      },
    };
  }
}

/** Every player made since the last `reset`, oldest first. */
export const fakeVideoPlayers: FakeVideoPlayer[] = [];

export function latestVideoPlayer(): FakeVideoPlayer {
  const player = fakeVideoPlayers.at(-1);
  if (!player) throw new Error('No video player was made');
  return player;
}

/** The module `@/core/platform/video_player` is replaced by under Jest. */
export function fakeVideoModule() {
  return {
    useVideoPlayback(url: string): VideoPlayback {
      const [player] = useState(() => {
        const made = new FakeVideoPlayer(url);
        fakeVideoPlayers.push(made);
        return made;
      });
      useSyncExternalStore(player.subscribe, player.snapshot);
      useEffect(
        () => () => {
          player.released = true;
        },
        [player],
      );
      return player.playback();
    },
    VideoSurface: ({ testID }: { testID?: string }) => <View testID={testID} />,
  };
}
