import { debugLog } from './log';
import type { SessionStore } from './types';

/**
 * The browser has no keystore: every key, the tokens included, lives in localStorage. Access can
 * throw (storage disabled, quota reached), so each call is guarded.
 */
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const sessionStore: SessionStore = {
  async getItem(key) {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      debugLog('Session store: could not read', key);
      return null;
    }
  },
  async setItem(key, value) {
    try {
      storage()?.setItem(key, value);
    } catch {
      debugLog('Session store: could not write', key);
    }
  },
  async removeItem(key) {
    try {
      storage()?.removeItem(key);
    } catch {
      debugLog('Session store: could not remove', key);
    }
  },
};
