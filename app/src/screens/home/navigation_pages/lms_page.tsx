/*
 * Shows the tutorials in a two-column grid that can be searched and filtered, with one query hook
 * behind it. Typing changes only the text field; submitting, clearing or choosing a category
 * changes the filter, and the hook then loads under a new key. When the choice equals the current
 * one, the page calls the hook's refresh itself. It also refreshes after the player closes, and
 * after "My Tutorials" only if that screen reports a change. The body follows from the query's
 * state: loading, error, empty or grid, with a notice above it when a refresh failed but earlier
 * data is still there.
 */
import MaterialIcons from '@/widgets/material_icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, TextInput, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { BrandColors, fontFamily } from '@/config/theme';
import { errorText } from '@/core/app_exception';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { pushForResult } from '@/core/use_screen_result';
import { ALL_CATEGORIES, TUTORIAL_FILTER_KEYS, type Tutorial } from '@/models/tutorial';
import { isExtensionWorker } from '@/models/user_role';
import { useAppTheme, useAuthService } from '@/providers/app_registry';
import { useTutorialPages } from '@/services/tutorial_queries';
import { DropDown } from '@/widgets/drop_down';
import { OutlinedButton } from '@/widgets/app_button';
import { StaleContentNotice } from '@/widgets/stale_content_notice';
import { TutorialCard } from '@/widgets/tutorial_card';
import { TutorialsEmptyView, TutorialsErrorView, TutorialsLoadingView } from '@/widgets/tutorial_list_states';

const GRID_MARGIN = 16;
const GRID_GAP = 12;
/** A card's width over its height. */
const CARD_ASPECT = 0.65;

/** The learning tab: search, category filter and a grid of every tutorial; workers reach their own. */
export function LMSPageContent() {
  useAppLanguage();
  const theme = useAppTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const authService = useAuthService({ listen: false });
  const [searchText, setSearchText] = useState('');
  // The list follows the text as last submitted, not every key typed.
  const [submittedSearch, setSubmittedSearch] = useState('');
  const [category, setCategory] = useState(ALL_CATEGORIES);
  // Each key typed renders the page again. The memo hands the hook the same object until the
  // submitted text or the category really changes.
  const filter = useMemo(() => ({ search: submittedSearch, category }), [submittedSearch, category]);
  const list = useTutorialPages(filter);
  // Its first page again, in place: what shows stays until the new page comes, and after a failure.
  const _loadTutorials = list.refresh;
  const showMyTutorialsButton = isExtensionWorker(authService.user);

  // A search submitted again unchanged loads again, as a changed one does by its new key.
  const submitSearch = (text: string) => {
    // Compared trimmed because the request carries the trimmed text: ` maize ` after `maize` asks
    // for the same list, so it has to be refreshed here.
    if (text.trim() === submittedSearch.trim()) void _loadTutorials();
    setSubmittedSearch(text);
  };

  // The entry already chosen, chosen again, loads again too.
  const chooseCategory = (key: string) => {
    if (key === category) void _loadTutorials();
    setCategory(key);
  };

  const openTutorial = useCallback(
    async (tutorial: Tutorial) => {
      // Resolves once the player is closed. Its result is ignored, so the list loads again however
      // the player was left.
      await pushForResult(navigation, 'VideoPlayer', { tutorialId: tutorial.id });
      void _loadTutorials();
    },
    [navigation, _loadTutorials],
  );

  const openMyTutorials = async () => {
    // Only an explicit `true` reloads; `false`, or leaving without a result, keeps the list as it
    // is.
    if ((await pushForResult<boolean>(navigation, 'MyTutorials')) === true) void _loadTutorials();
  };

  // Two columns across the page, each card 0.65 as wide as it is tall.
  const { width } = useWindowDimensions();
  // On a page 360 wide: 360 - 32 - 12 = 316, so each card is 158 wide and about 243 tall. Below a
  // width of 44 the sum turns negative, and the lower bound makes it 0.
  const cellWidth = Math.max(0, (width - GRID_MARGIN * 2 - GRID_GAP) / 2);
  // With a fixed width, a lone card in the last row keeps to its column and doesn't stretch across
  // the page.
  const cellSize = useMemo(() => ({ width: cellWidth, height: cellWidth / CARD_ASPECT }), [cellWidth]);

  const renderItem = useCallback<ListRenderItem<Tutorial>>(
    ({ item }) => (
      <View style={cellSize}>
        <TutorialCard tutorial={item} onPress={() => void openTutorial(item)} />
      </View>
    ),
    [openTutorial, cellSize],
  );

  let content: ReactElement;
  // True once any page has arrived, even an empty one. From then on a refresh, running or failed,
  // can't bring back the loading or error view.
  const shown = list.data !== undefined;
  if (!shown && list.isFetching) {
    content = <TutorialsLoadingView testID="tutorials-loading" />;
  } else if (!shown) {
    // Reached only while nothing is being fetched, so pressing Retry swaps this view for the
    // loading one until the new attempt ends.
    content = <TutorialsErrorView error={errorText(list.error)} onRetry={() => void _loadTutorials()} testID="tutorials-error" />;
  } else if (list.tutorials.length === 0) {
    // Looks at the text in the field, not the submitted one, and doesn't trim it: a few spaces
    // already count as a filter.
    const filtered = searchText !== '' || category !== ALL_CATEGORIES;
    content = (
      <TutorialsEmptyView
        title={AppStrings.noTutorialsFound}
        detail={filtered ? AppStrings.tryAdjustSearch : AppStrings.checkBackLater}
        testID="tutorials-empty"
      />
    );
  } else {
    // A threshold of 1 asks for the next page when the end is one list height away. `refreshing`
    // stays false, so the pull indicator isn't held while the reload runs; the cards stay in view
    // meanwhile.
    content = (
      <FlatList
        testID="tutorials-grid"
        data={list.tutorials}
        keyExtractor={(tutorial) => String(tutorial.id)}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.grid}
        onEndReached={list.loadMore}
        onEndReachedThreshold={1}
        ListFooterComponent={list.isFetchingNextPage ? <ActivityIndicator color={BrandColors.primary} testID="tutorials-loading-more" /> : null}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void _loadTutorials()} colors={[BrandColors.primary]} tintColor={BrandColors.primary} />
        }
      />
    );
  }

  // The search panel stands outside `content`, so the field stays mounted while the views below it
  // change. The stale notice is held back during a fetch: it goes when a new attempt starts and
  // returns only if that one fails too.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID="tab-page-learning">
      <View style={[styles.panel, { backgroundColor: theme.colors.surface }]}>
        <View style={[styles.search, { backgroundColor: theme.colors.inputFill }]}>
          <MaterialIcons name="search" size={22} color={theme.colors.primary} />
          <TextInput
            testID="tutorials-search"
            accessibilityLabel={AppStrings.searchTutorials}
            value={searchText}
            onChangeText={setSearchText}
            onSubmitEditing={() => submitSearch(searchText)}
            returnKeyType="search"
            placeholder={AppStrings.searchTutorials}
            placeholderTextColor={theme.colors.hint}
            style={[styles.searchInput, { color: theme.colors.onSurface }]}
          />
          {searchText !== '' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={AppStrings.clear}
              testID="tutorials-search-clear"
              hitSlop={8}
              onPress={() => {
                setSearchText('');
                // The empty text is passed directly because `searchText` still holds the old value
                // in this render. If no search had been submitted, this refreshes the list.
                submitSearch('');
              }}
            >
              <MaterialIcons name="close" size={20} color={theme.colors.hint} />
            </Pressable>
          )}
        </View>
        <View style={styles.filterRow}>
          <View style={styles.fill}>
            <DropDown
              label={AppStrings.tutorialCategory}
              entries={TUTORIAL_FILTER_KEYS}
              selected={category}
              labelOf={(key) => AppStrings.categoryLabel(key)}
              onSelect={chooseCategory}
              testID="tutorials-category"
            />
          </View>
          {showMyTutorialsButton && (
            <View style={styles.myTutorials}>
              <OutlinedButton
                label={AppStrings.myTutorials}
                icon="video-library"
                onPress={() => void openMyTutorials()}
                testID="tutorials-mine"
                style={styles.myTutorialsButton}
              />
            </View>
          )}
        </View>
      </View>
      {shown && list.isRefetchError && !list.isFetching && <StaleContentNotice testID="tutorials-stale" />}
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

/**
 * `grid` and `gridRow` use the same margin and gap as the card width above. Change them in one
 * place only and the two columns no longer fill the page exactly.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { padding: 12, gap: 10 },
  search: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 12 },
  searchInput: { flex: 1, paddingVertical: 11, paddingHorizontal: 8, fontSize: 14, fontFamily, outlineStyle: 'none' } as object,
  filterRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  myTutorials: { flexShrink: 0 },
  myTutorialsButton: { width: 'auto', height: 52, paddingHorizontal: 12 },
  grid: { padding: GRID_MARGIN, gap: GRID_GAP },
  gridRow: { gap: GRID_GAP },
});
