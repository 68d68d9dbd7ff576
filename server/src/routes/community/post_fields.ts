import { MESSAGES } from '../../accounts/field_rules.ts';
import type { FieldErrorCollector } from '../../http/errors.ts';
import { MAX_POST_TAGS, POST_TAGS } from '../../schemas/community.ts';

export const TAG_MESSAGES = {
  notAList: 'Enter the tags as a list of names.',
  tooMany: `Choose at most ${MAX_POST_TAGS} tags.`,
  unknown: (tag: string) => `"${tag}" is not a valid tag. Choose from: ${POST_TAGS.join(', ')}.`,
} as const;

const KNOWN_TAGS: ReadonlySet<string> = new Set(POST_TAGS);

/** Characters as a reader counts them: code points, so an emoji is one. */
function _characterCount(text: string): number {
  let count = 0;
  for (const _character of text) count += 1;
  return count;
}

/** A required text field, trimmed, of `minCharacters` (at least 1) to `maxCharacters` characters; reports problems under its name. */
export function readTrimmedText(
  fields: Record<string, unknown>,
  field: string,
  maxCharacters: number,
  errors: FieldErrorCollector,
  minCharacters = 1,
): string {
  const value = fields[field];
  if (value === undefined || value === null) {
    errors.add(field, MESSAGES.required);
    return '';
  }
  if (typeof value !== 'string') {
    errors.add(field, MESSAGES.notText);
    return '';
  }
  const text = value.trim();
  const count = _characterCount(text);
  if (text === '') errors.add(field, MESSAGES.required);
  else if (count < minCharacters) errors.add(field, MESSAGES.tooShort(minCharacters));
  else if (count > maxCharacters) errors.add(field, MESSAGES.tooLong(maxCharacters));
  return text;
}

/**
 * The post's tags: a JSON list (or, from a multipart form, its JSON text) of known tag names.
 * Absent or empty means no tags; repeats are kept once, in the order given.
 */
export function readTags(value: unknown, errors: FieldErrorCollector): string[] {
  if (value === undefined || value === null || value === '') return [];
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      errors.add('tags', TAG_MESSAGES.notAList);
      return [];
    }
  }
  if (!Array.isArray(list) || !list.every((tag) => typeof tag === 'string')) {
    errors.add('tags', TAG_MESSAGES.notAList);
    return [];
  }
  if (list.length > MAX_POST_TAGS) {
    errors.add('tags', TAG_MESSAGES.tooMany);
    return [];
  }
  const unknown = list.filter((tag) => !KNOWN_TAGS.has(tag));
  for (const tag of unknown) errors.add('tags', TAG_MESSAGES.unknown(tag));
  return [...new Set(list)];
}

/** The first `maxCharacters` characters, with "..." when the text was longer. */
export function preview(text: string, maxCharacters: number): string {
  const characters = Array.from(text);
  return characters.length <= maxCharacters ? text : `${characters.slice(0, maxCharacters).join('')}...`;
}
