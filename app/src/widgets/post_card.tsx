/*
 * Draws one community post from the query cache and connects its buttons to the like, comment,
 * share, photo and delete actions. PostCard looks the post up by id and, when there is one, mounts
 * a body keyed by that id. A like goes through the shared toggle and comes back as a changed post,
 * while the viewer and the comments sheet are opened with just the id and so work on the same
 * post. Deleting is only passed on to the screen. The text and the photo keep their own state,
 * which ends with the body.
 */
import MaterialIcons from '@/widgets/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { BrandColors } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { share } from '@/core/platform/share';
import { useBackendClient } from '@/core/registry';
import type { Post } from '@/models/post';
import { useAppTheme } from '@/providers/app_registry';
import { CommunityApiService } from '@/services/community_services/community_api_service';
import { useCachedPost, useToggleLike } from '@/services/community_services/post_queries';
import { MessageColors, useMessageBar } from '@/widgets/message_bar';
import {
  AuthorAvatar,
  PopupMenu,
  buildShareText,
  formatCount,
  photoAltText,
  usePopupMenuAnchor,
  type MenuItem,
} from '@/widgets/post_card_parts';

/**
 * Height of the photo area while loading, after a failure, and for a loaded photo whose size is
 * unknown. Sharing it keeps the content below in place when loading turns into failure.
 */
const PHOTO_PANEL_HEIGHT = 240;
/**
 * Both the line limit of the collapsed text and the threshold for offering "View More"; the two
 * must agree, or text could be cut off with no way to open it.
 */
const MAX_LINES = 3;
/**
 * 15 × 1.6 = 24. The 15 is the font size in styles.contentText. The text is drawn with this line
 * height and its lines are counted by dividing by it, so both uses must share the constant.
 */
const CONTENT_LINE_HEIGHT = 15 * 1.6;

/**
 * The card is memoized and its props are compared one by one, so a parent that passes a new
 * onDelete function on each render makes the card redraw each time.
 */
export interface PostCardProps {
  /** The post, read from its cache entry; a post known to be gone shows nothing. */
  postId: number;
  /** The user asks to delete the post; the screen showing the card confirms and deletes. */
  onDelete: () => void;
  /** Frames the card, for the post a notification points at. */
  highlighted?: boolean;
}

/**
 * One community post with its like, comments, share and photo actions. It reads the post's cache
 * entry, so a like or a comment anywhere redraws the cards of that post only.
 */
export const PostCard = memo(function PostCard(props: PostCardProps) {
  const post = useCachedPost(props.postId);
  // Returning here is possible because the other hooks live in the body: hooks must run in the
  // same order on every render, so none may follow a conditional return.
  if (!post) return null;
  // A card given another post starts afresh (its text unexpanded, its photo loading).
  return <PostCardBody key={post.id} post={post} onDelete={props.onDelete} highlighted={props.highlighted ?? false} />;
});

function PostCardBody({ post, onDelete, highlighted }: { post: Post; onDelete: () => void; highlighted: boolean }) {
  const theme = useAppTheme();
  // Used for building the photo's address and the share text; likes don't go through it here but
  // through useToggleLike.
  const api = useBackendClient(CommunityApiService);
  const showMessage = useMessageBar();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Progress of the like animation, 0 at rest. The ref keeps one Animated.Value across redraws;
  // the like itself redraws the card, and a new value would lose the running animation.
  const scale = useRef(new Animated.Value(0)).current;
  // The header button calls open; the PopupMenu at the end of the card takes the anchor and close.
  const menu = usePopupMenuAnchor();

  // The callback runs when the like fails. It only reports the error: the heart and the count are
  // drawn from the cached post, so they follow whatever that entry holds.
  const like = useToggleLike(post.id, (error) =>
    showMessage({ text: `${AppStrings.failedToUpdateLike}: ${String(error)}`, background: MessageColors.failure, durationMs: 2000 }),
  );

  const _handleLike = () => {
    // A falsy result means the tap was not taken, as when an earlier like is still waiting for its
    // reply; the button then doesn't animate either.
    if (!like()) return;
    // setValue also stops an animation still running on this value, so a new like starts from
    // normal size.
    scale.setValue(0);
    Animated.timing(scale, { toValue: 1, duration: 300, easing: Easing.elastic(1), useNativeDriver: false }).start(() =>
      // Back at normal size at once rather than shrinking along the curve.
      scale.setValue(0),
    );
  };

  // The button starts this without awaiting it, so errors have to be caught in here; otherwise
  // they would end as unhandled rejections. Building the text is inside the try as well, so a
  // failure there is reported the same way.
  const _onShare = async () => {
    try {
      const outcome = await share.shareText(buildShareText(post, api), AppStrings.postShareSubject);
      // Only these two outcomes are announced. Any other, such as 'dismissed', ends silently,
      // since nothing was shared and nothing failed.
      if (outcome === 'shared') {
        showMessage({ text: AppStrings.postSharedSuccessfully, background: MessageColors.success, durationMs: 2000 });
      } else if (outcome === 'copied') {
        showMessage({ text: AppStrings.postLinkCopied, background: MessageColors.success, durationMs: 2000 });
      }
    } catch (error) {
      showMessage({ text: `${AppStrings.failedToSharePost}: ${String(error)}`, background: MessageColors.failure });
    }
  };

  // Offered on every card: whether the user may delete the post is the backend's decision.
  const menuItems: MenuItem[] = [{ value: 'delete', label: AppStrings.deletePost, icon: 'delete', color: BrandColors.error, danger: true }];

  const { card, cardText: textColor, neutralButton: neutral } = theme.colors;
  // Maps progress to size: 0 gives 1, 0.5 gives 1.15 and 1 gives 1.3. Values outside the range are
  // extended rather than clamped, so the slight overshoot of the elastic curve takes the button
  // briefly past 1.3.
  const likeScale = scale.interpolate({ inputRange: [0, 1], outputRange: [1, 1.3] });

  return (
    <View
      testID={`post-card-${post.id}`}
      style={[styles.card, { backgroundColor: card }, highlighted && { borderWidth: 2, borderColor: theme.colors.primary }]}
    >
      <View style={styles.header}>
        <AuthorAvatar picture={post.authorProfilePictureSmall} size={44} iconColor={BrandColors.primary} />
        <View style={styles.headerText}>
          <View style={styles.row}>
            <Text numberOfLines={1} style={[styles.authorName, { color: textColor }]}>
              {post.authorName}
            </Text>
            <View style={styles.badge}>
              <MaterialIcons name="check" size={10} color={BrandColors.white} />
            </View>
          </View>
          <View style={styles.row}>
            <MaterialIcons name="alternate-email" size={12} color={BrandColors.grey} />
            <Text style={styles.meta}>{post.authorUsername}</Text>
            <View style={styles.dot} />
            <MaterialIcons name="access-time" size={12} color={BrandColors.grey} />
            <Text style={styles.meta}>{post.timeAgo}</Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppStrings.more}
          testID={`post-menu-${post.id}`}
          onPress={menu.open}
          hitSlop={8}
        >
          <MaterialIcons name="more-vert" size={22} color={BrandColors.grey} />
        </Pressable>
      </View>

      <PostContent content={post.content} color={textColor} />

      {post.imageSmall !== undefined && post.imageSmall !== '' && (
        <PostPhoto
          uri={api.getImageUrl(post.imageSmall)}
          alt={photoAltText(post)}
          postId={post.id}
          onPress={() => navigation.navigate('ImageViewer', { postId: post.id })}
        />
      )}

      {post.tags.length > 0 && (
        <View style={styles.tags}>
          {post.tags.map((tag) => (
            <View key={tag} style={[styles.tag, { backgroundColor: theme.colors.tagBackground }]}>
              <MaterialIcons name="local-offer" size={12} color={BrandColors.primary} />
              <Text style={styles.tagText}>{tag}</Text>
            </View>
          ))}
        </View>
      )}

      <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />

      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${AppStrings.commentsLabel} ${formatCount(post.commentsCount)}`}
          testID={`post-comment-${post.id}`}
          onPress={() => navigation.navigate('CommentsSheet', { postId: post.id })}
          style={[styles.action, styles.bordered, { backgroundColor: neutral, borderColor: theme.colors.outline }]}
        >
          <MaterialIcons name="chat-bubble-outline" size={18} color={textColor} />
          <Text testID={`post-comments-${post.id}`} style={[styles.actionText, { color: textColor }]}>
            {formatCount(post.commentsCount)}
          </Text>
        </Pressable>
        <Animated.View style={{ transform: [{ scale: likeScale }] }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${post.isLiked ? AppStrings.unlike : AppStrings.like} ${formatCount(post.likesCount)}`}
            accessibilityState={{ selected: post.isLiked }}
            testID={`post-like-${post.id}`}
            onPress={_handleLike}
            style={[
              styles.action,
              post.isLiked
                ? { backgroundColor: BrandColors.error }
                : [styles.bordered, { backgroundColor: neutral, borderColor: theme.colors.outline }],
            ]}
          >
            <MaterialIcons
              name={post.isLiked ? 'favorite' : 'favorite-border'}
              size={18}
              color={post.isLiked ? BrandColors.white : textColor}
            />
            <Text testID={`post-likes-${post.id}`} style={[styles.actionText, { color: post.isLiked ? BrandColors.white : textColor }]}>
              {formatCount(post.likesCount)}
            </Text>
          </Pressable>
        </Animated.View>
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          testID={`post-share-${post.id}`}
          onPress={() => void _onShare()}
          style={[styles.action, styles.bordered, { backgroundColor: neutral, borderColor: theme.colors.outline }]}
        >
          <MaterialIcons name="share" size={18} color={textColor} />
          <Text style={[styles.actionText, { color: textColor }]}>{AppStrings.share}</Text>
        </Pressable>
      </View>

      <PopupMenu
        anchor={menu.anchor}
        items={menuItems}
        background={card}
        textColor={textColor}
        onDismiss={menu.close}
        onSelect={(value) => {
          // Closed before the callback runs, so the menu isn't left open over whatever the screen
          // shows in response.
          menu.close();
          // Nothing is deleted or hidden at this point; the card stays until its post leaves the
          // cache.
          if (value === 'delete') onDelete();
        }}
      />
    </View>
  );
}

/** Three lines with "View More" when the text needs more, the whole text after it. */
function PostContent({ content, color }: { content: string; color: string }) {
  // Null until the first layout. The measuring copy waits for it because it is positioned
  // absolutely and, without the same width, could wrap differently and give a wrong line count.
  const [width, setWidth] = useState<number | null>(null);
  // Set anew by each measurement rather than once, so the link can also disappear, for example
  // when a wider layout lets the text fit in three lines.
  const [needsMore, setNeedsMore] = useState(false);
  // Lifts the line limit only together with needsMore. Text that fits keeps the limit, which then
  // cuts nothing off.
  const [isExpanded, setIsExpanded] = useState(false);
  // A new width, as after a rotation, is passed to the measuring copy, whose own layout event then
  // updates needsMore.
  const onWidth = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const onMeasured = useCallback((event: LayoutChangeEvent) => {
    // A height of 120 gives 5 lines and offers the link; 72 gives 3 and doesn't. Rounding absorbs
    // fractions of a pixel: 72.4 / 24 is about 3.02, which without rounding would count as more
    // than three lines.
    setNeedsMore(Math.round(event.nativeEvent.layout.height / CONTENT_LINE_HEIGHT) > MAX_LINES);
  }, []);
  // Comes after the hooks, which have to run on every render. A post without text takes no space
  // here, not even the top margin.
  if (content === '') return null;
  return (
    <View style={styles.content} onLayout={onWidth} testID="post-content">
      {/* An invisible copy without a line limit, at the shown size and width, only to count its lines. */}
      {width !== null && (
        <Text
          testID="post-content-measure"
          onLayout={onMeasured}
          style={[styles.contentText, styles.measure, { width }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {content}
        </Text>
      )}
      <Text style={[styles.contentText, { color }]} numberOfLines={needsMore && isExpanded ? undefined : MAX_LINES}>
        {content}
      </Text>
      {needsMore && (
        <Text accessibilityRole="link" style={styles.more} onPress={() => setIsExpanded((e) => !e)}>
          {isExpanded ? AppStrings.viewLess : AppStrings.viewMore}
        </Text>
      )}
    </View>
  );
}

/** The photo, a loading panel until it arrives, or a failure panel. */
function PostPhoto({ uri, alt, postId, onPress }: { uri: string; alt: string; postId: number; onPress: () => void }) {
  // Starts at loading and moves to loaded or failed. Failed lasts as long as this component is
  // mounted, because the failure panel has no Image that could still report a load.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Width divided by height of the loaded picture; null until a usable size is known.
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    // A zero in either dimension would give a ratio of 0, Infinity or NaN, so it is skipped and
    // the fixed height stays. A picture of 1200 by 800 gives 1.5, which makes a card area 360 wide
    // 240 high.
    if (width > 0 && height > 0) setAspectRatio(width / height);
    setState('loaded');
  };
  // The panel is a plain View, so a photo that failed to load can't be pressed to open the viewer.
  if (state === 'failed') {
    return (
      <View testID={`post-image-failed-${postId}`} style={[styles.photoPanel, styles.photo]}>
        <MaterialIcons name="broken-image" size={48} color={BrandColors.grey} />
        <Text style={styles.failedTitle}>{AppStrings.failedToLoadImage}</Text>
        <Text style={styles.failedLine}>{AppStrings.pleaseTryAgainLater}</Text>
      </View>
    );
  }
  // The Image is rendered during loading too, since it is what starts the load; the spinner panel
  // merely lies over it. It fills the Pressable absolutely and so gives it no height: the
  // Pressable needs either the fixed height or the ratio, or it would collapse.
  return (
    <Pressable
      accessibilityRole="imagebutton"
      testID={`post-image-${postId}`}
      onPress={onPress}
      style={[styles.photo, state === 'loaded' && aspectRatio ? { aspectRatio } : { height: PHOTO_PANEL_HEIGHT }]}
    >
      <Image
        testID={`post-photo-${postId}`}
        source={{ uri }}
        accessibilityLabel={alt}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <View style={[styles.photoPanel, StyleSheet.absoluteFill]}>
          <ActivityIndicator accessibilityLabel={AppStrings.loading} color={BrandColors.primary} />
          <Text style={styles.failedLine}>{AppStrings.loadingImage}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Some of these styles depend on each other. The measuring copy uses contentText like the shown
 * text, so both wrap alike; measure takes it out of the layout and makes it invisible, and
 * overflow on content clips the part that is taller than the shown text. authorName may shrink, so
 * a long name is cut and the badge stays in view. spacer takes the free width of the footer and
 * pushes the share button to the far end.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
    shadowColor: BrandColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  authorName: { fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
  badge: {
    width: 14,
    height: 14,
    borderRadius: 7,
    marginLeft: 4,
    backgroundColor: BrandColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  meta: { fontSize: 12, color: BrandColors.grey, marginLeft: 2 },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: BrandColors.grey, marginHorizontal: 6 },
  content: { marginTop: 12, overflow: 'hidden' },
  measure: { position: 'absolute', opacity: 0 },
  contentText: { fontSize: 15, lineHeight: CONTENT_LINE_HEIGHT },
  more: { color: BrandColors.primary, fontSize: 14, fontWeight: '600', marginTop: 4 },
  photo: { marginTop: 12, borderRadius: 12, overflow: 'hidden', width: '100%' },
  photoPanel: { height: PHOTO_PANEL_HEIGHT, alignItems: 'center', justifyContent: 'center', backgroundColor: BrandColors.photoPlaceholder },
  failedTitle: { color: BrandColors.error, fontSize: 14, marginTop: 8 },
  failedLine: { color: BrandColors.grey, fontSize: 12, marginTop: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, gap: 6 },
  tag: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  tagText: { fontSize: 12, color: BrandColors.primary, marginLeft: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 8 },
  action: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  bordered: { borderWidth: 1 },
  actionText: { marginLeft: 6, fontSize: 13, fontWeight: '600' },
  spacer: { flex: 1 },
});
