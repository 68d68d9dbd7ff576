import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferenceStore } from './preferences_core';
import type { PreferenceStore } from './types';

// A browser has no secure enclave; everything lives in the origin's local storage.
export const preferences: PreferenceStore = createPreferenceStore(() => AsyncStorage);
