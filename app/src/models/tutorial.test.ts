import { RecordFormatException } from './json_fields';
import { Tutorial, TUTORIAL_FILTER_KEYS, tutorialCategoryLabel } from './tutorial';

const complete = {
  id: 41,
  title: 'Spacing maize rows',
  description: 'How far apart to plant maize on a sloping field.',
  category: 'crops',
  video_url: '/media/tutorials/videos/3f2a.mp4',
  thumbnail_url: 'https://cdn.example.com/thumbs/3f2a.jpg',
  thumbnail_url_small: 'https://cdn.example.com/thumbs/3f2a.small.webp',
  uploader_id: 7,
  uploader_name: 'Palesa Mohale',
  uploader_profile_picture: null,
  uploader_profile_picture_small: null,
  view_count: 1520,
  created_at: '2025-03-01T10:00:00Z',
  updated_at: '2025-03-02T08:30:00+02:00',
};

const withMember = (key: string, value: unknown) => ({ ...complete, [key]: value });
const without = (key: string) => Object.fromEntries(Object.entries(complete).filter(([k]) => k !== key));

describe('Tutorial.fromJson', () => {
  test('reads every member, the dates as instants', () => {
    const tutorial = Tutorial.fromJson({ ...complete, unknown_member: [1] });
    expect(tutorial).toMatchObject({
      id: 41,
      title: 'Spacing maize rows',
      category: 'crops',
      videoUrl: '/media/tutorials/videos/3f2a.mp4',
      thumbnailUrl: 'https://cdn.example.com/thumbs/3f2a.jpg',
      uploaderId: 7,
      uploaderName: 'Palesa Mohale',
      uploaderProfilePicture: undefined,
      viewCount: 1520,
    });
    expect(tutorial.createdAt.toISOString()).toBe('2025-03-01T10:00:00.000Z');
    expect(tutorial.updatedAt.toISOString()).toBe('2025-03-02T06:30:00.000Z');
  });

  test('writes the fourteen members back in order, absent texts as null', () => {
    const json = Tutorial.fromJson(complete).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(complete));
    expect(json).toEqual({ ...complete, created_at: '2025-03-01T10:00:00.000Z', updated_at: '2025-03-02T06:30:00.000Z' });
    expect(Tutorial.fromJson(json).toJson()).toEqual(json);
  });

  test('takes the full pictures for the small ones a backend does not name', () => {
    const tutorial = Tutorial.fromJson({ ...without('thumbnail_url_small'), uploader_profile_picture: '/media/p/me.jpg', uploader_profile_picture_small: undefined });
    expect([tutorial.thumbnailUrlSmall, tutorial.uploaderProfilePictureSmall]).toEqual(['https://cdn.example.com/thumbs/3f2a.jpg', '/media/p/me.jpg']);
  });

  test.each(['thumbnail_url', 'uploader_profile_picture'])('takes null for %s', (key) => {
    expect(() => Tutorial.fromJson(withMember(key, null))).not.toThrow();
  });

  test.each<[string, unknown]>([
    // A backend that names no small pictures is read as naming the full ones (below).
    ...Object.keys(complete).filter((key) => !key.endsWith('_small')).map((key): [string, unknown] => [`without "${key}"`, without(key)]),
    ...['id', 'title', 'description', 'category', 'video_url', 'uploader_id', 'uploader_name', 'view_count', 'created_at', 'updated_at'].map(
      (key): [string, unknown] => [`with "${key}" null`, withMember(key, null)],
    ),
    ['with the id as text', withMember('id', '41')],
    ['with a fractional view count', withMember('view_count', 15.5)],
    ['with the view count as text', withMember('view_count', '1520')],
    ['with the uploader id as a boolean', withMember('uploader_id', true)],
    ['with the title as a number', withMember('title', 12)],
    ['with the category as a list', withMember('category', ['crops'])],
    ['with a thumbnail address that is an object', withMember('thumbnail_url', { url: 'x' })],
    ['with an unparsable creation date', withMember('created_at', 'yesterday')],
    ['with an impossible update date', withMember('updated_at', '2025-02-30T10:00:00Z')],
    ['with the creation date as a number', withMember('created_at', 1740823200000)],
    ['that is a list', [complete]],
    ['that is null', null],
  ])('fails %s', (_, json) => {
    expect(() => Tutorial.fromJson(json)).toThrow(RecordFormatException);
  });
});

test.each<[number, string]>([
  [0, '0'],
  [999, '999'],
  [1000, '1.0K'],
  [1500, '1.5K'],
  [999_999, '1000.0K'],
  [1_000_000, '1.0M'],
  [2_450_000, '2.5M'],
])('a view count of %i reads %s', (viewCount, text) => {
  expect(Tutorial.fromJson(withMember('view_count', viewCount)).getFormattedViewCount()).toBe(text);
});

describe('getRelativeTime', () => {
  const now = new Date('2025-06-15T12:00:00Z');
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;
  test.each<[string, number, string]>([
    ['30 seconds', 30 * SECOND, 'Just now'],
    ['1 minute', MINUTE, '1 minute ago'],
    ['2 minutes', 2 * MINUTE + 59 * SECOND, '2 minutes ago'],
    ['59 minutes', 59 * MINUTE, '59 minutes ago'],
    ['1 hour', HOUR, '1 hour ago'],
    ['23 hours', 23 * HOUR + 59 * MINUTE, '23 hours ago'],
    ['1 day', DAY, '1 day ago'],
    ['30 days', 30 * DAY, '30 days ago'],
    ['31 days', 31 * DAY, '1 month ago'],
    ['60 days', 60 * DAY, '2 months ago'],
    ['365 days', 365 * DAY, '12 months ago'],
    ['366 days', 366 * DAY, '1 year ago'],
    ['730 days', 730 * DAY, '2 years ago'],
    ['a day in the future', -DAY, 'Just now'],
  ])('%s ago reads "%s"', (_, age, text) => {
    const tutorial = Tutorial.fromJson(withMember('created_at', new Date(now.getTime() - age).toISOString()));
    expect(tutorial.getRelativeTime(now)).toBe(text);
  });

  test('reads the device clock when given no time', () => {
    const tutorial = Tutorial.fromJson(withMember('created_at', new Date(Date.now() - 3 * 24 * 3600 * 1000 - 60_000).toISOString()));
    expect(tutorial.getRelativeTime()).toBe('3 days ago');
  });
});

test.each<[string, string]>([
  ['Palesa Mohale', 'PM'],
  ['thabo lerato mokoena', 'TL'],
  ['lineo', 'L'],
  ['', 'U'],
  ['   ', 'U'],
  [' Thabo  Mokoena ', 'TM'],
  ['élise ñandú', 'ÉÑ'],
])('the initials of "%s" are %s', (name, initials) => {
  expect(Tutorial.fromJson(withMember('uploader_name', name)).getUploaderInitials()).toBe(initials);
});

test('a counted view makes a new record and leaves the old one as it was', () => {
  const before = Tutorial.fromJson(complete);
  const after = before.withViewCount(1521);
  expect([before.viewCount, after.viewCount]).toEqual([1520, 1521]);
  expect(after).toBeInstanceOf(Tutorial);
  expect(after.getFormattedViewCount()).toBe('1.5K');
  expect(after.title).toBe(before.title);
});

test('the filter lists "all" and then the ten categories, each with its English label', () => {
  expect(TUTORIAL_FILTER_KEYS.map((key) => [key, tutorialCategoryLabel(key)])).toEqual([
    ['all', 'All'],
    ['crops', 'Crops'],
    ['livestock', 'Livestock'],
    ['irrigation', 'Irrigation'],
    ['pest_control', 'Pest Control'],
    ['soil_management', 'Soil Management'],
    ['harvesting', 'Harvesting'],
    ['post_harvest', 'Post-Harvest'],
    ['farm_equipment', 'Farm Equipment'],
    ['marketing', 'Marketing'],
    ['other', 'Other'],
  ]);
  expect(tutorialCategoryLabel('beekeeping')).toBe('beekeeping');
});
