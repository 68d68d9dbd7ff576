/*
 * Reads and writes the tutorials table through Kysely. Two kinds of read exist: plain rows from
 * the table alone, and views that join the uploader's names and picture from users. The views are
 * built in layers: a base select with the join, then optional filters, then the order and paging
 * that each listing adds before it executes. No state is kept between calls; the caller passes the
 * connection every time.
 */
import { sql, type Kysely } from 'kysely';
import type { Database, Timestamp, Tutorial } from '../db/tables.ts';
import { containsIgnoringCase, containsPattern, toPage, type Page, type PageRequest } from './text_search.ts';

/**
 * A Kysely transaction fits this type too, so a caller can run these functions inside one of its
 * own.
 */
type Db = Kysely<Database>;

/** A tutorial with what the lists show of its uploader. */
export interface TutorialView {
  id: number;
  title: string;
  description: string;
  category: string;
  video_path: string;
  thumbnail_path: string | null;
  uploader_id: number;
  uploader_username: string;
  uploader_first_name: string;
  uploader_last_name: string;
  uploader_profile_picture: string | null;
  /**
   * The type depends on how the driver hands over the column; the view functions pass it on
   * unconverted, while incrementTutorialViews turns it into a number.
   */
  view_count: string | number | bigint;
  created_at: Timestamp;
  updated_at: Timestamp;
}

export interface NewTutorial {
  uploaderId: number;
  title: string;
  description: string;
  category: string;
  videoPath: string;
  thumbnailPath: string | null;
  /**
   * Fills updated_at as well, so a new row starts with both times equal.
   */
  createdAt: Timestamp;
}

export interface TutorialFilter {
  /** Words found, case-insensitively, in the title, the description or the uploader's name. */
  search?: string;
  category?: string;
  uploaderId?: number;
}

export async function insertTutorial(db: Db, tutorial: NewTutorial): Promise<Tutorial> {
  return db
    .insertInto('tutorials')
    .values({
      uploader_id: tutorial.uploaderId,
      title: tutorial.title,
      description: tutorial.description,
      category: tutorial.category,
      video_path: tutorial.videoPath,
      thumbnail_path: tutorial.thumbnailPath,
      created_at: tutorial.createdAt,
      updated_at: tutorial.createdAt,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/**
 * Reads without the join, so it finds a row even where findTutorialView would miss it for lack of
 * an uploader.
 */
export function findTutorial(db: Db, id: number): Promise<Tutorial | undefined> {
  return db.selectFrom('tutorials').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * The inner join drops a tutorial whose uploader has no users row. Later conditions must use the
 * aliases t and u, since both tables have an id.
 */
function _tutorialViews(db: Db) {
  return db
    .selectFrom('tutorials as t')
    .innerJoin('users as u', 'u.id', 't.uploader_id')
    .select([
      't.id',
      't.title',
      't.description',
      't.category',
      't.video_path',
      't.thumbnail_path',
      't.uploader_id',
      'u.username as uploader_username',
      'u.first_name as uploader_first_name',
      'u.last_name as uploader_last_name',
      'u.profile_picture as uploader_profile_picture',
      't.view_count',
      't.created_at',
      't.updated_at',
    ]);
}

/**
 * Conditions add up with AND; an undefined field adds none, so an empty filter matches the whole
 * join.
 */
function _matching(db: Db, filter: TutorialFilter) {
  let query = _tutorialViews(db);
  if (filter.category !== undefined) query = query.where('t.category', '=', filter.category);
  if (filter.uploaderId !== undefined) query = query.where('t.uploader_id', '=', filter.uploaderId);
  // An empty search counts as no search.
  if (filter.search !== undefined && filter.search !== '') {
    // One pattern serves all four comparisons, and one hit is enough. First and last name are
    // joined with a space, so a search for "Ann Lee" can match although neither column holds both
    // words.
    const pattern = containsPattern(filter.search);
    query = query.where((eb) =>
      eb.or([
        containsIgnoringCase(eb.ref('t.title'), pattern),
        containsIgnoringCase(eb.ref('t.description'), pattern),
        containsIgnoringCase(sql<string>`${eb.ref('u.first_name')} || ' ' || ${eb.ref('u.last_name')}`, pattern),
        containsIgnoringCase(eb.ref('u.username'), pattern),
      ]),
    );
  }
  return query;
}

/** The tutorials that match, newest first, in one statement. */
export function listTutorialViews(db: Db, filter: TutorialFilter = {}): Promise<TutorialView[]> {
  // The id settles ties between equal creation times and keeps the order stable.
  return _matching(db, filter).orderBy('t.created_at', 'desc').orderBy('t.id', 'desc').execute();
}

/** One page of the tutorials that match, newest (highest id) first, read through the primary key. */
export async function listTutorialPage(db: Db, filter: TutorialFilter, page: PageRequest): Promise<Page<TutorialView>> {
  let query = _matching(db, filter);
  // Strictly below, so the last row of the previous page is not repeated.
  if (page.before !== undefined) query = query.where('t.id', '<', page.before);
  // One row more than the page holds is read to show whether another page follows: a limit of 20
  // fetches up to 21 rows.
  return toPage(await query.orderBy('t.id', 'desc').limit(page.limit + 1).execute(), page.limit);
}

export function findTutorialView(db: Db, id: number): Promise<TutorialView | undefined> {
  return _tutorialViews(db).where('t.id', '=', id).executeTakeFirst();
}

/** Counts one view in a single statement, so concurrent views never overwrite each other; undefined for an unknown id. */
export async function incrementTutorialViews(db: Db, id: number): Promise<number | undefined> {
  const row = await db
    .updateTable('tutorials')
    .set((eb) => ({ view_count: eb('view_count', '+', 1) }))
    .where('id', '=', id)
    .returning('view_count')
    .executeTakeFirst();
  // No returned row means that no tutorial had this id.
  return row === undefined ? undefined : Number(row.view_count);
}

/** Deletes the row; true when it was still there. */
export async function deleteTutorial(db: Db, id: number): Promise<boolean> {
  // Touches only the row; the files behind video_path and thumbnail_path are left to the caller.
  const result = await db.deleteFrom('tutorials').where('id', '=', id).executeTakeFirst();
  return result.numDeletedRows > 0n;
}

export async function countTutorials(db: Db): Promise<number> {
  const row = await db
    .selectFrom('tutorials')
    .select((eb) => eb.fn.countAll().as('count'))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}
