import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { BrandColors, fontFamily } from '@/config/theme';
import { errorText } from '@/core/app_exception';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useMounted } from '@/core/use_mounted';
import type { Post } from '@/models/post';
import { useAppTheme } from '@/providers/app_registry';
import { useDeletePostConfirmation } from '@/screens/home/navigation_pages/community_page';
import { CommunityApiService } from '@/services/community_services/community_api_service';
import { MessageColors, useMessageBar } from '@/widgets/message_bar';
import { PostCard } from '@/widgets/post_card';
import { TitleBar } from '@/widgets/title_bar';

/** What the service's 404 renders as; only that failure means the post is gone. */
const POST_NOT_FOUND = 'Exception: Post not found';

/** One post on its own screen ("/post_detail", the post id as text; missing gives ""). */
export function PostDetailScreen({ navigation, route }: NativeStackScreenProps<RootStackParamList, '/post_detail'>) {
  useAppLanguage();
  const theme = useAppTheme();
  const showMessage = useMessageBar();
  const mounted = useMounted();
  const postId = route.params?.id ?? '';
  const [post, setPost] = useState<Post | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const { confirmDeletePost, deleteDialog } = useDeletePostConfirmation();
  // A deletion under way: the post is never asked to be deleted twice.
  const deleting = useRef(false);

  const _loadPost = useCallback(async () => {
    setIsLoading(true);
    setError(null);
    try {
      const loaded = await CommunityApiService.getPostById(postId);
      if (!mounted.current) return;
      setPost(loaded);
    } catch (e) {
      if (!mounted.current) return;
      if (errorText(e) === POST_NOT_FOUND) setPost(null);
      else setError(errorText(e));
    }
    setIsLoading(false);
  }, [mounted, postId]);

  useEffect(() => {
    void _loadPost();
  }, [_loadPost]);

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: '/home' }] });
  }, [navigation]);

  const _deletePost = useCallback(
    async (target: Post, alreadyDeleted: boolean) => {
      // The image viewer deleted it and said so: only the screen is left to close.
      if (alreadyDeleted) return close();
      if (deleting.current) return;
      if (!(await confirmDeletePost())) return;
      deleting.current = true;
      try {
        await CommunityApiService.deletePost(target.id);
      } catch (e) {
        deleting.current = false;
        if (mounted.current) showMessage({ text: `${AppStrings.failedToDeletePost}: ${errorText(e)}`, background: MessageColors.failure });
        return;
      }
      if (!mounted.current) return;
      showMessage({ text: AppStrings.postDeletedSuccessfully, background: MessageColors.success });
      close();
    },
    [close, confirmDeletePost, mounted, showMessage],
  );
  const onDelete = useCallback((alreadyDeleted: boolean) => post && void _deletePost(post, alreadyDeleted), [post, _deletePost]);

  let body: ReactElement;
  if (isLoading) {
    body = (
      <View style={[styles.fill, styles.center]} testID="post-detail-loading">
        <ActivityIndicator size="large" color={BrandColors.primary} />
      </View>
    );
  } else if (error !== null) {
    body = <PostErrorView error={error} onRetry={() => void _loadPost()} />;
  } else if (post === null) {
    body = <PostNotFoundView onGoBack={close} />;
  } else {
    body = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void _loadPost()} colors={[BrandColors.primary]} tintColor={BrandColors.primary} />
        }
      >
        <PostCard post={post} onDelete={onDelete} />
      </ScrollView>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID={`post-detail-${postId}`}>
      <TitleBar title={AppStrings.postDetails} />
      {body}
      {deleteDialog}
    </View>
  );
}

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
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={[styles.button, { backgroundColor: BrandColors.primary }]}>
      <MaterialIcons name={icon} size={20} color="#FFFFFF" />
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, flexGrow: 1 },
  viewTitle: { marginTop: 16, marginBottom: 8 },
  faded: { opacity: 0.7 },
  detailText: { textAlign: 'center', paddingHorizontal: 32, marginBottom: 16 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8 },
  buttonLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', fontFamily },
});
