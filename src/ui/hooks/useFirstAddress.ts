import { useCallback, useEffect, useRef, useState } from 'react';

import { reverseGeocode } from '@/platform/geocoding';
import type { Coords, MapRegion, PositionOptions } from '@/platform/types';
import { useAlive } from './useAlive';
import { useLatest } from './useLatest';
import { knownCoords, usePhonePosition, type LocationPoint } from './usePhonePosition';

const NO_POSITION: LocationPoint = { latitude: null, longitude: null };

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
  const [address, setAddress] = useState<string | null>(null);
  const knownAddress = useRef<string | null>(null);
  const [waitedLong, setWaitedLong] = useState(false);

  const lookUp = useCallback(
    (coords: Coords) => {
      latestOnFix.current?.(coords);
      if (knownAddress.current !== null) return;
      reverseGeocode(coords.latitude, coords.longitude)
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

  const phone = usePhonePosition({
    initial: NO_POSITION,
    fix: openingFix,
    watch: true,
    bothOrNothing: true,
    onFix: lookUp,
    // A failed opening fix without any position: say at once why the screen waits.
    onFixFailed: () => {
      if (knownCoords(phone.current()) === null) setWaitedLong(true);
    },
  });

  useEffect(() => {
    const timer = setTimeout(() => setWaitedLong(true), EXPLAIN_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  const { current } = phone;
  const currentFix = useCallback(() => knownCoords(current()), [current]);
  const currentAddress = useCallback(() => knownAddress.current, []);
  const fix = phone.coords;
  const waitReason =
    address !== null || !waitedLong ? null : fix ? WAIT_NO_ADDRESS : WAIT_NO_POSITION;
  return { fix, currentFix, address, currentAddress, waitReason };
}
