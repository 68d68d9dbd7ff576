/*
 * Shows the signed-in user's own tutorials, and lets extension workers upload new ones and delete
 * old ones. A query hook supplies the tutorials, and each render picks one of four bodies from its
 * state: loading, error, empty or list. Tapping an entry pushes the video player, while the upload
 * button pushes a screen and waits for its answer before deciding whether to reload. A successful
 * upload or deletion sets this screen's own result to true, which is how the news reaches the
 * screen that opened it.
 */
import MaterialIcons from '@/widgets/material_icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { BrandColors, fontFamily } from '@/config/theme';
import { errorText } from '@/core/app_exception';
import { useReload } from '@/core/cached_records';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useMounted } from '@/core/use_mounted';
import { pushForResult, useScreenResult } from '@/core/use_screen_result';
import type { Tutorial } from '@/models/tutorial';
import { isExtensionWorker } from '@/models/user_role';
import { useAppTheme, useAuthService } from '@/providers/app_registry';
import { tutorialKeys, useDeleteTutorial, useMyTutorials } from '@/services/tutorial_queries';
import { FloatingActionButton } from '@/widgets/app_button';
import { useDeleteConfirmation } from '@/widgets/confirm_dialog';
import { MessageColors, useMessageBar } from '@/widgets/message_bar';
import { TitleBar } from '@/widgets/title_bar';
import { CategoryChip, TutorialThumbnail } from '@/widgets/tutorial_parts';
import { TutorialsEmptyView, TutorialsErrorView, TutorialsLoadingView } from '@/widgets/tutorial_list_states';

/**
 * The tutorials the signed-in user uploaded; extension workers upload and delete here. It tells its
 * opener, as its result, whether anything was uploaded or deleted.
 */
export function MyTutorialsScreen({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'MyTutorials'>) {
  useAppLanguage();
  const theme = useAppTheme();
  const showMessage = useMessageBar();
  const authService = useAuthService({ listen: false });
  // Going back tells the opener whether anything was uploaded or deleted.
  const reportResult = useScreenResult<boolean>(route.params?.resultKey, false);
  // Decided once, as the screen opens.
  const [extensionWorker] = useState(() => isExtensionWorker(authService.user));
  const list = useMyTutorials();
  const _loadMyTutorials = useReload(tutorialKeys.mine);
  const deletion = useDeleteTutorial();
  // confirm gives a promise of the user's answer, and dialog is the element that asks the
  // question. The dialog must stay in the tree rendered below, or there would be nothing on screen
  // to answer.
  const { confirm, dialog } = useDeleteConfirmation('delete-tutorial');
  // A deletion that ends after the user went back says nothing: its screen is gone.
  const mounted = useMounted();

  // Moves the result from its starting value of false to true. Nothing here sets it back, so an
  // upload followed by a cancelled deletion still counts as a change.
  const markChanged = useCallback(() => reportResult(true), [reportResult]);

  // Asks first, then sends the deletion and waits for it to end. Saying no leaves both the
  // tutorial and the reported result untouched.
  const _deleteTutorial = useCallback(
    async (tutorial: Tutorial) => {
      const yes = await confirm({ title: AppStrings.deleteTutorialTitle, text: AppStrings.deleteTutorialConfirm(tutorial.title) });
      if (!yes) return;
      try {
        // mutateAsync rejects when the deletion fails, which is what brings a failure into the
        // catch below.
        await deletion.mutateAsync(tutorial.id);
      } catch (error) {
        if (mounted.current) showMessage({ text: `${AppStrings.failedToDelete}: ${errorText(error)}`, background: MessageColors.failure });
        // Leaves before markChanged, so a failed deletion is not reported to the opener as a
        // change.
        return;
      }
      if (!mounted.current) return;
      markChanged();
      showMessage({ text: AppStrings.tutorialDeletedSuccess, background: MessageColors.success });
    },
    [confirm, deletion, showMessage, markChanged, mounted],
  );

  const _navigateToUploadTutorial = async () => {
    // Waits until the upload screen hands back its result. Only an exact true goes on: false, or
    // undefined when no result was given, ends here with no reload and no change marked.
    if ((await pushForResult<boolean>(navigation, 'UploadTutorial')) !== true) return;
    // The change is marked before the reload starts, so the opener is told of the upload even if
    // fetching the new list then fails.
    markChanged();
    void _loadMyTutorials();
  };

  // Only the id travels to the player. The result of the push is dropped, so coming back from a
  // video neither reloads the list nor marks a change.
  const _navigateToVideoPlayer = useCallback(
    (tutorial: Tutorial) => void pushForResult(navigation, 'VideoPlayer', { tutorialId: tutorial.id }),
    [navigation],
  );

  // The role is turned into behaviour here: without an extension worker onDelete stays undefined,
  // and the row then draws no bin.
  const renderItem = useCallback<ListRenderItem<Tutorial>>(
    ({ item }) => (
      <TutorialItem
        tutorial={item}
        onOpen={_navigateToVideoPlayer}
        onDelete={extensionWorker ? (tutorial) => void _deleteTutorial(tutorial) : undefined}
      />
    ),
    [_navigateToVideoPlayer, _deleteTutorial, extensionWorker],
  );

  // The order of the tests matters. Fetching comes first, so a reload replaces even a filled list
  // or an old error with the loading view. The error comes before the empty check, so a failed
  // load is not shown as having no tutorials.
  let body: ReactElement;
  if (list.isFetching) {
    body = <TutorialsLoadingView testID="my-tutorials-loading" />;
  } else if (list.isError) {
    body = <TutorialsErrorView error={errorText(list.error)} onRetry={() => void _loadMyTutorials()} testID="my-tutorials-error" />;
  } else if (list.tutorials.length === 0) {
    // Only extension workers get the upload button, so only they are prompted to upload a first
    // tutorial; others just read that they have none.
    body = (
      <TutorialsEmptyView
        title={AppStrings.noTutorialsYet}
        detail={extensionWorker ? AppStrings.uploadFirstTutorial : AppStrings.youHaventUploadedAnyTutorials}
        testID="my-tutorials-empty"
      />
    );
  } else {
    // refreshing stays false because a pull starts a reload, and isFetching then swaps the whole
    // list for the loading view, which shows the progress instead.
    body = (
      <FlatList
        testID="my-tutorials-list"
        data={list.tutorials}
        keyExtractor={(tutorial) => String(tutorial.id)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void _loadMyTutorials()} colors={[BrandColors.primary]} tintColor={BrandColors.primary} />
        }
      />
    );
  }

  // The upload button and the dialog sit outside the body. They stay in place while the body
  // changes, so a worker can upload even when the list is empty or failed to load.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID="my-tutorials-screen">
      <TitleBar title={AppStrings.myTutorials} showBack />
      <View style={styles.fill}>{body}</View>
      {extensionWorker && (
        <FloatingActionButton label={AppStrings.uploadLabel} onPress={() => void _navigateToUploadTutorial()} testID="my-tutorials-upload" />
      )}
      {dialog}
    </View>
  );
}

/** One of the user's tutorials: picture, title, category, views and age, and for workers a bin. */
function TutorialItem({
  tutorial,
  onOpen,
  onDelete,
}: {
  tutorial: Tutorial;
  onOpen: (tutorial: Tutorial) => void;
  /**
   * Leaving this out hides the bin; the rest of the row stays the same.
   */
  onDelete?: (tutorial: Tutorial) => void;
}) {
  const theme = useAppTheme();
  // Delete sits beside the card's button, not inside it: one control never holds another.
  return (
    <View style={[styles.item, { backgroundColor: theme.colors.card }]}>
    <Pressable accessibilityRole="button" testID={`my-tutorial-${tutorial.id}`} onPress={() => onOpen(tutorial)} style={styles.itemButton}>
      <View style={styles.thumbnail}>
        <TutorialThumbnail path={tutorial.thumbnailUrlSmall} iconSize={32} showProgress={false} />
      </View>
      <View style={styles.column}>
        <Text style={[styles.title, { color: theme.colors.cardText }]} numberOfLines={2}>
          {tutorial.title}
        </Text>
        <CategoryChip text={AppStrings.categoryLabel(tutorial.category)} />
        {/* On a narrow phone the age moves under the views rather than squeezing them. */}
        <View style={styles.metaRow}>
          <View style={styles.metaItem}>
            <MaterialIcons name="play-circle-outline" size={14} color={BrandColors.grey} />
            <Text style={styles.meta} numberOfLines={1} testID={`my-tutorial-views-${tutorial.id}`}>
              {`${tutorial.getFormattedViewCount()} ${AppStrings.viewsLabel}`}
            </Text>
          </View>
          <View style={[styles.metaItem, styles.shrink]}>
            <MaterialIcons name="access-time" size={14} color={BrandColors.grey} />
            <Text style={[styles.meta, styles.shrink]} numberOfLines={1}>
              {tutorial.getRelativeTime()}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
      {onDelete && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppStrings.delete}
          testID={`my-tutorial-delete-${tutorial.id}`}
          onPress={() => onDelete(tutorial)}
          hitSlop={6}
          style={styles.delete}
        >
          <MaterialIcons name="delete" size={22} color={BrandColors.error} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The list's paddingBottom of 88 overrides the general 16 at the bottom, leaving room to scroll
 * the last card clear of the upload button. The thumbnail needs overflow hidden for its rounded
 * corners to clip the picture, and column takes the width that the 120-wide thumbnail leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12, paddingBottom: 88 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 10,
    gap: 10,
    shadowColor: BrandColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  itemButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  thumbnail: { width: 120, height: 68, borderRadius: 8, overflow: 'hidden' },
  column: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '600', fontFamily },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10, rowGap: 2 },
  metaItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  meta: { fontSize: 12, color: BrandColors.grey, fontFamily },
  delete: { padding: 6 },
});
