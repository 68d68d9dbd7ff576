/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The poller over the real notifications client and a preference store, with the list replies
 * given by a stand-in backend and the alerts taken by a stand-in device.
 */
import { ApiClient } from '@/core/api_client';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import type { FetchFunction } from '@/core/platform/types';
import {
  deviceNotificationId,
  LocalNotificationService,
} from '@/services/notifications_services/local_notification_service';
import {
  NotificationPollingService,
  POLL_INTERVAL_MS,
  SHOWN_NOTIFICATION_IDS_KEY,
  type PollingTimers,
} from '@/services/notifications_services/notification_polling_service';
import { NotificationService } from '@/services/notifications_services/notification_service';

import { fakeDeviceNotifications, type FakeDeviceNotifications } from '../../../test_support/fake_device_notifications';

const BASE = 'http://backend.test';

type Json = Record<string, unknown>;

const like = (id: number, extra: Json = {}): Json => ({
  id,
  notification_type: 'like',
  sender_name: 'Thabo',
  post_id: 40 + id,
  post_content_preview: 'My maize field',
  is_read: false,
  ...extra,
});

/** Timers that run only when the test ticks them. */
function manualTimers() {
  const live = new Map<number, () => void>();
  const periods: number[] = [];
  let next = 0;
  const timers: PollingTimers = {
    setInterval(tick, ms) {
      periods.push(ms);
      live.set(++next, tick);
      return next;
    },
    clearInterval(handle) {
      live.delete(handle as number);
    },
  };
  return { timers, live, periods, tick: () => [...live.values()].forEach((tick) => tick()) };
}

function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * A signed-in app whose backend lists `world.unread` as the unread notifications; `world.gate`,
 * when set, holds every list reply until it is released.
 */
function signedInApp(stored?: string[]) {
  const preferences = createMemoryPreferences({ token: 'tok', ...(stored ? { [SHOWN_NOTIFICATION_IDS_KEY]: stored } : {}) });
  const world = {
    unread: [] as Json[],
    status: 200,
    gate: null as Promise<void> | null,
    requests: [] as { url: string; auth: string | null }[],
  };
  const fetch: FetchFunction = async (url, init = {}) => {
    world.requests.push({ url, auth: new Headers(init.headers).get('Authorization') });
    if (world.gate) await world.gate;
    return new Response(JSON.stringify({ notifications: world.unread }), { status: world.status });
  };
  const api = new ApiClient({ baseUrl: BASE, preferences, fetch });
  const device = fakeDeviceNotifications();
  const clock = manualTimers();
  /** A poller as a fresh run of the app makes it, on the same device and storage. */
  const newPoller = (on: FakeDeviceNotifications = device) =>
    new NotificationPollingService(api, { local: new LocalNotificationService({ device: on, log: () => {} }), timers: clock.timers });
  return { preferences, world, device, clock, newPoller, stored: () => preferences.snapshot()[SHOWN_NOTIFICATION_IDS_KEY] };
}

/** Waits until the announcements sent so far have reached their listeners. */
const announcementsDelivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

test('each unread notification is raised once, remembered across restarts, and the bell is told', async () => {
  const app = signedInApp(['7']);
  app.world.unread = [like(7), like(9)];
  const changes = jest.fn();
  const stopListening = NotificationService.onNotificationsChanged.listen(changes);

  await app.newPoller().startPolling();
  expect(app.world.requests).toEqual([{ url: `${BASE}/api/notifications/?unread_only=true`, auth: 'Token tok' }]);
  expect(app.device.shown.map((n) => n.id)).toEqual([9]);
  expect(app.stored()).toEqual(['7', '9']);
  await announcementsDelivered();
  expect(changes).toHaveBeenCalledTimes(1);

  // A later run, whichever way it checks first, knows both.
  for (const firstCheck of ['startPolling', 'forceCheck'] as const) {
    const poller = app.newPoller();
    await poller[firstCheck]();
    await poller.forceCheck();
    poller.stopPolling();
  }
  expect(app.device.shown.map((n) => n.id)).toEqual([9]);
  expect(app.stored()).toEqual(['7', '9']);
  await announcementsDelivered();
  expect(changes).toHaveBeenCalledTimes(1);
  stopListening();
});

test('a raise that fails, or a list that fails, does not stop the others; the failed id is tried again', async () => {
  const app = signedInApp();
  const poller = app.newPoller();
  app.world.unread = [like(3), like(4), like(5)];
  app.device.failing.add(4);
  await poller.forceCheck();
  expect(app.device.shown.map((n) => n.id)).toEqual([3, 5]);
  expect(app.stored()).toEqual(['3', '5']);

  app.world.status = 500;
  await expect(poller.forceCheck()).resolves.toBeUndefined();
  app.world.status = 401;
  await expect(poller.forceCheck()).resolves.toBeUndefined();

  app.world.status = 200;
  app.device.failing.clear();
  await poller.forceCheck();
  expect(app.device.shown.map((n) => n.id)).toEqual([3, 5, 4]);
  expect(app.stored()).toEqual(['3', '5', '4']);
});

test('ids beyond 32 bits are raised under a device id of their own and remembered as sent', async () => {
  const app = signedInApp();
  const big = [2 ** 31, 2 ** 31 + 1, 2 ** 40 + 7];
  app.world.unread = [...big, 12].map((id) => like(id));
  await app.newPoller().forceCheck();

  const deviceIds = app.device.shown.map((n) => n.id);
  expect(deviceIds).toHaveLength(4);
  expect(new Set(deviceIds).size).toBe(4);
  expect(deviceIds[3]).toBe(12);
  expect(app.stored()).toEqual([...big, 12].map(String));
});

test.each([
  [0, 0],
  [7, 7],
  [2 ** 31 - 1, 2 ** 31 - 1],
  [-(2 ** 31), -(2 ** 31)],
])('device id of %p is %p', (id, expected) => {
  expect(deviceNotificationId(id)).toBe(expected);
});

test.each([2 ** 31, 2 ** 32 + 7, 2 ** 52 + 1, Number.MAX_SAFE_INTEGER])('device id of %p fits 32 bits, stays the same, and meets no positive id', (id) => {
  const mapped = deviceNotificationId(id);
  expect(Number.isInteger(mapped)).toBe(true);
  expect(mapped).toBeGreaterThanOrEqual(-(2 ** 31));
  expect(mapped).toBeLessThan(0);
  expect(deviceNotificationId(id)).toBe(mapped);
});

test('the stored list keeps the newest 1,000 ids', async () => {
  const stored = Array.from({ length: 1000 }, (_, i) => String(i + 1));
  const app = signedInApp(stored);
  app.world.unread = [like(1001), like(1002), like(500)];
  await app.newPoller().startPolling();

  expect(app.device.shown.map((n) => n.id)).toEqual([1001, 1002]);
  expect(app.stored()).toEqual([...stored.slice(2), '1001', '1002']);
});

test('clearing the history raises every unread notification again', async () => {
  const app = signedInApp(['1', '2']);
  app.world.unread = [like(1), like(2)];
  const poller = app.newPoller();
  await poller.startPolling();
  expect(app.device.shown).toEqual([]);

  await poller.clearHistory();
  expect(app.stored()).toBeUndefined();
  await poller.forceCheck();
  expect(app.device.shown.map((n) => n.id)).toEqual([1, 2]);
  expect(app.stored()).toEqual(['1', '2']);
});

describe('the timer', () => {
  test.each([
    ['one after the other', async (p: NotificationPollingService) => { await p.startPolling(); await p.startPolling(); }],
    ['at once', async (p: NotificationPollingService) => { await Promise.all([p.startPolling(), p.startPolling()]); }],
  ])('starting twice %s runs one two-minute timer, whose ticks check', async (_, startTwice) => {
    const app = signedInApp();
    const poller = app.newPoller();
    await startTwice(poller);
    expect(app.clock.live.size).toBe(1);
    expect(app.clock.periods).toEqual([POLL_INTERVAL_MS]);
    expect(app.world.requests).toHaveLength(1);

    app.world.unread = [like(20)];
    app.clock.tick();
    await announcementsDelivered();
    expect(app.device.shown.map((n) => n.id)).toEqual([20]);

    poller.stopPolling();
    expect(app.clock.live.size).toBe(0);
    expect(poller.isPolling).toBe(false);
    await poller.startPolling();
    expect(app.clock.live.size).toBe(1);
  });

  test.each([
    ['a stop', 0, false],
    ['a stop and a new start', 1, true],
  ])('%s during the first check leaves %i timers running', async (_, timers, startAgain) => {
    const app = signedInApp();
    const gate = deferred();
    app.world.gate = gate.promise;
    const poller = app.newPoller();

    const first = poller.startPolling();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.world.requests).toHaveLength(1);
    poller.stopPolling();
    const second = startAgain ? poller.startPolling() : Promise.resolve();
    gate.release();
    await Promise.all([first, second]);

    expect(app.clock.live.size).toBe(timers);
    expect(poller.isPolling).toBe(startAgain);
  });
});

test.each([
  ['like', like(1), '❤️ New Like', 'Thabo liked your post: "My maize field"', 'post:41'],
  [
    'comment',
    { id: 2, notification_type: 'comment', sender_name: 'Lerato', post_id: 8, comment_content: 'Lovely crop' },
    '💬 New Comment',
    'Lerato commented: "Lovely crop"',
    'post:8',
  ],
  [
    'comment without its text',
    { id: 3, notification_type: 'comment', sender_name: 'Lerato', post_id: 8 },
    '💬 New Comment',
    'Lerato commented: "commented on your post"',
    'post:8',
  ],
  [
    'follow',
    { id: 4, notification_type: 'follow', sender_name: 'Palesa', post_id: 0, message: 'Palesa started following you' },
    'Palesa',
    'Palesa started following you',
    'post:0',
  ],
])('a %s is raised with its own title, body and payload', async (_, json, title, body, payload) => {
  const app = signedInApp();
  app.world.unread = [json];
  await app.newPoller().forceCheck();
  expect(app.device.shown).toEqual([{ id: json.id, title, body, payload }]);
});

test.each([
  ['granted', true, false, true],
  ['blocked', false, false, true],
  ['undetermined', true, true, true],
  ['undetermined', false, true, false],
  ['denied', true, true, true],
  ['denied', false, true, false],
] as const)('permission %s, user would answer %p: asked %p, allowed %p', async (status, answer, asked, allowed) => {
  const device = fakeDeviceNotifications(status);
  device.answer = answer;
  const local = new LocalNotificationService({ device, log: () => {} });
  expect(await local.requestPermissions()).toBe(allowed);
  expect(device.prompts).toBe(asked ? 1 : 0);
});

test('a tap opens the notifications page once the app has handed over the way there', async () => {
  const device = fakeDeviceNotifications();
  const log = jest.fn();
  const local = new LocalNotificationService({ device, log });
  await Promise.all([local.initialize(), local.initialize()]);
  await local.initialize();
  expect(device.initializations).toBe(1);

  device.tap('post:4');
  expect(log).not.toHaveBeenCalled();

  const open = jest.fn();
  local.setOpenNotificationsPage(open);
  device.tap('post:4');
  device.tap('');
  expect(open).toHaveBeenCalledTimes(2);
  expect(log.mock.calls).toEqual([['Notification tapped with payload: post:4'], ['Notification tapped with payload: ']]);

  local.setOpenNotificationsPage(null);
  device.tap('post:4');
  expect(open).toHaveBeenCalledTimes(2);
});
