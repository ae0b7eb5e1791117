import { useCallback, useEffect, useRef, useState } from 'react';

import { showRoute } from '@/app/navigation';
import { showAlert, showToast } from '@/platform/dialogs';
import { watchPosition } from '@/platform/location';
import { answerTexts, type StatusAnswer } from '@/server/answers';
import type { ServerId } from '@/server/ids';
import { endsSession, loadProblemOf, type LoadProblem } from '@/server/loadProblem';
import { updateLocation, type LocationUpdateOutcome } from '@/server/location';
import { listActivityTypes } from '@/server/lookups';
import type { ServerResult } from '@/server/result';
import type { ContactActivity, Position } from '@/server/sales';
import { customerPoint, mapShown, useStatusChange, type StatusChangeReport } from '@/ui/details';
import { tellNotSaved } from '@/ui/notSaved';
import { useAliveCall } from '@/ui/useAliveCall';
import { useLatest } from '@/ui/useLatest';
import { useLoadAttempt } from '@/ui/useLoadAttempt';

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

/** What a load of the record brought: the record, or why there is none. */
export type RecordLoad<R> = { record: R } | { problem: LoadProblem };

/**
 * The record of a details answer, read by `recordOf`; an answer that holds none is a problem
 * too: the screen says so instead of showing an empty record.
 */
export function recordLoad<A, R>(
  result: ServerResult<A>,
  recordOf: (result: ServerResult<A>) => R | null,
): RecordLoad<R> {
  const problem = loadProblemOf(result);
  if (problem) return { problem };
  const record = recordOf(result);
  return record ? { record } : { problem: { kind: 'no-record' } };
}

export interface SalesDetailsOptions<R extends SalesRecord> {
  /** The record, or why the answer holds none (refused, failed, no record in it). */
  loadRecord: () => Promise<RecordLoad<R>>;
  /** Every load shows the busy overlay (lead), or only the first one (opportunity). */
  busyOnEveryLoad: boolean;
  loadStatuses: () => Promise<readonly string[]>;
  statusOf: (record: R) => unknown;
  /** The long toast of every load of a record without a stored location. */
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
    succeeded: { title: string; message?: string };
  };
}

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
  /** When the last load started (the check-in's start and end). */
  loadedAt: Date | null;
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
}

/** The record's stored location, when its `locationFlag` is 1. */
export function destinationOf(record: SalesRecord | null): Position | null {
  if (!record || !mapShown(record.locationFlag)) return null;
  return customerPoint(record.address?.lattitude, record.address?.longitude);
}

/**
 * The screen state of the lead and opportunity details: the record and the two lookups, loaded
 * side by side on opening; the status change; one position watch, started by the first record and
 * stopped when the screen closes; "Set Location". Answers for a closed screen are dropped.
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
  const [selected, setSelected] = useState<string | null>(null);
  const [position, setPosition] = useState<Position | null>(null);
  const [updatingLocation, setUpdatingLocation] = useState(false);
  // The opening load starts as the screen is created.
  const [loadedAt, setLoadedAt] = useState<Date | null>(() => new Date());
  const [watching, setWatching] = useState(false);
  const positionRef = useRef<Position | null>(null);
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
        const status = latest.current.statusOf(shown);
        setSelected(typeof status === 'string' && status !== '' ? status : null);
        setWatching(true);
        if (!mapShown(shown.locationFlag)) showToast(latest.current.unlocatedToast, 'long');
      },
      () => {
        if (!attempt.finish({ kind: 'unreachable' })) return;
        setBusy(false);
      },
    );
  }, [begin, call, latest]);

  /** A load after the opening one (busy and the load time start out set for that one). */
  const load = useCallback(
    (withBusy: boolean) => {
      setLoadedAt(new Date());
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
      (result) => setActivityTypes(answerTexts(result, 'LeadActivity')),
    );
  }, [call, latest, fetchRecord]);

  // One watch per screen, however often the record is loaded.
  useEffect(() => {
    if (!watching) return undefined;
    return watchPosition((coords) => {
      if (!Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) return;
      const next = { latitude: coords.latitude, longitude: coords.longitude };
      positionRef.current = next;
      setPosition(next);
    });
  }, [watching]);

  const pickStatus = useStatusChange({
    confirmMessage: (status) => `${options.statusChange.confirmMessage}${status}`,
    succeeded: options.statusChange.succeeded,
    failed: options.statusChange.failed,
    onConfirmed: (status) => setSelected(status),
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

  const updating = useRef(false);
  const setLocation = useCallback(() => {
    const at = positionRef.current;
    const shown = recordRef.current;
    // Nothing to send before the phone's first report or the record: the button is disabled then.
    if (!at || !shown || updating.current) return;
    const { reload, succeeded } = latest.current.locationUpdate;
    updating.current = true;
    setUpdatingLocation(true);
    if (reload) setBusy(true);
    const answered = (outcome: LocationUpdateOutcome) => {
      updating.current = false;
      setUpdatingLocation(false);
      switch (outcome) {
        case 'updated':
          showAlert({ title: succeeded.title, message: succeeded.message });
          break;
        case 'no-token':
          setBusy(false);
          showRoute('Login');
          return;
        case 'not-stored':
        case 'refused':
          // A refusal did not store the location either.
          showAlert({ title: 'Error', message: 'Location not updated ' });
          break;
        case 'session-ended':
          // Loading again would be refused as well: the screen says the session has ended.
          setBusy(false);
          sessionEnded();
          return;
        case 'unreachable':
          tellNotSaved();
          break;
      }
      // The record is asked for again once the update has answered, so it shows what the
      // server now holds; the overlay stays until that answer.
      if (reload) load(true);
    };
    call(
      () => updateLocation(shown.bpLocation, at.latitude, at.longitude),
      answered,
      () => answered('unreachable'),
    );
  }, [call, latest, load, sessionEnded]);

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
    position,
    updatingLocation,
    setLocation,
    loadedAt,
    reload,
    problem: tracker.problem,
    tryAgain,
    sessionEnded,
  };
}
