import {
  useMutation,
  useMutationState,
  useQueries,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { UploadControl } from '@/core/api_client';
import { dropFromLists, storeEntries, usePagedList, type IdsPage, type PagedListOptions, type PagedListResult } from '@/core/cached_records';
import type { PickedFile } from '@/core/platform/types';
import { useBackendClient } from '@/core/registry';
import type { Comment } from '@/models/comment';
import type { Post } from '@/models/post';
import { CommunityApiService, PostNotFoundException } from '@/services/community_services/community_api_service';

/**
 * The community's server data in the app's cache. Every post has one entry, keyed by its id, that
 * every view of it reads (feed card, detail screen, photo viewer, comments sheet); lists of posts
 * hold only ids in order. A like, a comment or a deletion changes the entry, so every view shows
 * it at once.
 */

/** A post's entry: the post, `null` once it is known to be gone, `undefined` while not loaded. */
export type PostEntry = Post | null | undefined;

/** A list of posts in the backend's order; the posts themselves are in their entries. */
export interface PostList {
  ids: readonly number[];
  /** Differs after every load, not after a change made here (a deletion dropping an id). */
  loadedAt: number;
}

/** The feed's pages as loaded, first page first. */
export type PostPages = InfiniteData<IdsPage, number | null>;

/** Posts a page of the feed holds: a screenful or two, so the first card comes quickly on a slow link. */
export const FEED_PAGE_SIZE = 20;

export const postKeys = {
  /** One post; an id given as decimal text (a route parameter) is the same entry as the number. */
  post: (id: number | string) => ['post', typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id] as const,
  /** The prefix of every list of posts. */
  lists: ['posts'] as const,
  /** The feed in pages, newest first; the dashboard shows the top of its first page. */
  feed: ['posts', 'feed'] as const,
  /** The feed's pages that match a search (trimmed, not empty). */
  search: (text: string) => ['posts', 'search', text] as const,
  /** Every post in one list: what the profile picks its owner's posts from. */
  all: ['posts', 'all'] as const,
  comments: (postId: number) => ['comments', postId] as const,
};

const mutationKeys = {
  like: (postId: number) => ['like', postId] as const,
  deletePost: ['deletePost'] as const,
  addComment: (postId: number) => ['addComment', postId] as const,
};

let loads = 0;

/** Loads a list of posts, putting each post into its entry; the list keeps the ids. */
export async function loadPostList(queryClient: QueryClient, fetchPosts: () => Promise<Post[]>): Promise<PostList> {
  return { ids: storeEntries(queryClient, postKeys.post, await fetchPosts()), loadedAt: ++loads };
}

/**
 * A list of posts under `key` (which must begin with `postKeys.lists`, so a deletion reaches it),
 * loaded by `fetchPosts` each time a screen showing it mounts.
 */
export function usePostList(key: QueryKey, fetchPosts: (api: CommunityApiService) => Promise<Post[]>): UseQueryResult<PostList> {
  const api = useBackendClient(CommunityApiService);
  const queryClient = useQueryClient();
  return useQuery({ queryKey: key, queryFn: () => loadPostList(queryClient, () => fetchPosts(api)) });
}

function feedPagesOptions(queryClient: QueryClient, api: CommunityApiService, search: string): PagedListOptions {
  return {
    queryKey: search === '' ? postKeys.feed : postKeys.search(search),
    queryFn: async ({ pageParam }): Promise<IdsPage> => {
      const page = await api.getPostPage({ limit: FEED_PAGE_SIZE, before: pageParam, search });
      return { ids: storeEntries(queryClient, postKeys.post, page.posts), next: page.next };
    },
    initialPageParam: null,
    getNextPageParam: (last: IdsPage) => last.next,
  };
}

/** The feed, newest first, one page at a time (`search`: the posts that match, trimmed text, empty for none). */
export function useFeedPages(search = ''): PagedListResult {
  const api = useBackendClient(CommunityApiService);
  const queryClient = useQueryClient();
  return usePagedList(useMemo(() => feedPagesOptions(queryClient, api, search), [queryClient, api, search]));
}

/**
 * Every post as its entry holds it, in order, without loading anything: a view that filters them
 * (the profile's own posts) redraws when any of them changes. `undefined` until `useLoadFeed` has loaded.
 */
export function useFeedPosts(): readonly Post[] | undefined {
  const api = useBackendClient(CommunityApiService);
  const queryClient = useQueryClient();
  const list = useQuery({
    queryKey: postKeys.all,
    queryFn: () => loadPostList(queryClient, () => api.getPosts()),
    enabled: false,
  }).data;
  const posts = useQueries({
    queries: (list?.ids ?? []).map((id) => ({ queryKey: postKeys.post(id), queryFn: () => fetchPost(api, id), enabled: false })),
    combine: (results) => results.map((result) => result.data).filter((post): post is Post => !!post),
  });
  return list ? posts : undefined;
}

/** Loads every post afresh (joining a load already under way); fails as the load failed. */
export function useLoadFeed(): () => Promise<PostList> {
  const api = useBackendClient(CommunityApiService);
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.fetchQuery({ queryKey: postKeys.all, queryFn: () => loadPostList(queryClient, () => api.getPosts()), staleTime: 0 }),
    [api, queryClient],
  );
}

async function fetchPost(api: CommunityApiService, id: number | string): Promise<Post | null> {
  try {
    return await api.getPostById(String(id));
  } catch (error) {
    if (error instanceof PostNotFoundException) return null;
    throw error;
  }
}

/** One post loaded afresh whenever the screen showing it mounts; `null` when the backend has none. */
export function usePost(id: number | string): UseQueryResult<Post | null> {
  const api = useBackendClient(CommunityApiService);
  return useQuery({ queryKey: postKeys.post(id), queryFn: () => fetchPost(api, id) });
}

/**
 * A post's entry as it is; loaded only when the cache holds none (for example when nothing has
 * shown it for a while).
 */
export function useCachedPost(id: number): PostEntry {
  const api = useBackendClient(CommunityApiService);
  return useQuery({ queryKey: postKeys.post(id), queryFn: () => fetchPost(api, id), staleTime: Infinity }).data;
}

function updatePost(queryClient: QueryClient, id: number, change: (post: Post) => Post): void {
  queryClient.setQueryData<Post | null>(postKeys.post(id), (post) => (post ? change(post) : post));
}

/** Marks a post as gone: its entry becomes `null` and every list drops it. */
export function forgetPost(queryClient: QueryClient, id: number): void {
  queryClient.setQueryData(postKeys.post(id), null);
  dropFromLists(queryClient, postKeys.lists, id);
}

/**
 * The like button of a post: `like()` shows the new state at once and sends it; a refusal puts
 * the earlier state back everywhere and runs `onFailure` (when the caller is still shown). While a
 * request for the post is under way further taps are dropped and `like()` answers false.
 */
export function useToggleLike(postId: number, onFailure: (error: Error) => void): () => boolean {
  const api = useBackendClient(CommunityApiService);
  const queryClient = useQueryClient();
  const { mutate } = useMutation({
    mutationKey: mutationKeys.like(postId),
    mutationFn: (_before: Post) => api.toggleLike(postId),
    onError: (_error, before) => updatePost(queryClient, postId, (post) => post.withCounts({ isLiked: before.isLiked, likesCount: before.likesCount })),
  });
  const report = useRef(onFailure);
  report.current = onFailure;
  return useCallback(() => {
    const before = queryClient.getQueryData<Post | null>(postKeys.post(postId));
    if (!before || queryClient.isMutating({ mutationKey: mutationKeys.like(postId) }) > 0) return false;
    const isLiked = !before.isLiked;
    updatePost(queryClient, postId, (post) => post.withCounts({ isLiked, likesCount: before.likesCount + (isLiked ? 1 : -1) }));
    // Marked as under way at once, so a second tap in the same frame is dropped.
    mutate(before, { onError: (error) => report.current(error) });
    return true;
  }, [mutate, postId, queryClient]);
}

/** Deletes a post; on success it is gone from its entry and from every list. */
export function useDeletePost() {
  const api = useBackendClient(CommunityApiService);
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: mutationKeys.deletePost,
    mutationFn: (postId: number) => api.deletePost(postId),
    onSuccess: (_, postId) => forgetPost(queryClient, postId),
  });
}

/** True while a deletion of the post is under way, from any screen. */
export function useIsDeletingPost(): (postId: number) => boolean {
  const queryClient = useQueryClient();
  return useCallback(
    (postId: number) =>
      queryClient.isMutating({ mutationKey: mutationKeys.deletePost, predicate: (m) => m.state.variables === postId }) > 0,
    [queryClient],
  );
}

/** True once the post has been deleted from this app since the calling screen opened. */
export function useDeletedSinceOpened(postId: number | undefined): boolean {
  const [openedAt] = useState(() => Date.now());
  return (
    useMutationState({
      filters: {
        mutationKey: mutationKeys.deletePost,
        status: 'success',
        predicate: (m) => m.state.variables === postId && m.state.submittedAt >= openedAt,
      },
    }).length > 0
  );
}

/** Publishes a post and puts it into its entry. */
export function useCreatePost() {
  const api = useBackendClient(CommunityApiService);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ content, image, tags, upload }: { content: string; image: PickedFile | null; tags: string[]; upload?: UploadControl }) =>
      api.createPost(content, image, tags, upload),
    onSuccess: (post) => queryClient.setQueryData(postKeys.post(post.id), post),
  });
}

/** The post's count follows the comments as the sheet holds them. */
function setCommentsCount(queryClient: QueryClient, postId: number, count: number): void {
  updatePost(queryClient, postId, (post) => post.withCounts({ commentsCount: count }));
}

/** The post's comments, newest first, loaded whenever the sheet opens; they set the post's count. */
export function useComments(postId: number): UseQueryResult<readonly Comment[]> {
  const api = useBackendClient(CommunityApiService);
  const queryClient = useQueryClient();
  return useQuery({
    queryKey: postKeys.comments(postId),
    queryFn: async () => {
      const comments = await api.getComments(postId);
      setCommentsCount(queryClient, postId, comments.length);
      return comments;
    },
  });
}

/** Changes the cached comments of a post and its count (by `delta` when the list never loaded). */
function changeComments(queryClient: QueryClient, postId: number, change: (comments: readonly Comment[]) => readonly Comment[], delta: number) {
  const loaded = queryClient.getQueryData<readonly Comment[]>(postKeys.comments(postId));
  const next = change(loaded ?? []);
  queryClient.setQueryData(postKeys.comments(postId), next);
  if (loaded) setCommentsCount(queryClient, postId, next.length);
  else updatePost(queryClient, postId, (post) => post.withCounts({ commentsCount: Math.max(0, post.commentsCount + delta) }));
}

/**
 * Sends a comment; it goes to the top of the post's comments. `add` answers false, sending
 * nothing, while another comment on the post is on its way.
 */
export function useAddComment(postId: number) {
  const api = useBackendClient(CommunityApiService);
  const queryClient = useQueryClient();
  const mutation = useMutation({
    mutationKey: mutationKeys.addComment(postId),
    mutationFn: (content: string) => api.addComment(postId, content),
    onSuccess: (comment) => changeComments(queryClient, postId, (comments) => [comment, ...comments], 1),
  });
  const { mutate } = mutation;
  const add = useCallback(
    (content: string, callbacks: { onSuccess: () => void; onError: (error: Error) => void }) => {
      if (queryClient.isMutating({ mutationKey: mutationKeys.addComment(postId) }) > 0) return false;
      mutate(content, callbacks);
      return true;
    },
    [mutate, postId, queryClient],
  );
  return { add, isSubmitting: mutation.isPending };
}

/** Deletes one's own comment; it leaves the post's comments. */
export function useDeleteComment(postId: number) {
  const api = useBackendClient(CommunityApiService);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (commentId: number) => api.deleteComment(postId, commentId),
    onSuccess: (_, commentId) => changeComments(queryClient, postId, (comments) => comments.filter((c) => c.id !== commentId), -1),
  });
}
