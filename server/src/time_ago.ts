const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const counted = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'} ago`;

/**
 * The age of a record as a short English text: "Just now", "1 minute ago", "5 hours ago",
 * "3 days ago", "2 months ago" (from 31 days, in 30-day months), "1 year ago" (from 366 days).
 * Units are truncated; a time in the future reads "Just now".
 */
export function timeAgo(createdAt: Date, now: Date): string {
  const ageMs = now.getTime() - createdAt.getTime();
  const days = Math.trunc(ageMs / DAY_MS);
  const hours = Math.trunc(ageMs / HOUR_MS);
  const minutes = Math.trunc(ageMs / MINUTE_MS);
  if (days > 365) return counted(Math.floor(days / 365), 'year');
  if (days > 30) return counted(Math.floor(days / 30), 'month');
  if (days > 0) return counted(days, 'day');
  if (hours > 0) return counted(hours, 'hour');
  if (minutes > 0) return counted(minutes, 'minute');
  return 'Just now';
}
