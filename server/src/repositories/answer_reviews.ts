import type { Kysely, Updateable } from 'kysely';
import type { ChatLanguage } from '../ai/adviser.ts';
import type { AnswerReview, AnswerReviewsTable, Database, ReviewStatus, Timestamp } from '../db/tables.ts';

type Db = Kysely<Database>;

/** How long a worker's claim keeps the others off a review: long enough to read it and write a correction. */
export const REVIEW_CLAIM_MS = 15 * 60 * 1000;

export interface NewAnswerReview {
  messageId: number;
  farmerId: number;
  question: string;
  answer: string;
  imagePath: string | null;
  language: ChatLanguage;
  createdAt: Timestamp;
}

/** A review asked for, or null when the answer already has one. */
export async function insertAnswerReview(db: Db, review: NewAnswerReview): Promise<AnswerReview | null> {
  const row = await db
    .insertInto('answer_reviews')
    .values({
      message_id: review.messageId,
      farmer_id: review.farmerId,
      question: review.question,
      answer: review.answer,
      image_path: review.imagePath,
      language: review.language,
      created_at: review.createdAt,
    })
    .onConflict((conflict) => conflict.column('message_id').doNothing())
    .returningAll()
    .executeTakeFirst();
  return row ?? null;
}

/** The open reviews, oldest first. */
export function listOpenReviews(db: Db, limit: number): Promise<AnswerReview[]> {
  return db.selectFrom('answer_reviews').selectAll().where('status', '=', 'open').orderBy('created_at').orderBy('id').limit(limit).execute();
}

/** What a worker's claim or verdict came to. */
export type ReviewChange =
  | { outcome: 'done'; review: AnswerReview }
  | { outcome: 'missing' }
  /** Confirmed, corrected or declined already. */
  | { outcome: 'settled'; review: AnswerReview }
  /** Another worker holds it. */
  | { outcome: 'taken'; review: AnswerReview };

/** Holds an open review for the worker until `now` + the claim time; a claim of their own is renewed. */
export async function claimReview(db: Db, id: number, workerId: number, now: Date): Promise<ReviewChange> {
  const until = new Date(now.getTime() + REVIEW_CLAIM_MS).toISOString();
  const claimed = await _updateIfWorkerMayAct(db, id, workerId, now, { claimed_by: workerId, claimed_until: until });
  return claimed === undefined ? _whyNot(db, id) : { outcome: 'done', review: claimed };
}

/** The worker's verdict on an open review nobody else holds: confirmed, or corrected or declined with their text. */
export async function settleReview(
  db: Db,
  id: number,
  workerId: number,
  verdict: { status: Exclude<ReviewStatus, 'open'>; text: string | null },
  now: Date,
): Promise<ReviewChange> {
  const settled = await _updateIfWorkerMayAct(db, id, workerId, now, {
    status: verdict.status,
    text: verdict.text,
    reviewer_id: workerId,
    reviewed_at: now.toISOString(),
    claimed_by: null,
    claimed_until: null,
  });
  return settled === undefined ? _whyNot(db, id) : { outcome: 'done', review: settled };
}

// One conditional update, so that of workers acting at once exactly one gets the review: it must be open,
// and held by nobody, by this worker, or by a claim that has run out.
function _updateIfWorkerMayAct(db: Db, id: number, workerId: number, now: Date, values: Updateable<AnswerReviewsTable>): Promise<AnswerReview | undefined> {
  return db
    .updateTable('answer_reviews')
    .set(values)
    .where('id', '=', id)
    .where('status', '=', 'open')
    .where((row) => row.or([row('claimed_by', 'is', null), row('claimed_by', '=', workerId), row('claimed_until', '<=', now.toISOString())]))
    .returningAll()
    .executeTakeFirst();
}

async function _whyNot(db: Db, id: number): Promise<ReviewChange> {
  const review = await db.selectFrom('answer_reviews').selectAll().where('id', '=', id).executeTakeFirst();
  if (review === undefined) return { outcome: 'missing' };
  return review.status === 'open' ? { outcome: 'taken', review } : { outcome: 'settled', review };
}

/** A review as the farmer's conversation shows it, with who reviewed it. */
export interface ReviewOfMessage {
  message_id: number;
  status: ReviewStatus;
  text: string | null;
  reviewed_at: Timestamp | null;
  reviewer_first_name: string | null;
  reviewer_last_name: string | null;
  reviewer_username: string | null;
  reviewer_organization: string | null;
}

/** The reviews of the session's answers, in one query. */
export function listReviewsOfSession(db: Db, sessionId: string): Promise<ReviewOfMessage[]> {
  return db
    .selectFrom('answer_reviews as review')
    .innerJoin('chat_messages as message', 'message.id', 'review.message_id')
    .leftJoin('users as reviewer', 'reviewer.id', 'review.reviewer_id')
    .leftJoin('extension_worker_profiles as profile', 'profile.user_id', 'review.reviewer_id')
    .select([
      'review.message_id',
      'review.status',
      'review.text',
      'review.reviewed_at',
      'reviewer.first_name as reviewer_first_name',
      'reviewer.last_name as reviewer_last_name',
      'reviewer.username as reviewer_username',
      'profile.organization as reviewer_organization',
    ])
    .where('message.session_id', '=', sessionId)
    .execute();
}
