import { Type, type TSchema } from 'typebox';
import type { FieldErrorCollector } from './errors.ts';

export const MAX_PAGE_SIZE = 50;

export const PAGING_MESSAGES = {
  limit: `Ensure this value is a whole number from 1 to ${MAX_PAGE_SIZE}.`,
  before: 'Ensure this value is a post or tutorial id (a whole number from 1).',
  beforeWithoutLimit: 'Give a limit with this cursor.',
} as const;

/** The query fields of a paged list; sent as text, checked by `readPaging`. */
export const PagingQueryFields = {
  limit: Type.Optional(
    Type.String({ description: `1 to ${MAX_PAGE_SIZE}: the reply is one page, {"results": […], "next": id or null}. Without it, the whole list as an array.` }),
  ),
  before: Type.Optional(Type.String({ description: 'The "next" of the page before: only records with a lower id, newest first. Needs a limit.' })),
};

/** One page of `record`s and the `before` cursor of the following page. */
export const PageReply = (record: TSchema, description: string) =>
  Type.Object(
    {
      results: Type.Array(record, { description }),
      next: Type.Union([Type.Integer(), Type.Null()], { description: 'The "before" of the next page; null on the last page' }),
    },
    { description: 'With "limit": one page' },
  );

const WHOLE = /^[0-9]{1,15}$/;

/** The page asked for, undefined for the whole list; a bad value is reported on its field. */
export function readPaging(
  query: { limit?: string | undefined; before?: string | undefined },
  errors: FieldErrorCollector,
): { limit: number; before?: number } | undefined {
  const limit = query.limit === undefined ? undefined : WHOLE.test(query.limit) ? Number(query.limit) : NaN;
  const before = query.before === undefined ? undefined : WHOLE.test(query.before) ? Number(query.before) : NaN;
  if (limit !== undefined && !(limit >= 1 && limit <= MAX_PAGE_SIZE)) errors.add('limit', PAGING_MESSAGES.limit);
  if (before !== undefined && !(before >= 1)) errors.add('before', PAGING_MESSAGES.before);
  else if (before !== undefined && limit === undefined) errors.add('before', PAGING_MESSAGES.beforeWithoutLimit);
  if (limit === undefined || errors.has('limit') || errors.has('before')) return undefined;
  return before === undefined ? { limit } : { limit, before };
}
