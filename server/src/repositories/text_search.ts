import { sql, type Expression, type SqlBool } from 'kysely';

/** `text` as a LIKE pattern that matches it anywhere, lower-cased, its own % and _ taken literally. */
export function containsPattern(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}

/** `column` contains the text of `pattern` (from `containsPattern`) in any case, on SQLite and PostgreSQL alike. */
export function containsIgnoringCase(column: Expression<string>, pattern: string): Expression<SqlBool> {
  // lower() on both sides rather than ILIKE, which SQLite lacks.
  return sql<SqlBool>`lower(${column}) like ${pattern} escape '\\'`;
}

/** A page of a list read by id cursor: at most `limit` rows with ids below `before`, newest first. */
export interface PageRequest {
  limit: number;
  before?: number;
}

/** The rows of a page and the cursor of the next one (null after the last). */
export interface Page<R> {
  rows: R[];
  next: number | null;
}

/** Splits rows read with one row more than the page holds into the page and its next cursor. */
export function toPage<R extends { id: number }>(rows: R[], limit: number | undefined): Page<R> {
  if (limit === undefined) return { rows, next: null };
  const page = rows.slice(0, limit);
  return { rows: page, next: rows.length > limit ? page[page.length - 1]!.id : null };
}
