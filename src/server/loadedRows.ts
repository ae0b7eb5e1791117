/**
 * What a list loader hands on: the rows of an answer, or why there was none to give. A page or a
 * lookup that failed is not an empty one: the list says what went wrong and asks again only when
 * the user does.
 */
import { shownResult } from './keptShown';
import { loadProblemOf, type LoadProblem } from './loadProblem';
import type { ServerResult } from './result';

export type LoadedRows<Row> =
  /**
   * The server answered: these rows (none when the answer held no list). `keptAt`: the server
   * could not be reached, and these are the rows of its answer kept on the device then.
   */
  | { kind: 'rows'; rows: readonly Row[]; keptAt?: number }
  /** No answer to read rows from. */
  | { kind: 'problem'; problem: LoadProblem };

/**
 * The rows `read` takes from `result`, or the result's problem. `requireStatus` is for the
 * searches whose answer counts only when `status` is exactly true. Without a connection the
 * answer kept on the device for the same request stands in, marked with its time.
 */
export function loadedRows<R extends ServerResult<unknown>, Row>(
  answer: R,
  read: (answered: R) => readonly Row[],
  options: { requireStatus?: boolean } = {},
): LoadedRows<Row> {
  const { result, keptAt } = shownResult(answer);
  const problem = loadProblemOf(result, options);
  if (problem !== null) return { kind: 'problem', problem };
  const rows = read(result as R);
  return keptAt === null ? { kind: 'rows', rows } : { kind: 'rows', rows, keptAt };
}

/** Rows already in hand, as a loader's answer. */
export function rowsLoaded<Row>(rows: readonly Row[]): LoadedRows<Row> {
  return { kind: 'rows', rows };
}
