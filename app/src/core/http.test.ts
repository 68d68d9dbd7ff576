import { replyReason, serverSentence } from '@/core/http';

describe('serverSentence', () => {
  it.each([
    ['{"detail": "Not found."}', 'Not found.'],
    ['{"error": "Too many requests. Please wait a minute."}', 'Too many requests. Please wait a minute.'],
    ['{"content": ["This field may not be blank."]}', 'This field may not be blank.'],
    ['{"title": ["Too short."], "category": ["Not a category."]}', 'Too short. Not a category.'],
    ['{"message": ["Message is too long."], "code": 400}', 'Message is too long.'],
    ['{"detail": "", "error": "Refused."}', 'Refused.'],
    ['{}', null],
    ['[]', null],
    ['<html><body>502 Bad Gateway</body></html>', null],
    ['', null],
  ])('%s gives %p', (text, sentence) => {
    expect(serverSentence(text)).toBe(sentence);
  });

  it('falls back to the status when the body says nothing readable', () => {
    expect(replyReason({ status: 502, text: '<html>Bad Gateway</html>' })).toBe('status 502');
    expect(replyReason({ status: 403, text: '{"detail": "You do not have permission to perform this action."}' })).toBe(
      'You do not have permission to perform this action.',
    );
  });
});
