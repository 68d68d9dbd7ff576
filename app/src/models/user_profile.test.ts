import { Post } from './post';
import {
  activityFigures,
  displayName,
  isFarmerRecord,
  nameInitials,
  ownPosts,
  profileInitials,
  profilePictureUrl,
  titleBarInitials,
  workerDetail,
  type UserRecord,
} from './user_profile';

describe('initials', () => {
  // [record, title bar, profile header]
  it.each<[string, UserRecord | null, string, string]>([
    ['no record', null, 'U', 'U'],
    ['both names', { first_name: 'thabo', last_name: 'mokoena', username: 'tm' }, 'TM', 'TM'],
    ['a first name only', { first_name: 'lerato', last_name: '', username: 'lm' }, 'L', 'L'],
    ['a last name only', { last_name: 'nthati', username: 'zz' }, 'N', 'N'],
    ['a one-letter username', { first_name: '', last_name: '', username: 'q' }, 'Q', 'Q'],
    ['a longer username', { username: 'palesa_m' }, 'PA', 'P'],
    ['nothing at all', { first_name: '', username: '' }, 'U', ''],
    ['names that are not texts', { first_name: 7, last_name: null, username: 'mo' }, 'MO', 'M'],
  ])('%s', (_case, user, titleBar, header) => {
    expect(titleBarInitials(user)).toBe(titleBar);
    expect(profileInitials(user)).toBe(header);
  });

  it.each([
    ['Thabo', 'Mokoena', 'TM'],
    ['thabo', '', 'T'],
    ['', '', ''],
  ])('the edit page types %s %s', (first, last, expected) => expect(nameInitials(first, last)).toBe(expected));
});

describe('the record as the profile reads it', () => {
  const BASE = 'http://10.0.2.2:8000';
  it.each<[UserRecord | null, string | null]>([
    [{ profile_picture: '/media/profile_pictures/a.jpg' }, `${BASE}/media/profile_pictures/a.jpg`],
    [{ profile_picture: 'https://cdn.example.org/a.jpg' }, 'https://cdn.example.org/a.jpg'],
    [{ profile_picture: '' }, null],
    [{}, null],
    [null, null],
  ])('picture %j', (user, expected) => expect(profilePictureUrl(user, BASE)).toBe(expected));

  it.each<[UserRecord, string, boolean]>([
    [{ first_name: 'Thabo', last_name: 'Mokoena', user_type: 'farmer' }, 'Thabo Mokoena', true],
    [{ first_name: 'Thabo', user_type: 'extension_worker' }, 'Thabo', false],
    [{ last_name: 'Mokoena' }, 'Guest Mokoena', false],
    [{ first_name: '', last_name: '', user_type: 'Farmer' }, '', false],
  ])('name and role of %j', (user, name, farmer) => {
    expect(displayName(user)).toBe(name);
    expect(isFarmerRecord(user)).toBe(farmer);
  });

  it('reads professional details, "N/A" for each one missing or empty', () => {
    const worker = { extension_worker_profile: { organization: 'Ministry of Agriculture', employee_id: '', specialization: null } };
    expect(['organization', 'employee_id', 'specialization'].map((key) => workerDetail(worker, key as 'organization'))).toEqual([
      'Ministry of Agriculture',
      'N/A',
      'N/A',
    ]);
    expect(workerDetail({ extension_worker_profile: null }, 'organization')).toBe('N/A');
  });
});

describe('own posts and their figures', () => {
  const post = (id: number, authorUsername: string, authorName: string, likes: number, comments: number) =>
    Post.fromJson({
      id,
      author_username: authorUsername,
      author_name: authorName,
      likes_count: likes,
      comments_count: comments,
      created_at: '2026-03-01T08:00:00Z',
    });
  const feed = [
    post(5, 'thabo', 'Thabo Mokoena', 3, 1),
    post(4, 'lerato', 'Thabo Mokoena', 9, 9),
    post(3, 'thabo', 'Someone Else', 0, 4),
    post(2, '', 'Thabo Mokoena', 2, 0),
  ];

  it.each<[string, UserRecord | null, number[], { posts: number; likes: number; comments: number }]>([
    ['by username when there is one, whatever the name', { username: 'thabo', first_name: 'Thabo', last_name: 'Mokoena' }, [5, 3], { posts: 2, likes: 3, comments: 5 }],
    ['by full name when the username is empty', { username: '', first_name: 'Thabo', last_name: 'Mokoena' }, [5, 4, 2], { posts: 3, likes: 14, comments: 10 }],
    ['none of them', { username: 'palesa' }, [], { posts: 0, likes: 0, comments: 0 }],
  ])('%s', (_case, user, ids, figures) => {
    const mine = ownPosts(feed, user);
    expect(mine.map((p) => p.id)).toEqual(ids);
    expect(activityFigures(mine)).toEqual(figures);
  });
});
