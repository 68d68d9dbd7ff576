import fc from 'fast-check';

import { RecordFormatException } from './json_fields';
import { Post } from './post';

const CREATED = '2025-03-01T10:00:00Z';
const minimal = { id: 7, created_at: CREATED };

function thrownBy(build: () => unknown): unknown {
  try {
    build();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('Post.fromJson', () => {
  test('takes every member the backend sends', () => {
    const post = Post.fromJson({
      id: 12,
      author_name: 'Lineo Mokhethi',
      author_username: 'lineo',
      author_profile_picture: '/media/avatars/lineo.jpg',
      content: 'Maize is tasselling early this year.',
      image: 'https://cdn.example.com/maize.jpg',
      tags: ['Crops', 'Tips'],
      likes_count: 3,
      comments_count: 2,
      is_liked: true,
      created_at: '2025-03-01T12:00:00+02:00',
      unknown_member: { ignored: true },
    });
    expect(post).toMatchObject({
      id: 12,
      authorName: 'Lineo Mokhethi',
      authorUsername: 'lineo',
      authorProfilePicture: '/media/avatars/lineo.jpg',
      content: 'Maize is tasselling early this year.',
      image: 'https://cdn.example.com/maize.jpg',
      tags: ['Crops', 'Tips'],
      likesCount: 3,
      commentsCount: 2,
      isLiked: true,
    });
    expect(post.createdAt.toISOString()).toBe('2025-03-01T10:00:00.000Z');
  });

  test.each<[string, Record<string, unknown>]>([
    ['missing', minimal],
    [
      'null',
      {
        ...minimal,
        author_name: null,
        author_username: null,
        author_profile_picture: null,
        content: null,
        image: null,
        tags: null,
        likes_count: null,
        comments_count: null,
        is_liked: null,
      },
    ],
  ])('members that are %s take their defaults', (_, json) => {
    const post = Post.fromJson(json);
    expect(post).toMatchObject({
      id: 7,
      authorName: 'Unknown User',
      authorUsername: '',
      content: '',
      tags: [],
      likesCount: 0,
      commentsCount: 0,
      isLiked: false,
    });
    expect(post.image).toBeUndefined();
    expect(post.authorProfilePicture).toBeUndefined();
  });

  test.each<[string, string, Date]>([
    ['a "Z" time', '2025-03-01T10:00:00Z', new Date(Date.UTC(2025, 2, 1, 10))],
    ['an offset', '2025-03-01T07:30:00-02:30', new Date(Date.UTC(2025, 2, 1, 10))],
    ['an offset without a colon', '2025-03-01T12:00:00+0200', new Date(Date.UTC(2025, 2, 1, 10))],
    ['microseconds, as Python writes them', '2025-03-01T10:00:00.123456+00:00', new Date(Date.UTC(2025, 2, 1, 10, 0, 0, 123))],
    ['a space for the "T"', '2025-03-01 10:00:00Z', new Date(Date.UTC(2025, 2, 1, 10))],
    ['no zone: device local time', '2025-03-01T10:00:00', new Date(2025, 2, 1, 10)],
    ['a leap day', '2024-02-29T00:00:00Z', new Date(Date.UTC(2024, 1, 29))],
  ])('"created_at" with %s is that instant', (_, text, instant) => {
    expect(Post.fromJson({ ...minimal, created_at: text }).createdAt.getTime()).toBe(instant.getTime());
  });

  test.each<[string, unknown]>([
    ['not an object (a list)', [minimal]],
    ['not an object (null)', null],
    ['not an object (a text)', JSON.stringify(minimal)],
    ['without "id"', { created_at: CREATED }],
    ['an "id" as text', { ...minimal, id: '7' }],
    ['a fractional "id"', { ...minimal, id: 7.5 }],
    ['"likes_count" as text', { ...minimal, likes_count: '3' }],
    ['"comments_count" as a boolean', { ...minimal, comments_count: true }],
    ['"is_liked" as text', { ...minimal, is_liked: 'true' }],
    ['"tags" as one text', { ...minimal, tags: 'Crops' }],
    ['"tags" holding a number', { ...minimal, tags: ['Crops', 3] }],
    ['"tags" holding null', { ...minimal, tags: [null] }],
    ['"author_name" as a number', { ...minimal, author_name: 5 }],
    ['"image" as an object', { ...minimal, image: { url: '/media/x.jpg' } }],
    ['without "created_at"', { id: 7 }],
    ['"created_at" null', { id: 7, created_at: null }],
    ['"created_at" as epoch seconds', { id: 7, created_at: 1740823200 }],
    ['"created_at" in words', { id: 7, created_at: 'yesterday' }],
    ['"created_at" an impossible day', { id: 7, created_at: '2025-02-29T10:00:00Z' }],
    ['"created_at" an impossible hour', { id: 7, created_at: '2025-03-01T24:30:00Z' }],
    ['"created_at" in a non-ISO form', { id: 7, created_at: 'Sat, 01 Mar 2025 10:00:00 GMT' }],
  ])('fails with a format error for %s', (_, json) => {
    const error = thrownBy(() => Post.fromJson(json));
    expect(error).toBeInstanceOf(RecordFormatException);
    expect(String(error)).toMatch(/^FormatException: \S/);
  });

  test('any JSON value builds a post or fails with a format error, nothing else', () => {
    // Objects close to a post reach the member checks; bare JSON values reach the object check.
    const member = <T>(good: fc.Arbitrary<T>) => fc.oneof(good, fc.jsonValue());
    const nearPost = fc.record(
      {
        id: member(fc.integer()),
        author_name: member(fc.string()),
        image: member(fc.option(fc.webUrl())),
        tags: member(fc.array(fc.string())),
        likes_count: member(fc.nat()),
        is_liked: member(fc.boolean()),
        created_at: member(
          fc.date({ min: new Date(0), max: new Date(Date.UTC(2100, 0)), noInvalidDate: true }).map((d) => d.toISOString()),
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearPost), (json) => {
        let post: Post;
        try {
          post = Post.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(RecordFormatException);
          return;
        }
        expect(Number.isInteger(post.id) && Number.isInteger(post.likesCount)).toBe(true);
        expect(post.tags.every((tag) => typeof tag === 'string')).toBe(true);
        expect(Number.isNaN(post.createdAt.getTime())).toBe(false);
      }),
      { numRuns: 500 },
    );
  });
});
