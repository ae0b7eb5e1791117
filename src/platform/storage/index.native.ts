import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { debugLog } from '@/platform/log';
import type { SessionStore } from '@/platform/types';
import type { StorageFacility } from './types';
import { keptStore } from './keptStore.native';

/** The tokens live in the phone's protected credential store; everything else in AsyncStorage. */
const SECURE_KEYS = new Set(['access_token', 'refresh_token']);

function isSecure(key: string): boolean {
  return SECURE_KEYS.has(key);
}

export const sessionStore: SessionStore = {
  async getItem(key) {
    try {
      return isSecure(key) ? await SecureStore.getItemAsync(key) : await AsyncStorage.getItem(key);
    } catch {
      debugLog('Session store: could not read', key);
      return null;
    }
  },
  async setItem(key, value) {
    try {
      if (isSecure(key)) await SecureStore.setItemAsync(key, value);
      else await AsyncStorage.setItem(key, value);
    } catch {
      // The key keeps what it held; the value itself is never logged.
      debugLog('Session store: could not write', key);
    }
  },
  async removeItem(key) {
    try {
      if (isSecure(key)) await SecureStore.deleteItemAsync(key);
      else await AsyncStorage.removeItem(key);
    } catch {
      debugLog('Session store: could not remove', key);
    }
  },
};

export { keptStore };

/** Checked against the facility type, so that every variant offers the same. */
export const storage: StorageFacility = { sessionStore, keptStore };
