import { createMemoryPreferences } from '@/core/platform/preferences_core';
import { ThemeProvider } from '@/providers/theme_provider';

test.each([
  ['nothing stored', {}, false],
  ['dark stored', { isDarkMode: true }, true],
  ['an unreadable value', { isDarkMode: 'yes' }, false],
])('init with %s', async (_, stored, dark) => {
  const theme = new ThemeProvider(createMemoryPreferences(stored));
  await theme.init();
  expect(theme.isDarkMode).toBe(dark);
});

test('the choice is stored, survives a restart, and setting it again notifies again', async () => {
  const preferences = createMemoryPreferences();
  const theme = new ThemeProvider(preferences);
  await theme.init();
  const notified = jest.fn();
  theme.addListener(notified);
  await theme.toggleTheme(true);
  await theme.toggleTheme(true);
  expect(notified).toHaveBeenCalledTimes(2);

  const restarted = new ThemeProvider(preferences);
  await restarted.init();
  expect(restarted.isDarkMode).toBe(true);
});
