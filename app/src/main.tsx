import { registerRootComponent } from 'expo';

import { ApiClient } from '@/core/api_client';
import { languageFromWord } from '@/core/language/app_language';
import { AppNotifiers } from '@/core/notifiers/app_notifiers';
import { preferences } from '@/core/platform/preferences';
import { PloventaApp } from '@/ploventa_app';
import { AppRegistry } from '@/providers/app_registry';
import { ThemeProvider } from '@/providers/theme_provider';

/** Start-up: restore the look and the language, register the app-wide objects, show the app. */
export async function main(): Promise<void> {
  const themeProvider = new ThemeProvider();
  await themeProvider.init();
  // A language chosen once is kept across starts.
  const savedLanguage = languageFromWord(await preferences.getString('language_code').catch(() => null));
  if (savedLanguage !== null) AppNotifiers.languageNotifier.value = savedLanguage;

  const apiClient = new ApiClient();
  function Root() {
    return (
      <AppRegistry apiClient={apiClient} themeProvider={themeProvider}>
        <PloventaApp />
      </AppRegistry>
    );
  }
  registerRootComponent(Root);
}
