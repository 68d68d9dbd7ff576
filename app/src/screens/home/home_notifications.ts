import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useBackendClient } from '@/core/registry';
import { useAuthService } from '@/providers/app_registry';
import { AuthStatus } from '@/services/auth_service';
import { LocalNotificationService } from '@/services/notifications_services/local_notification_service';
import { useCachedUnreadCount } from '@/services/notifications_services/notification_queries';
import { NotificationPollingService } from '@/services/notifications_services/notification_polling_service';

/**
 * The home screen's part in device alerts: polling while it shows (if alerts are allowed), a check
 * whenever the app comes back to the foreground or the bell's count grows, and no memory of raised
 * alerts once the session has ended.
 */
export function useNotificationPolling(authenticated: boolean): void {
  const poller = useBackendClient(NotificationPollingService);
  const authService = useAuthService({ listen: false });

  useEffect(() => {
    if (!authenticated) return;
    let closed = false;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        try {
          if (!(await LocalNotificationService.instance.requestPermissions())) {
            console.log('⚠️ Notification permissions denied');
            return;
          }
          if (closed) return;
          await poller.startPolling();
          console.log('✅ Notification polling started');
        } catch (error) {
          console.log(`❌ Error initializing notifications: ${String(error)}`);
        }
      })();
    });
    return () => {
      closed = true;
      cancelAnimationFrame(frame);
      poller.stopPolling();
    };
  }, [authenticated, poller]);

  // A session that ends forgets which alerts were raised, so the next one hears of its own.
  const wasAuthenticated = useRef(authenticated);
  useEffect(() => {
    if (wasAuthenticated.current && !authenticated) {
      poller.stopPolling();
      void poller.clearHistory();
    }
    wasAuthenticated.current = authenticated;
  }, [authenticated, poller]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      if (authService.status !== AuthStatus.authenticated) return;
      void poller.forceCheck();
    });
    return () => subscription.remove();
  }, [authService, poller]);

  // The bell found more unread than before: raise their alerts now rather than at the next tick.
  const unread = useCachedUnreadCount();
  const lastUnread = useRef(unread);
  useEffect(() => {
    if (authenticated && unread !== undefined && lastUnread.current !== undefined && unread > lastUnread.current) void poller.forceCheck();
    lastUnread.current = unread;
  }, [authenticated, unread, poller]);
}
