import { sql, type CompiledQuery, type Kysely } from 'kysely';
import type { Database, Post, Timestamp } from '../db/tables.ts';
import { POST_TAGS } from '../schemas/community.ts';
import { containsIgnoringCase, containsPattern, toPage, type Page, type PageRequest } from './text_search.ts';

type Db = Kysely<Database>;

/** A post with what the feed shows of its author and whether the viewer has liked it. */
export interface PostView {
  id: number;
  content: string;
  image_path: string | null;
  /** JSON list of tag names, as stored. */
  tags: string;
  likes_count: number;
  comments_count: number;
  created_at: Timestamp;
  author_username: string;
  author_first_name: string;
  author_last_name: string;
  author_profile_picture: string | null;
  is_liked: boolean;
}

export interface NewPost {
  authorId: number;
  content: string;
  imagePath: string | null;
  tags: readonly string[];
  createdAt: Timestamp;
}

export async function insertPost(db: Db, post: NewPost): Promise<Post> {
  return db
    .insertInto('posts')
    .values({
      author_id: post.authorId,
      content: post.content,
      image_path: post.imagePath,
      tags: JSON.stringify(post.tags),
      created_at: post.createdAt,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export function findPost(db: Db, postId: number): Promise<Post | undefined> {
  return db.selectFrom('posts').selectAll().where('id', '=', postId).executeTakeFirst();
}

function _postViews(db: Db, viewerId: number) {
  return db
    .selectFrom('posts as p')
    .innerJoin('users as u', 'u.id', 'p.author_id')
    .select((eb) => [
      'p.id',
      'p.content',
      'p.image_path',
      'p.tags',
      'p.likes_count',
      'p.comments_count',
      'p.created_at',
      'u.username as author_username',
      'u.first_name as author_first_name',
      'u.last_name as author_last_name',
      'u.profile_picture as author_profile_picture',
      eb
        .exists(
          eb
            .selectFrom('post_likes as l')
            .select('l.post_id')
            .whereRef('l.post_id', '=', 'p.id')
            .where('l.user_id', '=', viewerId),
        )
        .as('is_liked'),
    ]);
}

function _asPostView(row: Omit<PostView, 'is_liked'> & { is_liked: unknown }): PostView {
  // SQLite answers EXISTS with 0 or 1, PostgreSQL with a boolean.
  return { ...row, is_liked: row.is_liked === true || row.is_liked === 1 };
}

/** Every post newest first, as the viewer sees it, in one statement whatever the number of posts. */
export async function listPostViews(db: Db, viewerId: number): Promise<PostView[]> {
  const rows = await _postViews(db, viewerId).orderBy('p.created_at', 'desc').orderBy('p.id', 'desc').execute();
  return rows.map(_asPostView);
}

/** Which posts a page of the feed holds (every one without a limit): its place by id cursor, and the words searched for (none when empty). */
export interface PostPageRequest extends Partial<PageRequest> {
  search?: string;
}

/**
 * One page of the feed, newest (highest id) first: read through the primary key, so a page costs
 * the same however many posts there are; a search matches the text, the author's name as shown
 * and the tags, in any case.
 */
export async function listPostPage(db: Db, viewerId: number, page: PostPageRequest): Promise<Page<PostView>> {
  let query = _postViews(db, viewerId);
  if (page.before !== undefined) query = query.where('p.id', '<', page.before);
  const search = page.search ?? '';
  if (search !== '') {
    const pattern = containsPattern(search);
    const needle = search.toLowerCase();
    // The tags come from a fixed list: matching them here leaves the stored JSON's punctuation out of the search.
    const tags = POST_TAGS.filter((tag) => tag.toLowerCase().includes(needle));
    query = query.where((eb) => {
      const fullName = sql<string>`trim(${eb.ref('u.first_name')} || ' ' || ${eb.ref('u.last_name')})`;
      const shownName = eb.case().when(fullName, '=', '').then(eb.ref('u.username')).else(fullName).end();
      return eb.or([
        containsIgnoringCase(eb.ref('p.content'), pattern),
        containsIgnoringCase(shownName, pattern),
        ...tags.map((tag) => eb('p.tags', 'like', `%${JSON.stringify(tag)}%`)),
      ]);
    });
  }
  const ordered = query.orderBy('p.id', 'desc');
  const rows = await (page.limit === undefined ? ordered : ordered.limit(page.limit + 1)).execute();
  const { rows: views, next } = toPage(rows, page.limit);
  return { rows: views.map(_asPostView), next };
}

export async function findPostView(db: Db, postId: number, viewerId: number): Promise<PostView | undefined> {
  const row = await _postViews(db, viewerId).where('p.id', '=', postId).executeTakeFirst();
  return row === undefined ? undefined : _asPostView(row);
}

export async function countPosts(db: Db): Promise<number> {
  const row = await db
    .selectFrom('posts')
    .select((eb) => eb.fn.countAll().as('count'))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** Moves the stored comment count by `delta`; run it in the transaction that adds or removes the comment. */
export async function adjustCommentsCount(db: Db, postId: number, delta: number): Promise<void> {
  await db
    .updateTable('posts')
    .set((eb) => ({ comments_count: eb('comments_count', '+', delta) }))
    .where('id', '=', postId)
    .execute();
}

/** Sets every post's stored counts from its rows, after likes or comments were written in bulk. */
export async function recountPosts(db: Db): Promise<void> {
  await db
    .updateTable('posts')
    .set((eb) => ({
      likes_count: eb.selectFrom('post_likes').select((inner) => inner.fn.countAll<number>().as('n')).whereRef('post_likes.post_id', '=', 'posts.id'),
      comments_count: eb.selectFrom('comments').select((inner) => inner.fn.countAll<number>().as('n')).whereRef('comments.post_id', '=', 'posts.id'),
    }))
    .execute();
}

/** Deletes the post; its likes, comments and notifications go with it. */
export async function deletePost(db: Db, postId: number): Promise<void> {
  await db.deleteFrom('posts').where('id', '=', postId).execute();
}

/** The feed's version, the sum of its counter rows (see their migration), as text so that bigints compare exactly. */
export async function readFeedVersion(db: Db): Promise<string> {
  // Asked on every visit to the feed: the query is built once per database, not per request.
  let query = _feedVersionQueries.get(db);
  if (query === undefined) {
    query = db
      .selectFrom('feed_version_counters')
      .select((eb) => eb.fn.sum<string | number | bigint>('version').as('version'))
      .compile();
    _feedVersionQueries.set(db, query);
  }
  const { rows } = await db.executeQuery(query);
  const row = rows[0];
  if (row === undefined || row.version === null) throw new Error('The feed version counters are missing.');
  return String(row.version);
}

/** By database: the SQL differs between SQLite and PostgreSQL. */
const _feedVersionQueries = new WeakMap<Db, CompiledQuery<{ version: string | number | bigint | null }>>();
