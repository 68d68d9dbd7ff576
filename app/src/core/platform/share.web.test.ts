import { clipboard } from './clipboard';
import { share } from './share.web';

jest.mock('./clipboard', () => ({ clipboard: { setText: jest.fn(() => Promise.resolve()) } }));

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** The browser's navigator, with a share sheet that ends as `outcome` does, or none at all. */
function browserNavigator(outcome?: () => Promise<void>) {
  const sheet = outcome && jest.fn(outcome);
  Object.defineProperty(globalThis, 'navigator', { value: sheet ? { share: sheet } : {}, configurable: true });
  return sheet;
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
  jest.clearAllMocks();
});

test('a browser without a share sheet copies the text', async () => {
  browserNavigator();
  expect(await share.shareText('Look at my maize', 'Ploventa post')).toBe('copied');
  expect(clipboard.setText).toHaveBeenCalledWith('Look at my maize');
});

test.each<[string, () => Promise<void>, string, boolean]>([
  ['shared', () => Promise.resolve(), 'shared', false],
  ['closed by the user', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), 'dismissed', false],
  ['refused by the browser', () => Promise.reject(new DOMException('No user gesture', 'NotAllowedError')), 'copied', true],
])('a share sheet that is %s', async (_, outcome, expected, copied) => {
  const sheet = browserNavigator(outcome);
  expect(await share.shareText('Look at my maize', 'Ploventa post')).toBe(expected);
  expect(sheet).toHaveBeenCalledWith({ text: 'Look at my maize', title: 'Ploventa post' });
  expect(jest.mocked(clipboard.setText).mock.calls.length > 0).toBe(copied);
});
