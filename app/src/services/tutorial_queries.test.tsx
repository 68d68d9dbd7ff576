/**
 * @jest-environment ./test_support/node_environment.js
 *
 * The tutorials in the cache: a deletion, a counted view and an upload made on one screen show on
 * every list without a reload. The backend's replies come from a fake fetch.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiClient } from '@/core/api_client';
import { createMemoryPreferences } from '@/core/platform/preferences_core';
import { BackendClientsProvider } from '@/core/registry';
import {
  tutorialKeys,
  useCountView,
  useDeleteTutorial,
  useMyTutorials,
  useTutorials,
  useUploadTutorial,
} from '@/services/tutorial_queries';

import { fakeFetch } from '../../test_support/fake_fetch';
import { fakeUpload } from '../../test_support/fake_upload';
import { testQueryClient } from '../../test_support/render_app';
import { tutorialJson } from '../../test_support/tutorial_json';

const BASE = 'http://backend.test';

const tutorial = (id: number, views = 10) => tutorialJson(id, { view_count: views });

/**
 * A backend with tutorials 1–3, of which 2 and 3 are the user's; it deletes only 3 and keeps the
 * requests it got.
 */
function backend() {
  const { fetch, calls } = fakeFetch(({ url, init }) => {
    const path = url.slice(BASE.length);
    if (init.method === 'GET' && path === '/api/tutorials/my_tutorials/') return Response.json([tutorial(2), tutorial(3)]);
    if (init.method === 'GET' && path.startsWith('/api/tutorials/?search=')) return Response.json([tutorial(3)]);
    if (init.method === 'GET' && path === '/api/tutorials/') return Response.json([tutorial(1), tutorial(2), tutorial(3)]);
    if (init.method === 'DELETE' && path === '/api/tutorials/3/') return new Response(null, { status: 204 });
    if (init.method === 'DELETE') return new Response('{"detail":"Only the uploader may delete it."}', { status: 403 });
    if (init.method === 'POST' && path.endsWith('/increment_views/')) return Response.json({});
    return new Response('{"detail":"Not found."}', { status: 404 });
  });
  const { upload } = fakeUpload(() => ({ status: 201, text: JSON.stringify(tutorial(8, 0)) }));
  const api = new ApiClient({ baseUrl: BASE, preferences: createMemoryPreferences({ token: 'tok' }), fetch, upload });
  return { api, requests: () => calls.map((c) => `${c.init.method} ${c.url.slice(BASE.length)}`) };
}

/** The tutorials page, a search on it, and "My Tutorials", all open on one cache. */
async function openScreens() {
  const { api, requests } = backend();
  const queryClient: QueryClient = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BackendClientsProvider apiClient={api}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </BackendClientsProvider>
  );
  const { result } = renderHook(
    () => ({
      page: useTutorials(),
      search: useTutorials({ search: ' rows ', category: 'all' }),
      mine: useMyTutorials(),
      remove: useDeleteTutorial(),
      countView: useCountView(),
      upload: useUploadTutorial(),
    }),
    { wrapper },
  );
  await waitFor(() => expect([result.current.page, result.current.search, result.current.mine].every((q) => q.isSuccess)).toBe(true));
  const shown = () => ({
    page: result.current.page.tutorials.map((t) => [t.id, t.viewCount]),
    search: result.current.search.tutorials.map((t) => [t.id, t.viewCount]),
    mine: result.current.mine.tutorials.map((t) => [t.id, t.viewCount]),
  });
  return { result, queryClient, requests, shown };
}

test('a tutorial deleted on "My Tutorials" leaves the tutorials page and every search without a reload', async () => {
  const { result, queryClient, requests, shown } = await openScreens();
  expect(shown()).toEqual({ page: [[1, 10], [2, 10], [3, 10]], search: [[3, 10]], mine: [[2, 10], [3, 10]] });
  const loads = requests();

  await act(() => result.current.remove.mutateAsync(3));

  expect(shown()).toEqual({ page: [[1, 10], [2, 10]], search: [], mine: [[2, 10]] });
  expect(queryClient.getQueryData(tutorialKeys.tutorial(3))).toBeNull();
  expect([tutorialKeys.all(), tutorialKeys.all({ search: 'rows' }), tutorialKeys.mine].map((key) => queryClient.getQueryData(key))).toEqual([[1, 2], [], [2]]);
  expect(requests()).toEqual([...loads, 'DELETE /api/tutorials/3/']);
});

test('a refused deletion leaves every list as it was', async () => {
  const { result, shown } = await openScreens();
  const before = shown();
  await act(async () => {
    await expect(result.current.remove.mutateAsync(2)).rejects.toThrow('You do not have permission to perform this action.');
  });
  expect(shown()).toEqual(before);
});

test('a counted view shows one view more on every list that holds the tutorial', async () => {
  const { result, requests, shown } = await openScreens();
  const loads = requests();

  await act(() => result.current.countView.mutateAsync(3));

  expect(shown()).toEqual({ page: [[1, 10], [2, 10], [3, 11]], search: [[3, 11]], mine: [[2, 10], [3, 11]] });
  expect(requests()).toEqual([...loads, 'POST /api/tutorials/3/increment_views/']);
});

test('an upload tops the tutorials page and "My Tutorials", and the searches load again', async () => {
  const { result, requests, shown } = await openScreens();
  const loads = requests();
  const blob = new Blob([new Uint8Array([0, 0, 1])]);

  await act(async () => {
    await result.current.upload.mutateAsync({
      title: 'Tutorial 8',
      description: 'How to do it well, step by step.',
      category: 'crops',
      videoFile: { uri: 'blob:v', name: 'clip.mp4', blob },
    });
  });

  await waitFor(() => expect(requests()).toEqual([...loads, 'GET /api/tutorials/?search=rows']));
  expect(shown()).toEqual({ page: [[8, 0], [1, 10], [2, 10], [3, 10]], search: [[3, 10]], mine: [[8, 0], [2, 10], [3, 10]] });
});
