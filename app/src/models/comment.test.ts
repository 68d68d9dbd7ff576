import fc from 'fast-check';

import { Comment } from './comment';
import { RecordFormatException } from './json_fields';

const minimal = { id: 3, created_at: '2025-03-01T10:00:00Z', updated_at: '2025-03-01T10:05:00+00:00' };

describe('Comment.fromJson', () => {
  test('takes every member the backend sends', () => {
    const comment = Comment.fromJson({
      ...minimal,
      user_name: 'Thabo Nko',
      user_username: 'thabo',
      user_profile_picture: '/media/avatars/thabo.png',
      content: 'Try a second weeding.',
      is_current_user: true,
    });
    expect(comment).toMatchObject({
      id: 3,
      userName: 'Thabo Nko',
      userUsername: 'thabo',
      userProfilePicture: '/media/avatars/thabo.png',
      content: 'Try a second weeding.',
      isCurrentUser: true,
    });
    expect(comment.createdAt.toISOString()).toBe('2025-03-01T10:00:00.000Z');
    expect(comment.updatedAt.toISOString()).toBe('2025-03-01T10:05:00.000Z');
  });

  test('missing or null members take their defaults', () => {
    for (const json of [minimal, { ...minimal, user_name: null, user_username: null, user_profile_picture: null, content: null, is_current_user: null }]) {
      const comment = Comment.fromJson(json);
      expect(comment).toMatchObject({ userName: 'Unknown User', userUsername: '', content: '', isCurrentUser: false });
      expect(comment.userProfilePicture).toBeUndefined();
    }
  });

  test.each<[string, unknown]>([
    ['not an object', 'comment'],
    ['without "id"', { created_at: minimal.created_at, updated_at: minimal.updated_at }],
    ['an "id" as text', { ...minimal, id: '3' }],
    ['without "updated_at"', { id: 3, created_at: minimal.created_at }],
    ['an unparsable "created_at"', { ...minimal, created_at: '2025-03-01T10:00:00Zulu' }],
    ['"is_current_user" as a number', { ...minimal, is_current_user: 1 }],
    ['"content" as a list', { ...minimal, content: ['Try'] }],
  ])('fails with a format error for %s', (_, json) => {
    expect(() => Comment.fromJson(json)).toThrow(RecordFormatException);
  });

  test('any JSON value builds a comment or fails with a format error, nothing else', () => {
    const member = <T>(good: fc.Arbitrary<T>) => fc.oneof(good, fc.jsonValue());
    const stamp = fc.date({ min: new Date(0), max: new Date(Date.UTC(2100, 0)), noInvalidDate: true }).map((d) => d.toISOString());
    const nearComment = fc.record(
      {
        id: member(fc.integer()),
        user_name: member(fc.string()),
        is_current_user: member(fc.boolean()),
        created_at: member(stamp),
        updated_at: member(stamp),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearComment), (json) => {
        let comment: Comment;
        try {
          comment = Comment.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(RecordFormatException);
          return;
        }
        expect(typeof comment.userName === 'string' && typeof comment.isCurrentUser === 'boolean').toBe(true);
        expect(Number.isNaN(comment.updatedAt.getTime())).toBe(false);
      }),
      { numRuns: 500 },
    );
  });
});
