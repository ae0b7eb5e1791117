/**
 * Whose records a request covers. An administrator sees everybody's (an id of 0) or one user's;
 * everybody else sees only their own records, whatever id the request names for "all".
 */
import type { SignedInUser } from './auth';
import { forbidden } from './errors';

export function isAdmin(me: SignedInUser): boolean {
  return me.flag === 'admin';
}

/** The user whose records a list shows: 0 for everybody (administrators only). */
export function listScope(me: SignedInUser, requested: number): number {
  if (isAdmin(me)) return requested;
  if (requested === 0 || requested === me.ad_user_id) return me.ad_user_id;
  throw forbidden("Only an administrator sees another user's records");
}

/** A search without a technician covers everybody's records for an administrator, else the user's. */
export function searchTechnician(me: SignedInUser, chosen: number | null): number | null {
  if (chosen !== null) return chosen;
  return isAdmin(me) ? null : me.ad_user_id;
}
