/*
 * Shows the signed-in user's profile and lets them edit it, delete their posts and log out.
 * useProfile supplies the record, the posts and the summed figures; the page picks one of three
 * bodies from it: a spinner, an error with a retry, or the scrolling content. Farmers get figures
 * and a welcome card, other users get professional details. Editing and deleting both end in a
 * reload, so the page shows stored data and not a local guess. The page component owns the
 * dialogs, the fade and the scroll flag, while the smaller components below it draw what they are
 * given and report presses through callbacks.
 */
import MaterialIcons from '@/widgets/material_icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandColors, fontFamily, type AppThemeData } from '@/config/theme';
import { errorText } from '@/core/app_exception';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useMounted } from '@/core/use_mounted';
import { pushForResult } from '@/core/use_screen_result';
import {
  displayName,
  isFarmerRecord,
  profileInitials,
  profilePictureUrl,
  recordText,
  workerDetail,
  type UserRecord,
} from '@/models/user_profile';
import { useAppTheme, useAuthService } from '@/providers/app_registry';
import { useProfile, type ProfileState } from '@/screens/home/profile/profile_state';
import { useDeletePostConfirmation } from '@/screens/home/navigation_pages/community_page';
import { useDeletePost, useIsDeletingPost } from '@/services/community_services/post_queries';
import { AppDialog } from '@/widgets/app_dialog';
import { TextButton } from '@/widgets/app_button';
import { MessageColors, useMessageBar } from '@/widgets/message_bar';
import { PostCard } from '@/widgets/post_card';
import { TitleBar, TitleBarButton } from '@/widgets/title_bar';
import { AvatarCircle } from '@/widgets/user_avatar';

/**
 * Icon names are checked against the glyph map, so the small components below cannot be given an
 * icon that does not exist.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/** The signed-in user's own page: details, activity or professional details, own posts, edit and logout. */
export function ProfilePage() {
  useAppLanguage();
  const theme = useAppTheme();
  const authService = useAuthService({ listen: false });
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const showMessage = useMessageBar();
  // Read after awaits in the handlers below, since the page may be gone by the time a request
  // ends.
  const mounted = useMounted();
  const profile = useProfile();
  const { user, loading, error, reload } = profile;
  const [logoutOpen, setLogoutOpen] = useState(false);
  // The bar is transparent over the header and takes a ground once content scrolls under it.
  const [scrolledUnder, setScrolledUnder] = useState(false);
  // Kept in a ref so that the same animated value lives through re-renders; a new one on each
  // render would put the content back to invisible.
  const fade = useRef(new Animated.Value(0)).current;

  // Decides the layout as well as the fade. A record that is null without any error also counts as
  // not loaded and ends in the error view.
  const loaded = !loading && error === null && user !== null;
  // Runs when loaded turns true, so the content fades in after the first load and again after a
  // retry. A re-render that leaves loaded true does not restart it.
  useEffect(() => {
    if (!loaded) return;
    // An earlier run left the value at 1; without this reset a later load would appear with no
    // fade.
    fade.setValue(0);
    // Takes 0.8 seconds from invisible to opaque. The native driver is left out on the web, where
    // there is no native animation module.
    Animated.timing(fade, { toValue: 1, duration: 800, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }).start();
  }, [loaded, fade]);

  // Does nothing without a record, which matters because the title bar shows its edit button
  // during loading and after an error too.
  const _openEdit = useCallback(async () => {
    if (!user) return;
    await pushForResult(navigation, 'EditProfile');
    // The result of the edit page is ignored and the profile is reloaded in any case, so a
    // cancelled edit costs one extra load but a saved one is never missed.
    void reload();
  }, [navigation, reload, user]);

  // Closes the dialog before the logout starts, so it does not stay open during the request. The
  // service gets a callback for its message; the callback checks mounted at the moment it is
  // called, as the page may have been replaced by then.
  const _handleLogout = async () => {
    setLogoutOpen(false);
    if (!mounted.current) return;
    // The session gate puts the login screen in place of the whole history once the session ends.
    await authService.logout({ showMessage: (text) => mounted.current && showMessage({ text, background: MessageColors.failure }) });
  };

  // The hook gives a function that asks and the dialog element it asks with. The element has to
  // stay in the page's output, at the end of the render below, or the question would have no place
  // to appear.
  const { confirmDeletePost, deleteDialog } = useDeletePostConfirmation();
  const { mutateAsync: deletePost } = useDeletePost();
  const isDeleting = useIsDeletingPost();
  // Deletes one post in a fixed order: ask, delete, reload the posts, then confirm with a message.
  // Stopping at the question or failing at the delete ends it early, with the list left alone.
  const _deletePost = useCallback(
    async (postId: number) => {
      // The running delete is checked before the question, so pressing delete again on the same
      // post does not open another dialog. Answering no ends here without a message.
      if (isDeleting(postId) || !(await confirmDeletePost())) return;
      try {
        await deletePost(postId);
      } catch (failure) {
        // After a failure the return skips both the reload and the "deleted" message.
        if (mounted.current) showMessage({ text: `${AppStrings.failedToDeletePost}: ${errorText(failure)}`, background: MessageColors.failure });
        return;
      }
      // Awaited so that the success message comes after the reload has finished and not while the
      // old list is still being replaced.
      await profile.reloadPosts();
      if (mounted.current) showMessage({ text: AppStrings.postDeleted });
    },
    [isDeleting, confirmDeletePost, deletePost, mounted, showMessage, profile],
  );

  // The same two colours serve the large header and the plain bar shown while there is no content,
  // so the top of the page keeps its look between states.
  const headerColors = headerGradient(theme);
  let body: ReactNode;
  // Loading is tested first, so during a reload that sets it the spinner takes the place of an
  // older error or record.
  if (loading) {
    body = (
      <View style={[styles.fill, styles.center]} testID="profile-loading">
        <ActivityIndicator accessibilityLabel={AppStrings.loading} size="large" color={theme.colors.primary} />
        <Text style={[theme.text.bodyMedium, styles.loadingText]}>{AppStrings.loadingProfile}</Text>
      </View>
    );
  } else if (error !== null || user === null) {
    // The error may be null here, when the record is missing without a failure; ProfileError has
    // its own text for that.
    body = <ProfileError error={error} onRetry={() => void reload()} />;
  } else {
    // The opacity wraps the whole scroll view but not the title bar, which stays fully visible
    // during the fade. The scroll handler turns the offset into a boolean: at 150 the bar is still
    // transparent, at 151 it gets its ground. Since React skips updates to an equal state,
    // scrolling on past that point does not keep redrawing the page. Scroll events are limited to
    // about one every 32 ms.
    body = (
      <Animated.View style={[styles.fill, { opacity: fade }]}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scrollContent}
          alwaysBounceVertical
          scrollEventThrottle={32}
          onScroll={(event) => setScrolledUnder(event.nativeEvent.contentOffset.y > SCROLLED_UNDER_OFFSET)}
          testID="profile-scroll"
        >
          <ProfileHeader user={user} baseUrl={authService.baseUrl} colors={headerColors} />
          <View style={styles.sections}>
            {isFarmerRecord(user) && <QuickStats profile={profile} />}
            <Section title={AppStrings.accountDetails}>
              <InfoTile icon="person" label={AppStrings.username} value={recordText(user, 'username') || AppStrings.notAvailable} testID="profile-detail-username" />
              <InfoTile icon="email" label={AppStrings.emailAddress} value={recordText(user, 'email') || AppStrings.notAvailable} testID="profile-detail-email" />
              <InfoTile icon="phone" label={AppStrings.phoneNumber} value={recordText(user, 'phone_number') || AppStrings.notAvailable} testID="profile-detail-phone_number" />
            </Section>
            {isFarmerRecord(user) ? (
              <FarmerWelcomeCard />
            ) : (
              <Section title={AppStrings.professionalDetails} testID="profile-professional-details">
                <InfoTile icon="business" label={AppStrings.organizationLabel} value={workerDetail(user, 'organization')} />
                <InfoTile icon="badge" label={AppStrings.employeeIdLabel} value={workerDetail(user, 'employee_id')} />
                <InfoTile icon="science" label={AppStrings.specializationLabel} value={workerDetail(user, 'specialization')} />
              </Section>
            )}
            <GradientButton label={AppStrings.editProfile} icon="edit" colors={[theme.colors.primary, BrandColors.learningDarkGreen]} onPress={() => void _openEdit()} testID="profile-edit" />
            <OutlinedDangerButton label={AppStrings.logout} icon="logout" onPress={() => setLogoutOpen(true)} testID="profile-logout" />
            <UserPosts profile={profile} onDeletePost={(id) => void _deletePost(id)} />
          </View>
        </ScrollView>
      </Animated.View>
    );
  }

  // With content, the bar comes after the body and lies over it, so the gradient header reaches
  // the top of the screen; "box-none" lets touches beside the bar's own controls reach the content
  // below. Without content, the bar stands above the body on its own gradient. The dialogs sit
  // outside both branches, so a change of state does not remove them.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID="profile-page">
      {loaded ? (
        <>
          {body}
          <View style={styles.barOverlay} pointerEvents="box-none">
            <ProfileTitleBar onEdit={() => void _openEdit()} ground={scrolledUnder ? barGround(theme) : BrandColors.transparent} />
          </View>
        </>
      ) : (
        <>
          <LinearGradient colors={headerColors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }}>
            <ProfileTitleBar onEdit={() => void _openEdit()} ground={BrandColors.transparent} />
          </LinearGradient>
          {body}
        </>
      )}
      <LogoutDialog visible={logoutOpen} onCancel={() => setLogoutOpen(false)} onConfirm={() => void _handleLogout()} />
      {deleteDialog}
    </View>
  );
}

/**
 * The suffixes work when the theme colours are written as six hex digits. 4D is 77 of 255, about
 * 30 percent opaque, and 33 is 51 of 255, 20 percent. The light look uses full colours.
 */
function headerGradient(theme: AppThemeData): [string, string] {
  // Hex colours with an alpha byte: a faint tint in the dark look.
  return theme.dark ? [`${theme.colors.primary}4D`, `${theme.colors.secondary}33`] : [theme.colors.primary, BrandColors.learningDarkGreen];
}

/** How far the content scrolls before it passes under the title bar. */
const SCROLLED_UNDER_OFFSET = 150;

/**
 * The bar's colour once content is under it. The dark look takes the surface colour, not the
 * primary one, in keeping with its faint header.
 */
function barGround(theme: AppThemeData): string {
  return theme.dark ? theme.colors.surface : theme.colors.primary;
}

/** Flat, in white, over the header's gradient. */
function ProfileTitleBar({ onEdit, ground }: { onEdit: () => void; ground: string }) {
  // The title is passed as an element and not as plain text so that it can carry the white colour
  // and text shadow that keep it readable over the gradient.
  return (
    <TitleBar
      tint={{ background: ground, content: BrandColors.white }}
      titleContent={
        <Text numberOfLines={1} style={styles.barTitle}>
          {AppStrings.myProfile}
        </Text>
      }
      actions={<TitleBarButton icon="edit" label={AppStrings.editProfile} color={BrandColors.white} onPress={onEdit} testID="profile-edit-action" />}
    />
  );
}

/**
 * Draws the top block: picture or initials, verified badge, name and role. It is the first item in
 * the scroll view and scrolls away beneath the title bar.
 */
function ProfileHeader({ user, baseUrl, colors }: { user: UserRecord; baseUrl: string; colors: [string, string] }) {
  // The header starts at the very top of the screen, so its padding adds 64 for the overlaid bar
  // to the device's inset: with an inset of 47 the avatar ring begins at 111.
  const insets = useSafeAreaInsets();
  // One flag picks both the icon and the role text, so they cannot disagree. A record that is not
  // a farmer's is labelled as an extension worker's.
  const farmer = isFarmerRecord(user);
  // The badge needs is_verified to be exactly true; a missing value or a string such as "true"
  // shows none. An empty display name is replaced by the general user name, so the line is never
  // blank.
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.header, { paddingTop: insets.top + 64 }]} testID="profile-header">
      <View style={styles.avatarRing}>
        <AvatarCircle
          pictureUrl={profilePictureUrl(user, baseUrl)}
          initials={profileInitials(user)}
          size={140}
          style={styles.headerAvatar}
          initialsStyle={styles.headerInitials}
          logPrefix="Error loading image: "
          testID="profile-avatar"
        />
        {user.is_verified === true && (
          <View style={styles.verified} accessibilityLabel={AppStrings.verified} testID="profile-verified">
            <MaterialIcons name="verified" size={22} color={BrandColors.white} />
          </View>
        )}
      </View>
      <Text style={styles.name} testID="profile-name">
        {displayName(user) || AppStrings.userFallbackName}
      </Text>
      <View style={styles.rolePill} testID="profile-role">
        <MaterialIcons name={farmer ? 'agriculture' : 'work'} size={18} color={BrandColors.white} />
        <Text style={styles.roleText}>{farmer ? AppStrings.farmerRole : AppStrings.extensionWorkerRole}</Text>
      </View>
    </LinearGradient>
  );
}

/**
 * Three equal cards with the user's post, like and comment figures, shown for farmers. The sums
 * arrive ready-made from the profile state; nothing is counted here.
 */
function QuickStats({ profile }: { profile: ProfileState }) {
  const { figures, postsLoading } = profile;
  // Dots stand in while the posts load, because a 0 would read as a real figure.
  const shown = (n: number) => (postsLoading ? '...' : String(n));
  // The key doubles as the end of the test id, as in "profile-stat-likes", so renaming one breaks
  // the tests that read it. The labels are looked up on each render.
  const stats: { key: string; icon: IconName; color: string; value: string; label: string }[] = [
    { key: 'posts', icon: 'article', color: BrandColors.shareBlue, value: shown(figures.posts), label: AppStrings.postsLabel },
    { key: 'likes', icon: 'favorite', color: BrandColors.likesPink, value: shown(figures.likes), label: AppStrings.likesLabel },
    { key: 'comments', icon: 'chat-bubble', color: BrandColors.warning, value: shown(figures.comments), label: AppStrings.commentsLabel },
  ];
  const theme = useAppTheme();
  return (
    <View style={styles.stats} testID="profile-stats">
      {stats.map((stat) => (
        <View key={stat.key} style={[styles.statCard, { backgroundColor: theme.colors.card }]}>
          <MaterialIcons name={stat.icon} size={24} color={stat.color} />
          <Text style={[styles.statValue, { color: theme.colors.cardText }]} testID={`profile-stat-${stat.key}`}>
            {stat.value}
          </Text>
          <Text style={[styles.statLabel, { color: theme.colors.hint }]} numberOfLines={1}>
            {stat.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The card frame shared by the account and professional details. The test id goes on the outer
 * view, so a test can search within one section.
 */
function Section({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.section, { backgroundColor: theme.colors.card }]} testID={testID}>
      <Text style={[styles.sectionTitle, { color: theme.colors.cardText }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * One line of a section: icon, small label, value below it. Fallback text for an empty value is
 * the caller's job; the tile prints what it gets.
 */
function InfoTile({ icon, label, value, testID }: { icon: IconName; label: string; value: string; testID?: string }) {
  const theme = useAppTheme();
  // The test id is on the value text itself, so tests read the value without the label. The text
  // column takes the width left beside the icon, which lets long values such as an email wrap
  // inside the card.
  return (
    <View style={styles.tile}>
      <View style={[styles.tileIcon, { backgroundColor: BrandColors.primaryTint }]}>
        <MaterialIcons name={icon} size={20} color={theme.colors.primary} />
      </View>
      <View style={styles.fill}>
        <Text style={[styles.tileLabel, { color: theme.colors.hint }]}>{label}</Text>
        <Text style={[styles.tileValue, { color: theme.colors.cardText }]} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shown to farmers in the place where other users have their professional details. It has no
 * actions; the three features are a plain list of icons and labels.
 */
function FarmerWelcomeCard() {
  // Built inside the component so that the labels are read at render time; a constant outside it
  // would keep the texts from when the module was loaded. The label is also the React key, so no
  // two features may share one.
  const features: { icon: IconName; label: string }[] = [
    { icon: 'people', label: AppStrings.featureCommunity },
    { icon: 'lightbulb', label: AppStrings.featureAiTips },
    { icon: 'school', label: AppStrings.featureLearn },
  ];
  return (
    <LinearGradient colors={[BrandColors.farmerIcon, BrandColors.learningDarkGreen]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.welcome} testID="profile-farmer-welcome">
      <MaterialIcons name="eco" size={36} color={BrandColors.white} />
      <Text style={styles.welcomeTitle}>{AppStrings.welcomeFarmer}</Text>
      <Text style={styles.welcomeText}>{AppStrings.farmerWelcomeText}</Text>
      <View style={styles.features}>
        {features.map((feature) => (
          <View key={feature.label} style={styles.feature}>
            <MaterialIcons name={feature.icon} size={20} color={BrandColors.white} />
            <Text style={styles.featureText}>{feature.label}</Text>
          </View>
        ))}
      </View>
    </LinearGradient>
  );
}

/**
 * The filled full-width button, used for editing. Its caller supplies both colours, which run from
 * left to right.
 */
function GradientButton({
  label,
  icon,
  colors,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  colors: [string, string];
  onPress: () => void;
  testID: string;
}) {
  // The gradient is the first child and fills the button absolutely, so icon and label are drawn
  // over it. A Pressable has no gradient of its own. Pressing dims the whole button to 85 percent.
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={({ pressed }) => [styles.wideButton, { opacity: pressed ? 0.85 : 1 }]}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[StyleSheet.absoluteFill, styles.buttonRadius]} />
      <MaterialIcons name={icon} size={20} color={BrandColors.white} />
      <Text style={[styles.buttonLabel, { color: BrandColors.white }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The counterpart to the gradient button, with the same size and shape but a border in the error
 * colour and no fill. On this page it opens the logout question and does not log out by itself.
 */
function OutlinedDangerButton({ label, icon, onPress, testID }: { label: string; icon: IconName; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={[styles.wideButton, styles.outlined, { borderColor: theme.colors.error }]}>
      <MaterialIcons name={icon} size={20} color={theme.colors.error} />
      <Text style={[styles.buttonLabel, { color: theme.colors.error }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Lists the user's posts below the buttons, or one of three replacements. The order of the checks
 * matters: loading, then error, then empty, then the list.
 */
function UserPosts({ profile, onDeletePost }: { profile: ProfileState; onDeletePost: (postId: number) => void }) {
  const theme = useAppTheme();
  const { posts, postsLoading, postsError } = profile;
  if (postsLoading) {
    return (
      <View style={styles.postsState} testID="profile-posts-loading">
        <ActivityIndicator accessibilityLabel={AppStrings.loading} color={theme.colors.primary} />
      </View>
    );
  }
  // The posts have an error of their own, apart from the profile's. When they fail, this text
  // takes the list's place while the details and buttons above stay usable.
  if (postsError !== null) {
    return (
      <Text style={[theme.text.bodyMedium, styles.postsState, { color: theme.colors.error }]} testID="profile-posts-error">
        {AppStrings.failedToLoadPostsWith(postsError)}
      </Text>
    );
  }
  // Reached after a load that ended without an error, so the "no posts" text is not shown for a
  // list that merely failed or is still on its way.
  if (posts.length === 0) {
    return (
      <Text style={[theme.text.bodyMedium, styles.postsState]} testID="profile-no-posts">
        {AppStrings.noPostsYet}
      </Text>
    );
  }
  // Each card receives the post's id and not its content. The delete callback binds that id, and
  // the page's handler then does the asking and deleting.
  return (
    <View testID="profile-posts">
      {posts.map((post) => (
        <PostCard key={post.id} postId={post.id} onDelete={() => onDeletePost(post.id)} />
      ))}
    </View>
  );
}

/**
 * Fills the page when no record can be shown. The text is the error it is given, or a general one
 * when the record is missing without an error; an empty string would be shown as it is, since ??
 * replaces null and undefined alone.
 */
function ProfileError({ error, onRetry }: { error: string | null; onRetry: () => void }) {
  const theme = useAppTheme();
  // The circle behind the icon is the error colour with alpha 1A, which is 26 of 255 or about 10
  // percent, and again relies on a six-digit hex colour.
  return (
    <View style={[styles.fill, styles.center, styles.errorView]} testID="profile-error">
      <View style={[styles.errorIcon, { backgroundColor: `${theme.colors.error}1A` }]}>
        <MaterialIcons name="error-outline" size={48} color={theme.colors.error} />
      </View>
      <Text style={[theme.text.headlineSmall, styles.errorTitle]}>{AppStrings.oopsSomethingWentWrong}</Text>
      <Text style={[theme.text.bodyMedium, styles.errorText]}>{error ?? AppStrings.unableToLoadProfile}</Text>
      <Pressable accessibilityRole="button" testID="profile-retry" onPress={onRetry} style={[styles.retry, { backgroundColor: theme.colors.primary }]}>
        <MaterialIcons name="refresh" size={20} color={BrandColors.white} />
        <Text style={[styles.buttonLabel, { color: BrandColors.white }]}>{AppStrings.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

/** "Are you sure you want to logout?" with "Cancel" and a red "Logout". */
function LogoutDialog({ visible, onCancel, onConfirm }: { visible: boolean; onCancel: () => void; onConfirm: () => void }) {
  // The dialog keeps no state: the page's logoutOpen flag decides whether it is visible, and
  // onConfirm has to close it, as the page's logout handler does.
  const theme = useAppTheme();
  // Dismissing the dialog runs the same callback as "Cancel", so closing it in either way leaves
  // the session alone.
  return (
    <AppDialog label={AppStrings.logout} visible={visible} onDismiss={onCancel} testID="profile-logout-dialog">
      <View style={styles.dialogTitleRow}>
        <MaterialIcons name="logout" size={24} color={theme.colors.error} />
        <Text style={[styles.dialogTitle, { color: theme.colors.onSurface }]}>{AppStrings.logout}</Text>
      </View>
      <Text style={[styles.dialogText, { color: theme.colors.onSurface }]}>{AppStrings.logoutConfirm}</Text>
      <View style={styles.dialogActions}>
        <TextButton label={AppStrings.cancel} onPress={onCancel} testID="profile-logout-cancel" />
        <Pressable accessibilityRole="button" testID="profile-logout-confirm" onPress={onConfirm} style={[styles.dialogConfirm, { backgroundColor: theme.colors.error }]}>
          <Text style={[styles.buttonLabel, { color: BrandColors.white }]}>{AppStrings.logout}</Text>
        </Pressable>
      </View>
    </AppDialog>
  );
}

/**
 * Several values depend on each other. The avatar ring is 140 plus 5 on each side, 150 wide, so
 * its radius of 80 is more than half and gives a circle; a much larger avatar would need a larger
 * radius. The gradient's radius of 14 repeats that of wideButton. postsState is used on a View and
 * on Text, which is why it centres through both alignItems and textAlign. barOverlay has no bottom
 * edge, so it is just as tall as the bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 16 },
  scrollContent: { paddingBottom: 32 },
  barOverlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  barTitle: {
    color: BrandColors.white,
    fontSize: 20,
    fontWeight: '700',
    fontFamily,
    textShadowColor: BrandColors.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  header: { alignItems: 'center', paddingBottom: 28, paddingHorizontal: 16, borderBottomLeftRadius: 28, borderBottomRightRadius: 28 },
  avatarRing: { padding: 5, borderRadius: 80, backgroundColor: BrandColors.headerRing },
  headerAvatar: { backgroundColor: BrandColors.headerPill },
  headerInitials: { color: BrandColors.white, fontSize: 52, fontWeight: '700', fontFamily },
  verified: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: BrandColors.verifiedBlue,
    borderWidth: 2,
    borderColor: BrandColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: BrandColors.white, fontSize: 28, fontWeight: '700', marginTop: 16, textAlign: 'center', fontFamily },
  rolePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: BrandColors.headerPill,
  },
  roleText: { color: BrandColors.white, fontSize: 14, fontWeight: '600', fontFamily },
  sections: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  stats: { flexDirection: 'row', gap: 10 },
  statCard: { flex: 1, alignItems: 'center', paddingVertical: 14, paddingHorizontal: 4, borderRadius: 16, elevation: 2, shadowColor: BrandColors.black, shadowOpacity: 0.06, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  statValue: { fontSize: 22, fontWeight: '700', marginTop: 6, fontFamily },
  statLabel: { fontSize: 12, marginTop: 2, fontFamily },
  section: { borderRadius: 16, padding: 16, elevation: 2, shadowColor: BrandColors.black, shadowOpacity: 0.06, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  sectionTitle: { fontSize: 18, fontWeight: '700', marginBottom: 8, fontFamily },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { fontSize: 12, fontFamily },
  tileValue: { fontSize: 15, fontWeight: '600', marginTop: 2, fontFamily },
  welcome: { borderRadius: 16, padding: 18, alignItems: 'center' },
  welcomeTitle: { color: BrandColors.white, fontSize: 20, fontWeight: '700', marginTop: 8, textAlign: 'center', fontFamily },
  welcomeText: { color: BrandColors.translucentWhite, fontSize: 14, marginTop: 6, textAlign: 'center', lineHeight: 20, fontFamily },
  features: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 14 },
  feature: { alignItems: 'center', gap: 4 },
  featureText: { color: BrandColors.white, fontSize: 12, fontWeight: '600', fontFamily },
  wideButton: { height: 52, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, overflow: 'hidden' },
  buttonRadius: { borderRadius: 14 },
  outlined: { borderWidth: 2 },
  buttonLabel: { fontSize: 16, fontWeight: '600', fontFamily },
  postsState: { paddingVertical: 24, textAlign: 'center', alignItems: 'center' },
  errorView: { paddingHorizontal: 32 },
  errorIcon: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  errorTitle: { marginTop: 20, textAlign: 'center' },
  errorText: { marginTop: 8, marginBottom: 24, textAlign: 'center' },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 12 },
  dialogTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  dialogTitle: { fontSize: 20, fontWeight: '700', fontFamily },
  dialogText: { fontSize: 14, lineHeight: 20, fontFamily },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 20 },
  dialogConfirm: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 10 },
});
