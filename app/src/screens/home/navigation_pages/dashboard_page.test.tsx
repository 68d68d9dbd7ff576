/**
 * The dashboard's sections with replies chosen by the test (how many posts and tutorials there
 * are, a built-in tip, a weather reply), which a shared test backend cannot promise.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/api_client';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import { TabNavigationContext } from '@/screens/home/tab_navigation';
import { AuthService } from '@/services/auth_service';

import { fakeFetch } from '../../../../test_support/fake_fetch';
import { renderInApp, waitUntilGone } from '../../../../test_support/render_app';
import { tutorialJson } from '../../../../test_support/tutorial_json';
import { DashboardPageContent } from './dashboard_page';

/**
 * The id is part of the content, so the generated posts can be told apart.
 */
const post = (id: number) => ({ id, content: `Post number ${id}`, author_name: 'Lineo Mokoena', created_at: '2026-03-01T08:00:00Z' });

/**
 * The temperatures are picked to show rounding in both directions: 21.5 becomes 22, 17.4 becomes
 * 17 and 26.6 becomes 27. The description is in lower case so that the capitalising is visible
 * too.
 */
const WEATHER = {
  name: 'Mafeteng',
  main: { temp: 21.5, temp_min: 17.4, temp_max: 26.6, humidity: 40 },
  wind: { speed: 3.6 },
  weather: [{ id: 804, description: 'overcast clouds' }],
};

/** The dashboard for a signed-in user (or none), on a backend that answers from these tables. */
async function openDashboard({ token = 'tok' as string | null, district = 'mafeteng' } = {}) {
  const { fetch, calls } = fakeFetch(({ url }) => {
    // Only the host is cut off. The query string stays, so the posts route matches a request for
    // exactly 20 posts and nothing else.
    const path = url.replace('http://backend.test', '');
    if (path === '/api/auth/profile/') return Response.json({ id: 1, username: 'lineo', email: 'lineo@example.com', user_type: 'farmer', first_name: 'Lineo' });
    // The same reply goes out for any place, so a test about the district has to look at the
    // requested URL and not at the card.
    if (path.startsWith('/api/weather/')) return Response.json(WEATHER);
    if (path.startsWith('/api/farming-tip/')) return Response.json({ tip: 'Weed early.', date: '2026-03-12', language: 'english', fallback: true });
    // Seven posts are more than the five the dashboard shows, which puts its limit to the test; a
    // null next marks the last page.
    if (path === '/api/community/posts/?limit=20') return Response.json({ results: Array.from({ length: 7 }, (_, i) => post(i + 1)), next: null });
    // Fifteen tutorials, again more than the ten that are featured.
    if (path === '/api/tutorials/') return Response.json(Array.from({ length: 15 }, (_, i) => tutorialJson(i + 1)));
    // A path outside the table gets a 404, so an unexpected request fails at once instead of
    // hanging.
    return new Response('{"detail": "Not found."}', { status: 404 });
  });
  // Without a token the key is left out altogether rather than stored as null.
  const preferences = createMemoryPreferences({ ...(token ? { token } : {}), weather_district: district });
  const apiClient = new ApiClient({ baseUrl: 'http://backend.test', preferences, fetch });
  const authService = new AuthService(apiClient, { autoLoginDelayMs: 0, log: () => undefined });
  // Awaited before rendering, so the dashboard mounts after the service has finished starting up.
  await authService.ready;
  // Stands in for the home screen's tab switch and records the requested index.
  const navigate = jest.fn();
  renderInApp(
    <TabNavigationContext.Provider value={navigate}>
      <DashboardPageContent />
    </TabNavigationContext.Provider>,
    { apiClient, authService },
  );
  // Waits for the weather alone. Tip, posts and courses may still be loading on return, which is
  // why the tests wrap those checks in waitFor.
  await waitUntilGone('weather-loading');
  return { calls, navigate };
}

test('the weather of the chosen district, rounded and capitalised, with the clouds and sun', async () => {
  const { calls } = await openDashboard();
  expect(screen.getByTestId('weather-place')).toHaveTextContent('Mafeteng');
  expect(screen.getByTestId('weather-temperature')).toHaveTextContent('22/17°');
  expect(screen.getByTestId('weather-description')).toHaveTextContent('Overcast Clouds');
  expect(screen.getByTestId('weather-icon-clouds')).toBeTruthy();
  expect(screen.getByText('40%')).toBeTruthy();
  expect(screen.getByText('3.6 m/s')).toBeTruthy();
  expect(screen.getByText('27°')).toBeTruthy();
  // One request, for the chosen district only.
  expect(calls.map((c) => c.url).filter((url) => url.includes('/weather?'))).toEqual([
    'http://backend.test/api/weather/data/2.5/weather?q=Mafeteng,LS&appid=&units=metric',
  ]);
});

test('a built-in tip shows "Offline"; the first five posts and ten tutorials show; "View More" opens the community tab', async () => {
  const { navigate } = await openDashboard();
  await waitFor(() => expect(screen.getByTestId('farming-tip-text')).toHaveTextContent('Weed early.'));
  expect(screen.getByTestId('farming-tip-offline')).toHaveTextContent('Offline');
  await waitFor(() => expect(screen.getAllByTestId(/^post-card-\d+$/)).toHaveLength(5));
  await waitFor(() => expect(screen.getAllByTestId(/^dashboard-course-\d+$/)).toHaveLength(10));
  await act(() => fireEvent.press(screen.getByTestId('dashboard-view-more')));
  // Index 2 is the community tab.
  expect(navigate).toHaveBeenCalledWith(2);
});

// The fake backend would still answer with a tip and fifteen tutorials, so these empty states come
// from the missing session and not from the replies.
test('without a session the tip card says it cannot load one and there are no courses', async () => {
  await openDashboard({ token: null });
  await waitFor(() => expect(screen.getByTestId('farming-tip-text')).toHaveTextContent('Unable to load tip'));
  await waitFor(() => expect(screen.getByTestId('dashboard-no-courses')).toHaveTextContent('No courses available', { exact: false }));
});

test('an unknown district key falls back to Maseru, and the quick actions without a screen say "coming soon"', async () => {
  const { calls } = await openDashboard({ district: 'atlantis' });
  // The request is checked because the reply names Mafeteng whatever was asked.
  expect(calls.map((c) => c.url).find((url) => url.includes('/weather?'))).toContain('q=Maseru,LS');
  await act(() => fireEvent.press(screen.getByTestId('quick-tasks')));
  // findByText keeps looking for a while, as the message may appear only after the press has been
  // handled.
  expect(await screen.findByText('Tasks is coming soon')).toBeTruthy();
});
