/**
 * The bell's count: what it shows, and how announced changes move it before the next load.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/api_client';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import { clampUnreadCount, MAX_UNREAD_COUNT } from '@/services/notifications_services/notification_queries';
import { NotificationService } from '@/services/notifications_services/notification_service';

import { fakeFetch } from '../../test_support/fake_fetch';
import { renderInApp } from '../../test_support/render_app';
import { badgeText, NotificationBadge } from './notification_badge';

test.each([
  [1, '1'],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
  [2500, '99+'],
])('a count of %i reads %j', (count, text) => expect(badgeText(count)).toBe(text));

test.each([
  [-3, 0],
  [0, 0],
  [42, 42],
  [MAX_UNREAD_COUNT + 5, MAX_UNREAD_COUNT],
])('the count %i is held at %i', (count, held) => expect(clampUnreadCount(count)).toBe(held));

test('shows the backend count, moves at once by an announced change, held at 0, and loads again on any other', async () => {
  let unread = 3;
  const { fetch, calls } = fakeFetch(() => Response.json({ unread_count: unread }));
  const apiClient = new ApiClient({ baseUrl: 'http://backend.test', preferences: createMemoryPreferences({ token: 't' }), fetch });
  renderInApp(<NotificationBadge />, { apiClient });
  expect(await screen.findByText('3')).toBeTruthy();

  // A known change moves the count before the reload it also sets off has answered.
  const countLoads = calls.length;
  unread = 2;
  await act(async () => NotificationService.onUnreadDelta.emit(-1));
  expect(screen.getByTestId('notification-badge-count')).toHaveTextContent('2');
  expect(calls.length).toBe(countLoads);

  await act(async () => NotificationService.onUnreadDelta.emit(-5));
  expect(screen.queryByTestId('notification-badge-count')).toBeNull();

  unread = 140;
  await act(async () => NotificationService.notifyChanged());
  await waitFor(() => expect(screen.getByTestId('notification-badge-count')).toHaveTextContent('99+'));
});
