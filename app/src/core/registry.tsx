import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { ApiClient } from '@/core/api_client';
import type { ChangeNotifier, ValueNotifier } from '@/core/change_notifier';

const neverNotifies = () => () => undefined;

/** Redraws the calling component whenever the notifier notifies (unless `listen` is false). */
export function useNotifier<T extends ChangeNotifier>(notifier: T, listen = true): T {
  const version = () => (listen ? notifier.version : 0);
  useSyncExternalStore(listen ? notifier.subscribe : neverNotifies, version, version);
  return notifier;
}

/** The notifier's current value, redrawing the caller whenever it changes. */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}

/** A backend client: an object built on the app's one API client. */
export type BackendClientClass<T> = new (api: ApiClient) => T;

interface BackendClients {
  apiClient: ApiClient;
  client<T>(type: BackendClientClass<T>): T;
}

const BackendClientsContext = createContext<BackendClients | null>(null);

/** Makes the API client, and one instance of each backend client built on it, reachable below. */
export function BackendClientsProvider({ apiClient, children }: { apiClient: ApiClient; children: ReactNode }) {
  const value = useMemo<BackendClients>(() => {
    const clients = new Map<BackendClientClass<unknown>, unknown>();
    return {
      apiClient,
      client<T>(type: BackendClientClass<T>): T {
        if (!clients.has(type)) clients.set(type, new type(apiClient));
        return clients.get(type) as T;
      },
    };
  }, [apiClient]);
  return <BackendClientsContext.Provider value={value}>{children}</BackendClientsContext.Provider>;
}

function useBackendClients(): BackendClients {
  const clients = useContext(BackendClientsContext);
  if (!clients) throw new Error('BackendClientsProvider is missing above this component');
  return clients;
}

export function useApiClient(): ApiClient {
  return useBackendClients().apiClient;
}

/** The app's one instance of a backend client, for example `useBackendClient(CommunityApiService)`. */
export function useBackendClient<T>(type: BackendClientClass<T>): T {
  return useBackendClients().client(type);
}
