import React, { type ReactElement } from 'react';

import type { Coords } from '@/platform/types';
import { customerPoint, directionsShown, mapShown } from './customerPoint';
import { MapBand } from './MapBand';

/** The customer location fields that every details answer carries. */
export interface CustomerPlace {
  lattitude?: unknown;
  longitude?: unknown;
  locationFlag?: unknown;
}

/**
 * The map band above a details screen (only while the customer's coordinates are known) and the
 * destination of "Get Direction" (null while it is not offered).
 */
export function customerMap(
  place: CustomerPlace,
  title: string,
  ownPosition: Coords | null,
): { map: ReactElement | null; destination: { latitude: number; longitude: number } | null } {
  const point = customerPoint(place.lattitude, place.longitude);
  const map =
    mapShown(place.locationFlag) && point ? (
      <MapBand
        latitude={point.latitude}
        longitude={point.longitude}
        ownPosition={ownPosition}
        title={title}
      />
    ) : null;
  return { map, destination: directionsShown(place.locationFlag) ? point : null };
}
