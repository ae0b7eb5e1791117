/**
 * Whose records a sales or activity request asks for, and the id segment of its path. The role
 * flag is read once, when the request is built, so the path and the session reads agree.
 */
import { AppGlobals, type Id } from '@/globals/AppGlobals';
import { idText } from './request';

export type Whose =
  /** The signed-in user's own records: the stored `user_id`. */
  | 'own'
  /** Everybody's (0) for `admin`, the user's own for every other role. */
  | 'byRole'
  /** One sales representative's records by its `adUserId`, or 0 for all. */
  | { id: Id };

export interface WhoseSegment {
  /** Whether the stored `user_id` must be read (before the token). */
  withUserId: boolean;
  /** The path segment, given the stored `user_id` when it was read. */
  segment(userId: string | null): string;
}

export function whoseSegment(whose: Whose): WhoseSegment {
  if (whose === 'own' || (whose === 'byRole' && AppGlobals.userFlag !== 'admin')) {
    return { withUserId: true, segment: (userId) => idText(userId) };
  }
  const id = whose === 'byRole' ? 0 : whose.id;
  return { withUserId: false, segment: () => idText(id) };
}
