import MaterialIcons from '@/widgets/material_icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/config/routes';
import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { screenOrientation } from '@/core/platform/screen_orientation';
import { useVideoPlayback, VideoSurface, type VideoSurfaceHandle } from '@/core/platform/video_player';
import { useBackendClient } from '@/core/registry';
import { useScreenResult } from '@/core/use_screen_result';
import type { Tutorial } from '@/models/tutorial';
import { useAppTheme, useAuthService } from '@/providers/app_registry';
import { LMSApiService } from '@/services/lms_api_service';
import { useCachedTutorial, useCountView } from '@/services/tutorial_queries';
import { VideoControls } from '@/widgets/video_controls';
import { CategoryChip, UploaderAvatar } from '@/widgets/tutorial_parts';

/**
 * Plays one tutorial, from the cached record of the list it was opened from, with its details
 * beneath. Playback starts by itself; the first start counts one view.
 */
export function VideoPlayerScreen({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'VideoPlayer'>) {
  const cached = useCachedTutorial(route.params?.tutorialId ?? -1);
  // The details keep the figures the tutorial had when it was opened.
  const [tutorial] = useState(cached ?? null);
  useScreenResult(route.params?.resultKey);
  const insets = useSafeAreaInsets();

  // Full-screen playback may have turned the device; the app stays upright once the player goes.
  useEffect(() => () => void screenOrientation.lockPortraitUp(), []);

  // A screen reached without its tutorial (a reload dropped the list it came from) has nothing to play.
  useEffect(() => {
    if (!tutorial) navigation.goBack();
  }, [tutorial, navigation]);

  const countedView = useRef(false);
  const authService = useAuthService({ listen: false });
  const countView = useCountView();
  const _incrementViewCount = useCallback(() => {
    if (countedView.current || !tutorial) return;
    countedView.current = true;
    if (!authService.token) return;
    countView.mutate(tutorial.id, {
      onError: (error) => console.log(`Failed to increment view count: ${String(error)}`),
    });
  }, [tutorial, authService, countView]);

  // Each retry prepares a new player.
  const [attempt, setAttempt] = useState(0);

  if (!tutorial) return <View style={styles.page} />;
  return (
    <View style={styles.page} testID="video-player-screen">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppStrings.back}
          testID="back-button"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={BrandColors.white} />
        </Pressable>
      </View>
      <View style={styles.video}>
        <PlayerArea
          key={attempt}
          tutorial={tutorial}
          onFirstPlay={_incrementViewCount}
          onRetry={() => setAttempt((count) => count + 1)}
        />
      </View>
      <TutorialDetails tutorial={tutorial} />
    </View>
  );
}

/** The 16:9 picture: preparing, failed to prepare (with Retry), or the player and its controls. */
function PlayerArea({ tutorial, onFirstPlay, onRetry }: { tutorial: Tutorial; onFirstPlay: () => void; onRetry: () => void }) {
  const url = useBackendClient(LMSApiService).mediaUrl(tutorial.videoUrl);
  const playback = useVideoPlayback(url);
  const surface = useRef<VideoSurfaceHandle>(null);
  const { status, playing, errorMessage } = playback.state;
  // Ready once: later waits for data and errors belong to the controls, not to preparing.
  const [prepared, setPrepared] = useState(false);
  const { play } = playback;

  useEffect(() => {
    if (prepared || status !== 'ready') return;
    setPrepared(true);
    play();
  }, [prepared, status, play]);

  useEffect(() => {
    if (playing) onFirstPlay();
  }, [playing, onFirstPlay]);

  const failedToPrepare = !prepared && status === 'error';
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* The picture is there from the start: a browser's player loads only once it is on the page. */}
      <VideoSurface playback={playback} ref={surface} style={StyleSheet.absoluteFill} testID="video-surface" />
      {prepared && <VideoControls playback={playback} onFullScreen={() => void surface.current?.enterFullscreen()} />}
      {!prepared && !failedToPrepare && (
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID="video-preparing">
          <ActivityIndicator accessibilityLabel={AppStrings.loading} size="large" color={BrandColors.primary} />
        </View>
      )}
      {failedToPrepare && (
        <View style={[StyleSheet.absoluteFill, styles.cover]} testID="video-prepare-error">
          <MaterialIcons name="error-outline" size={42} color={BrandColors.white} />
          <Text style={styles.prepareError}>{`${AppStrings.failedToLoadVideo}: ${errorMessage ?? ''}`}</Text>
          <Pressable accessibilityRole="button" testID="video-retry" onPress={onRetry} style={styles.retry}>
            <MaterialIcons name="refresh" size={20} color={BrandColors.white} />
            <Text style={styles.retryLabel}>{AppStrings.videoRetry}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** Title, views and age, category key, the uploader and the description. */
function TutorialDetails({ tutorial }: { tutorial: Tutorial }) {
  const theme = useAppTheme();
  const text = { color: theme.colors.onSurface };
  return (
    // Focusable, so that keyboard users can scroll the details on a short screen.
    <ScrollView focusable style={[styles.details, { backgroundColor: theme.colors.screenBackground }]} contentContainerStyle={styles.detailsContent}>
      <Text style={[styles.title, text]} testID="video-title">
        {tutorial.title}
      </Text>
      <View style={styles.metaRow}>
        <MaterialIcons name="play-circle-outline" size={16} color={BrandColors.grey} />
        <Text style={styles.meta} testID="video-views">{`${tutorial.getFormattedViewCount()} ${AppStrings.viewsLabel}`}</Text>
        <MaterialIcons name="access-time" size={16} color={BrandColors.grey} style={styles.clock} />
        <Text style={styles.meta}>{tutorial.getRelativeTime()}</Text>
      </View>
      <CategoryChip text={tutorial.category} fontSize={12} />
      <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
      <View style={styles.uploaderRow}>
        <UploaderAvatar tutorial={tutorial} radius={24} initialsSize={16} />
        <View style={styles.uploaderTexts}>
          <Text style={[styles.uploaderName, text]} numberOfLines={1}>
            {tutorial.uploaderName}
          </Text>
          <Text style={styles.uploaderRole}>{AppStrings.extensionFarmer}</Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
      <Text style={[styles.heading, text]}>{AppStrings.descriptionHeading}</Text>
      <Text style={[styles.description, text]}>{tutorial.description}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BrandColors.black },
  bar: { backgroundColor: BrandColors.black },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', aspectRatio: 16 / 9, backgroundColor: BrandColors.black },
  cover: { backgroundColor: BrandColors.black, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 10 },
  prepareError: { color: BrandColors.white, fontSize: 14, textAlign: 'center', fontFamily },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 18, paddingVertical: 9, borderRadius: 8, backgroundColor: BrandColors.primary },
  retryLabel: { color: BrandColors.white, fontSize: 14, fontWeight: '600', fontFamily },
  details: { flex: 1 },
  detailsContent: { padding: 16, gap: 10 },
  title: { fontSize: 22, fontWeight: '700', fontFamily },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  meta: { fontSize: 13, color: BrandColors.grey, fontFamily },
  clock: { marginLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
  uploaderRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  uploaderTexts: { flex: 1 },
  uploaderName: { fontSize: 15, fontWeight: '600', fontFamily },
  uploaderRole: { fontSize: 12, color: BrandColors.grey, fontFamily },
  heading: { fontSize: 17, fontWeight: '700', fontFamily },
  description: { fontSize: 14, lineHeight: 21, fontFamily },
});
