import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getCurrentPosition, watchPosition } from '@/platform/location';
import type { Coords, PositionOptions, PositionResult } from '@/platform/types';
import { useAlive } from './useAlive';
import { useLatest } from './useLatest';

/** A position whose coordinates may not be known yet. */
export interface LocationPoint {
  latitude: number | null;
  longitude: number | null;
}

export interface PhonePositionOptions {
  /** The position before the first fix (0/0 on some screens, nothing on others). */
  initial: LocationPoint;
  /** The one-shot fix asked for when the screen opens (and at each `fixAgain`); none when left out. */
  fix?: PositionOptions;
  /** Follow the position with a continuous watch while this is true, and stop it when the screen closes. */
  watch?: boolean;
  /** A coordinate that is 0 in a fix keeps the previous value of that coordinate. */
  keepOnZero?: boolean;
  /**
   * A fix counts only with both coordinates; one without either changes nothing. Otherwise each
   * coordinate is taken on its own, and one that is missing keeps its previous value.
   */
  bothOrNothing?: boolean;
  /** Told of the position after each fix, once both coordinates are known. */
  onFix?: (coords: Coords) => void;
  /** A one-shot fix brought no position. */
  onFixFailed?: () => void;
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

/** The point as coordinates when both are known. */
export function knownCoords(point: LocationPoint): Coords | null {
  const { latitude, longitude } = point;
  return latitude !== null && longitude !== null ? { latitude, longitude } : null;
}

/**
 * The phone's last known position, followed while a screen is open: the one-shot fixes and the
 * watch each screen asks for, by the rules its record gives for a fix with a coordinate missing
 * or 0. A failed fix changes nothing and shows nothing; nothing touches a closed screen.
 */
export function usePhonePosition({
  initial,
  fix,
  watch = false,
  keepOnZero = false,
  bothOrNothing = false,
  onFix,
  onFixFailed,
}: PhonePositionOptions): PhonePosition {
  const { alive } = useAlive();
  const [position, setPosition] = useState<LocationPoint>(initial);
  const [hasFix, setHasFix] = useState(false);
  const last = useRef<LocationPoint>(initial);
  // The fix options are taken once, when the screen opens.
  const fixOptions = useRef(fix);
  const told = useLatest({ onFix, onFixFailed });

  const take = useCallback(
    (coords: Partial<Coords> | null | undefined) => {
      if (!alive() || !coords) return;
      if (bothOrNothing && !(usable(coords.latitude) && usable(coords.longitude))) return;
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
      const known = knownCoords(next);
      if (known) told.current.onFix?.(known);
    },
    [alive, bothOrNothing, keepOnZero, told],
  );

  const fixAgain = useCallback(() => {
    const options = fixOptions.current;
    if (!options) return;
    const failed = () => {
      if (alive()) told.current.onFixFailed?.();
    };
    getCurrentPosition(options)
      .then((result: PositionResult) => {
        if (result.kind === 'ok') take(result.coords);
        else failed();
      })
      // A failed fix changes nothing.
      .catch(failed);
  }, [alive, take, told]);

  useEffect(() => {
    fixAgain();
  }, [fixAgain]);

  useEffect(() => {
    if (!watch) return undefined;
    return watchPosition((coords: Coords) => take(coords));
  }, [take, watch]);

  const current = useCallback(() => last.current, []);
  const coords = useMemo(() => (hasFix ? knownCoords(position) : null), [hasFix, position]);

  return { position, hasFix, coords, current, fixAgain };
}
