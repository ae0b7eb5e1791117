/**
 * Why a load did not give the screen something true to show, read once from a call's result so
 * that every list, details screen and picker says the same thing for the same fault.
 */
import { isRecord } from './answers';
import type { ServerResult } from './result';

export type LoadProblem =
  /** No connection, or an answer that is not JSON. */
  | { kind: 'unreachable' }
  /** The token was refused (`invalid_token`, or `invalid_grant` outside sign-in). */
  | { kind: 'session-ended' }
  /** Any other `error` answer. */
  | { kind: 'refused'; error: string }
  /** A search answer whose `status` is not true. */
  | { kind: 'not-answered' }
  /** Still no answer after `WAIT_LIMIT_MS`: shown while the request is still on its way. */
  | { kind: 'waiting' }
  /** A details answer that holds no record where the record should stand. */
  | { kind: 'no-record' }
  /** The version answer's `status` is not 1: the server is there but not ready for the app. */
  | { kind: 'not-ready' };

/** How long a request may stay unanswered before the screen says so. */
export const WAIT_LIMIT_MS = 20_000;

/** The errors that mean the signed-in session is no longer accepted. */
const SESSION_ERRORS = new Set(['invalid_token', 'invalid_grant']);

/**
 * The problem of a result, or null when it answered. `requireStatus` is for the searches, whose
 * rows count only when `status` is exactly true. A missing token (`no-token`) ends the session.
 */
export function loadProblemOf(
  result: ServerResult<unknown>,
  options: { requireStatus?: boolean } = {},
): LoadProblem | null {
  switch (result.kind) {
    case 'cannot-connect':
    case 'bad-data':
      return { kind: 'unreachable' };
    case 'no-token':
      return { kind: 'session-ended' };
    case 'refused':
      return SESSION_ERRORS.has(result.error)
        ? { kind: 'session-ended' }
        : { kind: 'refused', error: result.error };
    case 'ok':
      if (options.requireStatus && !(isRecord(result.body) && 'status' in result.body)) {
        return { kind: 'not-answered' };
      }
      if (options.requireStatus && (result.body as { status?: unknown }).status !== true) {
        return { kind: 'not-answered' };
      }
      return null;
  }
}

/** The one line a screen shows for a problem. */
export function loadProblemText(problem: LoadProblem): string {
  switch (problem.kind) {
    case 'unreachable':
      return 'Cannot reach the server.';
    case 'session-ended':
      return 'Your session has ended.';
    case 'refused':
      return 'The server refused the request.';
    case 'not-answered':
      return 'The server could not answer the search.';
    case 'waiting':
      return 'Still waiting for the server.';
    case 'no-record':
      return 'The server sent no record.';
    case 'not-ready':
      return 'The server is not ready.';
  }
}

/** True for a request refused because the signed-in session is no longer accepted. */
export function endsSession(result: ServerResult<unknown>): boolean {
  return result.kind === 'refused' && SESSION_ERRORS.has(result.error);
}

/** A write that could not be sent or whose answer was not JSON, where no other text is given. */
export const NOT_SAVED_TEXT = 'Not saved: cannot reach the server.';

/** True for a write whose failure is for want of a connection (or an answer that is not JSON). */
export function writeUnreachable(result: ServerResult<unknown>): boolean {
  return result.kind === 'cannot-connect' || result.kind === 'bad-data';
}
