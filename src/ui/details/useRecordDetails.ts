import { useCallback, useEffect, useState } from 'react';

import type { ServerResult } from '@/server/result';
import { answerArray, isRecord, type StatusAnswer } from '@/server/answers';
import { keptOrResult, shownResult } from '@/server/keptShown';
import { endsSession, loadProblemOf, type LoadProblem } from '@/server/loadProblem';
import { shownText } from '@/ui/format/format';
import { useAliveCall } from '@/ui/hooks/useAliveCall';
import { useLoadAttempt } from '@/ui/hooks/useLoadAttempt';
import { useLatest } from '@/ui/hooks/useLatest';
import { useWritable } from '@/ui/hooks/useWritable';
import type { CustomerPlace } from './customerMap';
import {
  usePhonePosition,
  type PhonePosition,
  type PhonePositionOptions,
} from '@/ui/hooks/usePhonePosition';
import {
  useLocationUpdate,
  type LocationPoint,
  type LocationUpdate,
  type LocationUpdateOptions,
} from './useLocationUpdate';
import { useShownStatus, useStatusChange, type StatusChangeOptions } from './useStatusChange';

/** The parts of the status change that an area sets: its texts, reports and busy overlay. */
export type RecordStatusChangeOptions = Omit<
  StatusChangeOptions,
  'onConfirmed' | 'send' | 'onAnswer'
>;

/** The fields every details answer carries: the customer location and its id. */
export interface RecordPlace extends CustomerPlace {
  cLocationId?: LocationUpdateOptions['locationId'];
}

export interface RecordDetailsOptions<Id, D extends RecordPlace> {
  /** The record shown; the details and the status list load once for it. */
  recordId: Id;
  loadDetails: (recordId: Id) => Promise<ServerResult<D>>;
  /** The status texts, in the `Status` list of the answer. */
  loadStatuses: () => Promise<ServerResult<{ Status?: unknown[] }>>;
  /** The record's current status in its details (nothing shows the picker's prompt). */
  statusOf: (details: D) => unknown;
  /** The details have come (after they are shown). */
  onLoaded?: (details: D) => void;
  /** How the phone's position is followed. */
  position: PhonePositionOptions;
  /** Ask for a fresh fix at each confirmed status change (it does not hold the change back). */
  fixOnChange?: boolean;
  /** The user confirmed a change: it is shown at once, then this runs. */
  onStatusConfirmed?: (status: string) => void;
  /** The confirmation, the reports and the busy overlay of a status change; the default texts else. */
  statusChange?: RecordStatusChangeOptions;
  /** Sends a confirmed change, with the phone's last known position. */
  sendStatus: (
    status: string,
    confirmedAt: Date,
    position: LocationPoint,
  ) => Promise<ServerResult<StatusAnswer>>;
}

export interface RecordDetails<D> {
  /** The details as received; empty until they come, and on a refused or failed request. */
  details: D;
  /** Some details have come: the screen shows them (and keeps them when a later load fails). */
  loaded: boolean;
  /** The details are on their way. */
  loading: boolean;
  /** Why the details could not be shown, or the session ended meanwhile; null when all is well. */
  problem: LoadProblem | null;
  /** Asks for the details again (the status list is the picker's own). */
  tryAgain: () => void;
  /** When the details on show were kept on the device; null for the server's own answer. */
  keptAt: number | null;
  /** The status change and "Set Location" can be used: online, and no kept details shown. */
  writable: boolean;
  /**
   * The status shown; null shows the picker's prompt. After a change that was not set, the last
   * status the server accepted.
   */
  selected: string | null;
  statuses: readonly string[];
  /** A status was picked: confirm, show and send it. */
  pickStatus: (status: string) => void;
  locationUpdate: LocationUpdate;
  phone: PhonePosition;
}

/**
 * The screen-level state of a record's details screen: the details and the status list (loaded
 * once; answers for a closed screen and anything but an `ok` details answer are dropped), the
 * status change, the phone's position and "Set Location".
 */
export function useRecordDetails<Id, D extends RecordPlace>(
  options: RecordDetailsOptions<Id, D>,
): RecordDetails<D> {
  const call = useAliveCall();
  const latest = useLatest(options);
  const [details, setDetails] = useState<D>({} as D);
  const [loaded, setLoaded] = useState(false);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const writable = useWritable(keptAt !== null);
  // The details are asked for as the screen is created.
  const tracker = useLoadAttempt(true);
  const { selected, loaded: showLoaded, confirmed: showConfirmed } = useShownStatus();
  const [statuses, setStatuses] = useState<readonly string[]>([]);

  const phone = usePhonePosition(options.position);
  const { recordId } = options;

  const { begin, report } = tracker;
  const loadDetails = useCallback(() => {
    const attempt = begin();
    call(
      () => latest.current.loadDetails(recordId),
      (answer) => {
        // Without a connection the record kept on the device shows, marked with its time.
        const { result, keptAt: kept } = shownResult(answer);
        if (!attempt.finish(loadProblemOf(result))) return;
        // Anything but an object in the record's place is no record: the screen stays as it was.
        if (result.kind !== 'ok' || !isRecord(result.body)) return;
        const body = result.body;
        setDetails(body);
        setLoaded(true);
        setKeptAt(kept);
        showLoaded(shownText(latest.current.statusOf(body)) || null);
        latest.current.onLoaded?.(body);
      },
      () => attempt.finish({ kind: 'unreachable' }),
    );
  }, [begin, call, latest, recordId, showLoaded]);

  useEffect(() => {
    loadDetails();
    call(
      () => latest.current.loadStatuses(),
      (result) => setStatuses(answerArray(keptOrResult(result), 'Status').map(shownText)),
    );
  }, [call, latest, loadDetails]);

  /** A write refused because the token is no longer accepted: the screen says the session ended. */
  const sessionEnded = useCallback(() => report({ kind: 'session-ended' }), [report]);

  const pickStatus = useStatusChange({
    ...options.statusChange,
    writable,
    onConfirmed: (status) => {
      const settle = showConfirmed(status);
      latest.current.onStatusConfirmed?.(status);
      if (latest.current.fixOnChange) phone.fixAgain();
      return settle;
    },
    send: (status, confirmedAt) => latest.current.sendStatus(status, confirmedAt, phone.current()),
    onAnswer: (result) => {
      if (endsSession(result)) {
        sessionEnded();
      }
    },
  });

  const locationUpdate = useLocationUpdate({
    locationId: details.cLocationId,
    position: phone.current,
    onSessionEnded: sessionEnded,
  });

  return {
    details,
    loaded,
    loading: tracker.loading,
    problem: tracker.problem,
    tryAgain: loadDetails,
    keptAt,
    writable,
    selected,
    statuses,
    pickStatus,
    locationUpdate,
    phone,
  };
}

/**
 * The rows of a list in a details answer; anything but a list is taken as empty, and entries that
 * are not objects (null in a row's place) are skipped.
 */
export function rowsOf<T extends object>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value.filter((row): row is T => isRecord(row)) : [];
}
