import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { errorText } from '@/core/app_exception';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useMounted } from '@/core/use_mounted';
import type { Post } from '@/models/post';
import { useAppTheme } from '@/providers/app_registry';
import { CommunityApiService } from '@/services/community_services/community_api_service';
import { AppDialog } from '@/widgets/app_dialog';
import { TextButton } from '@/widgets/app_button';
import { CreatePostModal } from '@/widgets/create_post_modal';
import { useMessageBar } from '@/widgets/message_bar';
import { PostCard } from '@/widgets/post_card';

/** A fixed estimate of one card's height, used to bring a post into view before it is laid out. */
const ESTIMATED_CARD_HEIGHT = 200;

/** The community tab, or the feed pushed from a notification with that notification's post. */
export function CommunityPageWithPostHighlight({ highlightPostId }: { highlightPostId?: number } = {}) {
  return <CommunityFeedPage highlightPostId={highlightPostId} />;
}

/** Posts whose text, author name or any tag contains `query` (lower-cased, not trimmed), in order. */
export function filterPosts(posts: readonly Post[], query: string): readonly Post[] {
  if (query === '') return posts;
  const needle = query.toLowerCase();
  return posts.filter(
    (post) =>
      post.content.toLowerCase().includes(needle) ||
      post.authorName.toLowerCase().includes(needle) ||
      post.tags.some((tag) => tag.toLowerCase().includes(needle)),
  );
}

/** The searchable feed of every post, with pull-to-refresh, "New Post" and deletion. */
export function CommunityFeedPage({ highlightPostId }: { highlightPostId?: number }) {
  useAppLanguage();
  const theme = useAppTheme();
  const showMessage = useMessageBar();
  const mounted = useMounted();
  const listRef = useRef<FlashListRef<Post>>(null);
  const [posts, setPosts] = useState<readonly Post[]>([]);
  const [filteredPosts, setFilteredPosts] = useState<readonly Post[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [searchText, setSearchText] = useState('');
  // Row identities: a new generation at every load makes every card start again from its fresh
  // record, while searching keeps them so visible cards keep their local like state.
  const [loadGeneration, setLoadGeneration] = useState(0);
  const [creating, setCreating] = useState(false);
  const { confirmDeletePost, deleteDialog } = useDeletePostConfirmation();
  // Posts with a deletion under way: a second request for the same post is never sent.
  const deleting = useRef(new Set<number>());

  const _scrollToPost = useCallback(
    (list: readonly Post[], id: number) => {
      const index = list.findIndex((post) => post.id === id);
      if (index < 0) return;
      listRef.current?.scrollToOffset({ offset: index * ESTIMATED_CARD_HEIGHT, animated: true });
      showMessage({ text: '📍 Post from notification', durationMs: 2000, floating: true });
    },
    [showMessage],
  );

  const _loadPosts = useCallback(async () => {
    setIsLoading(true);
    setError(null);
    try {
      const loaded = await CommunityApiService.getPosts();
      if (!mounted.current) return;
      setPosts(loaded);
      setFilteredPosts(loaded);
      setLoadGeneration((generation) => generation + 1);
      setIsLoading(false);
      if (highlightPostId !== undefined) {
        // After the frame that lays out the new list.
        requestAnimationFrame(() => {
          if (mounted.current) _scrollToPost(loaded, highlightPostId);
        });
      }
    } catch (e) {
      if (!mounted.current) return;
      setError(errorText(e));
      setIsLoading(false);
      showMessage({ text: `${AppStrings.unknownError}: ${errorText(e)}`, background: theme.colors.error });
    }
  }, [highlightPostId, mounted, showMessage, theme.colors.error, _scrollToPost]);

  useEffect(() => {
    void _loadPosts();
    // Loaded once when the page is created; later loads are the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _filterPosts = useCallback(
    (query: string) => {
      setSearchText(query);
      setFilteredPosts(filterPosts(posts, query));
    },
    [posts],
  );

  // Read through a ref so the rows' delete action never changes identity (a new one would redraw
  // every card).
  const latest = useRef({ _loadPosts, confirmDeletePost, showMessage, errorColor: theme.colors.error });
  useEffect(() => {
    latest.current = { _loadPosts, confirmDeletePost, showMessage, errorColor: theme.colors.error };
  });

  const _deletePost = useCallback(
    async (post: Post, alreadyDeleted: boolean) => {
      if (alreadyDeleted) {
        // The image viewer deleted it: drop it, nothing more to ask or send.
        const others = (list: readonly Post[]) => list.filter((p) => p.id !== post.id);
        setPosts(others);
        setFilteredPosts(others);
        return;
      }
      if (deleting.current.has(post.id)) return;
      const { confirmDeletePost: confirm, showMessage: show } = latest.current;
      if (!(await confirm())) return;
      deleting.current.add(post.id);
      try {
        await CommunityApiService.deletePost(post.id);
      } catch (e) {
        deleting.current.delete(post.id);
        if (mounted.current) show({ text: `${AppStrings.failedToDeletePost}: ${errorText(e)}`, background: latest.current.errorColor });
        return;
      }
      deleting.current.delete(post.id);
      await latest.current._loadPosts();
      if (mounted.current) show({ text: AppStrings.postDeletedSuccessfully, durationMs: 4000 });
    },
    [mounted],
  );

  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item }) => <FeedRow post={item} highlighted={item.id === highlightPostId} onDeletePost={_deletePost} />,
    [highlightPostId, _deletePost],
  );
  const keyExtractor = useCallback((post: Post) => `${loadGeneration}:${post.id}`, [loadGeneration]);

  let content: ReactElement;
  if (isLoading) {
    content = (
      <View style={[styles.fill, styles.center]} testID="community-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  } else if (error !== null) {
    content = <FeedErrorView error={error} onRetry={() => void _loadPosts()} />;
  } else if (filteredPosts.length === 0) {
    content = <FeedEmptyView />;
  } else {
    content = (
      <FlashList
        ref={listRef}
        testID="community-feed-list"
        data={filteredPosts}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        contentContainerStyle={styles.listContent}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void _loadPosts()}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      />
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID="tab-page-community">
      <SearchBox text={searchText} onChangeText={_filterPosts} />
      <View style={styles.fill}>{content}</View>
      <Pressable
        accessibilityRole="button"
        testID="community-new-post"
        onPress={() => setCreating(true)}
        style={({ pressed }) => [styles.fab, { backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 }]}
      >
        <MaterialIcons name="add" size={24} color="#FFFFFF" />
        <Text style={styles.fabLabel}>{AppStrings.newPost}</Text>
      </Pressable>
      <CreatePostModal
        visible={creating}
        onClose={() => setCreating(false)}
        onPostCreated={() => {
          setCreating(false);
          void _loadPosts();
        }}
      />
      {deleteDialog}
    </View>
  );
}

/** One row of the feed; redrawn only when its own post, frame or the page's delete action change. */
const FeedRow = memo(function FeedRow({
  post,
  highlighted,
  onDeletePost,
}: {
  post: Post;
  highlighted: boolean;
  onDeletePost: (post: Post, alreadyDeleted: boolean) => Promise<void>;
}) {
  const onDelete = useCallback((alreadyDeleted: boolean) => void onDeletePost(post, alreadyDeleted), [post, onDeletePost]);
  return <PostCard post={post} onDelete={onDelete} highlighted={highlighted} />;
});

function SearchBox({ text, onChangeText }: { text: string; onChangeText: (text: string) => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.search, { backgroundColor: theme.colors.surface }]}>
      <MaterialIcons name="search" size={22} color={theme.colors.primary} />
      <TextInput
        testID="community-search"
        value={text}
        onChangeText={onChangeText}
        placeholder={AppStrings.searchPosts}
        placeholderTextColor={theme.colors.hint}
        numberOfLines={1}
        style={[styles.searchInput, { color: theme.colors.onSurface }]}
      />
      {text !== '' && (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear" testID="community-search-clear" onPress={() => onChangeText('')} hitSlop={8}>
          <MaterialIcons name="close" size={20} color={theme.colors.hint} />
        </Pressable>
      )}
    </View>
  );
}

function FeedEmptyView() {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, styles.center]} testID="community-empty">
      <MaterialIcons name="search-off" size={64} color={theme.colors.hint} />
      <Text style={[theme.text.headlineSmall, styles.viewTitle]}>{AppStrings.noPostsFound}</Text>
      <Text style={[theme.text.bodyMedium, { color: theme.colors.hint }]}>{AppStrings.tryDifferentSearch}</Text>
    </View>
  );
}

function FeedErrorView({ error, onRetry }: { error: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, styles.center]} testID="community-error">
      <MaterialIcons name="error-outline" size={64} color={theme.colors.error} style={styles.faded} />
      <Text style={[theme.text.headlineSmall, styles.viewTitle]}>{AppStrings.failedToLoadPosts}</Text>
      <Text style={[theme.text.bodyMedium, styles.errorText, { color: theme.colors.hint }]} testID="community-error-text">
        {error}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="community-retry"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: theme.colors.primary }]}
      >
        <MaterialIcons name="refresh" size={20} color="#FFFFFF" />
        <Text style={styles.retryLabel}>{AppStrings.retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The "Delete Post" question: `confirmDeletePost()` shows the dialog and settles with the answer
 * (dismissing it answers no); render `deleteDialog` in the screen.
 */
export function useDeletePostConfirmation(): { confirmDeletePost: () => Promise<boolean>; deleteDialog: ReactElement } {
  const theme = useAppTheme();
  const [answer, setAnswer] = useState<((yes: boolean) => void) | null>(null);
  const confirmDeletePost = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        setAnswer(() => resolve);
      }),
    [],
  );
  const reply = (yes: boolean) => {
    answer?.(yes);
    setAnswer(null);
  };
  const deleteDialog = (
    <AppDialog visible={answer !== null} onDismiss={() => reply(false)} testID="delete-post-dialog">
      <Text style={[styles.dialogTitle, { color: theme.colors.onSurface }]}>{AppStrings.deletePost}</Text>
      <Text style={[styles.dialogText, { color: theme.colors.onSurface }]}>{AppStrings.deletePostConfirm}</Text>
      <View style={styles.dialogActions}>
        <TextButton label={AppStrings.cancel} onPress={() => reply(false)} testID="delete-post-cancel" />
        <TextButton label={AppStrings.delete} color={BrandColors.error} onPress={() => reply(true)} testID="delete-post-confirm" />
      </View>
    </AppDialog>
  );
  return { confirmDeletePost, deleteDialog };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    paddingHorizontal: 12,
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  searchInput: { flex: 1, paddingVertical: 12, paddingHorizontal: 8, fontSize: 14, fontFamily },
  listContent: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 80 },
  viewTitle: { marginTop: 16, marginBottom: 8 },
  faded: { opacity: 0.7 },
  errorText: { textAlign: 'center', paddingHorizontal: 32, marginBottom: 16 },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8 },
  retryLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', fontFamily },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    height: 48,
    borderRadius: 16,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', fontFamily },
  dialogTitle: { fontSize: 20, fontWeight: '700', marginBottom: 12, fontFamily },
  dialogText: { fontSize: 14, lineHeight: 20, fontFamily },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
