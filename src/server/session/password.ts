import { authorisedRequest } from '@/server/request';
import type { ServerResult } from '@/server/result';

export interface ChangePasswordBody {
  /** The stored `user_id` text (null when none is stored). */
  adUserId: string | null;
  currentPassword: string | null;
  newPassword: string | null;
}

export interface ChangePasswordAnswer {
  /** Exactly true when the password was changed. */
  status?: boolean | number | string;
  /** The server's text otherwise. */
  message?: string;
}

/** POST `changepass` with the stored user id, the current and the new password, in this order. */
export function changePassword(passwords: {
  currentPassword: string | null;
  newPassword: string | null;
}): Promise<ServerResult<ChangePasswordAnswer>> {
  const { currentPassword, newPassword } = passwords;
  return authorisedRequest<ChangePasswordAnswer>({
    method: 'POST',
    path: 'changepass',
    withUserId: true,
    body: (userId): ChangePasswordBody => ({ adUserId: userId, currentPassword, newPassword }),
    secrets: [currentPassword ?? '', newPassword ?? ''],
  });
}

/** The password was changed: `status` is exactly true. */
export function passwordChanged(result: ServerResult<ChangePasswordAnswer>): boolean {
  return (result.kind === 'ok' || result.kind === 'refused') && result.body.status === true;
}
