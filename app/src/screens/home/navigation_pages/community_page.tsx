/*
 * Shows a searchable feed of community posts and supplies the deletion flow that other post lists
 * reuse. Typed text is trimmed and debounced into the search that selects the feed query; that
 * query yields post ids, and a row receives just its id and leaves the drawing to PostCard. The
 * state of the query picks between a spinner, an error view, an empty view and the list. Deleting
 * runs in a fixed order: the question, the mutation, the reload, then the success message. The
 * dialog travels back from the hooks as an element, so the screen calling them has to place it in
 * its own tree.
 */
import MaterialIcons from '@/widgets/material_icons';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { errorText } from '@/core/app_exception';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useDebounced } from '@/core/use_debounced';
import { useAppTheme } from '@/providers/app_registry';
import { useDeletePost, useFeedPages, useIsDeletingPost } from '@/services/community_services/post_queries';
import { FloatingActionButton } from '@/widgets/app_button';
import { useDeleteConfirmation } from '@/widgets/confirm_dialog';
import { CreatePostModal } from '@/widgets/create_post_modal';
import { useMessageBar } from '@/widgets/message_bar';
import { PostCard } from '@/widgets/post_card';
import { StaleContentNotice } from '@/widgets/stale_content_notice';

/** A fixed estimate of one card's height, used to bring a post into view before it is laid out. */
const ESTIMATED_CARD_HEIGHT = 200;

/** The community tab, or the feed pushed from a notification with that notification's post. */
export function CommunityPageWithPostHighlight({ highlightPostId }: { highlightPostId?: number } = {}) {
  // The empty default in the signature allows a call with no props at all. highlightPostId is then
  // undefined, so nothing is scrolled to and no card is highlighted.
  return <CommunityFeedPage highlightPostId={highlightPostId} />;
}

/** How long the search box waits after the last key before it asks the server. */
export const SEARCH_DELAY_MS = 300;

/** The searchable feed of every post, with pull-to-refresh, "New Post" and deletion. */
export function CommunityFeedPage({ highlightPostId }: { highlightPostId?: number }) {
  useAppLanguage();
  const theme = useAppTheme();
  const showMessage = useMessageBar();
  // Null while the spinner, error or empty view stands in place of the list, hence the optional
  // call when scrolling.
  const listRef = useRef<FlashListRef<number>>(null);
  const [searchText, setSearchText] = useState('');
  // Trimming comes before the debounce, so typing "maize " after "maize" yields the same search
  // and asks nothing new. The box itself keeps the untrimmed text, otherwise a space between two
  // words could not be typed.
  const search = useDebounced(searchText.trim(), SEARCH_DELAY_MS);
  const feed = useFeedPages(search);
  const { ids, refresh, loadMore } = feed;
  const [creating, setCreating] = useState(false);
  // An empty feed counts as shown, because its data is defined. This is what separates "loaded,
  // nothing found" from "not loaded yet" and "failed".
  const shown = feed.data !== undefined;

  // A failure with nothing to show is said in the error view and the message bar; over loaded
  // posts the notice says it, and a failed next page its footer.
  const { error, errorUpdatedAt, isFetching, isRefetchError } = feed;
  // errorUpdatedAt is not read in the body. It is a dependency so that a retry failing with an
  // equal error runs the effect again and is announced again. The isFetching test holds the
  // message back until the attempt has ended.
  useEffect(() => {
    if (error && !isFetching && !shown) showMessage({ text: `${AppStrings.unknownError}: ${errorText(error)}`, background: theme.colors.error });
  }, [error, errorUpdatedAt, isFetching, shown, showMessage, theme.colors.error]);

  // After each load that has finished, once the new list is laid out.
  const loadedAt = feed.isFetching ? undefined : feed.dataUpdatedAt;
  // Rewritten on each render so the animation frame below reads the newest ids. Were ids a
  // dependency instead, any new array would restart the effect, even without a finished load.
  const idsRef = useRef(ids);
  idsRef.current = ids;
  useEffect(() => {
    // loadedAt turns undefined while a fetch runs and gets a value when it ends, so a refresh or a
    // further page brings the highlighted post into view again.
    if (highlightPostId === undefined || loadedAt === undefined) return;
    const frame = requestAnimationFrame(() => {
      const index = idsRef.current.indexOf(highlightPostId);
      // The post may lie beyond the loaded pages or be filtered out by the search. Then there is
      // neither a scroll nor a message, and the next finished load tries again.
      if (index < 0) return;
      // A post at index 3 is looked for at 3 * 200 = 600. Real cards vary in height, so this is an
      // approximate position.
      listRef.current?.scrollToOffset({ offset: index * ESTIMATED_CARD_HEIGHT, animated: true });
      showMessage({ text: AppStrings.postFromNotification, durationMs: 2000, floating: true });
    });
    // Drops a frame that has not run yet when the page unmounts or a new fetch starts, so the
    // scroll does not act on an outdated list.
    return () => cancelAnimationFrame(frame);
  }, [loadedAt, highlightPostId, showMessage]);

  // The feed's refresh serves as the reload step, so a deleted post has had its refetch before
  // success is announced.
  const { deletePost: _deletePost, deleteDialog } = usePostDeletion(refresh);

  // Typing in the search box rerenders this page. A stable function keeps those renders from
  // handing the list a new row renderer, which would make it render its visible rows again.
  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item }) => <FeedRow postId={item} highlighted={item === highlightPostId} onDeletePost={_deletePost} />,
    [highlightPostId, _deletePost],
  );

  // The order of the branches matters. Both of the first two require that nothing is shown, so a
  // refetch that is running or has failed leaves loaded posts on screen. Testing isFetching beside
  // isPending brings the spinner back during a retry instead of leaving the old error up.
  let content: ReactElement;
  if (!shown && (feed.isPending || feed.isFetching)) {
    content = (
      <View style={[styles.fill, styles.center]} testID="community-loading">
        <ActivityIndicator accessibilityLabel={AppStrings.loading} size="large" color={theme.colors.primary} />
      </View>
    );
  } else if (!shown) {
    content = <FeedErrorView error={errorText(feed.error)} onRetry={() => void refresh()} />;
  } else if (ids.length === 0) {
    // Reached after a successful load without ids, whether or not a search is set.
    content = <FeedEmptyView />;
  } else {
    // The ids double as keys (42 becomes "42"), so they have to be unique. A threshold of 1 asks
    // for the next page when the end is still one visible list length away. refreshing stays
    // false, so the pull spinner is not tied to the progress of the refetch.
    content = (
      <FlashList
        ref={listRef}
        testID="community-feed-list"
        data={ids}
        renderItem={renderItem}
        keyExtractor={String}
        contentContainerStyle={styles.listContent}
        onEndReached={loadMore}
        onEndReachedThreshold={1}
        ListFooterComponent={<FeedFooter loading={feed.isFetchingNextPage} failed={feed.isFetchNextPageError} onRetry={() => void feed.fetchNextPage()} />}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void refresh()}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      />
    );
  }

  // The search box sits outside the switched content, so moving between spinner, list and empty
  // view does not remount the input and lose its focus. The stale notice needs loaded data and a
  // failed refetch, and it disappears while another attempt runs.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID="tab-page-community">
      <SearchBox text={searchText} onChangeText={setSearchText} />
      {shown && isRefetchError && !isFetching && <StaleContentNotice testID="community-stale" />}
      <View style={styles.fill}>{content}</View>
      <FloatingActionButton label={AppStrings.newPost} onPress={() => setCreating(true)} testID="community-new-post" />
      <CreatePostModal
        visible={creating}
        onClose={() => setCreating(false)}
        onPostCreated={() => {
          // Closes first and does not wait for the reload, so a slow refetch does not hold the
          // modal open.
          setCreating(false);
          void refresh();
        }}
      />
      {deleteDialog}
    </View>
  );
}

/** Below the last card: a spinner while the next page loads, or why it did not with a retry. */
function FeedFooter({ loading, failed, onRetry }: { loading: boolean; failed: boolean; onRetry: () => void }) {
  const theme = useAppTheme();
  // Loading is tested before failure, so the spinner wins should both flags be set.
  if (loading) {
    return (
      <View style={styles.footer} testID="community-loading-more">
        <ActivityIndicator color={theme.colors.primary} />
      </View>
    );
  }
  // Idle, or at the end of the feed: the footer takes no space.
  if (!failed) return null;
  return (
    <View style={styles.footer} testID="community-more-failed">
      <Text style={[theme.text.bodyMedium, { color: theme.colors.hint }]}>{AppStrings.couldNotLoadMore}</Text>
      <Pressable accessibilityRole="button" testID="community-more-retry" onPress={onRetry} style={[styles.retry, { backgroundColor: theme.colors.primary }]}>
        <MaterialIcons name="refresh" size={20} color={BrandColors.white} />
        <Text style={styles.retryLabel}>{AppStrings.retry}</Text>
      </Pressable>
    </View>
  );
}

/** One row of the feed; redrawn only when its post's entry, its frame or the page's delete action change. */
const FeedRow = memo(function FeedRow({
  postId,
  highlighted,
  onDeletePost,
}: {
  postId: number;
  highlighted: boolean;
  /**
   * Compared by identity in memo, so it has to stay the same function between renders or the rows
   * redraw with the page.
   */
  onDeletePost: (postId: number) => Promise<void>;
}) {
  const onDelete = useCallback(() => void onDeletePost(postId), [postId, onDeletePost]);
  return <PostCard postId={postId} onDelete={onDelete} highlighted={highlighted} />;
});

/**
 * Holds no state of its own: the page owns the text. The clear button sends an empty text through
 * the same callback as typing, so the full feed also returns only after the debounce. The button
 * depends on the untrimmed text and therefore appears for a box holding only spaces. Its hit slop
 * of 8 widens the 20 icon to a 36 touch area.
 */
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
        <Pressable accessibilityRole="button" accessibilityLabel={AppStrings.clear} testID="community-search-clear" onPress={() => onChangeText('')} hitSlop={8}>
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

/**
 * Receives the error as finished text; choosing the wording is left to the caller.
 */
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
        <MaterialIcons name="refresh" size={20} color={BrandColors.white} />
        <Text style={styles.retryLabel}>{AppStrings.retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Deleting a post from a list of them: the question first, then the deletion, then the list loads
 * again; a failure says why. Render `deleteDialog` in the screen.
 */
export function usePostDeletion(reload: () => Promise<void>): {
  /**
   * Resolves without a value whether the post was deleted, the answer was no or the deletion
   * failed, so a caller cannot tell these apart from the promise.
   */
  deletePost: (postId: number) => Promise<void>;
  deleteDialog: ReactElement;
} {
  const theme = useAppTheme();
  const showMessage = useMessageBar();
  const { confirmDeletePost, deleteDialog } = useDeletePostConfirmation();
  const { mutateAsync: deletePost } = useDeletePost();
  const isDeleting = useIsDeletingPost();
  // Keeps its identity only as long as its dependencies do. A reload written inline by the caller
  // would produce a new function on each render and defeat the memo of FeedRow.
  const run = useCallback(
    async (postId: number) => {
      // The running deletion is checked first, so pressing delete again on such a post does not
      // even open the question.
      if (isDeleting(postId) || !(await confirmDeletePost())) return;
      try {
        // mutateAsync rejects when the deletion fails, which is what lets the catch below report
        // it.
        await deletePost(postId);
      } catch (e) {
        showMessage({ text: `${AppStrings.failedToDeletePost}: ${errorText(e)}`, background: theme.colors.error });
        // Leaves the list as it is: after a failure there is nothing to reload and no success to
        // announce.
        return;
      }
      // Kept outside the try, so that trouble while reloading is not announced as a failed
      // deletion. Awaiting it puts the success message after the list's update.
      await reload();
      showMessage({ text: AppStrings.postDeletedSuccessfully, durationMs: 4000 });
    },
    [isDeleting, confirmDeletePost, deletePost, showMessage, theme.colors.error, reload],
  );
  return { deletePost: run, deleteDialog };
}

/**
 * The "Delete Post" question: `confirmDeletePost()` shows the dialog and settles with the answer
 * (dismissing it answers no); render `deleteDialog` in the screen.
 */
export function useDeletePostConfirmation(): { confirmDeletePost: () => Promise<boolean>; deleteDialog: ReactElement } {
  const { confirm, dialog } = useDeleteConfirmation('delete-post');
  // The texts are read when the question is asked, not when the hook runs, which leaves confirm as
  // the one dependency.
  const confirmDeletePost = useCallback(
    () => confirm({ title: AppStrings.deletePost, text: AppStrings.deletePostConfirm }),
    [confirm],
  );
  return { confirmDeletePost, deleteDialog: dialog };
}

/**
 * fill and center together place the spinner, empty and error views in the middle of the space
 * below the search box. The search box needs both shadow sets: elevation for Android, the shadow
 * properties for iOS. listContent ends with 80 of free space, so the last card can be scrolled
 * well above the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    paddingHorizontal: 12,
    borderRadius: 12,
    shadowColor: BrandColors.black,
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
  retryLabel: { color: BrandColors.white, fontSize: 14, fontWeight: '600', fontFamily },
  footer: { alignItems: 'center', gap: 8, paddingVertical: 16 },
});
