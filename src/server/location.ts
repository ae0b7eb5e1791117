/**
 * Storing the phone's position as a customer location. Every details screen (complaint, project,
 * lead, opportunity) uses this one call.
 */
import { endsSession } from './loadProblem';
import { authorisedRequest, idText, numberText } from './request';
import type { ServerResult } from './result';

export interface LocationUpdateAnswer {
  message?: unknown;
}

/**
 * - `updated`: the server stored the coordinates (any answer but the message "Error");
 * - `not-stored`: the server answered "Error"; the caller tries again later;
 * - `no-token`: nothing was sent;
 * - `session-ended`: the token is no longer accepted (`invalid_token`, `invalid_grant`): not
 *   stored; the user has to sign in again;
 * - `refused`: any other `error` answer without that message: not stored, and repeating would
 *   not help;
 * - `unreachable`: no answer came back (no connection, or an answer that is not JSON).
 */
export type LocationUpdateOutcome =
  'updated' | 'not-stored' | 'no-token' | 'session-ended' | 'refused' | 'unreachable';

export function locationUpdatePath(
  locationId: number | string | null | undefined,
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): string {
  return `locationUpdate/${idText(locationId)}/${numberText(latitude)}/${numberText(longitude)}/`;
}

export function locationUpdateOutcome(
  result: ServerResult<LocationUpdateAnswer>,
): LocationUpdateOutcome {
  switch (result.kind) {
    case 'ok':
    case 'refused':
      // Only `message` tells whether the coordinates were stored; a refusal may carry it too.
      if (result.body?.message === 'Error') return 'not-stored';
      if (result.kind === 'ok') return 'updated';
      return endsSession(result) ? 'session-ended' : 'refused';
    case 'no-token':
      return 'no-token';
    default:
      return 'unreachable';
  }
}

/** Coordinates not known yet are written as "null". */
export async function updateLocation(
  locationId: number | string | null | undefined,
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): Promise<LocationUpdateOutcome> {
  const result = await authorisedRequest<LocationUpdateAnswer>({
    method: 'GET',
    path: locationUpdatePath(locationId, latitude, longitude),
  });
  return locationUpdateOutcome(result);
}
