/*
 * Lays playback controls over a video and turns touches into calls on the `VideoPlayback` it is
 * given. Status, position, buffered amount and duration are read from `playback.state` on render,
 * while play, pause and seek go back through `playback`; full screen is left to the parent's
 * callback. The only local state is the drag in `SeekBar`, which overrides the reported position
 * while a finger is down. The time and fraction helpers absorb unknown lengths, so the controls
 * can be drawn before the duration is known.
 */
import MaterialIcons from '@/widgets/material_icons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import type { VideoPlayback } from '@/core/platform/video_types';

/** "m:ss", or "h:mm:ss" from an hour on. */
export function formatPlaybackTime(seconds: number): string {
  // NaN and infinity count as 0 and negatives are raised to 0, so an unknown duration reads
  // "0:00". Fractions are dropped, not rounded: 59.9 gives "0:59".
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = String(whole % 60).padStart(2, '0');
  // Minutes are padded only behind an hour: 65 seconds gives "1:05", while 3725 gives "1:02:05".
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
}

/** The share of a bar a position covers, within 0 and 1 (0 while the length is unknown). */
export function barFraction(position: number, duration: number): number {
  // The negated test also catches NaN, which `duration <= 0` would let through to the division.
  if (!(duration > 0)) return 0;
  return Math.min(1, Math.max(0, position / duration));
}

/**
 * Controls over a playing video: a spinner while it waits for data, the player's error on black,
 * and a strip with play/pause, the seek bar (played, buffered, the rest), the times and full screen.
 */
export function VideoControls({ playback, onFullScreen }: { playback: VideoPlayback; onFullScreen: () => void }) {
  const { state } = playback;
  // Returning here leaves out the strip, so a failed video offers no play or seek control.
  if (state.status === 'error') {
    return (
      <View style={[StyleSheet.absoluteFill, styles.error]} testID="video-playback-error">
        <MaterialIcons name="error" size={42} color={BrandColors.white} />
        <Text style={styles.errorTitle}>{AppStrings.errorLoadingVideo}</Text>
        {state.errorMessage !== undefined && <Text style={styles.errorDetail}>{state.errorMessage}</Text>}
      </View>
    );
  }
  // `box-none` lets touches outside the strip reach whatever lies beneath. The spinner takes no
  // touches either, so the buttons keep working while data loads.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {state.status === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none" testID="video-buffering">
          <ActivityIndicator accessibilityLabel={AppStrings.loading} size="large" color={BrandColors.primary} />
        </View>
      )}
      <View style={styles.strip}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={state.playing ? AppStrings.pauseVideo : AppStrings.playVideo}
          testID="video-play-pause"
          onPress={() => (state.playing ? playback.pause() : playback.play())}
          hitSlop={8}
          style={styles.button}
        >
          <MaterialIcons name={state.playing ? 'pause' : 'play-arrow'} size={28} color={BrandColors.white} />
        </Pressable>
        <Text style={styles.time} testID="video-position">
          {formatPlaybackTime(state.position)}
        </Text>
        <SeekBar playback={playback} />
        <Text style={styles.time}>{formatPlaybackTime(state.duration)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppStrings.fullScreen}
          testID="video-full-screen"
          onPress={onFullScreen}
          hitSlop={8}
          style={styles.button}
        >
          <MaterialIcons name="fullscreen" size={26} color={BrandColors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/** The bar to seek with: a tap or a drag along it moves playback to that point. */
function SeekBar({ playback }: { playback: VideoPlayback }) {
  const { position, buffered, duration } = playback.state;
  // A ref is enough, because only the touch handler reads the width and a change needs no new
  // render.
  const width = useRef(0);
  // While dragging, the handle follows the finger; playback seeks on every move.
  const [dragged, setDragged] = useState<number | null>(null);
  const seekTo = (event: GestureResponderEvent) => {
    // Without a known length or a measured width there is no point to seek to, and dividing by a
    // width of 0 would give no usable fraction.
    if (!(duration > 0) || width.current <= 0) return;
    // `locationX` is relative to the view touched; the track and handle ignore touches, so it is
    // measured from the bar's own left edge. On a bar 200 wide, a touch at 50 gives 0.25, which is
    // 30 seconds into a 120-second video. A finger sliding past either end is held at 0 or 1.
    const fraction = Math.min(1, Math.max(0, event.nativeEvent.locationX / width.current));
    setDragged(fraction);
    playback.seekTo(fraction * duration);
  };
  // `??` keeps a drag to the very start, where `dragged` is 0; `||` would fall back to the
  // reported position.
  const played = dragged ?? barFraction(position, duration);
  // The buffered part is never drawn shorter than the played part, even when a drag runs ahead of
  // the loaded data: played 0.5 and buffered 0.3 give 0.5.
  const loaded = Math.max(played, barFraction(buffered, duration));
  // Release only clears the drag, since the last grant or move has already sought there.
  // Termination does the same, so an interrupted drag is not undone.
  return (
    <View
      style={styles.seekArea}
      accessibilityRole="adjustable"
      accessibilityLabel={AppStrings.playbackPosition}
      accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(played * duration) }}
      // Browsers read the value from the ARIA attributes.
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(played * duration)}
      testID="video-seek-bar"
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={seekTo}
      onResponderMove={seekTo}
      onResponderRelease={() => setDragged(null)}
      onResponderTerminate={() => setDragged(null)}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.buffered, { width: `${loaded * 100}%` }]} />
        <View style={[styles.played, { width: `${played * 100}%` }]} />
      </View>
      <View style={[styles.handle, { left: `${played * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

/**
 * The negative margin of half this size centres the handle on its point: at 50% of a 200-wide bar
 * its left edge lies at 93 and its middle at 100.
 */
const HANDLE = 14;

/**
 * `track` clips its fills to rounded ends; the handle is taller than the track, so it has to be a
 * sibling rather than a child.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  error: { backgroundColor: BrandColors.black, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 8 },
  errorTitle: { color: BrandColors.white, fontSize: 15, fontWeight: '600', fontFamily },
  errorDetail: { color: BrandColors.videoErrorDetail, fontSize: 12, textAlign: 'center', fontFamily },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    height: 44,
    backgroundColor: BrandColors.videoControlsFill,
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  time: { color: BrandColors.white, fontSize: 12, minWidth: 36, textAlign: 'center', fontFamily },
  seekArea: { flex: 1, height: 40, justifyContent: 'center', marginHorizontal: 6 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', backgroundColor: BrandColors.seekBackground },
  buffered: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: BrandColors.seekBuffered },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: BrandColors.primary },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    marginLeft: -HANDLE / 2,
    backgroundColor: BrandColors.primary,
  },
});
