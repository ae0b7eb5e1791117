import { useCallback, useEffect, useRef, useState } from 'react';

import { showRoute } from '@/navigation/navigation';
import { showAlert } from '@/platform/dialogs';
import { updateLocation, type LocationUpdateOutcome } from '@/server/location';
import { useAlive } from '@/ui/hooks/useAlive';
import { tellNotSaved } from '@/ui/dialogs/notSaved';
import { useLatest } from '@/ui/hooks/useLatest';
import type { LocationPoint } from '@/ui/hooks/usePhonePosition';

/** The wait before a location update is sent, and before each repeat after "Error". */
export const LOCATION_UPDATE_DELAY_MS = 10_000;

export type { LocationPoint };

/** An alert's words. */
export interface LocationAlert {
  title: string;
  message?: string;
}

/** What the user is told when the server has answered. */
export interface LocationUpdateTexts {
  /** The location was stored. */
  updated: LocationAlert;
  /** It was not: the server refused it, or answered "Error" to an update that is not repeated. */
  notStored: LocationAlert;
}

export interface LocationUpdateOptions {
  /** The customer location to store. */
  locationId: number | string | null | undefined;
  /** The phone's position at the moment of sending (read at each send). */
  position: () => LocationPoint;
  /** The update can start; by default once the location id is known. */
  ready?: boolean;
  /**
   * Wait 10 s before sending, and after an "Error" answer wait and send again (the default).
   * False: send at once, once; "Error" then means the location was not stored.
   */
  waitAndRepeat?: boolean;
  /** The words of the alerts; the service and project texts by default. */
  texts?: LocationUpdateTexts;
  /** The update was refused because the session has ended. */
  onSessionEnded?: () => void;
  /** The update has had its answer (or none came), after the user was told. */
  onAnswered?: (outcome: LocationUpdateOutcome) => void;
}

export interface LocationUpdate {
  /** An update is waiting or on its way: "Set Location" gives way to a busy indicator. */
  busy: boolean;
  /** The update can start (the location id is known, or what the screen says). */
  ready: boolean;
  /** Starts an update; false when it cannot start (not ready, or one is under way). */
  start: () => boolean;
}

export const LOCATION_UPDATED_TITLE = 'Location has been successfully updated';
export const LOCATION_NOT_UPDATED_TITLE = 'Location not updated';

const RECORD_TEXTS: LocationUpdateTexts = {
  updated: { title: LOCATION_UPDATED_TITLE },
  notStored: {
    title: LOCATION_NOT_UPDATED_TITLE,
    message: 'The server did not accept the location. Press "Set Location" to try again.',
  },
};

function known(locationId: LocationUpdateOptions['locationId']): boolean {
  return locationId !== null && locationId !== undefined;
}

function report(
  outcome: LocationUpdateOutcome,
  texts: LocationUpdateTexts,
  onSessionEnded: (() => void) | undefined,
): void {
  switch (outcome) {
    case 'updated':
      showAlert({ ...texts.updated });
      return;
    case 'no-token':
      showRoute('Login');
      return;
    case 'session-ended':
      // The screen says so, with "Sign in".
      onSessionEnded?.();
      return;
    case 'not-stored':
    case 'refused':
      showAlert({ ...texts.notStored });
      return;
    default:
      tellNotSaved();
  }
}

/**
 * "Set Location" of every details screen. By default: wait 10 s, send the position of that
 * moment, and when the server answers "Error" wait and send again, until another answer comes;
 * a screen may instead send at once, once. Closing the screen cancels a waiting or repeating
 * update; nothing then touches the closed screen. An update that gets no answer (no connection)
 * or is refused tells the user and brings "Set Location" back; one refused because the session
 * has ended leaves the telling to the screen.
 */
export function useLocationUpdate(options: LocationUpdateOptions): LocationUpdate {
  const { alive } = useAlive();
  const [busy, setBusy] = useState(false);
  const latest = useLatest(options);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const running = useRef(false);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const start = useCallback((): boolean => {
    const now = latest.current;
    if (running.current || !(now.ready ?? known(now.locationId))) return false;
    const repeat = now.waitAndRepeat ?? true;
    running.current = true;
    setBusy(true);

    const send = () => {
      const { latitude, longitude } = latest.current.position();
      updateLocation(latest.current.locationId, latitude, longitude)
        .catch((): LocationUpdateOutcome => 'unreachable')
        .then((outcome) => {
          if (!alive()) return;
          if (outcome === 'not-stored' && repeat) {
            waitAndSend();
            return;
          }
          running.current = false;
          setBusy(false);
          const { texts = RECORD_TEXTS, onSessionEnded, onAnswered } = latest.current;
          report(outcome, texts, onSessionEnded);
          onAnswered?.(outcome);
        });
    };
    const waitAndSend = () => {
      timer.current = setTimeout(() => {
        timer.current = null;
        if (alive()) send();
      }, LOCATION_UPDATE_DELAY_MS);
    };
    if (repeat) waitAndSend();
    else send();
    return true;
  }, [alive, latest]);

  return { busy, ready: options.ready ?? known(options.locationId), start };
}
