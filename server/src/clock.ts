/** The source of the current time; tests pass one they can move forward. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** Lesotho's time zone (no daylight saving): days such as the daily tip's turn at its midnight. */
export const LOCAL_TIME_ZONE = 'Africa/Maseru';

const _dayParts = new Intl.DateTimeFormat('en-US', { timeZone: LOCAL_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });

/** The calendar day in Lesotho at this instant, as "YYYY-MM-DD". */
export function localDay(instant: Date): string {
  const parts = Object.fromEntries(_dayParts.formatToParts(instant).map((part) => [part.type, part.value]));
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/** Days from 1970-01-01 to a "YYYY-MM-DD" day. */
export function dayNumber(day: string): number {
  return Math.round(Date.parse(`${day}T00:00:00Z`) / 86_400_000);
}
