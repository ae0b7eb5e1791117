/**
 * How the list answers, status changes and searches of every area are read.
 */
import type { ServerResult } from '@/server/result';

/**
 * The array a caller reads from an answer. A refused or failed request, or an answer without the
 * array (or with something else in its place), gives the empty array.
 */
export function answerArray<T = unknown>(result: ServerResult<object>, key: string): T[] {
  if (result.kind !== 'ok') return [];
  const value = (result.body as Record<string, unknown>)[key];
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A status change succeeded when `status` is 1: the number 1, the text "1" or true. */
export function statusChangeSucceeded(result: ServerResult<object>): boolean {
  if (result.kind !== 'ok') return false;
  const status = (result.body as Record<string, unknown>).status;
  return status === 1 || status === '1' || status === true;
}

/** Search answers give rows only when `status` is exactly the JSON value true. */
export function searchRows<T = unknown>(result: ServerResult<object>, key: string): T[] {
  if (result.kind !== 'ok') return [];
  if ((result.body as Record<string, unknown>).status !== true) return [];
  return answerArray<T>(result, key);
}
