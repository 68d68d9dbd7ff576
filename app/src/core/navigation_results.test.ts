import { dropArgs, readArgs, stashArgs } from '@/core/navigation_results';

test('stashed arguments are read by key until dropped', () => {
  const verify = jest.fn();
  const key = stashArgs({ verify });
  expect(readArgs<{ verify: () => void }>(key)?.verify).toBe(verify);
  dropArgs(key);
  expect(readArgs(key)).toBeUndefined();
  expect(readArgs(undefined)).toBeUndefined();
});
