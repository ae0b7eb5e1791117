/**
 * The writes the app has made to the server's records (a status change, a lead, an activity),
 * counted once the server has answered them. A screen that shows records compares the count with
 * the one it last loaded at, and so knows that what it holds may no longer be what the server
 * has.
 */
import type { ServerResult } from './result';

let answeredWrites = 0;
const listeners = new Set<() => void>();

/** How many writes the server has answered since the app started. */
export function recordWritesAnswered(): number {
  return answeredWrites;
}

/** Told after each answered write. Answers the unsubscribe. */
export function subscribeRecordWrites(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Counts a write when its answer has come as JSON without an `error`: a refused write, one that
 * found no connection and one never sent (no token) changed nothing that the app can know of.
 * Chained to the write's request, so the count moves before the caller sees the answer, and a
 * screen the caller then shows already finds it moved.
 */
export function noteWrite<A>(result: ServerResult<A>): ServerResult<A> {
  if (result.kind === 'ok') {
    answeredWrites += 1;
    for (const listener of [...listeners]) listener();
  }
  return result;
}
