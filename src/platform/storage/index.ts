import { debugLog } from '@/platform/log';
import type { SessionStore } from '@/platform/types';
import type { StorageFacility } from './types';
import { keptStore } from './keptStore.web';

/**
 * The browser has no keystore: every key, the tokens included, lives in localStorage. Access can
 * throw (storage disabled, quota reached), so each call is guarded.
 */
function localStore(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const sessionStore: SessionStore = {
  async getItem(key) {
    try {
      return localStore()?.getItem(key) ?? null;
    } catch {
      debugLog('Session store: could not read', key);
      return null;
    }
  },
  async setItem(key, value) {
    try {
      localStore()?.setItem(key, value);
    } catch {
      debugLog('Session store: could not write', key);
    }
  },
  async removeItem(key) {
    try {
      localStore()?.removeItem(key);
    } catch {
      debugLog('Session store: could not remove', key);
    }
  },
};

export { keptStore };

/** Checked against the facility type, so that every variant offers the same. */
export const storage: StorageFacility = { sessionStore, keptStore };
