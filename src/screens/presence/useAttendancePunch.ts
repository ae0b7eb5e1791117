import { useCallback, useEffect, useRef, useState } from 'react';

import { goBack, showRoute } from '@/app/navigation';
import { showAlert, showToast } from '@/platform/dialogs';
import { reverseGeocode } from '@/platform/geocoding';
import { getCurrentPosition, watchPosition } from '@/platform/location';
import type { Coords, MapRegion } from '@/platform/types';
import { attendanceStored, postUserLog, type Direction } from '@/server/session';
import { useAlive } from '@/ui/useAlive';
import { useLatest } from '@/ui/useLatest';
import { NO_TICK, type ClockTick } from './clock';
import { useClock } from './useClock';

/** The fix asked for when the screen opens; the watch follows with the service's defaults. */
export const OPENING_FIX = { highAccuracy: true, timeoutMs: 20_000, maximumAgeMs: 1_000 } as const;

/** The span around a fix, in degrees of latitude and longitude. */
export const FIX_SPAN = { latitudeDelta: 0.01383, longitudeDelta: 0.006315 } as const;

/** How far north and east of the fix the "My Location" marker stands, in degrees. */
export const MARKER_OFFSET = 0.0005;

/** Before the first fix the map shows the world, claiming no place. */
export const NEUTRAL_REGION: MapRegion = {
  latitude: 20,
  longitude: 0,
  latitudeDelta: 120,
  longitudeDelta: 120,
};

/** After this long without an address, the overlay says why the screen waits. */
export const EXPLAIN_WAIT_MS = 20_000;

export const CONFIRM_TITLE = 'Confirm your option';

export const WAIT_NO_POSITION =
  'Waiting for your position. Check that location is switched on and allowed for this app.';
export const WAIT_NO_ADDRESS =
  'Waiting for the address of your position: none has been found yet. Trying again with the next position.';

export function punchToast(direction: Direction, tick: ClockTick, address: string | null): string {
  return `Your Puched ${direction} on ${tick.text} from ${address ?? ''}`;
}

/**
 * The attendance screen's state: the clock, the position followed on the map, the address of
 * the first fix that has one, and the punch with its confirmation, record and toast.
 */
export function useAttendancePunch() {
  const { alive } = useAlive();
  const clock = useClock();
  const latestTick = useLatest(clock);
  const [region, setRegion] = useState<MapRegion>(NEUTRAL_REGION);
  const [fix, setFix] = useState<Coords | null>(null);
  const lastFix = useRef<Coords | null>(null);
  const [address, setAddress] = useState<string | null>(null);
  const knownAddress = useRef<string | null>(null);
  const [punching, setPunching] = useState(false);
  const [waitedLong, setWaitedLong] = useState(false);

  const positionUpdate = useCallback(
    (coords: Coords | null | undefined) => {
      if (!alive() || !coords) return;
      const { latitude, longitude } = coords;
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
      setRegion({ latitude, longitude, ...FIX_SPAN });
      lastFix.current = { latitude, longitude };
      setFix({ latitude, longitude });
      if (knownAddress.current !== null) return;
      reverseGeocode(latitude, longitude)
        .then((answer) => {
          // The first answer with a result sets the address; later ones change nothing.
          if (!alive() || answer.kind !== 'ok' || knownAddress.current !== null) return;
          knownAddress.current = answer.address;
          setAddress(answer.address);
        })
        .catch(() => {
          // No address for this fix: the next one tries again.
        });
    },
    [alive],
  );

  useEffect(() => {
    getCurrentPosition(OPENING_FIX)
      .then((result) => {
        if (result.kind === 'ok') positionUpdate(result.coords);
        // A failed opening fix without any position: say at once why the screen waits.
        else if (alive() && lastFix.current === null) setWaitedLong(true);
      })
      .catch(() => {
        if (alive()) setWaitedLong(true);
      });
    const stopWatch = watchPosition((coords) => positionUpdate(coords));
    const timer = setTimeout(() => setWaitedLong(true), EXPLAIN_WAIT_MS);
    return () => {
      stopWatch();
      clearTimeout(timer);
    };
  }, [alive, positionUpdate]);

  const send = useCallback(
    (direction: Direction) => {
      setPunching(true);
      let tick: ClockTick = NO_TICK;
      postUserLog(() => {
        // The latest fix and clock tick when the record is built.
        tick = latestTick.current;
        const at = lastFix.current;
        return {
          direction,
          lattitude: at ? at.latitude : null,
          longitude: at ? at.longitude : null,
          logdatetime: tick.stamp,
        };
      })
        .then((result) => {
          if (!alive()) return;
          setPunching(false);
          if (result.kind === 'no-token') {
            showRoute('Login');
          } else if (attendanceStored(result)) {
            showToast(punchToast(direction, tick, knownAddress.current), 'long');
          }
        })
        .catch(() => {
          if (alive()) setPunching(false);
        });
    },
    [alive, latestTick],
  );

  const punch = useCallback(
    (direction: Direction) => {
      showAlert({
        title: CONFIRM_TITLE,
        message: `Do you want to PUNCH ${direction}`,
        buttons: [
          { text: 'No', style: 'cancel' },
          { text: 'Yes', onPress: () => send(direction) },
        ],
        dismissable: false,
      });
    },
    [send],
  );

  const waitingForAddress = address === null;
  const waitReason =
    !waitingForAddress || !waitedLong ? null : fix ? WAIT_NO_ADDRESS : WAIT_NO_POSITION;

  return {
    clock,
    region,
    setRegion,
    fix,
    address,
    busy: waitingForAddress || punching,
    waitReason: punching ? null : waitReason,
    leave: goBack,
    punch,
  };
}
