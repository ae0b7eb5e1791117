import { useRef, useState } from 'react';

import { showRoute } from '@/navigation/navigation';
import { copySignIn } from '@/globals/AppGlobals';
import {
  askDashboardAhead,
  fetchDashboard,
  requestToken,
  saveSignIn,
  saveUserId,
  userDetailsOf,
  type TokenAnswer,
} from '@/server/session';
import { shownText } from '@/ui/format/format';
import { useAlive } from '@/ui/hooks/useAlive';
import { useLatestOnly } from '@/ui/hooks/useLatestOnly';

const text = shownText;

export interface SignIn {
  /** A token request is under way: the busy indicator shows. */
  signingIn: boolean;
  /** The error line under the fields; empty when there is none. */
  message: string;
  signIn: (username: string, password: string) => Promise<void>;
}

/** Sign-in with the ERP user name and password (OAuth password grant), then the user's id. */
export function useSignIn(): SignIn {
  const [signingIn, setSigningIn] = useState(false);
  const [message, setMessage] = useState('');
  // One token request at a time: a second press while it runs would send it twice.
  const tokenPending = useRef(false);
  // Once a new sign-in starts, the dashboard answer of an older one is dropped, so a stalled
  // dashboard request cannot keep "Submit" from working.
  const signIns = useLatestOnly();
  const { alive } = useAlive();

  async function signIn(username: string, password: string) {
    if (tokenPending.current) return;
    tokenPending.current = true;
    const attempt = signIns.take();
    const current = () => alive() && attempt();
    setSigningIn(true);
    setMessage('');
    let token;
    try {
      token = await requestToken(username, password);
    } finally {
      tokenPending.current = false;
    }
    if (!current()) return;
    setSigningIn(false);
    if (token.kind === 'cannot-connect' || token.kind === 'bad-data') {
      setMessage(token.message);
      return;
    }
    const answer: TokenAnswer = token.kind === 'no-token' ? {} : token.body;
    if (answer.token_type !== 'bearer') {
      // The server's own words; its error code when it gave no description.
      setMessage(text(answer.error_description ?? answer.error));
      return;
    }
    await saveSignIn(answer, username);
    const dashboard = await fetchDashboard(username, text(answer.access_token));
    if (!current()) return;
    if (dashboard.kind === 'cannot-connect' || dashboard.kind === 'bad-data') {
      setMessage(dashboard.message);
      return;
    }
    if (dashboard.kind === 'no-token') return;
    const details = userDetailsOf(dashboard.body);
    if (details) {
      // Home's own dashboard request leaves now, with the token just received (the one stored),
      // while the user's id is stored and Home is drawn.
      askDashboardAhead(username, text(answer.access_token));
      await saveUserId(details);
      copySignIn(details);
      if (current()) showRoute('Home');
    } else if (dashboard.body.error === 'invalid_grant') {
      setMessage('User not verified');
    }
  }

  return { signingIn, message, signIn };
}
