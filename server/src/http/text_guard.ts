import type { FastifyRequest } from 'fastify';
import { FieldErrors } from './errors.ts';

/** Half of a surrogate pair: no character at all, and PostgreSQL refuses it. */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

export const UNSTORABLE_TEXT_MESSAGE =
  'This text contains a character that cannot be stored (a NUL character or a broken Unicode sequence).';

export function isStorableText(text: string): boolean {
  // PostgreSQL cannot store a NUL in text at all.
  return !text.includes('\0') && !LONE_SURROGATE.test(text);
}

/**
 * The top-level field under which a value holds unstorable text (in a key or a string), or null.
 * Walks without recursion: a parsed JSON body can nest deeper than the call stack.
 */
export function findUnstorableField(value: unknown, topLevelName: string): string | null {
  const pending: Array<[unknown, string]> = [[value, topLevelName]];
  let isTop = true;
  while (pending.length > 0) {
    const [item, field] = pending.pop()!;
    if (typeof item === 'string') {
      if (!isStorableText(item)) return field;
    } else if (typeof item === 'object' && item !== null) {
      for (const [key, inner] of Object.entries(item)) {
        const innerField = isTop && !Array.isArray(item) ? key : field;
        if (!isStorableText(key)) return isStorableText(innerField) ? innerField : topLevelName;
        pending.push([inner, innerField]);
      }
    }
    isTop = false;
  }
  return null;
}

/** Refuses a text value naming its field. */
export function checkStorableText(field: string, value: string): void {
  if (!isStorableText(value)) throw FieldErrors.single(isStorableText(field) ? field : 'form', UNSTORABLE_TEXT_MESSAGE);
}

/**
 * A hook for every route: the address's parameters, the query string and a parsed body are refused
 * with 400 naming the field when they carry text neither database would keep as sent.
 */
export async function refuseUnstorableText(request: FastifyRequest): Promise<void> {
  const sources: Array<[unknown, string]> = [
    [request.params, 'address'],
    [request.query, 'query'],
    [request.body, 'body'],
  ];
  for (const [value, name] of sources) {
    const field = findUnstorableField(value, name);
    if (field !== null) throw FieldErrors.single(field, UNSTORABLE_TEXT_MESSAGE);
  }
}
