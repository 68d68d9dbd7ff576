import { useQueryClient, type QueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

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
