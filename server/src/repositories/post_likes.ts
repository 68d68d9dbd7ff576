import type { Kysely } from 'kysely';
import type { Database, Timestamp } from '../db/tables.ts';

type Db = Kysely<Database>;

export interface LikeState {
  isLiked: boolean;
  likesCount: number;
}

class PostGone extends Error {}

async function _moveLikesCount(db: Db, postId: number, delta: number): Promise<number> {
  const row = await db
    .updateTable('posts')
    .set((eb) => ({ likes_count: eb('likes_count', '+', delta) }))
    .where('id', '=', postId)
    .returning('likes_count')
    .executeTakeFirst();
  if (row === undefined) throw new PostGone();
  return Number(row.likes_count);
}

/** True for the failure of a toggle whose post was deleted meanwhile (row gone, or its key refused). */
export function isPostGone(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return error instanceof PostGone || code === 'SQLITE_CONSTRAINT_FOREIGNKEY' || code === '23503';
}

/**
 * Likes the post for the user, or takes the like back when there is one. Run it in a transaction:
 * the stored count moves only with a row actually inserted or deleted, and the post's row is locked
 * first, so concurrent toggles keep the count exact and every writer of a post takes the post's
 * lock before the feed version's, as comments do.
 */
export async function toggleLike(db: Db, postId: number, userId: number, now: Timestamp): Promise<LikeState> {
  // An update that changes nothing: it locks the row on PostgreSQL and moves no feed version.
  await _moveLikesCount(db, postId, 0);
  const removed = await db
    .deleteFrom('post_likes')
    .where('post_id', '=', postId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (Number(removed.numDeletedRows) > 0) return { isLiked: false, likesCount: await _moveLikesCount(db, postId, -1) };

  const added = await db
    .insertInto('post_likes')
    .values({ post_id: postId, user_id: userId, created_at: now })
    .onConflict((conflict) => conflict.columns(['post_id', 'user_id']).doNothing())
    .executeTakeFirst();
  // Zero rows would mean another toggle inserted the like and counted it; the post's lock makes that rare.
  const delta = Number(added.numInsertedOrUpdatedRows ?? 0n) > 0 ? 1 : 0;
  return { isLiked: true, likesCount: await _moveLikesCount(db, postId, delta) };
}

/** Writes likes in bulk (demo content, benchmarks); the caller sets the posts' counts. */
export async function insertLikes(db: Db, likes: Array<{ postId: number; userId: number; createdAt: Timestamp }>): Promise<void> {
  // Chunks keep each statement under SQLite's limit of bound parameters.
  for (let start = 0; start < likes.length; start += 1000) {
    await db
      .insertInto('post_likes')
      .values(likes.slice(start, start + 1000).map((like) => ({ post_id: like.postId, user_id: like.userId, created_at: like.createdAt })))
      .onConflict((conflict) => conflict.columns(['post_id', 'user_id']).doNothing())
      .execute();
  }
}
