/**
 * How the list answers, status changes and searches of every area are read. The key a caller
 * reads is checked against the answer's type, so a misspelt key or a wrong row type fails to
 * compile.
 */
import type { ServerResult } from '@/server/result';

/** The keys of an answer type whose field is a list. */
export type ArrayKey<A> = {
  [K in keyof A]-?: NonNullable<A[K]> extends readonly unknown[] ? K : never;
}[keyof A] &
  string;

/** The row type of the list at `K` in answer type `A`. */
export type RowOf<A, K extends keyof A> =
  NonNullable<A[K]> extends readonly (infer R)[] ? R : never;

/** An answer that reports success in `status`. */
export interface StatusAnswer {
  status?: unknown;
}

/** True for a value that can stand for a record: an object that is not a list. */
export function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The array a caller reads from an answer. A refused or failed request, or an answer without the
 * array (or with something else in its place), gives the empty array.
 */
export function answerArray<A extends object, K extends ArrayKey<A>>(
  result: ServerResult<A>,
  key: K,
): RowOf<A, K>[] {
  if (result.kind !== 'ok' || !isRecord(result.body)) return [];
  const value = (result.body as Record<string, unknown>)[key];
  return Array.isArray(value) ? (value as RowOf<A, K>[]) : [];
}

/** A status change succeeded when `status` is 1: the number 1, the text "1" or true. */
export function statusChangeSucceeded(result: ServerResult<StatusAnswer>): boolean {
  if (result.kind !== 'ok' || !isRecord(result.body)) return false;
  const status = result.body.status;
  return status === 1 || status === '1' || status === true;
}

/** Search answers give rows only when `status` is exactly the JSON value true. */
export function searchRows<A extends StatusAnswer, K extends ArrayKey<A>>(
  result: ServerResult<A>,
  key: K,
): RowOf<A, K>[] {
  if (result.kind !== 'ok' || !isRecord(result.body)) return [];
  if (result.body.status !== true) return [];
  return answerArray(result, key);
}
