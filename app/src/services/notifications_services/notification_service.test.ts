/**
 * The notifications client against replies a real backend would not give on demand (odd shapes,
 * odd statuses), the record's tolerance and strictness, and the two streams' delivery.
 */
import { ApiClient } from '@/core/api_client';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import { AppNotification } from '@/models/notification';
import { NotificationService } from '@/services/notifications_services/notification_service';

import { fakeFetch } from '../../../test_support/fake_fetch';

const BASE = 'http://backend.test';

/** A client whose backend answers every request with `status` and `body`. */
function answering(status: number, body: unknown, token: string | null = 'tok') {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  const { fetch, calls } = fakeFetch(() => new Response(status === 204 ? null : text, { status }));
  const preferences = createMemoryPreferences(token ? { token } : {});
  const service = new NotificationService(new ApiClient({ baseUrl: BASE, preferences, fetch }));
  return { service, calls, preferences };
}

/** Everything the two streams deliver while `run` runs and a moment after. */
async function heard(run: () => Promise<unknown>) {
  const events: string[] = [];
  const stopDeltas = NotificationService.onUnreadDelta.listen((delta) => events.push(`delta ${delta}`));
  const stopChanges = NotificationService.onNotificationsChanged.listen(() => events.push('changed'));
  try {
    await run().catch(() => undefined);
    await new Promise((settle) => setTimeout(settle, 0));
  } finally {
    stopDeltas();
    stopChanges();
  }
  return events;
}

describe('AppNotification.fromJson', () => {
  it('takes defaults for missing or null members', () => {
    const before = Date.now();
    const notification = AppNotification.fromJson({ message: 'Lineo liked your post', sender_profile_picture: null });
    expect(notification).toMatchObject({ id: 0, isRead: false, notificationType: '', postId: 0, timeAgo: '', message: 'Lineo liked your post' });
    expect(notification.senderProfilePicture).toBeUndefined();
    expect(notification.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('writes back the same twelve members', () => {
    const json = {
      id: 4, notification_type: 'comment', sender_name: 'Lineo', sender_profile_picture: null, sender_profile_picture_small: null, post_id: 9,
      post_content_preview: 'Maize rows', comment_content: 'Well done', is_read: true,
      created_at: '2026-03-01T08:00:00.000Z', time_ago: '2 hours ago', message: 'Lineo commented on your post',
    };
    expect(AppNotification.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['an id as text', { id: '4' }],
    ['is_read as a number', { is_read: 1 }],
    ['created_at that is no date', { created_at: 'yesterday' }],
  ])('fails on %s, and with it the whole list', async (_, member) => {
    expect(() => AppNotification.fromJson(member)).toThrow();
    const { service } = answering(200, { notifications: [{ id: 1 }, member] });
    await expect(service.getNotifications(false)).rejects.toThrow(/^Error loading notifications: /);
  });
});

describe('NotificationService', () => {
  it.each([
    ['{"notifications": [...]}', { notifications: [{ id: 3 }, { id: 2 }] }, [3, 2]],
    ['{"results": [...]}', { results: [{ id: 5 }] }, [5]],
    ['an object with neither', { count: 2 }, []],
  ])('reads a list from %s', async (_, body, ids) => {
    const { service, calls } = answering(200, body);
    expect((await service.getNotifications(true)).map((n) => n.id)).toEqual(ids);
    expect(calls[0].url).toBe(`${BASE}/api/notifications/?unread_only=true`);
    expect(new Headers(calls[0].init.headers).get('Authorization')).toBe('Token tok');
  });

  it.each<[string, (s: NotificationService) => Promise<unknown>, number, unknown, string]>([
    ['a bare list', (s) => s.getNotifications(false), 200, [{ id: 1 }], 'Error loading notifications: '],
    ['a refused session', (s) => s.getNotifications(false), 401, {}, 'Error loading notifications: Exception: Authentication failed. Please login again.'],
    ['a 500', (s) => s.getNotifications(false), 500, {}, 'Error loading notifications: Exception: Failed to load notifications: 500'],
    ['mark read answered 204', (s) => s.markAsRead(1), 204, undefined, 'Error marking notification as read: Exception: Failed to mark notification as read: 204'],
    ['mark all read refused', (s) => s.markAllAsRead(), 403, {}, 'Error marking all as read: Exception: Failed to mark all as read: 403'],
    ['delete refused', (s) => s.deleteNotification(1), 404, {}, 'Error deleting notification: Exception: Failed to delete notification: 404'],
    ['delete all refused', (s) => s.deleteAllNotifications(), 500, {}, 'Error deleting all notifications: Exception: Failed to delete all notifications: 500'],
  ])('wraps %s in its prefix', async (_, call, status, body, message) => {
    const { service } = answering(status, body);
    const failure = await call(service).then(() => null, (error: unknown) => error);
    expect(String(failure)).toMatch(new RegExp(`^Exception: ${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  });

  it('fails without a session before sending anything, and the count is then 0', async () => {
    const { service, calls } = answering(200, { unread_count: 4 }, null);
    await expect(service.getNotifications(false)).rejects.toThrow('Error loading notifications: Exception: Not authenticated');
    expect(await service.getUnreadCount()).toBe(0);
    expect(calls).toEqual([]);
  });

  it.each([
    ['an unreachable backend', () => Promise.reject(new TypeError('fetch failed'))],
    ['a refusal', async () => new Response('{}', { status: 401 })],
    ['a body that is no JSON', async () => new Response('<html>', { status: 200 })],
  ])('counts 0 unread for %s', async (_, reply) => {
    const service = new NotificationService(new ApiClient({ baseUrl: BASE, preferences: createMemoryPreferences({ token: 't' }), fetch: reply }));
    expect(await service.getUnreadCount()).toBe(0);
  });

  it.each<[string, (s: NotificationService) => Promise<unknown>, number, unknown, string[]]>([
    ['marking one read', (s) => s.markAsRead(7), 200, { id: 7 }, ['delta -1', 'changed']],
    ['marking all read', (s) => s.markAllAsRead(), 200, { count: 5 }, ['delta -5', 'changed']],
    ['marking all read without a count', (s) => s.markAllAsRead(), 200, {}, ['delta 0', 'changed']],
    ['deleting one (204)', (s) => s.deleteNotification(7), 204, undefined, ['changed']],
    ['deleting all', (s) => s.deleteAllNotifications(), 204, undefined, ['changed']],
    ['a failed deletion', (s) => s.deleteNotification(7), 500, {}, []],
  ])('announces %s on the streams', async (_, call, status, body, events) => {
    const { service } = answering(status, body);
    expect(await heard(() => call(service))).toEqual(events);
  });

  it('delivers after the announcing call has returned, only to those listening at that moment', async () => {
    const events: string[] = [];
    const stopEarly = NotificationService.onNotificationsChanged.listen(() => events.push('early'));
    NotificationService.notifyChanged();
    events.push('returned');
    const stopLate = NotificationService.onNotificationsChanged.listen(() => events.push('late'));
    await new Promise((settle) => setTimeout(settle, 0));
    stopEarly();
    stopLate();
    expect(events).toEqual(['returned', 'early']);
  });

  it('sends the token stored at each call, so a new login takes effect on the next one', async () => {
    const { service, calls, preferences } = answering(200, { notifications: [] });
    await service.getNotifications(false);
    await preferences.setString('token', 'next');
    await service.getNotifications(false);
    expect(calls.map((c) => new Headers(c.init.headers).get('Authorization'))).toEqual(['Token tok', 'Token next']);
  });
});
