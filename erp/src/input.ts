/**
 * Reading what arrives in paths, queries and bodies. Everything from outside is checked here and
 * turned into plain values, or refused with an ErpError; nothing unchecked reaches SQL (which binds
 * parameters anyway) or a page computation.
 */
import type { Days } from './days';
import { badRequest } from './errors';

const ID_TEXT = /^\d{1,15}$/;
const DECIMAL_TEXT = /^-?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A positive id from a path segment or a body field: digits (as text or a JSON number). */
export function readId(value: unknown, what: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && ID_TEXT.test(value)) {
    const id = Number(value);
    if (Number.isSafeInteger(id) && id > 0) return id;
  }
  throw badRequest(`${what} must be a positive whole number`);
}

/** The user id of a path where 0 stands for "all users". */
export function readUserIdOrAll(value: unknown, what: string): number {
  if (value === '0' || value === 0) return 0;
  return readId(value, what);
}

export interface Page {
  offset: number;
  limit: number;
}

export const MAX_PAGE_SIZE = 100;

/** The `<index>/<size>` tail of a paged list. */
export function readPage(index: unknown, size: unknown): Page {
  const at = typeof index === 'string' && /^\d{1,9}$/.test(index) ? Number(index) : NaN;
  if (!Number.isInteger(at)) throw badRequest('page index must be a whole number from 0');
  const limit = typeof size === 'string' && /^\d{1,3}$/.test(size) ? Number(size) : NaN;
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_PAGE_SIZE) {
    throw badRequest(`page size must be a whole number from 1 to ${MAX_PAGE_SIZE}`);
  }
  return { offset: at * limit, limit };
}

/** A coordinate written as decimal text in a path; `null` when it is out of range or not a number. */
export function readCoordinate(value: unknown, limit: number): number | null {
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** A coordinate of a JSON body: a number in range, or null when the sender has none. */
export function readBodyCoordinate(value: unknown, limit: number, what: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit) return value;
  throw badRequest(`${what} must be a number from -${limit} to ${limit} or null`);
}

/** The JSON object of a request body. */
export function readObject(body: unknown): Record<string, unknown> {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    return body as Record<string, unknown>;
  }
  throw badRequest('the request body must be a JSON object');
}

export function readText(value: unknown, what: string): string {
  if (typeof value === 'string') return value;
  throw badRequest(`${what} must be a text`);
}

export function readTextOrNull(value: unknown, what: string): string | null {
  if (value === null || value === undefined) return null;
  return readText(value, what);
}

/** A single query value (a repeated key arrives as an array and is refused). */
export function readQueryText(query: unknown, key: string): string | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[key];
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw badRequest(`${key} must be given once`);
}

/**
 * The first instant of a day "YYYY-MM-DD" in the server's time zone, in milliseconds; that of the
 * day after when `next` (the end of a range that includes the day).
 */
export function readDay(value: unknown, what: string, days: Days, next = false): number {
  const start = typeof value === 'string' ? days.startOfText(value) : null;
  if (start === null) throw badRequest(`${what} must be a date in the form YYYY-MM-DD`);
  return next ? days.endOf(start) : start;
}

const INSTANT_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})$/;

/** A point in time sent as ISO 8601 text ("2025-06-18T04:30:00.000Z"), in milliseconds. */
export function readInstant(value: unknown, what: string): number {
  if (typeof value === 'string' && INSTANT_TEXT.test(value)) {
    const time = Date.parse(value);
    if (Number.isFinite(time)) return time;
  }
  throw badRequest(`${what} must be an ISO 8601 date and time`);
}
