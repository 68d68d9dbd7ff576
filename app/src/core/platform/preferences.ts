import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createPreferenceStore, type TextStorage } from './preferences_core';
import type { PreferenceStore } from './types';

/** Keys whose values are secrets: kept in the phone's keychain/keystore instead of plain storage. */
const SECURE_KEYS = new Set(['token']);

const secureStorage: TextStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export const preferences: PreferenceStore = createPreferenceStore((key) =>
  SECURE_KEYS.has(key) ? secureStorage : AsyncStorage,
);
