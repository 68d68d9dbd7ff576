import { awaitScreenResult, dropArgs, readArgs, reportScreenResult, settleScreenResult, stashArgs } from '@/core/navigation_results';

test('stashed arguments are read by key until dropped', () => {
  const verify = jest.fn();
  const key = stashArgs({ verify });
  expect(readArgs<{ verify: () => void }>(key)?.verify).toBe(verify);
  dropArgs(key);
  expect(readArgs(key)).toBeUndefined();
  expect(readArgs(undefined)).toBeUndefined();
});

test('a pushed screen\'s result reaches its opener when the screen goes, undefined when none was set', async () => {
  const reported = awaitScreenResult<boolean>();
  reportScreenResult(reported.resultKey, false);
  reportScreenResult(reported.resultKey, true);
  settleScreenResult(reported.resultKey);
  await expect(reported.result).resolves.toBe(true);

  const silent = awaitScreenResult<boolean>();
  settleScreenResult(silent.resultKey);
  settleScreenResult(silent.resultKey);
  await expect(silent.result).resolves.toBeUndefined();
  // A key whose screen has gone (or a reload that lost it) is ignored.
  expect(() => reportScreenResult(silent.resultKey, true)).not.toThrow();
});
