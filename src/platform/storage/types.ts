import type { KeptStore, SessionStore } from '@/platform/types';

export interface StorageFacility {
  /** The persistent session store (tokens, user name, user id). */
  sessionStore: SessionStore;
  /** Answers kept on the device (never a token, a password or a header). */
  keptStore: KeptStore;
}
