/** Where the adviser reports upstream failures: the Fastify (pino) logger or anything shaped like it. */
export interface AdviserLogger {
  error(details: object, message: string): void;
  warn(details: object, message: string): void;
}

/** Enough of an error body to hold its message; the rest is left unread. */
export const MAX_ERROR_BODY_BYTES = 4096;
// A log line stays a line: a page of HTML from a proxy is cut short.
const MAX_LOGGED_MESSAGE = 500;

/**
 * The message an upstream gave with a failure: `error.message` of a JSON body (or its `error` or
 * `message` when that is the text itself), else the text as it came; null when there is none.
 */
export function upstreamMessage(text: string): string | null {
  const message = _messageOf(_parseOrNull(text)) ?? text;
  const line = message.replace(/\s+/g, ' ').trim();
  if (line === '') return null;
  return line.length > MAX_LOGGED_MESSAGE ? `${line.slice(0, MAX_LOGGED_MESSAGE)}…` : line;
}

/** The text with every copy of the secret taken out, for whatever reaches the log. */
export function redact(text: string, secret: string | null): string {
  return secret === null || secret === '' ? text : text.split(secret).join('[redacted]');
}

function _messageOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null) return null;
  const { error, message } = value as { error?: unknown; message?: unknown };
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) return _messageOf(error);
  return typeof message === 'string' ? message : null;
}

function _parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
