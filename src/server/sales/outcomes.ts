/**
 * How the answers of the two sales writes that do not report a `status` of 1 are read. A
 * refusal (an `error` answer) never counts as stored.
 */
import type { ServerResult } from '@/server/result';
import type { AddActivityAnswer, AddLeadAnswer, ServerId } from './records';

/**
 * - `stored`: any answer but the message "Error";
 * - `not-stored`: the message "Error";
 * - `refused`: an `error` answer without that message (an expired token, say);
 * - `no-token`: nothing was sent;
 * - `failed`: no answer to read (no connection, no JSON, or nothing sent for a bad date-time).
 */
export type ActivityOutcome = 'stored' | 'not-stored' | 'refused' | 'no-token' | 'failed';

export function activityOutcome(result: ServerResult<AddActivityAnswer>): ActivityOutcome {
  switch (result.kind) {
    case 'ok':
    case 'refused':
      if (result.body?.message === 'Error') return 'not-stored';
      return result.kind === 'ok' ? 'stored' : 'refused';
    case 'no-token':
      return 'no-token';
    default:
      return 'failed';
  }
}

export type NewLeadOutcome =
  /** The lead was stored; `leadId` is the answer's `result` (null when it carried none). */
  | { kind: 'stored'; leadId: ServerId | null }
  /** `status` false: another lead holds the phone number. */
  | { kind: 'duplicate-phone' }
  /** `status` true with the message "Error", or no `status` of true or false at all. */
  | { kind: 'not-stored' }
  | { kind: 'refused' }
  | { kind: 'no-token' }
  | { kind: 'failed' };

export function newLeadOutcome(result: ServerResult<AddLeadAnswer>): NewLeadOutcome {
  switch (result.kind) {
    case 'ok': {
      const { status, message, result: id } = result.body;
      if (status === false) return { kind: 'duplicate-phone' };
      if (status !== true || message === 'Error') return { kind: 'not-stored' };
      return {
        kind: 'stored',
        leadId: typeof id === 'number' || typeof id === 'string' ? id : null,
      };
    }
    case 'refused':
      return { kind: 'refused' };
    case 'no-token':
      return { kind: 'no-token' };
    default:
      return { kind: 'failed' };
  }
}
