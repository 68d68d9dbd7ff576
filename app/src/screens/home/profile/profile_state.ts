import { useCallback, useEffect, useMemo, useState } from 'react';

import { userMessage } from '@/core/app_exception';
import { AppStrings } from '@/core/language/app_strings';
import { useMounted } from '@/core/use_mounted';
import type { Post } from '@/models/post';
import { activityFigures, ownPosts, type UserRecord } from '@/models/user_profile';
import { useAuthService } from '@/providers/app_registry';
import { useFeedPosts, useLoadFeed } from '@/services/community_services/post_queries';

export interface ProfileState {
  /** The record shown; `null` until the first load has answered. */
  user: UserRecord | null;
  loading: boolean;
  /** "Unknown error occurred" after a failed load; the cause goes to the log. */
  error: string | null;
  /** The user's own posts: entries of the shared cache, so a like anywhere shows here at once. */
  posts: readonly Post[];
  figures: { posts: number; likes: number; comments: number };
  postsLoading: boolean;
  postsError: string | null;
  /** Loads the record and the posts again (on open, "Try Again", and back from the edit page). */
  reload: () => Promise<void>;
  reloadPosts: () => Promise<void>;
}

/** The profile page's data: the record from the backend each time, and the user's own posts. */
export function useProfile(log: (line: string) => void = (line) => console.log(line)): ProfileState {
  const authService = useAuthService({ listen: false });
  const mounted = useMounted();
  const feedPosts = useFeedPosts();
  const loadFeed = useLoadFeed();
  const [user, setUser] = useState<UserRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [postsLoading, setPostsLoading] = useState(false);
  const [postsError, setPostsError] = useState<string | null>(null);

  const reloadPosts = useCallback(async () => {
    if (!mounted.current) return;
    setPostsLoading(true);
    setPostsError(null);
    try {
      await loadFeed();
      if (mounted.current) setPostsLoading(false);
    } catch (failure) {
      log(`Failed to load user posts: ${String(failure)}`);
      if (!mounted.current) return;
      setPostsError(userMessage(failure));
      setPostsLoading(false);
    }
  }, [loadFeed, log, mounted]);

  const reload = useCallback(async () => {
    if (!mounted.current) return;
    setLoading(true);
    setError(null);
    try {
      await authService.fetchProfile();
      if (mounted.current) setUser(authService.user);
      await reloadPosts();
    } catch (failure) {
      log(`Profile fetch error: ${String(failure)}`);
      if (mounted.current) setError(AppStrings.unknownErrorOccurred);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [authService, log, mounted, reloadPosts]);

  useEffect(() => {
    void reload();
    // Once, on opening; later loads are asked for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const posts = useMemo(() => ownPosts(feedPosts ?? [], user), [feedPosts, user]);
  const figures = useMemo(() => activityFigures(posts), [posts]);
  return { user, loading, error, posts, figures, postsLoading, postsError, reload, reloadPosts };
}
