/**
 * The session store: the four persisted keys of a signed-in session, and signing out. A store
 * that cannot be read is treated as holding nothing; failed writes and removals are ignored.
 */
import { AppGlobals } from '@/globals/AppGlobals';
import { sessionStore } from '@/platform/storage';
import { clearKeptAnswers } from './keptAnswers';

export const SESSION_KEYS = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  username: 'username',
  userId: 'user_id',
} as const;

async function readKey(key: string): Promise<string | null> {
  try {
    const value = await sessionStore.getItem(key);
    return typeof value === 'string' ? value : null;
  } catch {
    // A store that cannot be read is treated as holding nothing.
    return null;
  }
}

export function readUserId(): Promise<string | null> {
  return readKey(SESSION_KEYS.userId);
}

export function readAccessToken(): Promise<string | null> {
  return readKey(SESSION_KEYS.accessToken);
}

/** The user name as typed at sign-in. */
export function readUsername(): Promise<string | null> {
  return readKey(SESSION_KEYS.username);
}

/** Writes one session key; a failed write is ignored and the key keeps what it held. */
export async function writeSessionKey(key: string, value: string): Promise<void> {
  try {
    await sessionStore.setItem(key, value);
  } catch {
    // ignored: the key keeps its old value
  }
}

async function removeKey(key: string): Promise<void> {
  try {
    await sessionStore.removeItem(key);
  } catch {
    // A failed removal is ignored, like a failed write.
  }
}

/**
 * Signing out: removes the four session keys in this order, then forgets the signed-in person's
 * name and employee number, and the answers kept on the device. Every other field of AppGlobals keeps its value. Showing `Login` is
 * the caller's step.
 */
export async function clearSession(): Promise<void> {
  await removeKey(SESSION_KEYS.refreshToken);
  await removeKey(SESSION_KEYS.accessToken);
  await removeKey(SESSION_KEYS.userId);
  await removeKey(SESSION_KEYS.username);
  // What the user saw goes with the session.
  await clearKeptAnswers().catch(() => undefined);
  AppGlobals.username = null;
  AppGlobals.empId = null;
}
