import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { AppTheme, type AppThemeData } from '@/config/theme';
import type { ApiClient } from '@/core/api_client';
import { createQueryClient } from '@/core/query_client';
import { ValueNotifier } from '@/core/change_notifier';
import { BackendClientsProvider, useNotifier, useValueNotifier } from '@/core/registry';
import type { ThemeProvider } from '@/providers/theme_provider';
import { AuthService } from '@/services/auth_service';

interface AppRegistryValue {
  apiClient: ApiClient;
  themeProvider: ThemeProvider;
  /** The session object, created on its first lookup. */
  authService(): AuthService;
  /** Set once the session object exists; the session check starts when a screen first needs it. */
  sessionStarted: ValueNotifier<boolean>;
}

const AppRegistryContext = createContext<AppRegistryValue | null>(null);

const defaultAuthService = (api: ApiClient) => new AuthService(api);

/**
 * The app-wide objects: the API client and the backend clients built on it, the session, the
 * theme holder and the cache of server data. Every screen looks them up through the hooks below.
 */
export function AppRegistry({
  apiClient,
  themeProvider,
  createAuthService = defaultAuthService,
  queryClient,
  children,
}: {
  apiClient: ApiClient;
  themeProvider: ThemeProvider;
  createAuthService?: (api: ApiClient) => AuthService;
  queryClient?: QueryClient;
  children: ReactNode;
}) {
  const cache = useMemo(() => queryClient ?? createQueryClient(), [queryClient]);
  const value = useMemo(() => {
    let authService: AuthService | null = null;
    const sessionStarted = new ValueNotifier(false);
    return {
      apiClient,
      themeProvider,
      authService: () => {
        if (authService) return authService;
        authService = createAuthService(apiClient);
        // Told after the render that made the lookup, so that no other view changes during it.
        queueMicrotask(() => (sessionStarted.value = true));
        return authService;
      },
      sessionStarted,
      dispose: () => authService?.dispose(),
    };
  }, [apiClient, createAuthService, themeProvider]);
  useEffect(() => () => value.dispose(), [value]);
  return (
    <AppRegistryContext.Provider value={value}>
      <BackendClientsProvider apiClient={apiClient}>
        <QueryClientProvider client={cache}>{children}</QueryClientProvider>
      </BackendClientsProvider>
    </AppRegistryContext.Provider>
  );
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

/** True once a screen has looked up the session object (the splash and language screens do not). */
export function useSessionStarted(): boolean {
  return useValueNotifier(useRegistry().sessionStarted);
}

export function useThemeProvider(): ThemeProvider {
  return useNotifier(useRegistry().themeProvider);
}

/** The active look. */
export function useAppTheme(): AppThemeData {
  return useThemeProvider().isDarkMode ? AppTheme.darkTheme : AppTheme.lightTheme;
}
