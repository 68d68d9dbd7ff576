import type { PreferenceStore } from './types';

/** The raw text storage a preference store is built on (AsyncStorage, SecureStore, a Map). */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Typed preferences over text storage. Values are kept as JSON so a boolean read back is a boolean;
 * a value of the wrong kind, or unreadable, reads as missing.
 */
export function createPreferenceStore(storageFor: (key: string) => TextStorage): PreferenceStore {
  async function read(key: string): Promise<unknown> {
    try {
      const text = await storageFor(key).getItem(key);
      return text == null ? null : JSON.parse(text);
    } catch {
      return null;
    }
  }
  const write = (key: string, value: unknown) => storageFor(key).setItem(key, JSON.stringify(value));

  return {
    async getString(key) {
      const value = await read(key);
      return typeof value === 'string' ? value : null;
    },
    setString: write,
    async getBool(key) {
      const value = await read(key);
      return typeof value === 'boolean' ? value : null;
    },
    setBool: write,
    async getStringList(key) {
      const value = await read(key);
      return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
    },
    setStringList: write,
    async containsKey(key) {
      return (await storageFor(key).getItem(key)) != null;
    },
    remove: (key) => storageFor(key).removeItem(key),
  };
}

/** A store held in memory only: the stand-in for the device's storage in tests. */
export function createMemoryPreferences(initial: Record<string, unknown> = {}): PreferenceStore & {
  snapshot(): Record<string, unknown>;
} {
  const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  const storage: TextStorage = {
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => void map.set(key, value),
    removeItem: async (key) => void map.delete(key),
  };
  const store = createPreferenceStore(() => storage);
  return {
    ...store,
    snapshot: () => Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v) as unknown])),
  };
}
