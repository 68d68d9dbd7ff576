import { MESSAGES } from '../../accounts/field_rules.ts';
import type { ChatLanguage } from '../../ai/adviser.ts';
import type { FieldErrorCollector } from '../../http/errors.ts';
import { MAX_CHAT_MESSAGE_CHARACTERS } from '../../schemas/chat.ts';

export const INVALID_LANGUAGE = 'Choose "english" or "sesotho".';

/** What a question or a photo says besides its content. */
export interface ChatFields {
  /** Trimmed; null when a photo comes without words. */
  message: string | null;
  language: ChatLanguage;
  /** The conversation to continue, or null to start one. */
  sessionId: string | null;
}

const LANGUAGES: readonly ChatLanguage[] = ['english', 'sesotho'];

/**
 * Reads "message", "language" and "session_id" from a JSON body or form fields, reporting every
 * problem to the collector. Absent or empty "language" is English; absent or empty "session_id"
 * starts a new conversation.
 */
export function readChatFields(
  fields: Record<string, unknown>,
  errors: FieldErrorCollector,
  options: { messageRequired: boolean },
): ChatFields {
  return {
    message: _readMessage(fields.message, errors, options.messageRequired),
    language: _readLanguage(fields.language, errors),
    sessionId: _readSessionId(fields.session_id, errors),
  };
}

function _readMessage(value: unknown, errors: FieldErrorCollector, required: boolean): string | null {
  if (value === undefined || value === null) {
    if (required) errors.add('message', MESSAGES.required);
    return null;
  }
  if (typeof value !== 'string') {
    errors.add('message', MESSAGES.notText);
    return null;
  }
  if (_characterCount(value) > MAX_CHAT_MESSAGE_CHARACTERS) {
    errors.add('message', MESSAGES.tooLong(MAX_CHAT_MESSAGE_CHARACTERS));
    return null;
  }
  const text = value.trim();
  if (text === '') {
    if (required) errors.add('message', MESSAGES.required);
    return null;
  }
  return text;
}

/** "english" or "sesotho" from a client's word for it (any case, spaces around), else undefined. */
export function languageFromWord(value: unknown): ChatLanguage | undefined {
  const word = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return LANGUAGES.find((known) => known === word);
}

function _readLanguage(value: unknown, errors: FieldErrorCollector): ChatLanguage {
  if (value === undefined || value === null || value === '') return 'english';
  const language = languageFromWord(value);
  if (language === undefined) {
    errors.add('language', INVALID_LANGUAGE);
    return 'english';
  }
  return language;
}

function _readSessionId(value: unknown, errors: FieldErrorCollector): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    errors.add('session_id', MESSAGES.notText);
    return null;
  }
  const id = value.trim();
  return id === '' ? null : id;
}

/** Characters as a reader counts them: code points, so an emoji is one, as in the JSON schema check. */
function _characterCount(text: string): number {
  let count = 0;
  for (const _character of text) count += 1;
  return count;
}
