/**
 * The daily tip's cache rules and its stand-ins, against replies a test must be able to choose
 * (a failing or silent backend); the clock is the test's.
 */
import { ApiClient } from '@/core/api_client';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import type { PreferenceStore } from '@/core/platform/types';

import { fakeFetch } from '../../../test_support/fake_fetch';
import { BUILT_IN_TIPS, builtInTip, FarmingTipService } from './farming_tip_service';

const NOW = new Date(2026, 2, 12, 9, 0); // 12 March, in the device's own time

function service(reply: () => Response | null, preferences: PreferenceStore = createMemoryPreferences({ token: 'tok' })) {
  const { fetch, calls } = fakeFetch(reply);
  const api = new ApiClient({ baseUrl: 'http://backend.test', preferences, fetch });
  return { tips: new FarmingTipService(api, () => NOW), calls, preferences };
}

const answer = (body: object) => () => Response.json(body);

/** A store holding a tip kept on `date` in `language`. */
function keptTip(language: string, date: string, tip = 'Kept tip') {
  return createMemoryPreferences({
    token: 'tok',
    [`cached_farming_tip_${language}`]: tip,
    cached_tip_date: date,
    cached_tip_language: language,
  });
}

test.each([
  ['yesterday, same language: served from the store', keptTip('english', '2026-03-11'), 'english', 'Kept tip', 0],
  ['two days ago: fetched again', keptTip('english', '2026-03-10'), 'english', 'Fresh tip', 1],
  ['in another language: fetched', keptTip('english', '2026-03-12'), 'sesotho', 'Fresh tip', 1],
  ['with a date that does not parse: fetched', keptTip('english', 'soon'), 'english', 'Fresh tip', 1],
])('a kept tip %s', async (_, preferences, language, tip, requests) => {
  const { tips, calls } = service(answer({ tip: 'Fresh tip', date: '2026-03-12', language }), preferences);
  const result = await tips.getDailyFarmingTip(language);
  expect(result.tip).toBe(tip);
  expect(calls).toHaveLength(requests);
});

test('a fetched tip is kept, and a tip in the other language then no longer serves', async () => {
  const { tips, calls, preferences } = service(answer({ tip: 'Lula u nosetsa', date: '2026-03-12', language: 'sesotho', cached: false }), keptTip('english', '2026-03-12'));
  expect(await tips.getDailyFarmingTip('sesotho')).toEqual({ success: true, tip: 'Lula u nosetsa', cached: false, fallback: false, language: 'sesotho', date: '2026-03-12' });
  expect(await tips.getDailyFarmingTip('sesotho')).toMatchObject({ tip: 'Lula u nosetsa', cached: true });
  expect(calls).toHaveLength(1);
  expect(await preferences.getString('cached_tip_language')).toBe('sesotho');
  await tips.getDailyFarmingTip('english');
  expect(calls).toHaveLength(2);
});

test('a tip without a date is given, but only its text is kept, so the next call asks again', async () => {
  const { tips, calls, preferences } = service(answer({ tip: 'Plant after the rains' }), createMemoryPreferences({ token: 'tok' }));
  expect((await tips.getDailyFarmingTip('english')).tip).toBe('Plant after the rains');
  expect(await preferences.getString('cached_farming_tip_english')).toBe('Plant after the rains');
  expect(await preferences.getString('cached_tip_date')).toBeNull();
  await tips.getDailyFarmingTip('english');
  expect(calls).toHaveLength(2);
});

test.each<[string, () => Response | null, string]>([
  ['a 500', () => new Response('{}', { status: 500 }), 'Exception: Failed to load farming tip: 500'],
  ['a body that is no JSON object', () => new Response('[1]', { status: 200 }), 'Exception: The farming tip reply is not a JSON object'],
])('after %s without a kept tip, the built-in tip of the day stands in', async (_, reply, errorMessage) => {
  const { tips } = service(reply);
  expect(await tips.getDailyFarmingTip('sesotho')).toEqual({
    success: false,
    tip: BUILT_IN_TIPS.sesotho[12 % 5],
    fallback: true,
    language: 'sesotho',
    error: true,
    errorMessage,
  });
});

test('a backend that does not answer within 10 seconds gives the built-in tip and says so', async () => {
  jest.useFakeTimers();
  try {
    const { tips } = service(() => null);
    const pending = tips.getDailyFarmingTip('english');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await pending).toMatchObject({ success: false, fallback: true, errorMessage: 'Exception: Request timeout' });
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  [5, 0],
  [12, 2],
  [29, 4],
  [30, 0],
])('the built-in tip on day %i of the month is number %i, English for an unknown language', (day, index) => {
  const date = new Date(2026, 0, day);
  expect(builtInTip('english', date)).toBe(BUILT_IN_TIPS.english[index]);
  expect(builtInTip('sesotho', date)).toBe(BUILT_IN_TIPS.sesotho[index]);
  expect(builtInTip('french', date)).toBe(BUILT_IN_TIPS.english[index]);
});
