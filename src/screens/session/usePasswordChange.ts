import { useCallback, useEffect, useRef, useState } from 'react';

import { signOut } from '@/navigation/signOut';
import { clearKeptAnswers } from '@/server/keptAnswers';
import { showAlert } from '@/platform/dialogs';
import { getCurrentPosition } from '@/platform/location';
import {
  attendanceStored,
  changePassword,
  passwordChanged,
  postUserLog,
  type ChangePasswordAnswer,
} from '@/server/session';
import { endsSession, writeUnreachable } from '@/server/loadProblem';
import type { ServerResult } from '@/server/result';
import { tellNotSaved } from '@/ui/dialogs/notSaved';
import { isoUtc } from '@/ui/format/format';
import { useAlive } from '@/ui/hooks/useAlive';

/** A cheap fix: the sign-out record only needs a rough position, and may go without one. */
const SIGN_OUT_FIX = {
  highAccuracy: false,
  timeoutMs: 200_000,
  maximumAgeMs: 1_000,
} as const;

export const MISMATCH_TITLE = "Password didn't match";
export const CHANGED_TITLE = 'Your password has been changed successfully.';
export const CHANGED_MESSAGE = ' Please log in with your new password';
/** A refusal without the server's own words. */
export const NOT_CHANGED_TITLE = 'The password was not changed';

export interface PasswordFields {
  /** null while the field was never touched; the empty text once typed in and emptied. */
  currentPassword: string | null;
  newPassword: string | null;
  confirmation: string | null;
}

function refusalTitle(result: ServerResult<ChangePasswordAnswer>): string | null {
  if (result.kind !== 'ok' && result.kind !== 'refused') return null;
  const { message } = result.body;
  if (typeof message === 'string' && message !== '') return message;
  if (typeof message === 'number') return String(message);
  return NOT_CHANGED_TITLE;
}

/**
 * The password change: the match check, the request, and after success the attendance "Out"
 * with the position known then, followed by signing out. Passwords go only into the request.
 */
export function usePasswordChange() {
  const { alive } = useAlive();
  const position = useRef<{ latitude: number | null; longitude: number | null }>({
    latitude: null,
    longitude: null,
  });
  const stamp = useRef('');
  const changing = useRef(false);
  /** The change was refused because the session has ended: the form says so, keeping its text. */
  const [sessionEnded, setSessionEnded] = useState(false);

  /** One position request: the stamp is the time it was asked for. */
  const requestPosition = useCallback(() => {
    stamp.current = isoUtc(new Date());
    getCurrentPosition(SIGN_OUT_FIX)
      .then((result) => {
        if (result.kind === 'ok') {
          position.current = {
            latitude: result.coords.latitude,
            longitude: result.coords.longitude,
          };
        }
      })
      .catch(() => {
        // No fix: the record goes without one.
      });
  }, []);

  useEffect(() => {
    requestPosition();
  }, [requestPosition]);

  /**
   * Records the "Out" and signs out when the server stored it. It runs to its end even when the
   * form has been left meanwhile: the old password no longer works.
   */
  const signOutAfterChange = useCallback(async () => {
    requestPosition();
    if (position.current.latitude === null || position.current.longitude === null) {
      requestPosition();
    }
    const result = await postUserLog(() => ({
      direction: 'Out',
      lattitude: position.current.latitude,
      longitude: position.current.longitude,
      logdatetime: stamp.current,
    }));
    if (attendanceStored(result)) await signOut();
  }, [requestPosition]);

  const submit = useCallback(
    async ({ currentPassword, newPassword, confirmation }: PasswordFields) => {
      if (newPassword !== confirmation) {
        showAlert({ title: MISMATCH_TITLE });
        return;
      }
      // One change at a time, up to the sign-out after a good one: a second press meanwhile
      // would send it again.
      if (changing.current) return;
      changing.current = true;
      try {
        const result = await changePassword({ currentPassword, newPassword });
        if (passwordChanged(result)) {
          // What was kept under the old password goes, whether or not the sign-out follows.
          await clearKeptAnswers().catch(() => undefined);
          showAlert({ title: CHANGED_TITLE, message: CHANGED_MESSAGE });
          await signOutAfterChange();
          return;
        }
        if (!alive()) return;
        if (writeUnreachable(result)) {
          tellNotSaved();
          return;
        }
        if (endsSession(result)) {
          setSessionEnded(true);
          return;
        }
        const title = refusalTitle(result);
        if (title !== null) showAlert({ title });
      } finally {
        changing.current = false;
      }
    },
    [alive, signOutAfterChange],
  );

  return { submit, sessionEnded };
}
