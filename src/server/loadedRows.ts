/**
 * What a list loader hands on: the rows of an answer, or why there was none to give. A page or a
 * lookup that failed is not an empty one: the list says what went wrong and asks again only when
 * the user does.
 */
import { loadProblemOf, type LoadProblem } from './loadProblem';
import type { ServerResult } from './result';

export type LoadedRows<Row> =
  /** The server answered: these rows (none when the answer held no list). */
  | { kind: 'rows'; rows: readonly Row[] }
  /** No answer to read rows from. */
  | { kind: 'problem'; problem: LoadProblem };

/**
 * The rows `read` takes from `result`, or the result's problem. `requireStatus` is for the
 * searches whose answer counts only when `status` is exactly true.
 */
export function loadedRows<R extends ServerResult<unknown>, Row>(
  result: R,
  read: (answered: R) => readonly Row[],
  options: { requireStatus?: boolean } = {},
): LoadedRows<Row> {
  const problem = loadProblemOf(result, options);
  return problem === null ? { kind: 'rows', rows: read(result) } : { kind: 'problem', problem };
}

/** Rows already in hand, as a loader's answer. */
export function rowsLoaded<Row>(rows: readonly Row[]): LoadedRows<Row> {
  return { kind: 'rows', rows };
}
