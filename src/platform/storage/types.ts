import type { SessionStore } from '@/platform/types';

export interface StorageFacility {
  /** The persistent session store (tokens, user name, user id). */
  sessionStore: SessionStore;
}
