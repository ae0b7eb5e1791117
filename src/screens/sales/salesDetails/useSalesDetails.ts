import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/platform/dialogs';
import { answerTexts, type StatusAnswer } from '@/server/answers';
import { keptOrResult, shownResult } from '@/server/keptShown';
import type { ServerId } from '@/server/ids';
import { endsSession, loadProblemOf, type LoadProblem } from '@/server/loadProblem';
import { listActivityTypes } from '@/server/lookups';
import type { ServerResult } from '@/server/result';
import type { ContactActivity, Position, QuotationAnswer } from '@/server/sales';
import {
  customerPoint,
  locationNotStored,
  mapShown,
  useLocationUpdate,
  useShownStatus,
  useStatusChange,
  type LocationAlert,
  type StatusChangeReport,
} from '@/ui/details';
import { useAliveCall } from '@/ui/hooks/useAliveCall';
import { useLatest } from '@/ui/hooks/useLatest';
import { useLoadAttempt } from '@/ui/hooks/useLoadAttempt';
import { useWritable } from '@/ui/hooks/useWritable';
import { usePhonePosition } from '@/ui/hooks/usePhonePosition';
import { useQuotations, type SalesQuotations } from './useQuotations';

/** The fields both details records carry that the shared screen reads. */
export interface SalesRecord {
  adUserId?: ServerId;
  name?: string;
  description?: string;
  phone?: string | null;
  phone2?: string | null;
  email?: string | null;
  address?: { lattitude?: number; longitude?: number };
  locationFlag?: number;
  bpLocation?: ServerId;
  cContactActivity?: ContactActivity[] | null;
}

/**
 * What a load of the record brought: the record (with the time it was kept on the device, when
 * the server could not be reached), or why there is none.
 */
export type RecordLoad<R> = { record: R; keptAt?: number | null } | { problem: LoadProblem };

/**
 * The record of a details answer, read by `recordOf`; an answer that holds none is a problem
 * too: the screen says so instead of showing an empty record. Without a connection the answer
 * kept on the device stands in.
 */
export function recordLoad<A, R>(
  answer: ServerResult<A>,
  recordOf: (result: ServerResult<A>) => R | null,
): RecordLoad<R> {
  const { result, keptAt } = shownResult(answer);
  const problem = loadProblemOf(result);
  if (problem) return { problem };
  const record = recordOf(result);
  return record ? { record, keptAt } : { problem: { kind: 'no-record' } };
}

export interface SalesDetailsOptions<R extends SalesRecord> {
  /** The record, or why the answer holds none (refused, failed, no record in it). */
  loadRecord: () => Promise<RecordLoad<R>>;
  /** Every load shows the busy overlay (lead), or only the first one (opportunity). */
  busyOnEveryLoad: boolean;
  loadStatuses: () => Promise<readonly string[]>;
  statusOf: (record: R) => unknown;
  /** The long toast of every load of a record whose `locationFlag` is 0. */
  unlocatedToast: string;
  statusChange: {
    confirmMessage: string;
    send: (status: string) => Promise<ServerResult<StatusAnswer>>;
    succeeded: StatusChangeReport;
    failed: StatusChangeReport;
    /** The busy overlay shows while the change is on its way. */
    busy: boolean;
  };
  locationUpdate: {
    /** The details are loaded again beside the update, and the overlay shows until an answer. */
    reload: boolean;
    succeeded: LocationAlert;
  };
  /**
   * The record's quotations (an opportunity's): asked for once per opening, beside the other
   * requests, and again only when the user asks after a failure.
   */
  loadQuotations?: () => Promise<ServerResult<QuotationAnswer>>;
}

/** A refusal did not store the location either. */
const LOCATION_NOT_STORED: LocationAlert = { title: 'Error', message: 'Location not updated ' };

export interface SalesDetails<R extends SalesRecord> {
  /** The record of the last load that brought one; null until then. */
  record: R | null;
  busy: boolean;
  statuses: readonly string[];
  activityTypes: readonly string[];
  selected: string | null;
  pickStatus: (status: string) => void;
  /** The phone's last reported position; null before the first report. */
  position: Position | null;
  /** "Set Location" is on its way. */
  updatingLocation: boolean;
  setLocation: () => void;
  /** Loads the record again (after an activity was stored). */
  reload: () => void;
  /**
   * Why the last load brought no record, or the session ended meanwhile; null when all is well.
   * The record shown before stays.
   */
  problem: LoadProblem | null;
  /** Asks for the record again after a problem. */
  tryAgain: () => void;
  /** A request of the screen was refused because the session has ended. */
  sessionEnded: () => void;
  /** When the record on show was kept on the device; null for the server's own answer. */
  keptAt: number | null;
  /** Status changes, "Set Location" and activities can be used: online, no kept record shown. */
  writable: boolean;
  /** The quotations, where the record has them; null otherwise. */
  quotations: SalesQuotations | null;
}

const NO_POSITION = { latitude: null, longitude: null };

/** The record's stored location, when its `locationFlag` is 1. */
export function destinationOf(record: SalesRecord | null): Position | null {
  if (!record || !mapShown(record.locationFlag)) return null;
  return customerPoint(record.address?.lattitude, record.address?.longitude);
}

/**
 * The screen state of the lead and opportunity details: the record and the two lookups (and an
 * opportunity's quotations), loaded side by side on opening; the status change; one position watch, started by the first record and
 * stopped when the screen closes (no one-shot fix, and a report counts only with both
 * coordinates); "Set Location", sent at once and not repeated. Answers for a closed screen are
 * dropped.
 */
export function useSalesDetails<R extends SalesRecord>(
  options: SalesDetailsOptions<R>,
): SalesDetails<R> {
  const call = useAliveCall();
  const latest = useLatest(options);
  const [record, setRecord] = useState<R | null>(null);
  const [busy, setBusy] = useState(true);
  const [statuses, setStatuses] = useState<readonly string[]>([]);
  const [activityTypes, setActivityTypes] = useState<readonly string[]>([]);
  const { selected, loaded: showLoaded, confirmed: showConfirmed } = useShownStatus();
  const [watching, setWatching] = useState(false);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const writable = useWritable(keptAt !== null);
  // One watch per screen, however often the record is loaded.
  const phone = usePhonePosition({ initial: NO_POSITION, watch: watching, bothOrNothing: true });
  const recordRef = useRef<R | null>(null);

  // The details are asked for as the screen is created.
  const tracker = useLoadAttempt(true);
  const { begin, report } = tracker;

  const fetchRecord = useCallback(() => {
    const attempt = begin();
    call(
      () => latest.current.loadRecord(),
      (loaded) => {
        if (!attempt.finish('problem' in loaded ? loaded.problem : null)) return;
        setBusy(false);
        if (!('record' in loaded)) return;
        const shown = loaded.record;
        recordRef.current = shown;
        setRecord(shown);
        setKeptAt(loaded.keptAt ?? null);
        const status = latest.current.statusOf(shown);
        showLoaded(typeof status === 'string' && status !== '' ? status : null);
        setWatching(true);
        if (locationNotStored(shown.locationFlag)) {
          showToast(latest.current.unlocatedToast, 'long');
        }
      },
      () => {
        if (!attempt.finish({ kind: 'unreachable' })) return;
        setBusy(false);
      },
    );
  }, [begin, call, latest, showLoaded]);

  const quotationLoad = useQuotations(options.loadQuotations);
  const { load: loadQuotations } = quotationLoad;

  /** A load after the opening one (busy starts out set for that one). */
  const load = useCallback(
    (withBusy: boolean) => {
      if (withBusy) setBusy(true);
      fetchRecord();
    },
    [fetchRecord],
  );

  useEffect(() => {
    fetchRecord();
    call(
      () => latest.current.loadStatuses(),
      (list) => setStatuses(list),
    );
    call(
      () => listActivityTypes(),
      (result) => setActivityTypes(answerTexts(keptOrResult(result), 'LeadActivity')),
    );
    loadQuotations();
  }, [call, latest, fetchRecord, loadQuotations]);

  const pickStatus = useStatusChange({
    writable,
    confirmMessage: (status) => `${options.statusChange.confirmMessage}${status}`,
    succeeded: options.statusChange.succeeded,
    failed: options.statusChange.failed,
    onConfirmed: (status) => showConfirmed(status),
    onBusyChange: (on) => {
      if (latest.current.statusChange.busy) setBusy(on);
    },
    send: (status) => latest.current.statusChange.send(status),
    onAnswer: (result) => {
      if (endsSession(result)) {
        sessionEnded();
      }
    },
  });

  const sessionEnded = useCallback(() => report({ kind: 'session-ended' }), [report]);

  const locationUpdate = useLocationUpdate({
    locationId: record?.bpLocation,
    // Nothing to send before the phone's first report or the record.
    ready: record !== null && phone.coords !== null,
    position: phone.current,
    waitAndRepeat: false,
    texts: { updated: options.locationUpdate.succeeded, notStored: LOCATION_NOT_STORED },
    onSessionEnded: sessionEnded,
    onAnswered: (outcome) => {
      // Loading again would be refused as well, or sent without a token.
      if (outcome === 'session-ended' || outcome === 'no-token') {
        setBusy(false);
        return;
      }
      // The record is asked for again once the update has answered, so it shows what the
      // server now holds; the overlay stays until that answer.
      if (latest.current.locationUpdate.reload) load(true);
    },
  });
  const { start: startLocationUpdate } = locationUpdate;
  const setLocation = useCallback(() => {
    if (startLocationUpdate() && latest.current.locationUpdate.reload) setBusy(true);
  }, [latest, startLocationUpdate]);

  const tryAgain = useCallback(() => {
    // The overlay shows while no record has come, or on every load where the area says so.
    load(recordRef.current === null || latest.current.busyOnEveryLoad);
  }, [latest, load]);

  const reload = useCallback(() => load(latest.current.busyOnEveryLoad), [latest, load]);

  return {
    record,
    // A load that has waited too long gives way to the line that says so, with "Try again".
    busy: busy && tracker.problem?.kind !== 'waiting',
    statuses,
    activityTypes,
    selected,
    pickStatus,
    position: phone.coords,
    updatingLocation: locationUpdate.busy,
    setLocation,
    reload,
    problem: tracker.problem,
    tryAgain,
    sessionEnded,
    keptAt,
    writable,
    quotations: quotationLoad.quotations,
  };
}
