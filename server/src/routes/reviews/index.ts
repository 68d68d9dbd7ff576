import type { AppContext } from '../../app_context.ts';
import type { AnswerReview, User } from '../../db/tables.ts';
import { ApiError, FieldErrors } from '../../http/errors.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { ownerMediaUrl } from '../../media/signed_addresses.ts';
import { signedInUser, tokenGate } from '../../plugins/auth.ts';
import { claimReview, insertAnswerReview, listOpenReviews, settleReview, type ReviewChange } from '../../repositories/answer_reviews.ts';
import { findAnswerWithQuestion } from '../../repositories/chat_messages.ts';
import { authenticatedResponses } from '../../schemas/auth.ts';
import { BadRequestReply, ErrorReply } from '../../schemas/common.ts';
import { CorrectionBody, DeclineBody, ReviewItem, ReviewParams, ReviewQueueReply, ReviewRequestBody } from '../../schemas/reviews.ts';
import { requireOwnSession } from '../chat/conversation.ts';

export const REVIEW_MESSAGES = {
  answerNotFound: 'Answer not found.',
  alreadyRequested: 'A review of this answer has already been asked for.',
  workersOnly: 'Only approved extension workers can review answers.',
  reviewNotFound: 'Review not found.',
  taken: 'Another extension worker is reviewing this answer.',
  settled: 'This answer has already been reviewed.',
  blank: 'This field may not be blank.',
} as const;

/** The most open reviews one page of the queue shows. */
const QUEUE_PAGE = 100;

function _reviewItem(ctx: AppContext, review: AnswerReview) {
  return {
    id: review.id,
    question: review.question,
    answer: review.answer,
    image_url: review.image_path === null ? null : ownerMediaUrl(ctx, review.image_path),
    language: review.language,
    status: review.status,
    claimed_by: review.claimed_by,
    created_at: review.created_at,
  };
}

function _requireReviewer(user: User): void {
  if (user.user_type !== 'extension_worker' || user.approval_status !== 'approved') throw new ApiError(403, { detail: REVIEW_MESSAGES.workersOnly });
}

// The review a worker's action came to, or the refusal that says why not.
function _changed(ctx: AppContext, change: ReviewChange) {
  switch (change.outcome) {
    case 'done':
      return _reviewItem(ctx, change.review);
    case 'missing':
      throw new ApiError(404, { error: REVIEW_MESSAGES.reviewNotFound });
    case 'taken':
      throw new ApiError(409, { error: REVIEW_MESSAGES.taken });
    case 'settled':
      throw new ApiError(409, { error: REVIEW_MESSAGES.settled });
  }
}

// A review id from the path; anything that is not one is a review that does not exist.
function _reviewId(text: string): number {
  const id = /^[0-9]{1,10}$/.test(text) ? Number(text) : 0;
  if (id < 1 || id > 2_147_483_647) throw new ApiError(404, { error: REVIEW_MESSAGES.reviewNotFound });
  return id;
}

function _requireText(field: string, text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') throw FieldErrors.single(field, REVIEW_MESSAGES.blank);
  return trimmed;
}

/** Farmers ask extension workers to look at the Guider's answers; approved workers take them from a queue. */
export function registerReviewRoutes(app: TypedApp, ctx: AppContext): void {
  const gate = tokenGate(ctx);
  const workerResponses = { 200: ReviewItem, 400: BadRequestReply, 404: ErrorReply, 409: ErrorReply, ...authenticatedResponses };

  app.post(
    '/api/chat/review-requests/',
    {
      preHandler: gate,
      schema: {
        tags: ['reviews'],
        summary: "Ask an extension worker to look at one of the Guider's answers in the caller's conversation",
        body: ReviewRequestBody,
        response: { 201: ReviewItem, 404: ErrorReply, 409: ErrorReply, ...authenticatedResponses },
      },
    },
    async (request, reply) => {
      const user = signedInUser(request);
      const session = await requireOwnSession(ctx, user, request.body.session_id);
      const found = await findAnswerWithQuestion(ctx.db, session.id, request.body.message_id);
      if (found === undefined) throw new ApiError(404, { error: REVIEW_MESSAGES.answerNotFound });
      const review = await insertAnswerReview(ctx.db, {
        messageId: found.answer.id,
        farmerId: user.id,
        question: found.question?.message ?? '',
        answer: found.answer.message,
        imagePath: found.question?.image_path ?? null,
        language: session.language,
        createdAt: ctx.clock.now().toISOString(),
      });
      if (review === null) throw new ApiError(409, { error: REVIEW_MESSAGES.alreadyRequested });
      return reply.code(201).send(_reviewItem(ctx, review));
    },
  );

  app.get(
    '/api/reviews/queue/',
    {
      preHandler: gate,
      schema: {
        tags: ['reviews'],
        summary: 'The open reviews, oldest first (approved extension workers)',
        response: { 200: ReviewQueueReply, ...authenticatedResponses },
      },
    },
    async (request) => {
      _requireReviewer(signedInUser(request));
      return { items: (await listOpenReviews(ctx.db, QUEUE_PAGE)).map((review) => _reviewItem(ctx, review)) };
    },
  );

  // A worker's action on one review: only an approved worker's, and one conditional update decides it.
  const onReview = (
    verb: 'claim' | 'confirm' | 'correct' | 'decline',
    summary: string,
    body: typeof CorrectionBody | typeof DeclineBody | undefined,
    act: (id: number, workerId: number, fields: Record<string, string>) => Promise<ReviewChange>,
  ) =>
    app.post(
      `/api/reviews/:id/${verb}/`,
      { preHandler: gate, schema: { tags: ['reviews'], summary, params: ReviewParams, ...(body === undefined ? {} : { body }), response: workerResponses } },
      async (request) => {
        const user = signedInUser(request);
        _requireReviewer(user);
        return _changed(ctx, await act(_reviewId(request.params.id), user.id, (request.body ?? {}) as Record<string, string>));
      },
    );
  const now = (): Date => ctx.clock.now();
  onReview('claim', 'Hold a review for 15 minutes', undefined, (id, worker) => claimReview(ctx.db, id, worker, now()));
  onReview('confirm', "Confirm the Guider's answer", undefined, (id, worker) => settleReview(ctx.db, id, worker, { status: 'confirmed', text: null }, now()));
  // A correction or a reason for declining: the worker's own words, which settle the review.
  onReview('correct', 'Correct the answer with your own text', CorrectionBody, (id, worker, fields) =>
    settleReview(ctx.db, id, worker, { status: 'corrected', text: _requireText('text', fields.text ?? '') }, now()),
  );
  onReview('decline', 'Decline to review, with a reason', DeclineBody, (id, worker, fields) =>
    settleReview(ctx.db, id, worker, { status: 'declined', text: _requireText('reason', fields.reason ?? '') }, now()),
  );
}
