import {
  useInfiniteQuery,
  useQueryClient,
  type FetchInfiniteQueryOptions,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
  type UseInfiniteQueryResult,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

/**
 * Helpers shared by the query modules that keep one cache entry per record, keyed by id, and
 * lists that hold only ids (posts, tutorials).
 */

/** Puts each record into its entry (`entryKey(id)`) and gives their ids in order, for the list. */
export function storeEntries<R extends { id: number }>(
  queryClient: QueryClient,
  entryKey: (id: number) => QueryKey,
  records: readonly R[],
): number[] {
  for (const record of records) queryClient.setQueryData(entryKey(record.id), record);
  return records.map((record) => record.id);
}

/** Empties a cached query and loads it again, so its screen shows its spinner as on a first load. */
export function useReload(key: QueryKey): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => queryClient.resetQueries({ queryKey: key, exact: true }), [queryClient, key]);
}

/**
 * Runs `onFailure` once for each failed load of `query` (not again for a failure already in the
 * cache when the screen mounts, which is then loaded again).
 */
export function useLoadFailure(query: UseQueryResult<unknown>, onFailure: (error: Error) => void): void {
  const { error, errorUpdatedAt, isFetching } = query;
  const report = useRef(onFailure);
  report.current = onFailure;
  useEffect(() => {
    if (error && !isFetching) report.current(error);
  }, [error, errorUpdatedAt, isFetching]);
}

/** One loaded page of a paged list: the ids in order and the cursor of the page after it (null after the last). */
export interface IdsPage {
  ids: readonly number[];
  next: number | null;
}

/** A paged list's query options: pages of ids, each page's cursor the `next` of the one before. */
export type PagedListOptions = FetchInfiniteQueryOptions<IdsPage, Error, IdsPage, QueryKey, number | null> & { queryKey: QueryKey };

/** A paged list as loaded, with the ids of all its pages in order and the actions that load more. */
export type PagedListResult = UseInfiniteQueryResult<InfiniteData<IdsPage, number | null>> & {
  /** The ids of every loaded page, in order, each once. */
  ids: readonly number[];
  /** Loads page 1 again, keeping what is shown until it has come (and, when it fails, after). */
  refresh: () => Promise<void>;
  /** Loads the next page when there is one and no load of the list is under way: once per cursor. */
  loadMore: () => void;
};

/**
 * Loads the first page alone again; what was loaded stays until it comes, and stays with the
 * failure when it does not. A next page under way is given up: a refresh would otherwise join it.
 */
export async function refreshFirstPage(queryClient: QueryClient, options: PagedListOptions): Promise<void> {
  await queryClient.cancelQueries({ queryKey: options.queryKey, exact: true });
  await queryClient.fetchInfiniteQuery({ ...options, pages: 1, staleTime: 0 }).catch(() => undefined);
}

/**
 * A list read one page at a time. Shown again (mounted, or switched back to), only its first page
 * is loaded afresh; further pages load on `loadMore`.
 */
export function usePagedList(options: PagedListOptions): PagedListResult {
  const queryClient = useQueryClient();
  // Never stale to the observer: mounting or switching to a loaded list would load all its pages
  // again; the effect below loads its first page alone instead.
  const query = useInfiniteQuery({ ...options, staleTime: Infinity, refetchOnMount: false });
  const refresh = useCallback(() => refreshFirstPage(queryClient, options), [queryClient, options]);
  useEffect(() => {
    if (queryClient.getQueryData(options.queryKey) !== undefined) void refresh();
  }, [queryClient, options, refresh]);
  const { hasNextPage, isFetching, isFetchNextPageError, fetchNextPage, data } = query;
  const loadMore = useCallback(() => {
    // A failed page waits for its retry: the end of the list would otherwise ask again and again.
    if (!hasNextPage || isFetching || isFetchNextPageError) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, isFetchNextPageError, fetchNextPage]);
  const ids = useMemo(() => [...new Set((data?.pages ?? []).flatMap((page) => page.ids))], [data]);
  return { ...query, ids, refresh, loadMore };
}

function isIdArray(list: unknown): list is readonly number[] {
  return Array.isArray(list);
}

/** Takes `id` out of every loaded list under `prefix`, paged (pages of ids) or not (ids, or `{ ids }`). */
export function dropFromLists(queryClient: QueryClient, prefix: QueryKey, id: number): void {
  const others = (ids: readonly number[]) => ids.filter((other) => other !== id);
  queryClient.setQueriesData<readonly number[] | { ids: readonly number[] } | InfiniteData<IdsPage>>({ queryKey: prefix }, (list) => {
    if (!list) return list;
    if (isIdArray(list)) return others(list);
    if ('pages' in list) return { ...list, pages: list.pages.map((page) => ({ ...page, ids: others(page.ids) })) };
    return { ...list, ids: others(list.ids) };
  });
}
