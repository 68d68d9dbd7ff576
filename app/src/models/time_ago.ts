const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const counted = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'} ago`;

/** How the hour and minute units are written: posts and comments abbreviate them, tutorials do not. */
export interface TimeAgoUnits {
  hour: string;
  minute: string;
}

const SHORT_UNITS: TimeAgoUnits = { hour: 'hr', minute: 'min' };

/**
 * The age of a record as the short English text cards and comments show ("3 days ago", "Just now").
 * A time in the future (a server clock ahead of the device) reads "Just now".
 */
export function timeAgo(createdAt: Date, now: Date = new Date(), units: TimeAgoUnits = SHORT_UNITS): string {
  const ageMs = now.getTime() - createdAt.getTime();
  const days = Math.trunc(ageMs / DAY_MS);
  const hours = Math.trunc(ageMs / HOUR_MS);
  const minutes = Math.trunc(ageMs / MINUTE_MS);
  if (days > 365) return counted(Math.floor(days / 365), 'year');
  if (days > 30) return counted(Math.floor(days / 30), 'month');
  if (days > 0) return counted(days, 'day');
  if (hours > 0) return counted(hours, units.hour);
  if (minutes > 0) return counted(minutes, units.minute);
  return 'Just now';
}
