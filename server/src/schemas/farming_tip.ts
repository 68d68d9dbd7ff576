/*
 * Describes the daily tip's query and reply: the requested language is optional free text, while
 * the reply's language is one of two fixed words.
 */
import { Type } from 'typebox';

export const FarmingTipQuery = Type.Object({
  language: Type.Optional(Type.String({ description: '"english" or "sesotho"' })),
});

export const FarmingTipReply = Type.Object({
  tip: Type.String(),
  date: Type.String({ description: 'The day of the tip in Lesotho (Africa/Maseru), "YYYY-MM-DD"' }),
  language: Type.Union([Type.Literal('english'), Type.Literal('sesotho')]),
  cached: Type.Boolean({ description: "True when the day's tip had already been chosen for this language" }),
  fallback: Type.Literal(false, { description: 'Always false: the server always has a tip' }),
});
