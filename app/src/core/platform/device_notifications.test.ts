// The phone module over a stand-in expo-notifications: there is no device under Jest.
import { Platform } from 'react-native';

import { deviceNotifications } from './device_notifications';

const mockExpo = {
  permissions: { status: 'undetermined', granted: false, canAskAgain: true },
  handlers: [] as unknown[],
  channels: [] as unknown[],
  scheduled: [] as unknown[],
  tapListener: undefined as ((response: unknown) => void) | undefined,
};

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 'high' },
  AndroidNotificationPriority: { HIGH: 'high' },
  PermissionStatus: { UNDETERMINED: 'undetermined', GRANTED: 'granted', DENIED: 'denied' },
  setNotificationHandler: (handler: unknown) => mockExpo.handlers.push(handler),
  setNotificationChannelAsync: async (id: string, settings: object) => void mockExpo.channels.push({ id, ...settings }),
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockExpo.tapListener = listener;
    return { remove: () => (mockExpo.tapListener = undefined) };
  },
  getPermissionsAsync: async () => mockExpo.permissions,
  requestPermissionsAsync: async () => ({ status: 'granted', granted: true, canAskAgain: true }),
  scheduleNotificationAsync: async (request: unknown) => void mockExpo.scheduled.push(request),
}));

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

test.each([
  [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
  [{ status: 'undetermined', granted: false, canAskAgain: true }, 'undetermined'],
  [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
  [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
])('the platform permission %j reads %s', async (permissions, reads) => {
  mockExpo.permissions = permissions;
  expect(await deviceNotifications.permission()).toBe(reads);
});

test('on Android alerts go on the app channel, show while the app is open, and a tap hands back the payload', async () => {
  Platform.OS = 'android';
  const taps: string[] = [];
  await deviceNotifications.initialize((payload) => taps.push(payload));
  expect(mockExpo.channels).toEqual([
    {
      id: 'ploventa_channel',
      name: 'Ploventa Notifications',
      description: 'Notifications for likes, comments, and posts',
      importance: 'high',
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
    },
  ]);
  const handler = mockExpo.handlers.at(-1) as { handleNotification(): Promise<Record<string, boolean>> };
  expect(await handler.handleNotification()).toMatchObject({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true });

  await deviceNotifications.show({ id: 9, title: '❤️ New Like', body: 'Thabo liked your post: "Maize"', payload: 'post:4' });
  expect(mockExpo.scheduled).toEqual([
    {
      identifier: '9',
      content: { title: '❤️ New Like', body: 'Thabo liked your post: "Maize"', data: { payload: 'post:4' }, sound: 'default', priority: 'high' },
      trigger: { channelId: 'ploventa_channel' },
    },
  ]);

  mockExpo.tapListener?.({ notification: { request: { content: { data: { payload: 'post:4' } } } } });
  expect(taps).toEqual(['post:4']);
});
