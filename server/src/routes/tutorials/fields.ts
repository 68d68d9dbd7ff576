import { MESSAGES } from '../../accounts/field_rules.ts';
import type { FieldErrorCollector } from '../../http/errors.ts';
import { TUTORIAL_CATEGORIES, type TutorialCategory } from '../../schemas/tutorials.ts';

const KNOWN_CATEGORIES: ReadonlySet<string> = new Set(TUTORIAL_CATEGORIES);

export const CATEGORY_MESSAGES = {
  unknown: (category: string) => `"${category}" is not a valid category. Choose from: ${TUTORIAL_CATEGORIES.join(', ')}.`,
} as const;

/** A category key; `required` decides whether absence is an error or means "any". */
export function readCategory(value: unknown, errors: FieldErrorCollector, required: boolean): TutorialCategory | undefined {
  if (value === undefined || value === null || value === '') {
    if (required) errors.add('category', MESSAGES.required);
    return undefined;
  }
  if (typeof value !== 'string') {
    errors.add('category', MESSAGES.notText);
    return undefined;
  }
  if (!KNOWN_CATEGORIES.has(value)) {
    errors.add('category', CATEGORY_MESSAGES.unknown(value));
    return undefined;
  }
  return value as TutorialCategory;
}
