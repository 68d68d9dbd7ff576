/*
 * Draws the dashboard tab as one scrolling column whose sections each get their data from a query
 * of their own, so a slow or failed one does not hold up the rest. The weather query additionally
 * waits until the stored district is known. Posts and tutorials are cut to short lists here, after
 * loading. A pull refetches all of the sources together, while deleting a post goes through the
 * community page's hook and reloads just the feed. The helper components below receive finished
 * values and decide between spinner, content and fallback.
 */
import MaterialIcons from '@/widgets/material_icons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { BrandColors, fontFamily } from '@/config/theme';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import type { Tutorial } from '@/models/tutorial';
import { useAppTheme } from '@/providers/app_registry';
import { useTabNavigation } from '@/screens/home/tab_navigation';
import { usePostDeletion } from '@/screens/home/navigation_pages/community_page';
import { useFeedPages } from '@/services/community_services/post_queries';
import { dashboardKeys, useDailyTip, useDistrict, useWeather } from '@/services/dashboard_queries';
import { tutorialKeys, useTutorials } from '@/services/tutorial_queries';
import { MessageColors, useMessageBar } from '@/widgets/message_bar';
import { PostCard } from '@/widgets/post_card';
import { TutorialThumbnail } from '@/widgets/tutorial_parts';
import { WeatherCard } from '@/widgets/weather_card';

/**
 * Applied to the ids already loaded and not to the request, so changing it does not alter what the
 * server is asked. A value above the size of the first page would show no more than that page
 * holds.
 */
const TOP_POSTS = 5;
/** The home screen's community tab, where "View More" leads. */
const COMMUNITY_TAB = 2;
/**
 * Cuts the loaded list; the server is not told about it.
 */
const FEATURED_TUTORIALS = 10;
/** Each page of the tutorials carousel is this share of the width. */
const CAROUSEL_PAGE = 0.85;
/**
 * Shared by the spinner, the empty card and the course cards, so the column does not jump when
 * loading ends.
 */
const CAROUSEL_HEIGHT = 220;

/**
 * Limits icon names to those the icon set contains, so a misspelt one fails the type check instead
 * of drawing a placeholder.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/** The first tab: weather, the daily tip, quick actions, featured tutorials and the top posts. */
export function DashboardPageContent() {
  useAppLanguage();
  const theme = useAppTheme();
  const onNavigate = useTabNavigation();
  const queryClient = useQueryClient();
  const { district, known: districtKnown } = useDistrict();
  // Asked only once the chosen district is read, so no request goes out for the default first.
  const weather = useWeather(district, districtKnown);
  const tip = useDailyTip();
  // The feed's own first page: a like here is the same entry the feed shows.
  const feed = useFeedPages();
  const tutorials = useTutorials();
  // slice accepts short lists: three loaded posts give three cards and none give the empty card.
  const topPostIds = feed.ids.slice(0, TOP_POSTS);
  const courses = tutorials.tutorials.slice(0, FEATURED_TUTORIALS);

  // One function for two uses: the pull below and the reload after a deletion.
  const refetchPosts = feed.refresh;
  const { deletePost, deleteDialog } = usePostDeletion(refetchPosts);

  // The spinner of a pull waits for all four loads.
  const [refreshing, setRefreshing] = useState(false);
  // All four loads start at once, so the spinner lasts as long as the slowest and not their sum.
  // refetchQueries resolves even when the fetch fails unless told to throw, so a failed weather,
  // tip or tutorial load still lets the spinner stop. With exact set, only the query with that
  // very key is fetched, not others whose keys merely begin with it, such as further tutorial
  // lists.
  const _refreshDashboard = async () => {
    setRefreshing(true);
    await Promise.all([
      queryClient.refetchQueries({ queryKey: dashboardKeys.weather(district.key), exact: true }),
      queryClient.refetchQueries({ queryKey: dashboardKeys.tip, exact: true }),
      refetchPosts(),
      queryClient.refetchQueries({ queryKey: tutorialKeys.all(), exact: true }),
    ]);
    setRefreshing(false);
  };

  // These three sections have no error view of their own, so the log is where the cause can be
  // read. The weather card is given a retry action instead.
  useLogged(tip.error, 'Error fetching farming tip');
  useLogged(feed.error, 'Error fetching posts');
  useLogged(tutorials.error, 'Error fetching courses');

  const tipResult = tip.data;
  // The type is checked at run time because the reply comes from the server. A reply such as {
  // tip: 42 } gives undefined, and the card then says that the tip could not be loaded rather than
  // showing the number.
  const tipText = typeof tipResult?.tip === 'string' ? tipResult.tip : undefined;
  // The sections treat a refetch differently. The weather card counts as loading during any fetch,
  // and isPending also covers the time before the district is known, when its query has not
  // started. The carousel spins only while it has no courses, and the posts only until their first
  // answer, so both keep their cards during a pull. A feed that failed on its first load is no
  // longer pending and has no ids, so it ends up at the empty card. The dialog stays outside the
  // scroll view.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID="tab-page-dashboard">
      <ScrollView
        contentContainerStyle={styles.column}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void _refreshDashboard()} colors={[BrandColors.primary]} tintColor={BrandColors.primary} />}
      >
        <WeatherCard loading={weather.isPending || weather.isFetching} weather={weather.data} onRetry={() => void weather.refetch()} />
        <FarmingTipCard loading={tip.isFetching} tip={tipText} offline={tipResult?.fallback === true} />
        <Text style={[styles.heading, styles.sectionGap, { color: theme.colors.onSurface }]}>{AppStrings.quickActions}</Text>
        <QuickActions />
        <Text style={[styles.heading, styles.sectionGap, { color: theme.colors.onSurface }]}>{AppStrings.featuredCourses}</Text>
        <CoursesCarousel loading={tutorials.isFetching && courses.length === 0} courses={courses} />
        <View style={[styles.headingRow, styles.sectionGap]}>
          <Text style={[styles.heading, { color: theme.colors.onSurface }]}>{AppStrings.topCommunityPosts}</Text>
          <Pressable accessibilityRole="button" testID="dashboard-view-more" onPress={() => onNavigate(COMMUNITY_TAB)} style={styles.viewMore}>
            <Text style={styles.viewMoreText}>{AppStrings.viewMore}</Text>
            <MaterialIcons name="arrow-forward" size={16} color={BrandColors.primary} />
          </Pressable>
        </View>
        {feed.isPending ? (
          <View style={styles.postsLoading}>
            <ActivityIndicator accessibilityLabel={AppStrings.loading} color={BrandColors.primary} />
          </View>
        ) : topPostIds.length === 0 ? (
          <EmptyCard icon="forum" title={AppStrings.noPostsYet} text={AppStrings.beFirstToShare} testID="dashboard-no-posts" />
        ) : (
          topPostIds.map((id) => <PostCard key={id} postId={id} onDelete={() => void deletePost(id)} />)
        )}
      </ScrollView>
      {deleteDialog}
    </View>
  );
}

/** Writes a load's failure to the debug log once; the user sees the section's own empty state. */
function useLogged(error: Error | null, prefix: string) {
  // Runs again only when the error or prefix changes, so rerenders with the same error object add
  // no lines. A later failure that brings a new error object is logged again.
  useEffect(() => {
    if (error) console.log(`${prefix}: ${String(error)}`);
  }, [error, prefix]);
}

function FarmingTipCard({ loading, tip, offline }: { loading: boolean; tip: string | undefined; offline: boolean }) {
  // While a fetch runs the spinner replaces the text, including a tip loaded earlier. The offline
  // label follows its own flag and can therefore stay visible beside the spinner. A missing tip
  // falls back to the message that none could be loaded.
  return (
    <LinearGradient colors={[BrandColors.primary, BrandColors.gradientGreen]} style={[styles.tipCard, styles.tipGap]} testID="farming-tip-card">
      <View style={styles.tipHeader}>
        <View style={styles.tipIcon}>
          <MaterialIcons name="lightbulb" size={24} color={BrandColors.white} />
        </View>
        <View style={styles.fill}>
          <Text style={styles.tipTitle}>{AppStrings.dailyFarmingTip}</Text>
          <Text style={styles.tipSubtitle}>{AppStrings.poweredByAI}</Text>
        </View>
        {offline && (
          <View style={styles.offline} testID="farming-tip-offline">
            <Text style={styles.offlineText}>{AppStrings.offline}</Text>
          </View>
        )}
      </View>
      <View style={styles.tipLine} />
      {loading ? (
        <ActivityIndicator accessibilityLabel={AppStrings.loading} size="small" color={BrandColors.white} />
      ) : (
        <Text style={styles.tipText} testID="farming-tip-text">
          {tip ?? AppStrings.unableToLoadTip}
        </Text>
      )}
    </LinearGradient>
  );
}

function QuickActions() {
  const theme = useAppTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const showMessage = useMessageBar();
  // These have no screen yet; a tap says so rather than doing nothing.
  const soon = (title: string) => () =>
    showMessage({ text: AppStrings.comingSoonFor(title), background: MessageColors.notice, durationMs: 2000 });
  // The order is the layout: the first two tiles form the top row and the others the bottom one.
  // testID also serves as the React key, so it has to be unique. The list is rebuilt on each
  // render, which keeps the labels in step with AppStrings.
  const tiles: { label: string; icon: IconName; color: string; fill: string; onPress: () => void; testID: string }[] = [
    { label: AppStrings.addCrop, icon: 'add-circle-outline', color: BrandColors.quickGreen, fill: BrandColors.quickGreenFill, onPress: soon(AppStrings.addCrop), testID: 'quick-add-crop' },
    { label: AppStrings.tasks, icon: 'checklist', color: BrandColors.quickBlue, fill: BrandColors.quickBlueFill, onPress: soon(AppStrings.tasks), testID: 'quick-tasks' },
    { label: AppStrings.reports, icon: 'bar-chart', color: BrandColors.quickPurple, fill: BrandColors.quickPurpleFill, onPress: soon(AppStrings.reports), testID: 'quick-reports' },
    { label: AppStrings.settings, icon: 'settings', color: BrandColors.quickOrange, fill: BrandColors.quickOrangeFill, onPress: () => navigation.navigate('Settings'), testID: 'quick-settings' },
  ];
  // slice(2) takes whatever remains, so a fifth tile would join the second row and narrow its
  // neighbours, since the tiles of a row share its width equally. The rows are fixed in number and
  // order, which makes the index good enough as their key.
  return (
    <View style={[styles.quickCard, { backgroundColor: theme.colors.card }]}>
      {[tiles.slice(0, 2), tiles.slice(2)].map((row, index) => (
        <View key={index} style={styles.quickRow}>
          {row.map((tile) => (
            <Pressable
              key={tile.testID}
              accessibilityRole="button"
              testID={tile.testID}
              onPress={tile.onPress}
              style={({ pressed }) => [styles.tile, { backgroundColor: tile.fill, opacity: pressed ? 0.8 : 1 }]}
            >
              <MaterialIcons name={tile.icon} size={32} color={tile.color} />
              <Text style={[styles.tileLabel, { color: tile.color }]} numberOfLines={1}>
                {tile.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

function CoursesCarousel({ loading, courses }: { loading: boolean; courses: Tutorial[] }) {
  const theme = useAppTheme();
  // Follows rotation and resizing. For a window 392 wide, the card width below is (392 - 32) *
  // 0.85 = 306. The lower bound of 0 keeps a window narrower than 32 from producing a negative
  // width.
  const { width } = useWindowDimensions();
  // The page's margins taken off, each card 85% of what is left, 8 on each side of it.
  const pageWidth = useMemo(() => Math.max(0, (width - 32) * CAROUSEL_PAGE), [width]);
  // Tested before the empty case, so the first load does not flash "no courses". The hooks stand
  // above these early returns because React needs them called in the same order on each render.
  if (loading) {
    return (
      <View style={[styles.carousel, styles.centered]}>
        <ActivityIndicator accessibilityLabel={AppStrings.loading} color={BrandColors.primary} />
      </View>
    );
  }
  // Given the carousel's height so that it fills the same space as the cards would.
  if (courses.length === 0) {
    return <EmptyCard icon="school" title={AppStrings.noCoursesAvailable} height={CAROUSEL_HEIGHT} testID="dashboard-no-courses" />;
  }
  // The snap step has to equal a card plus its two margins, 306 + 16 = 322 in the example above;
  // any difference would add up card by card. Within a card the layers are drawn from back to
  // front: picture, shade, text. thumbnailUrl decides whether there is a picture, while the small
  // version is the one loaded; without it a gradient with a camera icon fills the card. The shade
  // and text ignore touches, so they do not get in the way of a swipe.
  return (
    // Focusable, so that keyboard users can scroll through it.
    <ScrollView
      focusable
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={pageWidth + 16}
      decelerationRate="fast"
      style={styles.carousel}
      testID="dashboard-carousel"
    >
      {courses.map((tutorial) => (
        <View key={tutorial.id} style={[styles.course, { width: pageWidth, backgroundColor: theme.colors.card }]} testID={`dashboard-course-${tutorial.id}`}>
          {tutorial.thumbnailUrl ? (
            <TutorialThumbnail path={tutorial.thumbnailUrlSmall} showProgress={false} />
          ) : (
            <LinearGradient colors={[BrandColors.carouselBlueStart, BrandColors.carouselBlueEnd]} style={[StyleSheet.absoluteFill, styles.centered]}>
              <MaterialIcons name="videocam" size={48} color={BrandColors.white} />
            </LinearGradient>
          )}
          <LinearGradient colors={[BrandColors.transparent, BrandColors.carouselShade]} style={StyleSheet.absoluteFill} pointerEvents="none" />
          <View style={styles.courseText} pointerEvents="none">
            <View style={styles.courseCategory}>
              <Text style={styles.courseCategoryText}>{tutorial.category}</Text>
            </View>
            <Text style={styles.courseTitle} numberOfLines={2}>
              {tutorial.title}
            </Text>
            <View style={styles.courseViews}>
              <MaterialIcons name="visibility" size={14} color={BrandColors.white} />
              <Text style={styles.courseViewsText}>{tutorial.getFormattedViewCount()}</Text>
            </View>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Both options are compared with undefined, so a height of 0 would still be applied. Without a
 * height the card grows with its content; the false left in the style array is ignored by React
 * Native.
 */
function EmptyCard({ icon, title, text, height, testID }: { icon: IconName; title: string; text?: string; height?: number; testID: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.emptyCard, { backgroundColor: theme.colors.card }, height !== undefined && { height }]} testID={testID}>
      <MaterialIcons name={icon} size={48} color={BrandColors.emptyIcon} />
      <Text style={[styles.emptyTitle, { color: theme.colors.onSurface }]}>{title}</Text>
      {text !== undefined && <Text style={[styles.emptyText, { color: theme.colors.hint }]}>{text}</Text>}
    </View>
  );
}

/**
 * Some values here are tied to the carousel's arithmetic. The column's padding of 16 on both sides
 * is the 32 taken off the window width, and the course margin of 8 on both sides is the 16 added
 * to the snap step, so they have to change together. overflow hidden on a course clips its
 * absolutely placed layers to the rounded corners. sectionGap sets the distance around the
 * headings, while the tip card has a smaller gap of its own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 16, paddingBottom: 32 },
  tipGap: { marginTop: 16 },
  sectionGap: { marginTop: 24, marginBottom: 12 },
  heading: { fontSize: 18, fontWeight: '700', fontFamily },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  viewMore: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6, paddingHorizontal: 4 },
  viewMoreText: { color: BrandColors.primary, fontWeight: '600', fontFamily },
  tipCard: { borderRadius: 20, padding: 20 },
  tipHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tipIcon: { padding: 8, borderRadius: 12, backgroundColor: BrandColors.weatherIconFill },
  tipTitle: { color: BrandColors.white, fontSize: 16, fontWeight: '700', fontFamily },
  tipSubtitle: { color: BrandColors.translucentWhite, fontSize: 12, fontFamily },
  offline: { backgroundColor: BrandColors.warning, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  offlineText: { color: BrandColors.white, fontSize: 11, fontWeight: '700', fontFamily },
  tipLine: { height: 1, backgroundColor: BrandColors.translucentWhite, marginVertical: 16, opacity: 0.6 },
  tipText: { color: BrandColors.white, fontSize: 14, lineHeight: 21, fontFamily },
  quickCard: { borderRadius: 16, padding: 16, gap: 12 },
  quickRow: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, borderRadius: 12, paddingVertical: 16, alignItems: 'center', gap: 8 },
  tileLabel: { fontSize: 13, fontWeight: '600', opacity: 0.9, fontFamily },
  carousel: { height: CAROUSEL_HEIGHT },
  centered: { alignItems: 'center', justifyContent: 'center' },
  course: {
    height: CAROUSEL_HEIGHT,
    marginHorizontal: 8,
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: BrandColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  courseText: { position: 'absolute', left: 12, right: 12, bottom: 12, gap: 6 },
  courseCategory: { alignSelf: 'flex-start', backgroundColor: BrandColors.primary, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  courseCategoryText: { color: BrandColors.white, fontSize: 11, fontWeight: '600', fontFamily },
  courseTitle: { color: BrandColors.white, fontSize: 16, fontWeight: '700', fontFamily },
  courseViews: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  courseViewsText: { color: BrandColors.white, fontSize: 12, fontFamily },
  postsLoading: { padding: 40, alignItems: 'center' },
  emptyCard: { borderRadius: 16, padding: 24, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: '600', fontFamily },
  emptyText: { fontSize: 13, textAlign: 'center', fontFamily },
});
