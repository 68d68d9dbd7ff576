/*
 * Declares what the chat endpoints accept and return: a streamed question, a photo answer, the
 * list of conversations and one conversation's history. The session id ties them together, since a
 * reply gives it and a later question may send it back to continue. Review details travel inside
 * the history, attached to the message they concern.
 */
import { Type } from 'typebox';
import { ErrorReply } from './common.ts';

/** The longest question or photo caption accepted, in characters. */
export const MAX_CHAT_MESSAGE_CHARACTERS = 4000;

const SessionId = (description: string) => Type.String({ description });
const Timestamp = () => Type.String({ description: 'ISO 8601, UTC' });

/**
 * Only the length is enforced here; a message of spaces passes the schema. The language is free
 * text too, so an unknown word is not refused by validation.
 */
export const ChatStreamBody = Type.Object({
  message: Type.String({
    maxLength: MAX_CHAT_MESSAGE_CHARACTERS,
    description: `The question: not blank, at most ${MAX_CHAT_MESSAGE_CHARACTERS} characters`,
  }),
  language: Type.Optional(Type.String({ description: '"english" (the default) or "sesotho"' })),
  session_id: Type.Optional(SessionId('The conversation to continue; a new one is started without it')),
});

/**
 * The body is typed as one plain string, so the record format lives in the description and is not
 * validated. Once the first record has gone out the HTTP status can no longer change, which is why
 * a later failure is reported as a record. A client should therefore treat either "done" or
 * "error" as the end.
 */
export const ChatStreamRecords = Type.String({
  description:
    'An event stream: records "data: <JSON>" each followed by a blank line. First ' +
    '{"type": "session_id", "session_id", "language"}, then {"type": "chunk", "text"} for each piece of the ' +
    'answer as it is produced, then {"type": "done", "full_text"}; a failure after the first record is ' +
    '{"type": "error", "error"} instead.',
});

export const PhotoAnswerReply = Type.Object({
  response: Type.String({ description: "The adviser's analysis" }),
  session_id: Type.String(),
  image_url: Type.String({ description: '"/media/…?expires=…&signature=…" (absolute when a public base URL is set): a signed address that works for at least an hour' }),
  image_url_small: Type.String({ description: 'The photo 480 pixels on its long side, signed like image_url' }),
  language: Type.String(),
});

export const ChatSessionsReply = Type.Object({
  sessions: Type.Array(
    Type.Object({
      session_id: Type.String(),
      last_message: Type.Union([Type.String(), Type.Null()], { description: "The newest message's text" }),
      message_count: Type.Integer(),
      created_at: Timestamp(),
    }),
    { description: 'Newest first' },
  ),
});

/**
 * The review is null until one is asked for. After that the object is present with all its keys,
 * and those without a value yet are null, as reviewer_name is while the status is "open".
 */
export const ChatHistoryReply = Type.Object({
  session_id: Type.String(),
  history: Type.Array(
    Type.Object({
      id: Type.Integer({ description: 'The message, as a review request names it' }),
      role: Type.Union([Type.Literal('user'), Type.Literal('assistant')]),
      message: Type.String(),
      image_url: Type.Union([Type.String(), Type.Null()], { description: 'The photo sent with the message' }),
      image_url_small: Type.Union([Type.String(), Type.Null()], { description: 'The photo 480 pixels on its long side' }),
      created_at: Timestamp(),
      review: Type.Union(
        [
          Type.Object({
            status: Type.Union([Type.Literal('open'), Type.Literal('confirmed'), Type.Literal('corrected'), Type.Literal('declined')]),
            reviewer_name: Type.Union([Type.String(), Type.Null()], { description: 'The extension worker who reviewed it; null while open' }),
            reviewer_organization: Type.Union([Type.String(), Type.Null()]),
            text: Type.Union([Type.String(), Type.Null()], { description: 'The correction, or the reason for declining' }),
            reviewed_at: Type.Union([Type.String(), Type.Null()]),
          }),
          Type.Null(),
        ],
        { description: "An extension worker's review of the answer, once one was asked for" },
      ),
    }),
    { description: 'Oldest first' },
  ),
});

/**
 * Path parameters arrive as text, so the id is declared as a string.
 */
export const SessionParams = Type.Object({ id: Type.String() });

export const chatRefusals = {
  404: ErrorReply,
  429: ErrorReply,
};

