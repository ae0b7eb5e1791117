import { SESSION_KEYS, writeSessionKey } from '@/server/sessionStore';
import type { TokenAnswer } from './token';
import { userIdTextOf, type UserDetails } from './dashboard';

/** After a "bearer" token answer: keeps the tokens and the user name as typed. */
export async function saveSignIn(answer: TokenAnswer, username: string): Promise<void> {
  if (typeof answer.refresh_token === 'string') {
    await writeSessionKey(SESSION_KEYS.refreshToken, answer.refresh_token);
  }
  if (typeof answer.access_token === 'string') {
    await writeSessionKey(SESSION_KEYS.accessToken, answer.access_token);
  }
  await writeSessionKey(SESSION_KEYS.username, username);
}

/** After the dashboard answer of a sign-in: keeps the user's id as decimal text. */
export async function saveUserId(details: UserDetails): Promise<void> {
  const id = userIdTextOf(details);
  if (id !== null) await writeSessionKey(SESSION_KEYS.userId, id);
}
