/*
 * Shows one post's photo full screen, with fading controls laid over it and a confirmation step
 * before deletion. The post is read from the query cache by the id in the route, so likes, counts
 * and deletion reach this screen as changes to that cached post. Touches on the photo go through a
 * single PanResponder that tells taps, pans and pinches apart; the geometry comes from pure
 * functions in the zoom module, and the result is written to three animated values. A single tap
 * is handed up to the screen, which toggles the controls, while double taps and drags stay inside
 * the photo.
 */
import MaterialIcons from '@/widgets/material_icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { BrandColors } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useBackendClient } from '@/core/registry';
import { useAppTheme } from '@/providers/app_registry';
import { CommunityApiService } from '@/services/community_services/community_api_service';
import { useCachedPost, useDeletePost, useToggleLike } from '@/services/community_services/post_queries';
import { AppDialog } from '@/widgets/app_dialog';
import { TextButton } from '@/widgets/app_button';
import { MessageColors, useMessageBar } from '@/widgets/message_bar';
import { AuthorAvatar, PopupMenu, formatCount, photoAltText, usePopupMenuAnchor } from '@/widgets/post_card_parts';

import {
  IDENTITY,
  clampOffset,
  doubleTapTarget,
  pinchTransform,
  type ZoomTransform,
} from './image_viewer_zoom';

/**
 * This value serves as both the longest gap between two taps of a double tap and the delay before
 * a single tap takes effect. The two uses must agree, or a tap could count as single and then
 * still become half of a double.
 */
const DOUBLE_TAP_MS = 300;
/**
 * Movement in layout units that a finger may make and still count as tapping. Four times this, 40,
 * is how far apart the two taps of a double tap may land.
 */
const TAP_SLOP = 10;

/** A post's photo full screen, with zoom, like, comments, share and delete. */
export function ImageViewerScreen({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'ImageViewer'>) {
  useAppLanguage();
  const { postId } = route.params;
  // Undefined and null mean different things here: null marks a deleted post and closes the
  // screen, while undefined just leaves the black background showing.
  const post = useCachedPost(postId);
  const theme = useAppTheme();
  const api = useBackendClient(CommunityApiService);
  const showMessage = useMessageBar();
  const menu = usePopupMenuAnchor();
  const [showControls, setShowControls] = useState(true);
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const deletion = useDeletePost();

  // The hook returns the function the like button runs and takes a callback for failures. The
  // button keeps no like state of its own: the heart and the count are drawn from the cached post.
  const like = useToggleLike(postId, (error) =>
    showMessage({ text: `${AppStrings.failedToUpdateLike}: ${String(error)}`, background: MessageColors.failure, durationMs: 2000 }),
  );

  // A post deleted (here or elsewhere) leaves nothing to show.
  const gone = post === null;
  // Leaving happens here rather than in the delete handler, so a deletion made on another screen
  // closes this one too. Without the canGoBack check, a viewer that is the first route would ask
  // for a step back that does not exist.
  useEffect(() => {
    if (gone && navigation.canGoBack()) navigation.goBack();
  }, [gone, navigation]);

  // Kept in a ref so that the same animated value survives re-renders; a new one on each render
  // would jump back to full opacity.
  const controlsOpacity = useRef(new Animated.Value(1)).current;
  // Fades from whatever opacity the controls have now, so a tap in the middle of a fade reverses
  // it smoothly. On the first render it runs from 1 to 1 and nothing visibly changes.
  useEffect(() => {
    Animated.timing(controlsOpacity, { toValue: showControls ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [showControls, controlsOpacity]);

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on each render, with or without a post. The code after it can rely on a post being
  // present.
  if (!post) return <View style={styles.screen} testID="image-viewer" />;

  const _handleShare = () =>
    showMessage({ text: AppStrings.shareFunctionalityComingSoon, background: MessageColors.notice, durationMs: 2000 });

  // Closes the dialog before the request starts, so the answer cannot be pressed twice. Success
  // only shows a message here; the way back is taken by the effect that watches for the post
  // becoming null.
  const _deleteConfirmed = () => {
    setConfirmingDelete(false);
    deletion.mutate(postId, {
      onSuccess: () => showMessage({ text: AppStrings.postDeletedSuccessfully, background: MessageColors.success }),
      onError: (error) => showMessage({ text: `${AppStrings.failedToDeletePost}: ${String(error)}`, background: MessageColors.failure }),
    });
  };

  // Zero opacity does not stop a view from receiving touches, so hidden controls are switched to
  // 'none' to keep invisible buttons from being pressed. While shown, 'box-none' lets the buttons
  // work but passes touches between them to the photo underneath.
  const controlsPointerEvents = showControls ? 'box-none' : 'none';

  // The photo comes first so that the two control panels are drawn above it. Their gradients
  // ignore touches, which keeps the photo reachable through the panels. The toggle uses the
  // updater form, so it flips the latest value even when called from a delayed tap.
  return (
    <View style={styles.screen} testID="image-viewer">
      <StatusBar hidden />
      <ZoomablePhoto uri={api.getImageUrl(post.image)} alt={photoAltText(post)} onTap={() => setShowControls((shown) => !shown)} />

      <Animated.View pointerEvents={controlsPointerEvents} style={[styles.topBar, { opacity: controlsOpacity }]}>
        <LinearGradient pointerEvents="none" colors={[BrandColors.scrim60, BrandColors.transparent]} style={StyleSheet.absoluteFill} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppStrings.back}
          testID="viewer-back"
          onPress={() => navigation.goBack()}
          style={styles.roundButton}
        >
          <MaterialIcons name="arrow-back" size={24} color={BrandColors.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppStrings.more}
          testID="viewer-menu"
          onPress={menu.open}
          style={styles.roundButton}
        >
          <MaterialIcons name="more-vert" size={24} color={BrandColors.white} />
        </Pressable>
      </Animated.View>

      <Animated.View pointerEvents={controlsPointerEvents} style={[styles.bottomPanel, { opacity: controlsOpacity }]}>
        <LinearGradient pointerEvents="none" colors={[BrandColors.transparent, BrandColors.scrim80]} style={StyleSheet.absoluteFill} />
        <View style={styles.actions}>
          <View style={styles.actionColumn}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={post.isLiked ? AppStrings.unlike : AppStrings.like}
              accessibilityState={{ selected: post.isLiked }}
              testID="viewer-like"
              onPress={like}
              style={styles.roundButton}
            >
              <MaterialIcons
                name={post.isLiked ? 'favorite' : 'favorite-border'}
                size={28}
                color={post.isLiked ? BrandColors.error : BrandColors.white}
              />
            </Pressable>
            <Text testID="viewer-likes" style={styles.count}>
              {formatCount(post.likesCount)}
            </Text>
          </View>
          <View style={styles.actionColumn}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={AppStrings.commentsLabel}
              testID="viewer-comment"
              onPress={() => navigation.navigate('CommentsSheet', { postId })}
              style={styles.roundButton}
            >
              <MaterialIcons name="chat-bubble-outline" size={28} color={BrandColors.white} />
            </Pressable>
            <Text testID="viewer-comments" style={styles.count}>
              {formatCount(post.commentsCount)}
            </Text>
          </View>
        </View>
        <View style={styles.author}>
          <AuthorAvatar
            picture={post.authorProfilePictureSmall}
            size={40}
            iconColor={BrandColors.white}
            background={BrandColors.primary}
          />
          <View style={styles.authorText}>
            <Text numberOfLines={1} style={styles.authorName}>
              {post.authorName}
            </Text>
            <View style={styles.row}>
              <Text style={styles.meta}>@{post.authorUsername}</Text>
              <View style={styles.dot} />
              <Text style={styles.meta}>{post.timeAgo}</Text>
            </View>
          </View>
        </View>
      </Animated.View>

      <PopupMenu
        anchor={menu.anchor}
        background={BrandColors.viewerMenu}
        textColor={BrandColors.white}
        items={[
          { value: 'share', label: AppStrings.share, icon: 'share', color: BrandColors.shareBlue },
          { value: 'delete', label: AppStrings.deletePost, icon: 'delete', color: BrandColors.error, danger: true },
        ]}
        onDismiss={menu.close}
        onSelect={(value) => {
          // The menu is closed before the choice is acted on, so it does not stay open over the
          // message or the dialog. Choosing delete sends nothing yet; it only opens the
          // confirmation.
          menu.close();
          if (value === 'share') _handleShare();
          if (value === 'delete') setConfirmingDelete(true);
        }}
      />

      <AppDialog label={AppStrings.deletePost} visible={confirmingDelete} onDismiss={() => setConfirmingDelete(false)} testID="viewer-delete-dialog">
        <Text style={[styles.dialogTitle, { color: theme.colors.onSurface }]}>{AppStrings.deletePost}</Text>
        <Text style={[styles.dialogText, { color: theme.colors.onSurface }]}>{AppStrings.deletePostConfirm}</Text>
        <View style={styles.dialogActions}>
          <TextButton label={AppStrings.cancel} color={BrandColors.grey} onPress={() => setConfirmingDelete(false)} testID="viewer-delete-cancel" />
          <TextButton label={AppStrings.delete} color={BrandColors.error} onPress={_deleteConfirmed} testID="viewer-delete-confirm" />
        </View>
      </AppDialog>
    </View>
  );
}

/**
 * The photo, pinched and panned between 1× and 4×; a double tap zooms to 2.5× about the tapped
 * point or back to 1× over 300 ms; a single tap (once no second one follows) runs `onTap`.
 */
function ZoomablePhoto({ uri, alt, onTap }: { uri: string; alt: string; onTap: () => void }) {
  // The window's size stands in until the first layout reports the real one, so the centre shift
  // and the clamping have usable numbers from the start.
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  // The spinner shows only while loading. On failure the image is replaced by an icon and text,
  // but the touch handlers sit on the outer view, so a tap still toggles the controls.
  const [loadState, setLoadState] = useState<'loading' | 'loaded' | 'failed'>('loading');

  // The transformation is mirrored in a ref so gestures read it synchronously.
  const transform = useRef<ZoomTransform>(IDENTITY);
  // Scale and offsets are separate animated values because each is animated by its own timing.
  // Together they hold the same three numbers as the transform ref.
  const scale = useRef(new Animated.Value(1)).current;
  const offsetX = useRef(new Animated.Value(0)).current;
  const offsetY = useRef(new Animated.Value(0)).current;
  // Holds the running zoom so that a new touch, a new zoom or unmounting can stop it.
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  // The responder below is built once and would otherwise keep seeing the size and callback of the
  // first render. These refs are refreshed after a render in which either changed.
  const sizeRef = useRef(size);
  const onTapRef = useRef(onTap);
  useEffect(() => {
    sizeRef.current = size;
    onTapRef.current = onTap;
  }, [size, onTap]);

  // Each listener copies one value into the ref and keeps the other two fields. This is what lets
  // a gesture that interrupts a zoom start from the position actually on screen. It relies on the
  // animations running in JavaScript, where listeners are told of each step.
  useEffect(() => {
    const ids = [
      scale.addListener(({ value }) => (transform.current = { ...transform.current, scale: value })),
      offsetX.addListener(({ value }) => (transform.current = { ...transform.current, x: value })),
      offsetY.addListener(({ value }) => (transform.current = { ...transform.current, y: value })),
    ];
    return () => {
      scale.removeListener(ids[0]);
      offsetX.removeListener(ids[1]);
      offsetY.removeListener(ids[2]);
      animation.current?.stop();
    };
  }, [scale, offsetX, offsetY]);

  // Built once, since its dependencies are refs' contents that stay the same. The gesture and tap
  // variables live in this closure, so rebuilding it on a render would lose a gesture in progress
  // or the first half of a double tap.
  const responder = useMemo(() => {
    // Moves the photo at once, without animation. The ref is written first, so the listeners set
    // off by setValue find the complete target and merely write equal numbers again.
    const setTransform = (next: ZoomTransform) => {
      transform.current = next;
      scale.setValue(next.scale);
      offsetX.setValue(next.x);
      offsetY.setValue(next.y);
    };
    // From wherever the photo is now (even mid-animation) to the target.
    const animateZoom = (target: ZoomTransform) => {
      animation.current?.stop();
      const timing = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, { toValue, duration: 300, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
      animation.current = Animated.parallel([timing(scale, target.scale), timing(offsetX, target.x), timing(offsetY, target.y)]);
      animation.current.start();
    };

    // State of one touch from landing to lifting: the transformation it began with, whether it has
    // stopped being a tap, and the pinch's reference values while two fingers are down.
    let gesture: { start: ZoomTransform; moved: boolean; pinch: { distance: number; focus: { x: number; y: number }; start: ZoomTransform } | null } =
      { start: IDENTITY, moved: false, pinch: null };
    // The last tap and its timer sit outside the gesture because a double tap spans two separate
    // gestures.
    let lastTap: { time: number; x: number; y: number } | null = null;
    let singleTapTimer: ReturnType<typeof setTimeout> | null = null;

    // Gives null for fewer than two touches and ignores a third. Touches at (100, 200) and (400,
    // 600) give a distance of 500 and a focus of (250, 400).
    const fingers = (event: GestureResponderEvent) => {
      const touches = event.nativeEvent.touches;
      if (touches.length < 2) return null;
      const [a, b] = touches;
      return {
        distance: Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY),
        focus: { x: (a.pageX + b.pageX) / 2, y: (a.pageY + b.pageY) / 2 },
      };
    };

    const onTapAt = (x: number, y: number) => {
      const now = Date.now();
      // Both limits are strict: a second tap 180 ms later and 20 units away zooms, while one 50
      // units away fails the test and becomes a new first tap.
      if (lastTap && now - lastTap.time < DOUBLE_TAP_MS && Math.hypot(x - lastTap.x, y - lastTap.y) < TAP_SLOP * 4) {
        // Cancelling the pending single tap keeps a double tap from toggling the controls as well.
        // Forgetting the last tap makes a quick third one start afresh instead of pairing with the
        // second.
        if (singleTapTimer) clearTimeout(singleTapTimer);
        singleTapTimer = null;
        lastTap = null;
        animateZoom(doubleTapTarget(transform.current, x, y));
        return;
      }
      lastTap = { time: now, x, y };
      // A single tap waits out the whole window, since until then a second tap may still turn it
      // into a zoom.
      singleTapTimer = setTimeout(() => {
        singleTapTimer = null;
        onTapRef.current();
      }, DOUBLE_TAP_MS);
    };

    return PanResponder.create({
      // The photo claims a touch as soon as it lands and refuses when another responder asks to
      // take it over, so a pan or pinch is not cut short midway.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      // The zoom must be stopped before its position is read; otherwise it would keep moving the
      // photo away from the recorded start.
      onPanResponderGrant: () => {
        animation.current?.stop();
        gesture = { start: transform.current, moved: false, pinch: null };
      },
      onPanResponderMove: (event, state) => {
        const two = fingers(event);
        if (two) {
          gesture.moved = true;
          // The first move with two fingers fixes the reference distance, focus and
          // transformation. Later moves are measured against these rather than against the
          // previous move, so rounding does not build up. From scale 2 at distance 100, spreading
          // to 150 gives 3.
          gesture.pinch ??= { ...two, start: transform.current };
          const { distance, focus, start } = gesture.pinch;
          setTransform(pinchTransform(start, distance, focus, two.distance, two.focus, sizeRef.current));
          return;
        }
        if (Math.hypot(state.dx, state.dy) > TAP_SLOP) gesture.moved = true;
        // One finger pans a zoomed photo; after a pinch it continues from where the pinch left it.
        if (gesture.pinch) {
          gesture = { start: transform.current, moved: true, pinch: null };
          return;
        }
        // At scale 1 the photo already fills the viewer, so dragging does nothing. At scale 2 in a
        // viewer 390 wide, x may run from -390 to 0: starting at -100 and dragging 150 to the
        // right gives 50, which is clamped to 0.
        if (gesture.moved && gesture.start.scale > 1) {
          const { width, height } = sizeRef.current;
          setTransform(clampOffset({ ...gesture.start, x: gesture.start.x + state.dx, y: gesture.start.y + state.dy }, width, height));
        }
      },
      // A touch that panned or pinched is not a tap. The position used is where the finger landed,
      // which for an unmoved touch is within the slop of where it lifted.
      onPanResponderRelease: (_event, state) => {
        if (!gesture.moved) onTapAt(state.x0, state.y0);
      },
    });
  }, [scale, offsetX, offsetY]);

  // A new size, after a rotation for instance, re-renders the centre shift and reaches the
  // responder through its ref.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // React Native scales about the view's centre; shifting by half the size × (scale − 1) puts the
  // origin of the transformation back at the top left corner.
  const translateX = Animated.add(offsetX, Animated.multiply(Animated.add(scale, -1), size.width / 2));
  // With a height of 844 and a scale of 2.5 the shift is 1.5 × 422 = 633. A double tap at the
  // centre sets the offset to -633, so the sum is 0 and the centre stays where it was.
  const translateY = Animated.add(offsetY, Animated.multiply(Animated.add(scale, -1), size.height / 2));

  // The handlers are on the outer view, which is never transformed, so the touch area stays the
  // full viewer at any zoom. The translations are listed before the scale so that they count in
  // screen units; after it they would be multiplied by the scale.
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="viewer-photo" {...responder.panHandlers}>
      {loadState === 'failed' ? (
        <View style={styles.centred} testID="viewer-image-failed">
          <MaterialIcons name="broken-image" size={64} color={BrandColors.grey} />
          <Text style={styles.failedText}>{AppStrings.failedToLoadImage}</Text>
        </View>
      ) : (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }, { translateY }, { scale }] }]}>
          <Image
            testID="viewer-image"
            source={{ uri }}
            accessibilityLabel={alt}
            cachePolicy="disk"
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoadState('loaded')}
            onError={() => setLoadState('failed')}
          />
        </Animated.View>
      )}
      {loadState === 'loading' && (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centred]}>
          <ActivityIndicator accessibilityLabel={AppStrings.loading} size="large" color={BrandColors.primary} />
        </View>
      )}
    </View>
  );
}

/**
 * The screen's black shows around a photo whose proportions differ from the viewer's, as the image
 * is contained rather than cropped. Both control panels are positioned absolutely so that they
 * take no space from the photo.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.black },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { color: BrandColors.grey, marginTop: 12, fontSize: 14 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 40,
    paddingBottom: 24,
  },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: BrandColors.scrim30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomPanel: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, paddingBottom: 32 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  actionColumn: { alignItems: 'center' },
  count: { color: BrandColors.white, fontSize: 12, fontWeight: 'bold', marginTop: 4 },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  authorText: { flex: 1, marginLeft: 12 },
  authorName: { color: BrandColors.white, fontSize: 16, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  meta: { color: BrandColors.hint, fontSize: 13 },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: BrandColors.hint, marginHorizontal: 6 },
  dialogTitle: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  dialogText: { fontSize: 14, lineHeight: 20 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
});
