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

export interface LocationUpdateOptions {
  /** The customer location to store; the update cannot start until it is known. */
  locationId: number | string | null | undefined;
  /** The phone's position at the moment of sending (read at each send). */
  position: () => LocationPoint;
  /** The update was refused because the session has ended. */
  onSessionEnded?: () => void;
}

export interface LocationUpdate {
  /** An update is waiting or on its way: "Set Location" gives way to a busy indicator. */
  busy: boolean;
  /** The location id is known, so "Set Location" can start. */
  ready: boolean;
  start: () => void;
}

export const LOCATION_UPDATED_TITLE = 'Location has been successfully updated';
export const LOCATION_NOT_UPDATED_TITLE = 'Location not updated';

function report(
  outcome: Exclude<LocationUpdateOutcome, 'not-stored'>,
  onSessionEnded: (() => void) | undefined,
): void {
  switch (outcome) {
    case 'updated':
      showAlert({ title: LOCATION_UPDATED_TITLE });
      return;
    case 'no-token':
      showRoute('Login');
      return;
    case 'session-ended':
      // The screen says so, with "Sign in".
      onSessionEnded?.();
      return;
    case 'refused':
      showAlert({
        title: LOCATION_NOT_UPDATED_TITLE,
        message: 'The server did not accept the location. Press "Set Location" to try again.',
      });
      return;
    default:
      tellNotSaved();
  }
}

/**
 * "Set Location": wait 10 s, send the position of that moment, and when the server answers
 * "Error" wait and send again, until another answer comes. Closing the screen cancels a waiting
 * or repeating update; nothing then touches the closed screen. An update that gets no answer
 * (no connection) or is refused tells the user and brings "Set Location" back; one refused
 * because the session has ended leaves the telling to the screen.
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

  const start = useCallback(() => {
    const { locationId } = latest.current;
    if (running.current || locationId === null || locationId === undefined) return;
    running.current = true;
    setBusy(true);

    const waitAndSend = () => {
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!alive()) return;
        const { latitude, longitude } = latest.current.position();
        updateLocation(latest.current.locationId, latitude, longitude)
          .catch((): LocationUpdateOutcome => 'unreachable')
          .then((outcome) => {
            if (!alive()) return;
            if (outcome === 'not-stored') {
              waitAndSend();
              return;
            }
            running.current = false;
            setBusy(false);
            report(outcome, latest.current.onSessionEnded);
          });
      }, LOCATION_UPDATE_DELAY_MS);
    };
    waitAndSend();
  }, [alive, latest]);

  const ready = options.locationId !== null && options.locationId !== undefined;
  return { busy, ready, start };
}
