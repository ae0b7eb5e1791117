import { useCallback, useEffect, useRef, useState } from 'react';

import { getCurrentPosition, watchPosition } from '@/platform/location';
import type { Coords, PositionOptions, PositionResult } from '@/platform/types';
import { useAlive } from '@/ui/hooks/useAlive';
import type { LocationPoint } from './useLocationUpdate';

export interface PhonePositionOptions {
  /** The position before the first fix (0/0 on some screens, nothing on others). */
  initial: LocationPoint;
  /** The one-shot fix asked for when the screen opens (and at each `fixAgain`). */
  fix: PositionOptions;
  /** Follow the position with a continuous watch while the screen is open. */
  watch?: boolean;
  /** A coordinate that is 0 or missing in a fix keeps the previous value of that coordinate. */
  keepOnZero?: boolean;
}

export interface PhonePosition {
  /** The last known position, for drawing. */
  position: LocationPoint;
  /** A fix has arrived since the screen opened. */
  hasFix: boolean;
  /** The last known position when both coordinates are known (none before the first fix). */
  coords: Coords | null;
  /** The last known position right now, for sending. */
  current: () => LocationPoint;
  /** Asks for another one-shot fix with the same options. */
  fixAgain: () => void;
}

function usable(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The phone's last known position on a details screen: one fix when it opens, and optionally a
 * watch, stopped when the screen closes. A failed fix changes nothing and shows nothing.
 */
export function usePhonePosition({
  initial,
  fix,
  watch = false,
  keepOnZero = false,
}: PhonePositionOptions): PhonePosition {
  const { alive } = useAlive();
  const [position, setPosition] = useState<LocationPoint>(initial);
  const [hasFix, setHasFix] = useState(false);
  const last = useRef<LocationPoint>(initial);
  // The fix options are taken once, when the screen opens.
  const fixOptions = useRef(fix);

  const take = useCallback(
    (coords: Partial<Coords> | null | undefined) => {
      if (!alive() || !coords) return;
      const pick = (value: unknown, previous: number | null): number | null => {
        if (!usable(value)) return previous;
        if (keepOnZero && value === 0) return previous;
        return value;
      };
      const next = {
        latitude: pick(coords.latitude, last.current.latitude),
        longitude: pick(coords.longitude, last.current.longitude),
      };
      last.current = next;
      setPosition(next);
      setHasFix(true);
    },
    [alive, keepOnZero],
  );

  const fixAgain = useCallback(() => {
    getCurrentPosition(fixOptions.current)
      .then((result: PositionResult) => {
        if (result.kind === 'ok') take(result.coords);
      })
      .catch(() => {
        // A failed fix changes nothing.
      });
  }, [take]);

  useEffect(() => {
    fixAgain();
    if (!watch) return undefined;
    return watchPosition((coords: Coords) => take(coords));
  }, [fixAgain, take, watch]);

  const current = useCallback(() => last.current, []);
  const coords =
    hasFix && position.latitude !== null && position.longitude !== null
      ? { latitude: position.latitude, longitude: position.longitude }
      : null;

  return { position, hasFix, coords, current, fixAgain };
}
