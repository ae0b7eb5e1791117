import type { Id, ProfileFields } from '@/globals/AppGlobals';
import { authorisedRequest, encodeSegment, idText } from '@/server/request';
import type { ServerResult } from '@/server/result';

/** The user's profile and dashboard counters. Any field may be missing from an answer. */
export interface UserDetails extends ProfileFields {
  adUserId?: number | null;
  /** 'S', 'P', 'SA', 'SERPROJ' or 'admin'. */
  flag?: string | null;
  countOfActiveLeads?: number;
  countOfOpertunity?: number;
  countOfActiveOp?: number;
  countOfConverted?: number;
  s_serviceCount?: number;
  s_inProgressServiceCount?: number;
  s_openServiceCount?: number;
  s_closeServiceCount?: number;
  countofproject?: number;
  countofInProgress?: number;
  countofCompleted?: number;
  countofAMC?: number;
}

export interface DashboardAnswer {
  /** 1 on success. */
  status?: number;
  error?: string;
  error_description?: string;
  UserDetails?: UserDetails;
}

/** The areas an administrator can switch the counters to. */
export type DashboardArea = 'P' | 'S' | 'SA';

/** GET `HomeService/userDashboard/<user name>`; `token` right after sign-in, else the stored one. */
export function fetchDashboard(
  username: string,
  token?: string,
): Promise<ServerResult<DashboardAnswer>> {
  return authorisedRequest<DashboardAnswer>({
    keep: true,
    // The user the dashboard names is the one whose answers the device keeps.
    ownerOf: (body) => {
      const details = userDetailsOf(body as DashboardAnswer);
      return details === null ? null : userIdTextOf(details);
    },
    method: 'GET',
    path: `HomeService/userDashboard/${encodeSegment(username)}`,
    token,
  });
}

/** How long a dashboard asked for ahead waits for Home to take it. */
const AHEAD_FOR_MS = 10_000;

let ahead: {
  username: string;
  at: number;
  answer: Promise<ServerResult<DashboardAnswer>>;
} | null = null;

/**
 * Sends the dashboard request that Home makes as it opens (with the stored token, or `token`
 * when the caller has just stored it), right before Home is shown: its answer is on its way
 * while Home is drawn, instead of after. Home takes it with `takeDashboardAhead`; nothing else
 * is sent.
 */
export function askDashboardAhead(username: string, token?: string): void {
  ahead = { username, at: Date.now(), answer: fetchDashboard(username, token) };
}

/**
 * The dashboard asked for ahead for this user within the last seconds, once; null when there is
 * none (Home then asks itself).
 */
export function takeDashboardAhead(
  username: string,
): Promise<ServerResult<DashboardAnswer>> | null {
  const taken = ahead;
  ahead = null;
  if (taken === null || taken.username !== username) return null;
  return Date.now() - taken.at <= AHEAD_FOR_MS ? taken.answer : null;
}

/** GET `HomeService/userDashboardChange/<area>/<user id>` (0 for all users). */
export function fetchDashboardArea(
  area: DashboardArea,
  userId: Id | null,
): Promise<ServerResult<DashboardAnswer>> {
  return authorisedRequest<DashboardAnswer>({
    keep: true,
    method: 'GET',
    path: `HomeService/userDashboardChange/${encodeSegment(area)}/${idText(userId)}`,
  });
}

/** The `UserDetails` object of an answer, or null when the answer has none (or not an object). */
export function userDetailsOf(answer: DashboardAnswer | null | undefined): UserDetails | null {
  const details: unknown = answer?.UserDetails;
  return typeof details === 'object' && details !== null && !Array.isArray(details)
    ? (details as UserDetails)
    : null;
}

/** The decimal text of `adUserId`, or null when the details carry none. */
export function userIdTextOf(details: UserDetails): string | null {
  const id: unknown = details.adUserId;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return null;
}
