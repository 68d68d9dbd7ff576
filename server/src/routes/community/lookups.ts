import type { AppContext } from '../../app_context.ts';
import type { Post } from '../../db/tables.ts';
import { ApiError } from '../../http/errors.ts';
import { findPost } from '../../repositories/posts.ts';

export const NOT_FOUND = 'Not found.';
export const NOT_YOURS = 'You do not have permission to perform this action.';

const LARGEST_ID = 2_147_483_647;

export function notFound(): ApiError {
  return new ApiError(404, { detail: NOT_FOUND });
}

export function notYours(): ApiError {
  return new ApiError(403, { detail: NOT_YOURS });
}

/** A record id from the path; anything that is not one (text, zero, beyond the column's range) is a 404. */
export function parseId(text: string): number {
  if (!/^[0-9]{1,10}$/.test(text)) throw notFound();
  const id = Number(text);
  if (id < 1 || id > LARGEST_ID) throw notFound();
  return id;
}

/** The post the path names, or a 404. */
export async function requirePost(ctx: AppContext, idText: string): Promise<Post> {
  const post = await findPost(ctx.db, parseId(idText));
  if (post === undefined) throw notFound();
  return post;
}
