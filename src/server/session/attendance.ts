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

export type AttendanceFields = Omit<AttendanceRecord, 'adUserId'>;

/**
 * POST `UserLog/`; the user id is the stored one, read before the token. Given a function, the
 * fields are taken when the body is built, after the reads: the latest position and clock tick.
 */
export function postUserLog(
  record: AttendanceFields | (() => AttendanceFields),
): Promise<ServerResult<AttendanceAnswer>> {
  return authorisedRequest<AttendanceAnswer>({
    method: 'POST',
    path: 'UserLog/',
    withUserId: true,
    body: (userId): AttendanceRecord => {
      const fields = typeof record === 'function' ? record() : record;
      return {
        adUserId: userId,
        direction: fields.direction,
        lattitude: fields.lattitude,
        longitude: fields.longitude,
        logdatetime: fields.logdatetime,
      };
    },
  });
}

/** The record was stored: `status` is exactly true (1 or "true" do not count). */
export function attendanceStored(result: ServerResult<AttendanceAnswer>): boolean {
  return (result.kind === 'ok' || result.kind === 'refused') && result.body.status === true;
}
