import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '@/platform/keyValueStore.types';

// In a browser AsyncStorage keeps its records in localStorage; a browser that refuses storage
// (private windows, storage switched off) makes these calls reject, and the callers log it.
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
