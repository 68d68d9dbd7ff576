import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Where the backend listens during development when nothing else says so. */
const DEV_BACKEND_PORT = 8000;

function withoutTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/**
 * The backend base URL: the build setting `EXPO_PUBLIC_API_BASE_URL` when given; in a browser the
 * page's own origin (the backend serves the web app); on a phone run from the Expo dev server, the
 * machine that serves the bundle, on the backend's port.
 */
export function apiBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (configured) return withoutTrailingSlash(configured);
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  const devHost = Constants.expoConfig?.hostUri?.split(':')[0];
  return `http://${devHost ?? '127.0.0.1'}:${DEV_BACKEND_PORT}`;
}
