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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The record rows of a list answer, typed by the answer's key. As `answerArray`, and besides
 * an element that is not an object (null, a text, a list) is dropped, so that no card is drawn
 * from it.
 */
export function answerRows<A extends object, K extends RecordListKey<A>>(
  result: ServerResult<A>,
  key: K,
): ElementOf<A, K>[] {
  return answerArray(result, key).filter(isRecord) as ElementOf<A, K>[];
}

/** The texts of a lookup answer whose elements are bare texts; any other element is dropped. */
export function answerTexts<A extends object, K extends TextListKey<A>>(
  result: ServerResult<A>,
  key: K,
): string[] {
  return answerArray(result, key).filter((e): e is string => typeof e === 'string');
}

/**
 * The one record under `key` of a details answer. A refused or failed request, or an answer
 * without the record (or with something else than an object in its place), gives null.
 */
export function answerRecord<A extends object, K extends RecordKey<A>>(
  result: ServerResult<A>,
  key: K,
): NonNullable<A[K]> | null {
  if (result.kind !== 'ok') return null;
  const value = (result.body as Record<string, unknown>)[key];
  return isRecord(value) ? (value as NonNullable<A[K]>) : null;
}
