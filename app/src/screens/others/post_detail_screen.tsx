/*
 * Loads the post named by the route's id and shows one of four bodies: a spinner, an error with a
 * retry, a not-found view or the post's card. Retry and pull-to-refresh go through the same reload
 * of the post's cache key. A deletion from the card is confirmed, sent and reported in `onDelete`,
 * but the closing is left to an effect that watches for the deletion itself. That way a deletion
 * made in the photo viewer above ends this screen by the same path.
 */
import MaterialIcons from '@/widgets/material_icons';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { BrandColors, fontFamily } from '@/config/theme';
import { errorText } from '@/core/app_exception';
import { useReload } from '@/core/cached_records';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useAppTheme } from '@/providers/app_registry';
import { useDeletePostConfirmation } from '@/screens/home/navigation_pages/community_page';
import {
  postKeys,
  useDeletePost,
  useDeletedSinceOpened,
  useIsDeletingPost,
  usePost,
} from '@/services/community_services/post_queries';
import { MessageColors, useMessageBar } from '@/widgets/message_bar';
import { PostCard } from '@/widgets/post_card';
import { TitleBar } from '@/widgets/title_bar';

/** One post on its own screen ("/post_detail", the post id as text; missing gives ""). */
export function PostDetailScreen({ navigation, route }: NativeStackScreenProps<RootStackParamList, '/post_detail'>) {
  useAppLanguage();
  const theme = useAppTheme();
  const showMessage = useMessageBar();
  const postId = route.params?.id ?? '';
  const query = usePost(postId);
  const post = query.data;
  // The memo hands `useReload` the same key array on each render until the id changes.
  const _loadPost = useReload(useMemo(() => postKeys.post(postId), [postId]));
  const { confirmDeletePost, deleteDialog } = useDeletePostConfirmation();
  const deletion = useDeletePost();
  const isDeleting = useIsDeletingPost();

  // Opened from a link, the post has nothing beneath it: its way back is the feed, with the home
  // screen beneath that. (A marked post would announce itself as coming from a notification.)
  const close = useCallback(() => {
    // Index 1 counts from zero and so selects the feed, the second route; going back from there
    // leads to the home screen.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 1, routes: [{ name: '/home' }, { name: 'CommunityFeed' }] });
  }, [navigation]);

  // Deleted from this screen's card or from the photo viewer above it: nothing is left to show.
  // A viewer above closes itself first; this screen follows once it is on top again.
  const entryId = postKeys.post(postId)[1];
  // The key's second part is a number just for an id that stands for a post. Hooks can't be
  // skipped, so for other ids the call is still made, with undefined.
  const deleted = useDeletedSinceOpened(typeof entryId === 'number' ? entryId : undefined);
  const focused = useIsFocused();
  // While a viewer is on top `focused` is false and nothing happens. When the viewer leaves,
  // `focused` turns true, the effect runs again and the screen closes. Without that check, this
  // screen would try to go back while the viewer is still above it.
  useEffect(() => {
    if (deleted && focused) close();
  }, [deleted, focused, close]);

  const onDelete = useCallback(async () => {
    // The order matters: with no post loaded, or with this post's deletion already under way, the
    // user isn't asked at all. Cancelling the dialog ends here too, before a request is sent.
    if (!post || isDeleting(post.id) || !(await confirmDeletePost())) return;
    // These callbacks only report the result. After a failure the screen stays open with its card,
    // so the user can try again.
    deletion.mutate(post.id, {
      onSuccess: () => showMessage({ text: AppStrings.postDeletedSuccessfully, background: MessageColors.success }),
      onError: (error) => showMessage({ text: `${AppStrings.failedToDeletePost}: ${errorText(error)}`, background: MessageColors.failure }),
    });
  }, [post, isDeleting, confirmDeletePost, deletion, showMessage]);

  let body: ReactElement;
  // The second condition covers a retry: the old error is still set while the new load runs, and
  // without it the error view would stay up with no sign of progress.
  if (query.isPending || (query.isError && query.isFetching)) {
    body = (
      <View style={[styles.fill, styles.center]} testID="post-detail-loading">
        <ActivityIndicator accessibilityLabel={AppStrings.loading} size="large" color={BrandColors.primary} />
      </View>
    );
  } else if (query.isError) {
    // Tested before `post`, so a failed refresh shows the error view whatever post may still be
    // held from before.
    body = <PostErrorView error={errorText(query.error)} onRetry={() => void _loadPost()} />;
  } else if (!post) {
    // The load succeeded but gave no post, as after a deletion; trying again wouldn't help, so
    // this view offers the way back instead.
    body = <PostNotFoundView onGoBack={close} />;
  } else {
    // A refresh keeps the card on screen, since fetching alone doesn't select the spinner above.
    // `refreshing` stays false, so the pull indicator isn't tied to the length of the load.
    body = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void _loadPost()} colors={[BrandColors.primary]} tintColor={BrandColors.primary} />
        }
      >
        <PostCard postId={post.id} onDelete={() => void onDelete()} />
      </ScrollView>
    );
  }

  // The dialog sits beside the body, not in it, so a change from card to another view doesn't
  // remove an open question.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID={`post-detail-${postId}`}>
      <TitleBar title={AppStrings.postDetails} showBack onBack={close} />
      {body}
      {deleteDialog}
    </View>
  );
}

/**
 * Shows `error` as given; the caller has already turned the failure into text.
 */
function PostErrorView({ error, onRetry }: { error: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, styles.center]} testID="post-detail-error">
      <MaterialIcons name="error-outline" size={64} color={BrandColors.error} style={styles.faded} />
      <Text style={[theme.text.headlineSmall, styles.viewTitle]}>{AppStrings.failedToLoadPost}</Text>
      <Text style={[theme.text.bodyMedium, styles.detailText, { color: theme.colors.hint }]}>{error}</Text>
      <ViewButton icon="refresh" label={AppStrings.retry} onPress={onRetry} testID="post-detail-retry" />
    </View>
  );
}

/**
 * `onGoBack` is the same `close` the title bar uses, so both lead to the feed when there is
 * nothing beneath.
 */
function PostNotFoundView({ onGoBack }: { onGoBack: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, styles.center]} testID="post-detail-not-found">
      <MaterialIcons name="search-off" size={64} color={theme.colors.hint} />
      <Text style={[theme.text.headlineSmall, styles.viewTitle]}>{AppStrings.postNotFound}</Text>
      <Text style={[theme.text.bodyMedium, styles.detailText, { color: theme.colors.hint }]}>{AppStrings.postMayBeDeleted}</Text>
      <ViewButton icon="arrow-back" label={AppStrings.goBack} onPress={onGoBack} testID="post-detail-go-back" />
    </View>
  );
}

function ViewButton({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * Limited to the names in the icon set, so a misspelt icon fails type checking.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={[styles.button, { backgroundColor: BrandColors.primary }]}>
      <MaterialIcons name={icon} size={20} color={BrandColors.white} />
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flexGrow` on the content makes a short post's area fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, flexGrow: 1 },
  viewTitle: { marginTop: 16, marginBottom: 8 },
  faded: { opacity: 0.7 },
  detailText: { textAlign: 'center', paddingHorizontal: 32, marginBottom: 16 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8 },
  buttonLabel: { color: BrandColors.white, fontSize: 14, fontWeight: '600', fontFamily },
});
