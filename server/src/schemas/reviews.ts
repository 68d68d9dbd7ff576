/*
 * Declares how a farmer asks for a review of an answer and how an extension worker sees the queue,
 * corrects an answer or declines it.
 */
import { Type } from 'typebox';

const Timestamp = () => Type.String({ description: 'ISO 8601, UTC' });

/** The longest correction or reason for declining accepted, in characters. */
export const MAX_REVIEW_TEXT_CHARACTERS = 4000;

/**
 * The maximum is 2^31 - 1, the largest signed 32-bit integer, so a larger id is refused at
 * validation.
 */
export const ReviewRequestBody = Type.Object({
  session_id: Type.String({ description: 'The conversation the answer is in' }),
  message_id: Type.Integer({ minimum: 1, maximum: 2_147_483_647, description: "The id of the Guider's answer in the conversation's history" }),
});

/**
 * Holding a review is separate from its status: a claimed one can still be "open", with claimed_by
 * naming the holder.
 */
export const ReviewItem = Type.Object({
  id: Type.Integer(),
  question: Type.String({ description: "The farmer's question the answer was given to" }),
  answer: Type.String({ description: "The Guider's answer" }),
  image_url: Type.Union([Type.String(), Type.Null()], { description: 'The photo the question came with, signed like the chat photos' }),
  language: Type.String({ description: '"english" or "sesotho"' }),
  status: Type.Union([Type.Literal('open'), Type.Literal('confirmed'), Type.Literal('corrected'), Type.Literal('declined')]),
  claimed_by: Type.Union([Type.Integer(), Type.Null()], { description: 'The extension worker holding it for the next minutes, or null' }),
  created_at: Timestamp(),
});

export const ReviewQueueReply = Type.Object({ items: Type.Array(ReviewItem, { description: 'Open reviews, oldest first' }) });

export const ReviewParams = Type.Object({ id: Type.String() });

/**
 * Only the upper length is checked here, so an empty text passes the schema; the same goes for the
 * reason below.
 */
export const CorrectionBody = Type.Object({
  text: Type.String({ maxLength: MAX_REVIEW_TEXT_CHARACTERS, description: 'The corrected answer, formatted like answers' }),
});

export const DeclineBody = Type.Object({
  reason: Type.String({ maxLength: MAX_REVIEW_TEXT_CHARACTERS, description: 'Why the answer is not reviewed' }),
});
