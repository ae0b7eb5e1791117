/**
 * Signing out: the session store (src/server) forgets the session and the navigation shows Login.
 * It sits here, the lowest layer that reaches both: the server layer never imports navigation.
 */
import { clearSession } from '@/server/sessionStore';
import { showRoute } from './navigation';

/** Clears the session and shows Login. Nothing is sent to the server. */
export async function signOut(): Promise<void> {
  await clearSession();
  showRoute('Login');
}
