import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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
import { pushForResult, stashArgs } from '@/core/navigation_results';
import { share } from '@/core/platform/share';
import { useMounted } from '@/core/use_mounted';
import type { Post } from '@/models/post';
import { useAppTheme } from '@/providers/app_registry';
import { CommunityApiService } from '@/services/community_services/community_api_service';
import { MessageColors, useMessageBar } from '@/widgets/message_bar';
import {
  AuthorAvatar,
  PopupMenu,
  SHARE_SUBJECT,
  _formatCount,
  buildShareText,
  useOptimisticLike,
  usePopupMenuAnchor,
  type MenuItem,
} from '@/widgets/post_card_parts';

const CARD_DARK = '#2A2A2A';
const TEXT_LIGHT_THEME = '#2C2C2C';
const GREY = '#9E9E9E';
const PHOTO_PANEL_HEIGHT = 240;
const MAX_LINES = 3;
const CONTENT_LINE_HEIGHT = 15 * 1.6;

/** What the image viewer hands back when it closes. */
export type ImageViewerResult = { likesCount?: number; commentsCount?: number; isLiked?: boolean } | { deleted: true };

export interface PostCardProps {
  post: Post;
  /**
   * `false`: the user asks to delete the post (the screen confirms, then deletes);
   * `true`: the image viewer has already deleted it (the screen just drops, closes or reloads).
   */
  onDelete: (alreadyDeleted: boolean) => void;
  /** Frames the card, for the post a notification points at. */
  highlighted?: boolean;
}

/**
 * One community post with its like, comments, share and photo actions. The like state and counts
 * are the card's own, so a like redraws this card only; a post with another id starts afresh.
 */
export const PostCard = memo(function PostCard(props: PostCardProps) {
  return <PostCardBody key={props.post.id} {...props} />;
});

function PostCardBody({ post, onDelete, highlighted = false }: PostCardProps) {
  const theme = useAppTheme();
  const showMessage = useMessageBar();
  const mounted = useMounted();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [commentsCount, setCommentsCount] = useState(post.commentsCount);
  const scale = useRef(new Animated.Value(0)).current;
  const menu = usePopupMenuAnchor();

  const { like, setLike, handleLike } = useOptimisticLike(
    post.id,
    { isLiked: post.isLiked, likesCount: post.likesCount },
    (error) =>
      showMessage({ text: `Failed to update like: ${String(error)}`, background: MessageColors.failure, durationMs: 2000 }),
  );

  const _handleLike = () => {
    if (!handleLike()) return;
    scale.setValue(0);
    Animated.timing(scale, { toValue: 1, duration: 300, easing: Easing.elastic(1), useNativeDriver: false }).start(() =>
      // Back at normal size at once rather than shrinking along the curve.
      scale.setValue(0),
    );
  };

  const _onShare = async () => {
    try {
      const outcome = await share.shareText(buildShareText(post), SHARE_SUBJECT);
      if (!mounted.current) return;
      if (outcome === 'shared') {
        showMessage({ text: 'Post shared successfully!', background: MessageColors.success, durationMs: 2000 });
      } else if (outcome === 'copied') {
        showMessage({ text: 'Post link copied to clipboard', background: MessageColors.success, durationMs: 2000 });
      }
    } catch (error) {
      if (mounted.current) showMessage({ text: `Failed to share post: ${String(error)}`, background: MessageColors.failure });
    }
  };

  const _openComments = async () => {
    const count = await pushForResult<number>((resultKey) =>
      navigation.navigate('CommentsSheet', { argsKey: stashArgs({ post }), resultKey }),
    );
    if (typeof count === 'number' && mounted.current) setCommentsCount(count);
  };

  const _openImageViewer = async () => {
    const args = { post, likesCount: like.likesCount, commentsCount, isLiked: like.isLiked };
    const result = await pushForResult<ImageViewerResult>((resultKey) =>
      navigation.navigate('ImageViewer', { argsKey: stashArgs(args), resultKey }),
    );
    if (!result || !mounted.current) return;
    if ('deleted' in result && result.deleted === true) return onDelete(true);
    const counts = result as Exclude<ImageViewerResult, { deleted: true }>;
    setLike({
      isLiked: typeof counts.isLiked === 'boolean' ? counts.isLiked : like.isLiked,
      likesCount: typeof counts.likesCount === 'number' ? counts.likesCount : like.likesCount,
    });
    if (typeof counts.commentsCount === 'number') setCommentsCount(counts.commentsCount);
  };

  // Offered on every card: whether the user may delete the post is the backend's decision.
  const menuItems: MenuItem[] = [{ value: 'delete', label: 'Delete Post', icon: 'delete', color: BrandColors.error, danger: true }];

  const textColor = theme.dark ? BrandColors.white : TEXT_LIGHT_THEME;
  const neutral = theme.dark ? '#3A3A3A' : '#F5F5F5';
  const likeScale = scale.interpolate({ inputRange: [0, 1], outputRange: [1, 1.3] });

  return (
    <View
      testID={`post-card-${post.id}`}
      style={[
        styles.card,
        { backgroundColor: theme.dark ? CARD_DARK : BrandColors.white },
        highlighted && { borderWidth: 2, borderColor: theme.colors.primary },
      ]}
    >
      <View style={styles.header}>
        <AuthorAvatar picture={post.authorProfilePicture} size={44} iconColor={BrandColors.primary} />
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
            <MaterialIcons name="alternate-email" size={12} color={GREY} />
            <Text style={styles.meta}>{post.authorUsername}</Text>
            <View style={styles.dot} />
            <MaterialIcons name="access-time" size={12} color={GREY} />
            <Text style={styles.meta}>{post.timeAgo}</Text>
          </View>
        </View>
        {menuItems.length > 0 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More"
            testID={`post-menu-${post.id}`}
            onPress={menu.open}
            hitSlop={8}
          >
            <MaterialIcons name="more-vert" size={22} color={GREY} />
          </Pressable>
        )}
      </View>

      <PostContent content={post.content} color={textColor} />

      {post.image !== undefined && post.image !== '' && (
        <PostPhoto uri={CommunityApiService.getImageUrl(post.image)} postId={post.id} onPress={() => void _openImageViewer()} />
      )}

      {post.tags.length > 0 && (
        <View style={styles.tags}>
          {post.tags.map((tag) => (
            <View key={tag} style={[styles.tag, { backgroundColor: theme.dark ? '#1F3A17' : '#EEF6E9' }]}>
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
          accessibilityLabel="Comments"
          testID={`post-comment-${post.id}`}
          onPress={() => void _openComments()}
          style={[styles.action, styles.bordered, { backgroundColor: neutral, borderColor: theme.colors.outline }]}
        >
          <MaterialIcons name="chat-bubble-outline" size={18} color={textColor} />
          <Text testID={`post-comments-${post.id}`} style={[styles.actionText, { color: textColor }]}>
            {_formatCount(commentsCount)}
          </Text>
        </Pressable>
        <Animated.View style={{ transform: [{ scale: likeScale }] }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={like.isLiked ? 'Unlike' : 'Like'}
            accessibilityState={{ selected: like.isLiked }}
            testID={`post-like-${post.id}`}
            onPress={_handleLike}
            style={[
              styles.action,
              like.isLiked
                ? { backgroundColor: BrandColors.error }
                : [styles.bordered, { backgroundColor: neutral, borderColor: theme.colors.outline }],
            ]}
          >
            <MaterialIcons
              name={like.isLiked ? 'favorite' : 'favorite-border'}
              size={18}
              color={like.isLiked ? BrandColors.white : textColor}
            />
            <Text testID={`post-likes-${post.id}`} style={[styles.actionText, { color: like.isLiked ? BrandColors.white : textColor }]}>
              {_formatCount(like.likesCount)}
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
          <Text style={[styles.actionText, { color: textColor }]}>Share</Text>
        </Pressable>
      </View>

      <PopupMenu
        anchor={menu.anchor}
        items={menuItems}
        background={theme.dark ? CARD_DARK : BrandColors.white}
        textColor={textColor}
        onDismiss={menu.close}
        onSelect={(value) => {
          menu.close();
          if (value === 'delete') onDelete(false);
        }}
      />
    </View>
  );
}

/** `_buildContent`: three lines with "View More" when the text needs more, the whole text after it. */
function PostContent({ content, color }: { content: string; color: string }) {
  const [width, setWidth] = useState<number | null>(null);
  const [needsMore, setNeedsMore] = useState(false);
  const [isExpanded, setIsExpanded] = useState(false);
  const onWidth = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const onMeasured = useCallback((event: LayoutChangeEvent) => {
    setNeedsMore(Math.round(event.nativeEvent.layout.height / CONTENT_LINE_HEIGHT) > MAX_LINES);
  }, []);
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
          {isExpanded ? 'View Less' : 'View More'}
        </Text>
      )}
    </View>
  );
}

/** The photo, a loading panel until it arrives, or a failure panel. */
function PostPhoto({ uri, postId, onPress }: { uri: string; postId: number; onPress: () => void }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setAspectRatio(width / height);
    setState('loaded');
  };
  if (state === 'failed') {
    return (
      <View testID={`post-image-failed-${postId}`} style={[styles.photoPanel, styles.photo]}>
        <MaterialIcons name="broken-image" size={48} color={GREY} />
        <Text style={styles.failedTitle}>Failed to load image</Text>
        <Text style={styles.failedLine}>Please try again later</Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="imagebutton"
      testID={`post-image-${postId}`}
      onPress={onPress}
      style={[styles.photo, state === 'loaded' && aspectRatio ? { aspectRatio } : { height: PHOTO_PANEL_HEIGHT }]}
    >
      <Image
        source={{ uri }}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <View style={[styles.photoPanel, StyleSheet.absoluteFill]}>
          <ActivityIndicator color={BrandColors.primary} />
          <Text style={styles.failedLine}>Loading image...</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
    shadowColor: '#000',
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
  meta: { fontSize: 12, color: GREY, marginLeft: 2 },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: GREY, marginHorizontal: 6 },
  content: { marginTop: 12, overflow: 'hidden' },
  measure: { position: 'absolute', opacity: 0 },
  contentText: { fontSize: 15, lineHeight: CONTENT_LINE_HEIGHT },
  more: { color: BrandColors.primary, fontSize: 14, fontWeight: '600', marginTop: 4 },
  photo: { marginTop: 12, borderRadius: 12, overflow: 'hidden', width: '100%' },
  photoPanel: { height: PHOTO_PANEL_HEIGHT, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F0F0F0' },
  failedTitle: { color: BrandColors.error, fontSize: 14, marginTop: 8 },
  failedLine: { color: GREY, fontSize: 12, marginTop: 4 },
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
