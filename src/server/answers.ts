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

/** The list at `key`, whatever its elements; the empty list when there is none. */
function listAt(result: ServerResult<object>, key: string): unknown[] {
  if (result.kind !== 'ok' || !isRecord(result.body)) return [];
  const value = (result.body as Record<string, unknown>)[key];
  return Array.isArray(value) ? value : [];
}

/** The keys of an answer type whose value is a list of records. */
export type RecordListKey<A> = {
  [K in keyof A]-?: NonNullable<A[K]> extends readonly object[] ? K : never;
}[keyof A] &
  string;

/** The keys of an answer type whose value is a list of texts. */
export type TextListKey<A> = {
  [K in keyof A]-?: NonNullable<A[K]> extends readonly string[] ? K : never;
}[keyof A] &
  string;

/** The keys of an answer type whose value is one record object. */
export type RecordKey<A> = {
  [K in keyof A]-?: NonNullable<A[K]> extends readonly unknown[]
    ? never
    : NonNullable<A[K]> extends object
      ? K
      : never;
}[keyof A] &
  string;

type ElementOf<A, K extends keyof A> =
  NonNullable<A[K]> extends readonly (infer E)[] ? NonNullable<E> : never;

/**
 * The record rows of a list answer, typed by the answer's key. As `answerArray`, and besides
 * an element that is not an object (null, a text, a list) is dropped, so that no card is drawn
 * from it.
 */
export function answerRows<A extends object, K extends RecordListKey<A>>(
  result: ServerResult<A>,
  key: K,
): ElementOf<A, K>[] {
  return listAt(result, key).filter(isRecord) as ElementOf<A, K>[];
}

/** The texts of a lookup answer whose elements are bare texts; any other element is dropped. */
export function answerTexts<A extends object, K extends TextListKey<A>>(
  result: ServerResult<A>,
  key: K,
): string[] {
  return listAt(result, key).filter((e): e is string => typeof e === 'string');
}

/**
 * The one record under `key` of a details answer. A refused or failed request, or an answer
 * without the record (or with something else than an object in its place), gives null.
 */
export function answerRecord<A extends object, K extends RecordKey<A>>(
  result: ServerResult<A>,
  key: K,
): NonNullable<A[K]> | null {
  if (result.kind !== 'ok' || !isRecord(result.body)) return null;
  const value = (result.body as Record<string, unknown>)[key];
  return isRecord(value) ? (value as NonNullable<A[K]>) : null;
}
