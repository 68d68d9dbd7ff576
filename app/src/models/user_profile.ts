import { AppStrings } from '@/core/language/app_strings';

import type { Post } from './post';

/** The signed-in user's record as the backend sends it. */
export type UserRecord = Record<string, unknown>;

/** A key of the record as text; anything that is not a text counts as missing. */
export function recordText(user: UserRecord | null | undefined, key: string): string | undefined {
  const value = user?.[key];
  return typeof value === 'string' ? value : undefined;
}

const firstChar = (text: string | undefined): string => (text ? Array.from(text)[0] : '');

/**
 * The title bar's avatar text: the initials of the names, else the username's first two
 * characters, else "U".
 */
export function titleBarInitials(user: UserRecord | null | undefined): string {
  if (!user) return AppStrings.userInitial;
  const first = recordText(user, 'first_name') ?? '';
  const last = recordText(user, 'last_name') ?? '';
  if (first !== '' || last !== '') return (firstChar(first) + firstChar(last)).toUpperCase();
  const username = recordText(user, 'username') ?? '';
  if (username !== '') return Array.from(username).slice(0, 2).join('').toUpperCase();
  return AppStrings.userInitial;
}

/**
 * The profile header's avatar text: the initials of the names, else the username's first
 * letter; empty when all three are empty, "U" without a record.
 */
export function profileInitials(user: UserRecord | null | undefined): string {
  if (!user) return AppStrings.userInitial;
  const names = firstChar(recordText(user, 'first_name')) + firstChar(recordText(user, 'last_name'));
  return (names || firstChar(recordText(user, 'username'))).toUpperCase();
}

/** The initials of two names as typed (the edit page's avatar). */
export function nameInitials(firstName: string, lastName: string): string {
  return (firstChar(firstName) + firstChar(lastName)).toUpperCase();
}

/**
 * Where the user's picture loads from: an "http…" value as it is, a path after the backend's
 * base URL; `null` when the record has none. `small` is its avatar size, the full picture when the
 * record names none.
 */
export function profilePictureUrl(user: UserRecord | null | undefined, baseUrl: string, size: 'full' | 'small' = 'full'): string | null {
  const picture = (size === 'small' ? recordText(user, 'profile_picture_small') : undefined) || recordText(user, 'profile_picture');
  if (!picture) return null;
  return picture.startsWith('http') ? picture : baseUrl + picture;
}

/** First and last name with a space, trimmed; "Guest" stands in for a missing first name. */
export function displayName(user: UserRecord | null | undefined): string {
  const first = recordText(user, 'first_name') ?? AppStrings.guest;
  const last = recordText(user, 'last_name') ?? '';
  return `${first} ${last}`.trim();
}

/** "farmer" means a farmer; any other type, or none, is shown as an extension worker. */
export function isFarmerRecord(user: UserRecord | null | undefined): boolean {
  return (recordText(user, 'user_type') ?? 'user') === 'farmer';
}

/** One text of the extension worker's profile, or "N/A" when it is missing or empty. */
export function workerDetail(user: UserRecord | null | undefined, key: 'organization' | 'employee_id' | 'specialization'): string {
  const profile = user?.extension_worker_profile;
  if (profile === null || typeof profile !== 'object' || Array.isArray(profile)) return AppStrings.notAvailable;
  return recordText(profile as UserRecord, key) || AppStrings.notAvailable;
}

/**
 * The user's own posts, in order: by username when the record has one, otherwise by the author
 * name matching the user's full name.
 */
export function ownPosts(posts: readonly Post[], user: UserRecord | null | undefined): Post[] {
  const username = recordText(user, 'username') ?? '';
  if (username !== '') return posts.filter((post) => post.authorUsername === username);
  const fullName = `${recordText(user, 'first_name') ?? ''} ${recordText(user, 'last_name') ?? ''}`.trim();
  return posts.filter((post) => post.authorName === fullName);
}

/** A farmer's activity figures over their posts. */
export function activityFigures(posts: readonly Post[]): { posts: number; likes: number; comments: number } {
  return {
    posts: posts.length,
    likes: posts.reduce((sum, post) => sum + post.likesCount, 0),
    comments: posts.reduce((sum, post) => sum + post.commentsCount, 0),
  };
}
