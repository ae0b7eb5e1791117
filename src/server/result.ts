import type { Kept } from './keptAnswers';

/**
 * What every server call hands back. Calls never throw into a screen: a transport failure,
 * an answer that is not JSON and a missing token are values to branch on.
 */
export type ServerResult<T> =
  /** A JSON object came back. `body` is the parsed object as the server sent it. */
  | { kind: 'ok'; body: T }
  /** The answer carried an `error` field ("invalid_grant", "invalid_token", ...). */
  | { kind: 'refused'; error: string; description?: string; body: T }
  /** No access token stored: nothing was sent. */
  | { kind: 'no-token' }
  /**
   * The request did not get through (no connection, DNS, reset...). `kept` is the answer kept
   * on the device for the same request, when the call keeps its answers.
   */
  | { kind: 'cannot-connect'; message: string; kept?: Kept<T> }
  /** The answer was not a JSON object. */
  | { kind: 'bad-data'; message: string };

/** The parsed answer of an `ok` or `refused` result (a refused answer may still carry fields). */
export function bodyOf<T>(result: ServerResult<T>): T | null {
  return result.kind === 'ok' || result.kind === 'refused' ? result.body : null;
}

/** The description of a failed request (no connection, no JSON); null for any other result. */
export function failureText(result: ServerResult<unknown>): string | null {
  return result.kind === 'cannot-connect' || result.kind === 'bad-data' ? result.message : null;
}
