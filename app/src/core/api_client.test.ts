/*
 * Runs the API client against a fake fetch that records each call's URL and init, an in-memory
 * preference store and, for progress, a stub upload function. Assertions read those records, so
 * they check what the client would send as well as what it returns. The language notifier is
 * shared by the whole module, so the tests that expect `en` depend on it standing at English.
 */
import { ApiClient, NotAuthenticatedException } from '@/core/api_client';
import { AppLanguage } from '@/core/language/app_language';
import { AppNotifiers } from '@/core/notifiers/app_notifiers';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import type { UploadRequest } from '@/core/platform/types';

import { fakeFetch } from '../../test_support/fake_fetch';

/**
 * Has no trailing slash: the client joins base and path by plain concatenation, so request paths
 * bring their own.
 */
const BASE = 'http://backend.test';

describe('ApiClient', () => {
  it('sends JSON with the stored token, and reads the token afresh at each call', async () => {
    const preferences = createMemoryPreferences({ token: 'first' });
    const { fetch, calls } = fakeFetch(() => new Response('{}', { status: 200 }));
    const api = new ApiClient({ baseUrl: BASE, preferences, fetch });
    await api.request('POST', '/api/x/', { auth: 'stored', json: { a: 1 } });
    await preferences.setString('token', 'second');
    await api.request('GET', '/api/y/', { auth: 'stored' });
    // `toEqual` pins the whole header set. The GET has no body yet still carries the JSON content
    // type, because the client adds it whenever no form is given.
    expect(calls.map((c) => [c.url, c.init.headers])).toEqual([
      [`${BASE}/api/x/`, { 'Accept-Language': 'en', 'Content-Type': 'application/json', Authorization: 'Token first' }],
      [`${BASE}/api/y/`, { 'Accept-Language': 'en', 'Content-Type': 'application/json', Authorization: 'Token second' }],
    ]);
    expect(calls[0].init.body).toBe('{"a":1}');
  });

  it('names the language chosen in the app at the moment of each call', async () => {
    const { fetch, calls } = fakeFetch(() => new Response('{}', { status: 200 }));
    const api = new ApiClient({ baseUrl: BASE, preferences: createMemoryPreferences(), fetch });
    try {
      for (const language of [AppLanguage.sesotho, AppLanguage.english]) {
        AppNotifiers.languageNotifier.value = language;
        await api.request('POST', '/api/auth/request-verification/', { json: {} });
      }
    } finally {
      // Restored even when a request rejects; otherwise later tests would send `st` where they
      // expect `en`.
      AppNotifiers.languageNotifier.value = AppLanguage.english;
    }
    expect(calls.map((c) => (c.init.headers as Record<string, string>)['Accept-Language'])).toEqual(['st', 'en']);
  });

  it('fails with "Not authenticated" before sending anything when no token is stored', async () => {
    const { fetch, calls } = fakeFetch(() => new Response('{}'));
    const api = new ApiClient({ baseUrl: BASE, preferences: createMemoryPreferences(), fetch });
    await expect(api.request('GET', '/api/x/', { auth: 'stored' })).rejects.toThrow(NotAuthenticatedException);
    // Without a `streamingFetch` option, streams fall back to the given `fetch`, so the empty
    // `calls` below covers both methods.
    await expect(api.stream('POST', '/api/x/', { auth: 'stored' })).rejects.toThrow('Not authenticated');
    expect(calls).toHaveLength(0);
  });

  it('sends multipart bodies without a content type of its own, through the upload path when progress is wanted', async () => {
    const { fetch, calls } = fakeFetch(() => new Response('{}', { status: 201 }));
    const uploads: UploadRequest[] = [];
    // Replaces the upload path the client would otherwise build on `fetch`. Its reply text differs
    // from the fake fetch's `{}`, which shows which path answered.
    const upload = async (request: UploadRequest) => {
      uploads.push(request);
      request.onProgress({ sent: 5, total: 10 });
      request.onProgress({ sent: 10, total: 10 });
      return { status: 201, text: '{"id": 1}' };
    };
    const api = new ApiClient({ baseUrl: BASE, preferences: createMemoryPreferences({ token: 't' }), fetch, upload });
    const form = new FormData();
    form.append('title', 'Planting');
    await api.request('POST', '/api/plain/', { auth: 'stored', form });
    // A JSON content type here would hide the multipart boundary that the form encoder has to
    // write.
    expect(calls[0].init.headers).toEqual({ 'Accept-Language': 'en', Authorization: 'Token t' });
    const progress: number[] = [];
    const reply = await api.request('POST', '/api/up/', { auth: 'stored', form, onUploadProgress: (p) => progress.push(p.sent) });
    expect(reply).toEqual({ status: 201, text: '{"id": 1}' });
    // The raw byte counts reach the caller in order, not shares from 0 to 1.
    expect(progress).toEqual([5, 10]);
    expect(uploads[0]).toMatchObject({ method: 'POST', url: `${BASE}/api/up/`, headers: { Authorization: 'Token t' } });
  });

  it.each([
    [null, ''],
    ['', ''],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['http://cdn.test/a.jpg', 'http://cdn.test/a.jpg'],
    ['/media/a.jpg', `${BASE}/media/a.jpg`],
    ['media/a.jpg', `${BASE}media/a.jpg`],
  ])('mediaUrl(%p) is %p', (path, url) => {
    // Only builds a string, so the platform's default fetch and upload are never called.
    expect(new ApiClient({ baseUrl: BASE, preferences: createMemoryPreferences() }).mediaUrl(path)).toBe(url);
  });
});
