import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { AppTheme, type AppThemeData } from '@/config/theme';
import { useNotifier } from '@/core/registry';
import type { ThemeProvider } from '@/providers/theme_provider';
import type { AuthService } from '@/services/auth_service';

/** The two app-wide change-notifying objects; the session is created on its first lookup. */
interface AppRegistryValue {
  authService(): AuthService;
  themeProvider: ThemeProvider;
}

const AppRegistryContext = createContext<AppRegistryValue | null>(null);

export function AppRegistry({
  createAuthService,
  themeProvider,
  children,
}: {
  createAuthService: () => AuthService;
  themeProvider: ThemeProvider;
  children: ReactNode;
}) {
  const value = useMemo(() => {
    let authService: AuthService | null = null;
    return {
      authService: () => (authService ??= createAuthService()),
      themeProvider,
      dispose: () => authService?.dispose(),
    };
  }, [createAuthService, themeProvider]);
  useEffect(() => () => value.dispose(), [value]);
  return <AppRegistryContext.Provider value={value}>{children}</AppRegistryContext.Provider>;
}

function useRegistry(): AppRegistryValue {
  const registry = useContext(AppRegistryContext);
  if (!registry) throw new Error('AppRegistry is missing above this component');
  return registry;
}

/** The session object; the caller redraws whenever it notifies unless `listen` is false. */
export function useAuthService({ listen = true }: { listen?: boolean } = {}): AuthService {
  return useNotifier(useRegistry().authService(), listen);
}

export function useThemeProvider(): ThemeProvider {
  return useNotifier(useRegistry().themeProvider);
}

/** The active look. */
export function useAppTheme(): AppThemeData {
  return useThemeProvider().isDarkMode ? AppTheme.darkTheme : AppTheme.lightTheme;
}
