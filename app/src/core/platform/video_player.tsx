import { useEvent } from 'expo';
import { useVideoPlayer as useExpoVideoPlayer, VideoView } from 'expo-video';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { VideoPlayback, VideoState, VideoSurfaceHandle } from './video_types';

export type { VideoPlayback, VideoState, VideoSurfaceHandle } from './video_types';

/** How often the played position is reported while playing, in seconds. */
const POSITION_INTERVAL_S = 0.25;

const NO_POSITION = { currentTime: 0, bufferedPosition: 0, currentLiveTimestamp: null, currentOffsetFromLive: null };

/**
 * A network video player for `url` (expo-video: the device's player on phones, the browser's video
 * element on the web). It streams the address as the picture needs it and is released when the
 * component that made it goes away, even while it is still preparing.
 */
export function useVideoPlayback(url: string): VideoPlayback {
  const player = useExpoVideoPlayer({ uri: url }, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = POSITION_INTERVAL_S;
  });
  const { status, error } = useEvent(player, 'statusChange', { status: player.status, error: undefined });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing, oldIsPlaying: undefined });
  const position = useEvent(player, 'timeUpdate', NO_POSITION);
  const duration = Number.isFinite(player.duration) ? player.duration : 0;
  const state: VideoState = {
    status: status === 'readyToPlay' ? 'ready' : status === 'error' ? 'error' : 'loading',
    errorMessage: error?.message,
    playing: isPlaying,
    position: position.currentTime,
    buffered: Math.max(0, position.bufferedPosition),
    duration,
  };
  return {
    state,
    native: player,
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => {
      player.currentTime = seconds;
    },
  };
}

/** The picture of a playback; the screen draws its own controls over it. */
export function VideoSurface({
  playback,
  style,
  ref,
  testID,
}: {
  playback: VideoPlayback;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<VideoSurfaceHandle>;
  testID?: string;
}) {
  const view = useRef<VideoView>(null);
  // Full screen covers the screen's own controls, so the platform's take over there.
  const [fullscreen, setFullscreen] = useState(false);
  useImperativeHandle(ref, () => ({ enterFullscreen: async () => view.current?.enterFullscreen() }), []);
  return (
    <VideoView
      ref={view}
      testID={testID}
      player={playback.native as ReturnType<typeof useExpoVideoPlayer>}
      style={style}
      nativeControls={fullscreen}
      onFullscreenEnter={() => setFullscreen(true)}
      onFullscreenExit={() => setFullscreen(false)}
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
    />
  );
}
