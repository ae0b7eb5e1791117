/**
 * How server values become text on screen. Times from the server are milliseconds since 1970 and
 * are shown in the phone's time zone.
 */
import dayjs from 'dayjs';

/**
 * The one rule for a field on screen: texts and numbers are shown as received; anything else (an
 * object, a list, a truth value, null or absent) is blank, so a field of the wrong type never shows
 * as "[object Object]" or a JSON dump.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

function millisOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return null;
}

/**
 * A server time in the given dayjs pattern, e.g. "DD/MM/YYYY". A missing or unreadable time
 * gives the empty text (never today's date).
 */
export function formatMillis(value: unknown, pattern: string): string {
  const millis = millisOf(value);
  if (millis === null) return '';
  // Milliseconds are turned into seconds (keeping the fraction) and read as a Unix time.
  const date = dayjs.unix(millis / 1000);
  return date.isValid() ? date.format(pattern) : '';
}

/** True for a time that is present and not 0. */
export function hasMillis(value: unknown): boolean {
  const millis = millisOf(value);
  return millis !== null && millis !== 0;
}

/** A time to send: ISO 8601 in UTC with milliseconds, e.g. "2024-05-01T09:30:00.000Z". */
export function isoUtc(date: Date): string {
  return date.toISOString();
}

/** A picked calendar day as "YYYY-MM-DD" (the day the user saw, in the phone's zone). */
export function dayText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}
