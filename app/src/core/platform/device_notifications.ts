import { Platform } from 'react-native';

import type { DeviceNotificationPermission, DeviceNotifications } from './types';

type NotificationsModule = typeof import('expo-notifications');

const CHANNEL_ID = 'ploventa_channel';

let loaded: NotificationsModule | undefined;

/**
 * Loaded on first use: loading it registers for push tokens as a side effect, which warns in Expo
 * Go and under Jest, and the app has no use for it before the first alert or permission check.
 */
async function notifications(): Promise<NotificationsModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load that Jest can follow too
  return (loaded ??= require('expo-notifications') as NotificationsModule);
}

let tapSubscription: { remove(): void } | undefined;

function payloadOf(data: Record<string, unknown> | undefined): string {
  return typeof data?.payload === 'string' ? data.payload : '';
}

/** Device notifications on phones: expo-notifications on the app's one Android channel. */
export const deviceNotifications: DeviceNotifications = {
  async initialize(onTap) {
    const Notifications = await notifications();
    // Alerts show even while the app is open: the poller raises them while the user is in it.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Ploventa Notifications',
        description: 'Notifications for likes, comments, and posts',
        importance: Notifications.AndroidImportance.HIGH,
        sound: 'default',
        enableVibrate: true,
        showBadge: true,
      });
    }
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      onTap(payloadOf(response.notification.request.content.data));
    });
  },

  async permission(): Promise<DeviceNotificationPermission> {
    const Notifications = await notifications();
    const status = await Notifications.getPermissionsAsync();
    if (status.granted) return 'granted';
    if (status.status === Notifications.PermissionStatus.UNDETERMINED) return 'undetermined';
    return status.canAskAgain ? 'denied' : 'blocked';
  },

  async requestPermission() {
    return (await (await notifications()).requestPermissionsAsync()).granted;
  },

  async show({ id, title, body, payload }) {
    const Notifications = await notifications();
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: { payload },
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      // Shown at once; on Android the channel has to be named here or the fallback channel is used.
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },
};
