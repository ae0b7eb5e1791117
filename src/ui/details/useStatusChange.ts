import { useCallback } from 'react';

import { showRoute } from '@/app/navigation';
import { showAlert } from '@/platform/dialogs';
import { statusChangeSucceeded } from '@/server/answers';
import type { ServerResult } from '@/server/result';
import { useAlive } from '@/ui/useAlive';
import { useLatest } from '@/ui/useLatest';

export interface StatusChangeOptions {
  /** The user said "Yes": show the new status at once, before any answer. */
  onConfirmed: (status: string) => void;
  /** Sends the change; `confirmedAt` is the moment of the "Yes". */
  send: (status: string, confirmedAt: Date) => Promise<ServerResult<object>>;
}

export const CONFIRM_TITLE = 'Confirm your option';
export const STATUS_CONFIRM_MESSAGE = 'Do you want to change the status of project to: ';

/**
 * The status change of a details screen: the confirmation, the change shown at once, the request,
 * and the alert that tells how it went. Without a token the request is not sent and `Login` opens.
 * The answer of a closed screen is dropped.
 */
export function useStatusChange(options: StatusChangeOptions): (status: string) => void {
  const { alive } = useAlive();
  const latest = useLatest(options);

  return useCallback(
    (status: string) => {
      const confirmed = () => {
        const confirmedAt = new Date();
        latest.current.onConfirmed(status);
        let pending: Promise<ServerResult<object>>;
        try {
          pending = latest.current.send(status, confirmedAt);
        } catch (error) {
          pending = Promise.resolve({ kind: 'bad-data', message: String(error) });
        }
        pending
          .catch((error: unknown): ServerResult<object> => ({
            kind: 'bad-data',
            message: String(error),
          }))
          .then((result) => {
            if (!alive()) return;
            if (result.kind === 'no-token') {
              showRoute('Login');
            } else if (statusChangeSucceeded(result)) {
              showAlert({ title: 'Success', message: 'Status changed successfully' });
            } else {
              // A change that never reached the server was not set either: say so.
              showAlert({ title: 'Try again', message: 'Status not set set. Please try again' });
            }
          });
      };
      showAlert({
        title: CONFIRM_TITLE,
        message: `${STATUS_CONFIRM_MESSAGE}${status}`,
        buttons: [
          { text: 'No', style: 'cancel' },
          { text: 'Yes', onPress: confirmed },
        ],
        dismissable: false,
      });
    },
    [alive, latest],
  );
}
