/** Reading the customer location of a details answer (complaint, project, lead, opportunity). */

function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

/** The customer point from `lattitude` and `longitude`, or null when either is missing. */
export function customerPoint(
  latitude: unknown,
  longitude: unknown,
): { latitude: number; longitude: number } | null {
  const lat = coordinate(latitude);
  const long = coordinate(longitude);
  return lat === null || long === null ? null : { latitude: lat, longitude: long };
}

/** The map band shows when `locationFlag` equals 1. */
export function mapShown(locationFlag: unknown): boolean {
  return coordinate(locationFlag) === 1;
}

/** The customer's location is not stored: `locationFlag` is 0 (a missing flag says nothing). */
export function locationNotStored(locationFlag: unknown): boolean {
  return coordinate(locationFlag) === 0;
}

/** "Get Direction" shows when `locationFlag` is present and not 0. */
export function directionsShown(locationFlag: unknown): boolean {
  if (locationFlag === null || locationFlag === undefined || locationFlag === '') return false;
  return coordinate(locationFlag) !== 0;
}
