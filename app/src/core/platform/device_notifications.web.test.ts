import { LocalNotificationService } from '@/services/notifications_services/local_notification_service';

import type { DeviceNotifications } from './types';

type WebNotifications = typeof import('./device_notifications.web');

/** A fresh copy of the module, so the tap handler and the alerts of one test stay out of the next. */
function loadWebNotifications(): DeviceNotifications {
  let loaded: WebNotifications | undefined;
  jest.isolateModules(() => {
    loaded = require('./device_notifications.web');
  });
  return loaded!.deviceNotifications;
}

// ---- the browser's Notification class, stubbed --------------------------------------------------

class StubNotification {
  static permission: NotificationPermission = 'default';
  /** What the user picks when the browser asks. */
  static answer: NotificationPermission = 'granted';
  static prompts = 0;
  static shown: StubNotification[] = [];

  static async requestPermission(): Promise<NotificationPermission> {
    StubNotification.prompts += 1;
    StubNotification.permission = StubNotification.answer;
    return StubNotification.answer;
  }

  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    StubNotification.shown.push(this);
  }

  close() {
    this.closed = true;
    this.onclose?.();
  }
}

const scope = globalThis as Record<string, unknown>;
const focus = jest.fn();
const originalFocus = scope.focus;

beforeEach(() => {
  StubNotification.permission = 'default';
  StubNotification.answer = 'granted';
  StubNotification.prompts = 0;
  StubNotification.shown = [];
  scope.Notification = StubNotification;
  focus.mockClear();
  window.focus = focus;
});

afterEach(() => {
  delete scope.Notification;
  window.focus = originalFocus as typeof window.focus;
});

test.each([
  ['default', 'granted', 'undetermined', true, true],
  ['default', 'denied', 'undetermined', true, false],
  ['granted', 'granted', 'granted', false, true],
  // A browser never asks again once refused: asking would be pointless, and the checks still run.
  ['denied', 'granted', 'blocked', false, true],
] as const)('browser permission %s (user would pick %s) reads %s; asked %p, allowed %p', async (browser, answer, reads, asked, allowed) => {
  StubNotification.permission = browser;
  StubNotification.answer = answer;
  const device = loadWebNotifications();
  expect(await device.permission()).toBe(reads);
  const local = new LocalNotificationService({ device, log: () => {} });
  expect(await local.requestPermissions()).toBe(allowed);
  expect(StubNotification.prompts).toBe(asked ? 1 : 0);
});

test('a browser without notifications reads as blocked and shows nothing', async () => {
  delete scope.Notification;
  const device = loadWebNotifications();
  expect(await device.permission()).toBe('blocked');
  expect(await device.requestPermission()).toBe(false);
  await expect(device.show({ id: 1, title: 't', body: 'b', payload: 'post:1' })).resolves.toBeUndefined();
});

test('an alert carries its texts, its id as tag and its payload; a click focuses the page, closes it and opens the notifications page', async () => {
  StubNotification.permission = 'granted';
  const log = jest.fn();
  const local = new LocalNotificationService({ device: loadWebNotifications(), log });
  const open = jest.fn();
  local.setOpenNotificationsPage(open);
  await local.initialize();

  await local.showCommentNotification('Lovely crop', 12, 40, 'Lerato');
  const [alert] = StubNotification.shown;
  expect(alert.title).toBe('💬 New Comment');
  expect(alert.options).toEqual({ body: 'Lerato commented: "Lovely crop"', tag: '12', data: 'post:40' });

  alert.onclick?.();
  expect(focus).toHaveBeenCalledTimes(1);
  expect(alert.closed).toBe(true);
  expect(open).toHaveBeenCalledTimes(1);
  expect(log).toHaveBeenCalledWith('Notification tapped with payload: post:40');
});

test('nothing is shown while the browser does not allow it', async () => {
  const device = loadWebNotifications();
  for (const permission of ['default', 'denied'] as const) {
    StubNotification.permission = permission;
    await device.show({ id: 3, title: 'Palesa', body: 'Palesa started following you', payload: 'post:0' });
  }
  expect(StubNotification.shown).toEqual([]);
});
