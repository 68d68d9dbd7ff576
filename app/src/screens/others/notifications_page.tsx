/*
 * Lists the user's notifications, filtered to unread ones on request, and lets them be read,
 * deleted singly or all together, and opened at their post. Changes share one path: a mutation is
 * sent, success refetches the list, and failure puts up a message with the reason. Both kinds of
 * deletion first ask through the same dialog. The rows, cards and options sheet keep no
 * notification data of their own and hand taps back to the page. Because requests can outlast the
 * page, messages and navigation first check that it is still mounted.
 */
import MaterialIcons from '@/widgets/material_icons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { RootStackParamList } from '@/config/routes';
import { BrandColors, fontFamily } from '@/config/theme';
import { errorText } from '@/core/app_exception';
import { useLoadFailure } from '@/core/cached_records';
import { AppStrings } from '@/core/language/app_strings';
import { useAppLanguage } from '@/core/language/use_app_language';
import { useMounted } from '@/core/use_mounted';
import type { AppNotification } from '@/models/notification';
import { useAppTheme } from '@/providers/app_registry';
import {
  useDeleteAllNotifications,
  useDeleteNotification,
  useMarkAllAsRead,
  useMarkAsRead,
  useNotificationList,
} from '@/services/notifications_services/notification_queries';
import { BottomSheetFrame, DragHandle } from '@/widgets/bottom_sheet_frame';
import { useDeleteConfirmation } from '@/widgets/confirm_dialog';
import { MessageColors, useMessageBar } from '@/widgets/message_bar';
import { SwipeToDelete } from '@/widgets/swipe_to_delete';
import { TitleBar, TitleBarButton } from '@/widgets/title_bar';
import { BackModal } from '@/widgets/back_modal';

/** The user's notifications ("/notifications"): filter, mark read, delete, and open the post. */
export function NotificationsPage() {
  useAppLanguage();
  const theme = useAppTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const showMessage = useMessageBar();
  const mounted = useMounted();
  // This flag goes into the list query, so toggling it changes what is asked for rather than
  // hiding rows already loaded.
  const [unreadOnly, setUnreadOnly] = useState(false);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const list = useNotificationList(unreadOnly);
  // There is no data until a first load has succeeded; the empty list keeps the length and some
  // checks below working until then.
  const notifications = list.data ?? [];
  // Single deletion and delete-all share this one dialog, so its buttons carry the same test ids
  // in both cases.
  const { confirm, dialog } = useDeleteConfirmation('delete-notification');
  const markAsRead = useMarkAsRead();
  const markAllAsRead = useMarkAllAsRead();
  const deleteOne = useDeleteNotification();
  const deleteAll = useDeleteAllNotifications();

  // Joins what failed and why, as in "prefix: reason". The mounted check lives here and in notice,
  // so callers can report from any point after an await without checking for themselves.
  const failure = useCallback(
    (prefix: string, error: unknown) => {
      if (mounted.current) showMessage({ text: `${prefix}: ${errorText(error)}`, background: MessageColors.failure });
    },
    [mounted, showMessage],
  );
  const notice = useCallback((text: string) => mounted.current && showMessage({ text }), [mounted, showMessage]);

  // A failed load keeps the list it had; the message says why.
  useLoadFailure(list, (error) => failure(AppStrings.failedToLoadNotifications, error));
  // Taken out of the list object so that the callback below depends on this function alone and not
  // on everything else the query reports.
  const { refetch } = list;
  const _loadNotifications = useCallback(() => void refetch(), [refetch]);

  // Marks an unread notification as read, then opens its post. A notification already read skips
  // the request and goes straight to the feed.
  const _onNotificationTap = useCallback(
    async (notification: AppNotification) => {
      if (!notification.isRead) {
        try {
          await markAsRead.mutateAsync(notification.id);
          // The refetch is started but not waited for, so it does not hold up the navigation.
          _loadNotifications();
        } catch (error) {
          // The error ends here with a message. Execution carries on after the try, so the post
          // opens even when marking it failed.
          failure(AppStrings.failedToMarkAsRead, error);
        }
      }
      // The user may have left while the request was running; without this check they would be
      // pulled into the feed from wherever they had gone.
      if (mounted.current) navigation.navigate('CommunityFeed', { highlightPostId: notification.postId });
    },
    [markAsRead, _loadNotifications, failure, mounted, navigation],
  );

  // Resolves to the user's answer, not to the outcome of the deletion: true means that it was
  // confirmed and sent. The swipe wrapper gets this answer through its confirm prop.
  const _confirmAndDelete = useCallback(
    async (notification: AppNotification): Promise<boolean> => {
      const yes = await confirm({
        title: AppStrings.deleteNotificationTitle,
        text: AppStrings.deleteNotificationConfirm,
        cancelLabel: AppStrings.notificationCancel,
        confirmLabel: AppStrings.notificationDelete,
      });
      if (!yes) return false;
      // mutate does not return a promise to wait for, so its outcome arrives in the two callbacks
      // while true is returned below straight away.
      deleteOne.mutate(notification, {
        onSuccess: () => {
          _loadNotifications();
          notice(AppStrings.notificationDeleted);
        },
        onError: (error) => failure(AppStrings.failedToDelete, error),
      });
      return true;
    },
    [confirm, deleteOne, _loadNotifications, notice, failure],
  );

  // The message uses the count that the request returns, not one taken from the list on screen; a
  // count of 2 reads "2 notifications marked as read".
  const _markAllAsRead = async () => {
    try {
      const count = await markAllAsRead.mutateAsync();
      _loadNotifications();
      notice(AppStrings.notificationsMarkedAsRead(count));
    } catch (error) {
      failure(AppStrings.failedToMarkAllAsRead, error);
    }
  };

  const _deleteAllNotifications = async () => {
    // With no rows loaded there is nothing to ask about, so neither the dialog nor a request
    // follows.
    if (notifications.length === 0) return;
    const yes = await confirm({
      title: AppStrings.deleteAllNotificationsTitle,
      text: AppStrings.deleteAllNotificationsConfirm,
      cancelLabel: AppStrings.notificationCancel,
      confirmLabel: AppStrings.deleteAll,
    });
    if (!yes) return;
    try {
      // No ids and no filter are passed, so the request is the same whether the page shows all
      // notifications or only unread ones.
      await deleteAll.mutateAsync();
      _loadNotifications();
      notice(AppStrings.allNotificationsDeleted);
    } catch (error) {
      failure(AppStrings.failedToDeleteAll, error);
    }
  };

  // A press on the card counts only if the swipe wrapper's isTap agrees, which keeps a press
  // belonging to a swipe from opening the post.
  const renderItem = useCallback<ListRenderItem<AppNotification>>(
    ({ item }) => (
      <SwipeToDelete label={AppStrings.notificationDelete} confirm={() => _confirmAndDelete(item)} testID={`notification-row-${item.id}`}>
        {(isTap) => <NotificationCard notification={item} onPress={() => isTap() && void _onNotificationTap(item)} />}
      </SwipeToDelete>
    ),
    [_confirmAndDelete, _onNotificationTap],
  );

  // Fetching is tested first, so a refetch after marking or deleting also shows the spinner in
  // place of the rows. An empty list is decided only once the fetch is over.
  let body: ReactElement;
  if (list.isFetching) {
    body = (
      <View style={styles.center} testID="notifications-loading">
        <ActivityIndicator accessibilityLabel={AppStrings.loading} size="large" color={theme.colors.primary} />
      </View>
    );
  } else if (notifications.length === 0) {
    // An empty list means different things with the filter on or off: all caught up, or no
    // notifications at all. Both texts therefore follow unreadOnly.
    body = (
      <View style={styles.center} testID="notifications-empty">
        <MaterialIcons name="notifications-none" size={80} color={BrandColors.emptyIcon} />
        <Text style={[theme.text.headlineSmall, styles.emptyTitle, { color: theme.colors.onSurface }]}>
          {unreadOnly ? AppStrings.noUnreadNotifications : AppStrings.noNotificationsYet}
        </Text>
        <Text style={[theme.text.bodyMedium, styles.emptyText, { color: theme.colors.hint }]}>
          {unreadOnly ? AppStrings.allCaughtUp : AppStrings.notificationsWillShowHere}
        </Text>
      </View>
    );
  } else {
    // The swipe hint is the list's header, so it scrolls away with the rows and is absent when
    // there are none. refreshing stays false because the fetch that a pull starts replaces the
    // whole list with the spinner.
    body = (
      <FlatList
        testID="notifications-list"
        data={notifications}
        keyExtractor={(notification) => String(notification.id)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<SwipeHint />}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={_loadNotifications} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />
        }
      />
    );
  }

  // The options button follows the loaded rows, so an empty list offers no options. The sheet and
  // the dialog sit outside the body, so swapping the list for the spinner does not remove them.
  // Whether the sheet offers to mark all as read is worked out from the same rows.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screenBackground }]} testID="notifications-page">
      <TitleBar
        title={AppStrings.notificationsTitle}
        actions={
          <>
            <FilterToggle unreadOnly={unreadOnly} onToggle={() => setUnreadOnly((only) => !only)} />
            {notifications.length > 0 && (
              <TitleBarButton icon="more-vert" label={AppStrings.moreOptions} testID="notifications-more" onPress={() => setOptionsOpen(true)} />
            )}
          </>
        }
      />
      <View style={styles.fill}>{body}</View>
      <OptionsSheet
        visible={optionsOpen}
        onClose={() => setOptionsOpen(false)}
        anyUnread={notifications.some((n) => !n.isRead)}
        onMarkAllAsRead={() => void _markAllAsRead()}
        onDeleteAll={() => void _deleteAllNotifications()}
      />
      {dialog}
    </View>
  );
}

/**
 * The label names what a press will do, while the icon, colour and selected state show how things
 * stand now. With unreadOnly true the label offers to show all, and the icon is the filled filter
 * in the primary colour.
 */
function FilterToggle({ unreadOnly, onToggle }: { unreadOnly: boolean; onToggle: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unreadOnly ? AppStrings.showAllNotifications : AppStrings.showUnreadOnly}
      accessibilityState={{ selected: unreadOnly }}
      testID="notifications-filter"
      onPress={onToggle}
      style={styles.iconButton}
    >
      <MaterialIcons name={unreadOnly ? 'filter-alt' : 'filter-list'} size={24} color={unreadOnly ? theme.colors.primary : theme.colors.appBarText} />
    </Pressable>
  );
}

function SwipeHint() {
  return (
    <View style={styles.hint} testID="notifications-swipe-hint">
      <MaterialIcons name="swipe-left" size={20} color={BrandColors.infoIcon} />
      <Text style={styles.hintText}>{AppStrings.swipeToDeleteHint}</Text>
    </View>
  );
}

/** One notification: the sender's picture, the sentence, the post's opening words and the age. */
function NotificationCard({ notification, onPress }: { notification: AppNotification; onPress: () => void }) {
  const theme = useAppTheme();
  // This one value drives every sign of an unread card: the tint, the border of 2 instead of 1,
  // the heavier text, the dot and the selected state.
  const unread = !notification.isRead;
  return (
    // The tint is see-through, so the card's own ground keeps the swipe's red strip out of sight.
    <View style={[styles.cardGround, { backgroundColor: theme.colors.surface }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: unread }}
        testID={`notification-${notification.id}`}
        onPress={onPress}
        style={[
          styles.card,
          unread
            ? { backgroundColor: BrandColors.notificationUnreadFill, borderColor: BrandColors.notificationUnreadBorder, borderWidth: 2 }
            : { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline, borderWidth: 1 },
        ]}
      >
        <SenderPicture uri={notification.senderProfilePictureSmall} />
        <View style={styles.column}>
          <Text style={[styles.message, { color: theme.colors.onSurface }, unread && styles.unreadMessage]}>{notification.message}</Text>
          {notification.postContentPreview !== '' && (
            <View style={[styles.preview, { backgroundColor: theme.colors.inputFill }]}>
              <Text style={[styles.previewText, { color: theme.colors.hint }]} numberOfLines={2}>
                {notification.postContentPreview}
              </Text>
            </View>
          )}
          <Text style={[styles.time, { color: theme.colors.hint }]}>{notification.timeAgo}</Text>
        </View>
        {unread && <View style={styles.dot} testID={`notification-unread-${notification.id}`} />}
      </Pressable>
    </View>
  );
}

function SenderPicture({ uri }: { uri: string | undefined }) {
  // Covers a missing address and an empty one alike, so Image is given a source only when there is
  // something to load.
  if (!uri) {
    return (
      <View style={[styles.avatar, styles.avatarPlaceholder]}>
        <MaterialIcons name="person" size={26} color={BrandColors.primary} />
      </View>
    );
  }
  // cachePolicy disk lets a picture already fetched be taken from storage when its row is drawn
  // again.
  return <Image source={{ uri }} accessibilityLabel="" style={styles.avatar} contentFit="cover" cachePolicy="disk" />;
}

function OptionsSheet({
  visible,
  onClose,
  anyUnread,
  onMarkAllAsRead,
  onDeleteAll,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * When false, the entry for marking all as read is left out, and delete-all is the only choice.
   */
  anyUnread: boolean;
  onMarkAllAsRead: () => void;
  onDeleteAll: () => void;
}) {
  const theme = useAppTheme();
  // Wraps an action so that the sheet is told to close before the action runs. Delete-all opens a
  // confirmation dialog, which should not have to compete with a sheet that is still open.
  const choose = (action: () => void) => () => {
    onClose();
    action();
  };
  // The system's back request and the frame's own dismissal both end in onClose, so leaving the
  // sheet either way runs no action.
  return (
    <BackModal accessibilityLabel={AppStrings.moreOptions} visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <BottomSheetFrame header={<DragHandle />} onDismiss={onClose} radius={20} backgroundColor={theme.colors.surface} testID="notifications-options">
        {anyUnread && (
          <SheetEntry icon="done-all" label={AppStrings.markAllAsRead} onPress={choose(onMarkAllAsRead)} testID="notifications-mark-all-read" />
        )}
        <SheetEntry
          icon="delete-sweep"
          label={AppStrings.deleteAllNotifications}
          color={BrandColors.error}
          onPress={choose(onDeleteAll)}
          testID="notifications-delete-all"
        />
      </BottomSheetFrame>
    </BackModal>
  );
}

/**
 * One line of the options sheet. The optional colour applies to icon and label together and falls
 * back to the theme's text colour; delete-all uses it to stand out in the error colour.
 */
function SheetEntry({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  /**
   * Limited to names in the icon set's glyph map, so a misspelt icon fails type checking.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  color?: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.entry}>
      <MaterialIcons name={icon} size={24} color={color ?? theme.colors.onSurface} />
      <Text style={[styles.entryText, { color: color ?? theme.colors.onSurface }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Some values belong together. The avatar's radius of 24 is half of its 48 and the dot's 5 half of
 * its 10, which makes both round. cardGround and card share a radius of 12, so the ground does not
 * stick out at the card's corners. Changing one of a pair means changing the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { marginTop: 16, marginBottom: 8, textAlign: 'center' },
  emptyText: { textAlign: 'center' },
  list: { padding: 16, gap: 10 },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: BrandColors.infoFill,
  },
  hintText: { flex: 1, fontSize: 13, color: BrandColors.infoText, fontFamily },
  cardGround: { borderRadius: 12 },
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 12, borderRadius: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  avatarPlaceholder: { backgroundColor: BrandColors.primaryTint, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, gap: 6 },
  message: { fontSize: 14, lineHeight: 20, fontFamily },
  unreadMessage: { fontWeight: '600' },
  preview: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  previewText: { fontSize: 13, fontFamily },
  time: { fontSize: 12, opacity: 0.8, fontFamily },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 6, backgroundColor: BrandColors.primary },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 16 },
  entryText: { fontSize: 15, fontWeight: '500', fontFamily },
});
