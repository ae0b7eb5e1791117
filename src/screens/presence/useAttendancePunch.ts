import { useCallback, useState } from 'react';

import { goBack, showRoute } from '@/navigation/navigation';
import { showAlert, showToast } from '@/platform/dialogs';
import type { MapRegion } from '@/platform/types';
import { endsSession, writeUnreachable } from '@/server/loadProblem';
import { attendanceStored, postUserLog, type Direction } from '@/server/session';
import { tellNotSaved } from '@/ui/dialogs/notSaved';
import { useAlive } from '@/ui/hooks/useAlive';
import { NEUTRAL_REGION, useFirstAddress } from '@/ui/hooks/useFirstAddress';
import { useLatest } from '@/ui/hooks/useLatest';
import { NO_TICK, type ClockTick } from './clock';
import { useClock } from './useClock';

/** The fix asked for when the screen opens; the watch follows with the service's defaults. */
const OPENING_FIX = { highAccuracy: true, timeoutMs: 20_000, maximumAgeMs: 1_000 } as const;

/** The span around a fix, in degrees of latitude and longitude. */
export const FIX_SPAN = { latitudeDelta: 0.01383, longitudeDelta: 0.006315 } as const;

/** How far north and east of the fix the "My Location" marker stands, in degrees. */
export const MARKER_OFFSET = 0.0005;

export const CONFIRM_TITLE = 'Confirm your option';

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
  const { fix, currentFix, address, currentAddress, waitReason } = useFirstAddress({
    openingFix: OPENING_FIX,
    onFix: (coords) => setRegion({ ...coords, ...FIX_SPAN }),
  });
  const [punching, setPunching] = useState(false);
  /** A punch was refused because the session has ended: the screen says so. */
  const [sessionEnded, setSessionEnded] = useState(false);

  const send = useCallback(
    (direction: Direction) => {
      setPunching(true);
      let tick: ClockTick = NO_TICK;
      postUserLog(() => {
        // The latest fix and clock tick when the record is built.
        tick = latestTick.current;
        const at = currentFix();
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
            setSessionEnded(false);
            showToast(punchToast(direction, tick, currentAddress()), 'long');
          } else if (writeUnreachable(result)) {
            tellNotSaved();
          } else if (endsSession(result)) {
            setSessionEnded(true);
          }
        })
        .catch(() => {
          if (!alive()) return;
          setPunching(false);
          tellNotSaved();
        });
    },
    [alive, currentAddress, currentFix, latestTick],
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

  return {
    clock,
    region,
    setRegion,
    fix,
    address,
    busy: waitingForAddress || punching,
    waitReason: punching ? null : waitReason,
    sessionEnded,
    leave: goBack,
    punch,
  };
}
