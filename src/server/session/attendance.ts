import { authorisedRequest } from '@/server/request';
import type { ServerResult } from '@/server/result';

export type Direction = 'In' | 'Out';

/** The body of `UserLog/`, fields in this order. */
export interface AttendanceRecord {
  /** The stored `user_id`, as the text the session store holds. */
  adUserId: string | null;
  direction: Direction;
  /** Spelt with two t's, as the server names it. */
  lattitude: number | null;
  longitude: number | null;
  /** ISO 8601 UTC stamp with milliseconds. */
  logdatetime: string;
}

export interface AttendanceAnswer {
  /** Exactly true when the record was stored. */
  status?: boolean | number | string;
  message?: string;
}

/** POST `UserLog/`; the user id is the stored one, read before the token. */
export function postUserLog(
  record: Omit<AttendanceRecord, 'adUserId'>,
): Promise<ServerResult<AttendanceAnswer>> {
  return authorisedRequest<AttendanceAnswer>({
    method: 'POST',
    path: 'UserLog/',
    withUserId: true,
    body: (userId): AttendanceRecord => ({
      adUserId: userId,
      direction: record.direction,
      lattitude: record.lattitude,
      longitude: record.longitude,
      logdatetime: record.logdatetime,
    }),
  });
}
