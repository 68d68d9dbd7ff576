import type { Kysely } from 'kysely';
import type { Comment, Database, Timestamp } from '../db/tables.ts';

type Db = Kysely<Database>;

/** A comment with what the comments sheet shows of its writer. */
export interface CommentView {
  id: number;
  author_id: number;
  content: string;
  created_at: Timestamp;
  updated_at: Timestamp;
  user_username: string;
  user_first_name: string;
  user_last_name: string;
  user_profile_picture: string | null;
}

export interface NewComment {
  postId: number;
  authorId: number;
  content: string;
  createdAt: Timestamp;
}

function _commentViews(db: Db) {
  return db
    .selectFrom('comments as c')
    .innerJoin('users as u', 'u.id', 'c.author_id')
    .select([
      'c.id',
      'c.author_id',
      'c.content',
      'c.created_at',
      'c.updated_at',
      'u.username as user_username',
      'u.first_name as user_first_name',
      'u.last_name as user_last_name',
      'u.profile_picture as user_profile_picture',
    ]);
}

/** Run it in the transaction that also moves the post's comment count. */
export async function insertComment(db: Db, comment: NewComment): Promise<Comment> {
  return db
    .insertInto('comments')
    .values({
      post_id: comment.postId,
      author_id: comment.authorId,
      content: comment.content,
      created_at: comment.createdAt,
      updated_at: comment.createdAt,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** The post's comments, newest first, in one statement. */
export function listCommentViews(db: Db, postId: number): Promise<CommentView[]> {
  return _commentViews(db).where('c.post_id', '=', postId).orderBy('c.created_at', 'desc').orderBy('c.id', 'desc').execute();
}

export function findCommentView(db: Db, commentId: number): Promise<CommentView | undefined> {
  return _commentViews(db).where('c.id', '=', commentId).executeTakeFirst();
}

/** The comment when it belongs to this post; a comment of another post is not found either. */
export function findCommentOfPost(db: Db, postId: number, commentId: number): Promise<Comment | undefined> {
  return db.selectFrom('comments').selectAll().where('id', '=', commentId).where('post_id', '=', postId).executeTakeFirst();
}

/** Deletes the comment; true when it was there to delete. Run it with the count's move. */
export async function deleteComment(db: Db, commentId: number): Promise<boolean> {
  const result = await db.deleteFrom('comments').where('id', '=', commentId).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}
