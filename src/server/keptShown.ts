/**
 * A read that could not reach the server, but whose last answer is kept on the device, is shown
 * as that answer: screens read it as they read any answer, and say how old it is.
 */
import type { ServerResult } from './result';

export interface ShownResult<T> {
  /** The result to read: the kept answer as an `ok` one, or the result as it came. */
  result: ServerResult<T>;
  /** When the kept answer arrived (ms since 1970); null for an answer of the server itself. */
  keptAt: number | null;
}

/** The kept answer of a failure for want of a connection, when there is one; else the result. */
export function shownResult<T>(result: ServerResult<T>): ShownResult<T> {
  if (result.kind === 'cannot-connect' && result.kept) {
    return { result: { kind: 'ok', body: result.kept.body }, keptAt: result.kept.at };
  }
  return { result, keptAt: null };
}

/** The result to read, the kept answer standing in for a failure for want of a connection. */
export function keptOrResult<T>(result: ServerResult<T>): ServerResult<T> {
  return shownResult(result).result;
}
