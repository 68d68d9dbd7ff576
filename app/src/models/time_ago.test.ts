import { timeAgo } from './time_ago';

const NOW = new Date('2025-06-15T12:00:00Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

test.each<[string, string, number]>([
  ['a record made this instant', 'Just now', 0],
  ['59 seconds', 'Just now', 59 * SECOND],
  ['exactly 1 minute', '1 min ago', MINUTE],
  ['2 minutes', '2 mins ago', 2 * MINUTE],
  ['59 minutes 59 seconds', '59 mins ago', HOUR - SECOND],
  ['60 minutes', '1 hr ago', HOUR],
  ['119 minutes', '1 hr ago', 119 * MINUTE],
  ['120 minutes', '2 hrs ago', 120 * MINUTE],
  ['23 hours 59 minutes', '23 hrs ago', DAY - MINUTE],
  ['24 hours', '1 day ago', DAY],
  ['2 days', '2 days ago', 2 * DAY],
  ['30 days', '30 days ago', 30 * DAY],
  ['31 days', '1 month ago', 31 * DAY],
  ['60 days', '2 months ago', 60 * DAY],
  ['365 days', '12 months ago', 365 * DAY],
  ['366 days', '1 year ago', 366 * DAY],
  ['730 days', '2 years ago', 730 * DAY],
  ['a creation time ahead of the device clock', 'Just now', -3 * HOUR],
])('%s reads "%s"', (_, expected, ageMs) => {
  expect(timeAgo(new Date(NOW.getTime() - ageMs), NOW)).toBe(expected);
});
