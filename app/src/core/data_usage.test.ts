/**
 * @jest-environment ./test_support/node_environment.js
 *
 * This month's data, counted by the API client against the real backend of the test run.
 */
import { ApiClient } from '@/core/api_client';
import { DATA_USAGE_KEY, DataUsage, formatDataAmount, utf8Length } from '@/core/data_usage';
import { createMemoryPreferences } from '@/core/platform/preferences_core';

import { backendUrl } from '../../test_support/backend';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  [0, '0 KB'],
  [1, '1 KB'],
  [499, '1 KB'],
  [12_345, '12 KB'],
  [999_499, '999 KB'],
  [999_500, '1.0 MB'],
  [3_412_000, '3.4 MB'],
  [99_940_000, '99.9 MB'],
  [99_950_000, '100 MB'],
  [999_499_999, '999 MB'],
  [999_500_000, '1.0 GB'],
  [2_345_000_000, '2.3 GB'],
])('%d bytes read as %s', (bytes, shown) => {
  expect(formatDataAmount(bytes)).toBe(shown);
});

test.each([
  ['', 0],
  ['maize', 5],
  ['Ho romela setšoantšo', 22],
  ['🌽 poone', 10],
])('"%s" is %d bytes of UTF-8', (text, bytes) => {
  expect(utf8Length(text)).toBe(bytes);
  expect(utf8Length(text)).toBe(Buffer.byteLength(text));
});

test("the counts add up within a month, are kept, and start again from nothing in the next", async () => {
  let now = new Date(2025, 5, 30, 23, 59);
  const preferences = createMemoryPreferences({ [DATA_USAGE_KEY]: JSON.stringify({ month: '2025-06', received: 1000, sent: 10 }) });
  const usage = new DataUsage(preferences, () => now);
  usage.record(500, 5);
  usage.record(0, 20);
  await settled();
  expect(await usage.thisMonth()).toEqual({ month: '2025-06', received: 1500, sent: 35 });
  expect(JSON.parse((await preferences.getString(DATA_USAGE_KEY))!)).toEqual({ month: '2025-06', received: 1500, sent: 35 });
  // A fresh start of the app reads what was kept.
  expect(await new DataUsage(preferences, () => now).thisMonth()).toEqual({ month: '2025-06', received: 1500, sent: 35 });

  now = new Date(2025, 6, 1, 0, 1);
  expect(await usage.thisMonth()).toEqual({ month: '2025-07', received: 0, sent: 0 });
  usage.record(70, 7);
  await settled();
  expect(await new DataUsage(preferences, () => now).thisMonth()).toEqual({ month: '2025-07', received: 70, sent: 7 });
  // A record from another month, or an unreadable one, counts as nothing.
  for (const stored of [JSON.stringify({ month: '2025-05', received: 9, sent: 9 }), 'not json', '{"month":"2025-07"}']) {
    await preferences.setString(DATA_USAGE_KEY, stored);
    expect(await new DataUsage(preferences, () => now).thisMonth()).toEqual({ month: '2025-07', received: 0, sent: 0 });
  }
});

test('the API client counts request bodies and whole reply bodies, streamed ones as they are read', async () => {
  const preferences = createMemoryPreferences();
  const api = new ApiClient({ baseUrl: backendUrl(), preferences, fetch: (url, init) => fetch(url, init) });
  const body = { email: 'not an address' };
  const reply = await api.request('POST', '/api/auth/request-verification/', { json: body });
  await settled();
  const afterOne = await api.dataUsage.thisMonth();
  expect(afterOne.sent).toBe(utf8Length(JSON.stringify(body)));
  expect(afterOne.received).toBe(utf8Length(reply.text));
  expect(afterOne.received).toBeGreaterThan(0);

  const streamed = await api.stream('GET', '/healthz');
  const reader = streamed.body!.getReader();
  let text = '';
  for (let piece = await reader.read(); !piece.done; piece = await reader.read()) text += Buffer.from(piece.value).toString('utf8');
  await settled();
  expect((await api.dataUsage.thisMonth()).received).toBe(afterOne.received + Buffer.byteLength(text));
});
