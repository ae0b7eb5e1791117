import { useCallback, useEffect, useRef, useState } from 'react';

import { reverseGeocode } from '@/platform/geocoding';
import { getCurrentPosition, watchPosition } from '@/platform/location';
import type { Coords, MapRegion, PositionOptions } from '@/platform/types';
import { useAlive } from './useAlive';
import { useLatest } from './useLatest';

/** Before the first fix a map shows the world, claiming no place. */
export const NEUTRAL_REGION: MapRegion = {
  latitude: 20,
  longitude: 0,
  latitudeDelta: 120,
  longitudeDelta: 120,
};

/** After this long without an address, the overlay says why the screen waits. */
export const EXPLAIN_WAIT_MS = 20_000;

export const WAIT_NO_POSITION =
  'Waiting for your position. Check that location is switched on and allowed for this app.';
export const WAIT_NO_ADDRESS =
  'Waiting for the address of your position: none has been found yet. Trying again with the next position.';

export interface FirstAddressOptions {
  /** A one-shot fix asked for when the screen opens, beside the watch; none when left out. */
  openingFix?: PositionOptions;
  /** Called with every usable fix, as it arrives. */
  onFix?: (coords: Coords) => void;
}

export interface FirstAddress {
  /** The last fix (none before the first). */
  fix: Coords | null;
  /** The last fix right now, for sending. */
  currentFix: () => Coords | null;
  /** The address of the first fix that had one. */
  address: string | null;
  currentAddress: () => string | null;
  /** Why the screen still waits for the address, once that has taken long; null otherwise. */
  waitReason: string | null;
}

/**
 * Follows the phone's position while the screen is open and looks up the address of the fixes
 * until one has an address; no look-up is sent once it is known. A screen that waits for that
 * address under an overlay gets, after a while (or at once when the opening fix fails), the
 * reason it still waits, so that it can offer a way out.
 */
export function useFirstAddress({ openingFix, onFix }: FirstAddressOptions = {}): FirstAddress {
  const { alive } = useAlive();
  const latestOnFix = useLatest(onFix);
  const [fix, setFix] = useState<Coords | null>(null);
  const lastFix = useRef<Coords | null>(null);
  const [address, setAddress] = useState<string | null>(null);
  const knownAddress = useRef<string | null>(null);
  const [waitedLong, setWaitedLong] = useState(false);
  // The opening fix's options are taken once, when the screen opens.
  const opening = useRef(openingFix);

  const positionUpdate = useCallback(
    (coords: Coords | null | undefined) => {
      if (!alive() || !coords) return;
      const { latitude, longitude } = coords;
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
      lastFix.current = { latitude, longitude };
      setFix({ latitude, longitude });
      latestOnFix.current?.({ latitude, longitude });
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
    [alive, latestOnFix],
  );

  useEffect(() => {
    if (opening.current) {
      getCurrentPosition(opening.current)
        .then((result) => {
          if (result.kind === 'ok') positionUpdate(result.coords);
          // A failed opening fix without any position: say at once why the screen waits.
          else if (alive() && lastFix.current === null) setWaitedLong(true);
        })
        .catch(() => {
          if (alive()) setWaitedLong(true);
        });
    }
    const stopWatch = watchPosition((coords) => positionUpdate(coords));
    const timer = setTimeout(() => setWaitedLong(true), EXPLAIN_WAIT_MS);
    return () => {
      stopWatch();
      clearTimeout(timer);
    };
  }, [alive, positionUpdate]);

  const currentFix = useCallback(() => lastFix.current, []);
  const currentAddress = useCallback(() => knownAddress.current, []);
  const waitReason =
    address !== null || !waitedLong ? null : fix ? WAIT_NO_ADDRESS : WAIT_NO_POSITION;
  return { fix, currentFix, address, currentAddress, waitReason };
}
