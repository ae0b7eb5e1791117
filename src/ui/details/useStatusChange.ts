import { useCallback, useRef, useState } from 'react';

import { showRoute } from '@/navigation/navigation';
import { showAlert, showToast } from '@/platform/dialogs';
import type { ToastLength } from '@/platform/types';
import { statusChangeSucceeded, type StatusAnswer } from '@/server/answers';
import type { ServerResult } from '@/server/result';
import { useAliveCall } from '@/ui/hooks/useAliveCall';
import { useLatest } from '@/ui/hooks/useLatest';

/** How the outcome of a change is told: an alert with a title, or a toast. */
export type StatusChangeReport =
  | { kind: 'alert'; title: string; message: string }
  | { kind: 'toast'; text: string; length?: ToastLength };

export interface StatusChangeOptions {
  /**
   * The user said "Yes": show the new status at once, before any answer. What it returns is told
   * whether the server set the change, when its answer (or failure) has come.
   */
  onConfirmed: (status: string) => void | ((set: boolean) => void);
  /** Sends the change; `confirmedAt` is the moment of the "Yes". */
  send: (status: string, confirmedAt: Date) => Promise<ServerResult<StatusAnswer>>;
  /** The confirmation's title; "Confirm your option" by default. */
  confirmTitle?: string;
  /** The confirmation's message for a status; by default the service and project text. */
  confirmMessage?: (status: string) => string;
  /** Told when the answer says the change was made. */
  succeeded?: StatusChangeReport;
  /** Told when it was not (refused, failed, or never reached the server). */
  failed?: StatusChangeReport;
  /** Whether an answer counts as success; `status` 1 (or "1", or true) by default. */
  isSuccess?: (result: ServerResult<StatusAnswer>) => boolean;
  /** True while the change is on its way, false when it has come: drives a busy overlay. */
  onBusyChange?: (busy: boolean) => void;
  /** Every answer (or failure) of a sent change, before it is told. */
  onAnswer?: (result: ServerResult<StatusAnswer>) => void;
  /**
   * False while a change cannot be sent (offline, or kept data on show): a pick is ignored, also
   * where the platform's picker cannot be disabled.
   */
  writable?: boolean;
}

export const CONFIRM_TITLE = 'Confirm your option';
export const STATUS_CONFIRM_MESSAGE = 'Do you want to change the status of project to: ';
export const STATUS_CHANGED: StatusChangeReport = {
  kind: 'alert',
  title: 'Success',
  message: 'Status changed successfully',
};
export const STATUS_NOT_CHANGED: StatusChangeReport = {
  kind: 'alert',
  title: 'Try again',
  message: 'Status not set set. Please try again',
};

function tell(report: StatusChangeReport) {
  if (report.kind === 'alert') showAlert({ title: report.title, message: report.message });
  else showToast(report.text, report.length ?? 'short');
}

/**
 * The status change of a details screen: the confirmation, the change shown at once, the request,
 * and the report that tells how it went. Without a token the request is not sent and `Login`
 * opens. The answer of a closed screen is dropped.
 */
export function useStatusChange(options: StatusChangeOptions): (status: string) => void {
  const call = useAliveCall();
  const latest = useLatest(options);
  const { confirmTitle = CONFIRM_TITLE, confirmMessage, writable = true } = options;

  return useCallback(
    (status: string) => {
      if (!writable) return;
      const confirmed = () => {
        const confirmedAt = new Date();
        const now = latest.current;
        const settled = now.onConfirmed(status);
        now.onBusyChange?.(true);
        const answered = (result: ServerResult<StatusAnswer>) => {
          const {
            onBusyChange,
            isSuccess = statusChangeSucceeded,
            succeeded = STATUS_CHANGED,
            failed = STATUS_NOT_CHANGED,
            onAnswer,
          } = latest.current;
          onBusyChange?.(false);
          onAnswer?.(result);
          const set = result.kind !== 'no-token' && isSuccess(result);
          settled?.(set);
          if (result.kind === 'no-token') showRoute('Login');
          // A change that never reached the server was not set either: say so.
          else tell(set ? succeeded : failed);
        };
        call(
          () => latest.current.send(status, confirmedAt),
          answered,
          (error) => answered({ kind: 'bad-data', message: String(error) }),
        );
      };
      showAlert({
        title: confirmTitle,
        message: confirmMessage ? confirmMessage(status) : `${STATUS_CONFIRM_MESSAGE}${status}`,
        buttons: [
          { text: 'No', style: 'cancel' },
          { text: 'Yes', onPress: confirmed },
        ],
        dismissable: false,
      });
    },
    [call, latest, confirmTitle, confirmMessage, writable],
  );
}

export interface ShownStatus {
  /** The status the picker shows; null shows its prompt. */
  selected: string | null;
  /** A load brought the record's status: shown, and the one the server holds. */
  loaded: (status: string | null) => void;
  /** For `onConfirmed` of the status change: shows the status, and settles it by the answer. */
  confirmed: (status: string) => (set: boolean) => void;
}

/**
 * The status a details screen shows in its picker: the record's after a load, a confirmed change
 * at once, and, once the latest change has been answered, the last status the server accepted,
 * so that a refused or failed change does not stay on display. Changes are counted in the order
 * they were confirmed: an older change answered late does not undo a newer accepted one.
 */
export function useShownStatus(): ShownStatus {
  const [selected, setSelected] = useState<string | null>(null);
  const book = useRef({
    accepted: null as string | null,
    acceptedChange: 0,
    latestChange: 0,
    latestAnswered: true,
  });

  const loaded = useCallback((status: string | null) => {
    const b = book.current;
    b.accepted = status;
    // A load reads what the server holds now: changes confirmed before it count as older.
    b.acceptedChange = b.latestChange;
    setSelected(status);
  }, []);

  const confirmed = useCallback((status: string) => {
    const b = book.current;
    b.latestChange += 1;
    const change = b.latestChange;
    b.latestAnswered = false;
    setSelected(status);
    return (set: boolean) => {
      if (set && change > b.acceptedChange) {
        b.accepted = status;
        b.acceptedChange = change;
      }
      if (change === b.latestChange) b.latestAnswered = true;
      // While the latest change is on its way, the picker goes on showing it.
      if (b.latestAnswered) setSelected(b.accepted);
    };
  }, []);

  return { selected, loaded, confirmed };
}
