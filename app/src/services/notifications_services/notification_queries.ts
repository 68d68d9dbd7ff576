import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { useBackendClient } from '@/core/registry';
import type { AppNotification } from '@/models/notification';
import { NotificationService } from '@/services/notifications_services/notification_service';

/**
 * The notifications in the app's cache: the lists the notifications page shows (all, or unread
 * only) and the unread count the bell shows. A read or a deletion changes both at once; the
 * backend's figure replaces the count at its next load.
 */

/** The most the unread count is taken to be; the bell shows "99+" long before. */
export const MAX_UNREAD_COUNT = 999_999;

/** How often the bell asks the backend for the count while it shows. */
export const UNREAD_COUNT_INTERVAL_MS = 30_000;

export const notificationKeys = {
  all: ['notifications'] as const,
  lists: ['notifications', 'list'] as const,
  list: (unreadOnly: boolean) => ['notifications', 'list', { unreadOnly }] as const,
  unreadCount: ['notifications', 'unread-count'] as const,
};

/** A count moved by `delta`, held between 0 and the most it can be. */
export function clampUnreadCount(count: number): number {
  return Math.min(MAX_UNREAD_COUNT, Math.max(0, count));
}

function addToUnreadCount(queryClient: QueryClient, delta: number): void {
  queryClient.setQueryData<number>(notificationKeys.unreadCount, (count) => clampUnreadCount((count ?? 0) + delta));
}

/** Changes every cached list of notifications with `change`. */
function changeLists(queryClient: QueryClient, change: (list: AppNotification[]) => AppNotification[]): void {
  queryClient.setQueriesData<AppNotification[]>({ queryKey: notificationKeys.lists }, (list) => (list ? change(list) : list));
}

/** The user's notifications, or the unread ones only, loaded each time a screen showing them mounts. */
export function useNotificationList(unreadOnly: boolean) {
  const api = useBackendClient(NotificationService);
  return useQuery({ queryKey: notificationKeys.list(unreadOnly), queryFn: () => api.getNotifications(unreadOnly) });
}

/**
 * The unread count, loaded when the bell first shows and every 30 seconds after. Announced changes
 * move it: a known change of the count at once, any other change by loading it again (unless a
 * load is already under way).
 */
export function useUnreadCount(): number {
  const api = useBackendClient(NotificationService);
  const queryClient = useQueryClient();
  const count = useQuery({
    queryKey: notificationKeys.unreadCount,
    queryFn: () => api.getUnreadCount(),
    refetchInterval: UNREAD_COUNT_INTERVAL_MS,
  });
  useEffect(() => {
    const stopDeltas = NotificationService.onUnreadDelta.listen((delta) => addToUnreadCount(queryClient, delta));
    const stopChanges = NotificationService.onNotificationsChanged.listen(
      () => void queryClient.refetchQueries({ queryKey: notificationKeys.unreadCount, exact: true }, { cancelRefetch: false }),
    );
    return () => {
      stopDeltas();
      stopChanges();
    };
  }, [queryClient]);
  return count.data ?? 0;
}

/** Marks one notification read; the lists show it read at once (the count follows its announcement). */
export function useMarkAsRead() {
  const api = useBackendClient(NotificationService);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => api.markAsRead(id),
    onSuccess: (_, id) => {
      queryClient.setQueryData<AppNotification[]>(notificationKeys.list(true), (list) => list?.filter((n) => n.id !== id));
      queryClient.setQueryData<AppNotification[]>(notificationKeys.list(false), (list) => list?.map((n) => (n.id === id ? n.asRead() : n)));
    },
  });
}

/** Marks every notification read; gives how many the backend marked. */
export function useMarkAllAsRead() {
  const api = useBackendClient(NotificationService);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => api.markAllAsRead(),
    onSuccess: () => {
      queryClient.setQueryData<AppNotification[]>(notificationKeys.list(true), (list) => (list ? [] : list));
      queryClient.setQueryData<AppNotification[]>(notificationKeys.list(false), (list) => list?.map((n) => n.asRead()));
    },
  });
}

/** Deletes one notification: gone from every list, and one fewer unread if it was unread. */
export function useDeleteNotification() {
  const api = useBackendClient(NotificationService);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (notification: AppNotification) => api.deleteNotification(notification.id),
    onSuccess: (_, notification) => {
      changeLists(queryClient, (list) => list.filter((n) => n.id !== notification.id));
      if (!notification.isRead) addToUnreadCount(queryClient, -1);
    },
  });
}

/** Deletes every notification: the lists are empty and nothing is unread. */
export function useDeleteAllNotifications() {
  const api = useBackendClient(NotificationService);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => api.deleteAllNotifications(),
    onSuccess: () => {
      changeLists(queryClient, () => []);
      queryClient.setQueryData(notificationKeys.unreadCount, 0);
    },
  });
}

/**
 * The unread count as the cache holds it now (loaded by the bell); `undefined` before its first
 * load. It only watches the entry: an observer of its own would change how the bell loads it.
 */
export function useCachedUnreadCount(): number | undefined {
  const queryClient = useQueryClient();
  const subscribe = useCallback((onChange: () => void) => queryClient.getQueryCache().subscribe(onChange), [queryClient]);
  return useSyncExternalStore(subscribe, () => queryClient.getQueryData<number>(notificationKeys.unreadCount));
}
