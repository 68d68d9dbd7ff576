import {
  hashKey,
  skipToken,
  useMutation,
  useQueries,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useMemo } from 'react';

import { dropFromLists, storeEntries, usePagedList, type IdsPage, type PagedListOptions, type PagedListResult } from '@/core/cached_records';
import { useBackendClient } from '@/core/registry';
import { ALL_CATEGORIES, type Tutorial } from '@/models/tutorial';
import { LMSApiService, type TutorialUpload } from '@/services/lms_api_service';

/**
 * The tutorials in the app's cache. Every tutorial has one entry, keyed by its id, that every view
 * of it reads (the tutorials page, "My Tutorials", the player, the dashboard); lists hold only ids
 * in the backend's order. A view counted, an upload or a deletion changes the entries and lists,
 * so every screen shows it without loading again.
 */

/** The ids of a list of tutorials, in the backend's order. */
export type TutorialIds = readonly number[];

/** A search as the tutorials page makes it: trimmed text (empty for none) and a category key. */
export interface TutorialFilter {
  search: string;
  category: string;
}

/** The same search however it was typed: surrounding spaces dropped, no category as "all". */
function normalFilter(filter: Partial<TutorialFilter> = {}): TutorialFilter {
  return { search: (filter.search ?? '').trim(), category: filter.category || ALL_CATEGORIES };
}

export const tutorialKeys = {
  /** One tutorial's entry: the tutorial, `null` once it is known to be deleted. */
  tutorial: (id: number) => ['tutorial', id] as const,
  /** The prefix of every list of tutorials. */
  lists: ['tutorials'] as const,
  /** The prefix of every search of all tutorials. */
  searches: ['tutorials', 'all'] as const,
  all: (filter?: Partial<TutorialFilter>) => ['tutorials', 'all', normalFilter(filter)] as const,
  mine: ['tutorials', 'mine'] as const,
  /** The prefix of every paged search of all tutorials. */
  pagedSearches: ['tutorials', 'pages'] as const,
  /** A search of all tutorials, read a page at a time: the tutorials page. */
  pages: (filter?: Partial<TutorialFilter>) => ['tutorials', 'pages', normalFilter(filter)] as const,
};

/** Tutorials a page of the tutorials tab holds: a few rows of the grid. */
export const TUTORIAL_PAGE_SIZE = 20;

/** Puts each tutorial into its entry and gives the list's ids. */
export function storeTutorials(queryClient: QueryClient, tutorials: readonly Tutorial[]): TutorialIds {
  return storeEntries(queryClient, tutorialKeys.tutorial, tutorials);
}

/** The cached tutorials of a list, in its order; ids whose entry is gone are left out. */
export function cachedTutorials(queryClient: QueryClient, key: QueryKey): Tutorial[] {
  const ids = queryClient.getQueryData<TutorialIds>(key) ?? [];
  return ids.flatMap((id) => queryClient.getQueryData<Tutorial | null>(tutorialKeys.tutorial(id)) ?? []);
}

/** The entries that hold a tutorial, in order (a stable function, so the result is kept between redraws). */
function presentTutorials(entries: { data?: unknown }[]): Tutorial[] {
  return entries.flatMap((entry) => (entry.data ? [entry.data as Tutorial] : []));
}

/** A list's query as loaded, and the tutorials its ids name as their entries hold them now. */
export type TutorialListResult = UseQueryResult<TutorialIds> & { tutorials: Tutorial[] };

/**
 * A list of tutorials under `key` (which must begin with `tutorialKeys.lists`, so changes reach it),
 * loaded each time a screen showing it mounts. The screen watches every entry the list names, so
 * a changed view count redraws it and no entry is collected while it shows.
 */
function useTutorialList(key: QueryKey, fetchTutorials: (api: LMSApiService) => Promise<Tutorial[]>): TutorialListResult {
  const api = useBackendClient(LMSApiService);
  const queryClient = useQueryClient();
  const list = useQuery({
    queryKey: key,
    queryFn: async () => storeTutorials(queryClient, await fetchTutorials(api)),
  });
  const tutorials = useQueries({
    queries: (list.data ?? []).map((id) => ({ queryKey: tutorialKeys.tutorial(id), queryFn: skipToken })),
    combine: presentTutorials,
  });
  return { ...list, tutorials } as TutorialListResult;
}

/** Every tutorial matching the search text and category, newest first: the tutorials page. */
export function useTutorials(filter: Partial<TutorialFilter> = {}): TutorialListResult {
  const { search, category } = normalFilter(filter);
  return useTutorialList(tutorialKeys.all({ search, category }), (api) =>
    api.getTutorials({ search: search || undefined, category: category === ALL_CATEGORIES ? undefined : category }),
  );
}

/** A paged list's ids and the tutorials they name as their entries hold them now. */
export type TutorialPagesResult = PagedListResult & { tutorials: Tutorial[] };

/**
 * The tutorials matching the search text and category, newest first, a page at a time: the
 * tutorials tab. Like a list, it watches every entry it names.
 */
export function useTutorialPages(filter: Partial<TutorialFilter> = {}): TutorialPagesResult {
  const api = useBackendClient(LMSApiService);
  const queryClient = useQueryClient();
  const { search, category } = normalFilter(filter);
  const options = useMemo<PagedListOptions>(
    () => ({
      queryKey: tutorialKeys.pages({ search, category }),
      queryFn: async ({ pageParam }): Promise<IdsPage> => {
        const page = await api.getTutorialPage({
          limit: TUTORIAL_PAGE_SIZE,
          before: pageParam,
          search: search || undefined,
          category: category === ALL_CATEGORIES ? undefined : category,
        });
        return { ids: storeTutorials(queryClient, page.tutorials), next: page.next };
      },
      initialPageParam: null,
      getNextPageParam: (last: IdsPage) => last.next,
    }),
    [api, queryClient, search, category],
  );
  const list = usePagedList(options);
  const tutorials = useQueries({
    queries: list.ids.map((id) => ({ queryKey: tutorialKeys.tutorial(id), queryFn: skipToken })),
    combine: presentTutorials,
  });
  return { ...list, tutorials } as TutorialPagesResult;
}

/** The tutorials the signed-in user uploaded: "My Tutorials". */
export function useMyTutorials(): TutorialListResult {
  return useTutorialList(tutorialKeys.mine, (api) => api.getMyTutorials());
}

/** One tutorial's entry as it is now (never loaded on its own: lists and uploads fill it). */
export function useCachedTutorial(id: number): Tutorial | null | undefined {
  return useQuery<Tutorial | null>({ queryKey: tutorialKeys.tutorial(id), queryFn: skipToken }).data;
}

/** Marks a tutorial as deleted: its entry becomes `null` and every list drops it. */
export function forgetTutorial(queryClient: QueryClient, id: number): void {
  queryClient.setQueryData(tutorialKeys.tutorial(id), null);
  dropFromLists(queryClient, tutorialKeys.lists, id);
}

/**
 * Puts a new tutorial at the top of the user's own list and of the unfiltered list; searches,
 * categories and the paged lists are the backend's to cut and match, so those load again when next shown.
 */
export function addUploadedTutorial(queryClient: QueryClient, tutorial: Tutorial): void {
  queryClient.setQueryData(tutorialKeys.tutorial(tutorial.id), tutorial);
  const prepend = (ids: TutorialIds | undefined) => (ids ? [tutorial.id, ...ids.filter((id) => id !== tutorial.id)] : ids);
  const unfiltered = tutorialKeys.all();
  queryClient.setQueryData<TutorialIds>(tutorialKeys.mine, prepend);
  queryClient.setQueryData<TutorialIds>(unfiltered, prepend);
  const updated = hashKey(unfiltered);
  void queryClient.invalidateQueries({ queryKey: tutorialKeys.searches, predicate: (query) => query.queryHash !== updated });
  void queryClient.invalidateQueries({ queryKey: tutorialKeys.pagedSearches });
}

/** One more view on the tutorial's entry. */
export function countView(queryClient: QueryClient, id: number): void {
  queryClient.setQueryData<Tutorial | null>(tutorialKeys.tutorial(id), (tutorial) =>
    tutorial ? tutorial.withViewCount(tutorial.viewCount + 1) : tutorial,
  );
}

/** Uploads a tutorial (with its progress callback); on success every list that can show it does. */
export function useUploadTutorial() {
  const api = useBackendClient(LMSApiService);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (upload: TutorialUpload) => api.uploadTutorial(upload),
    onSuccess: (tutorial) => addUploadedTutorial(queryClient, tutorial),
  });
}

/** Deletes a tutorial; on success it is gone from its entry and from every list. */
export function useDeleteTutorial() {
  const api = useBackendClient(LMSApiService);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => api.deleteTutorial(id),
    onSuccess: (_, id) => forgetTutorial(queryClient, id),
  });
}

/** Counts one view of a tutorial; once the backend has, its entry shows one view more. */
export function useCountView() {
  const api = useBackendClient(LMSApiService);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => api.incrementViews(id),
    onSuccess: (_, id) => countView(queryClient, id),
  });
}
