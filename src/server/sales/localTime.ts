/**
 * The date-times the sales forms send: picked or typed as local time, sent as ISO 8601 in UTC
 * with milliseconds.
 */

// Year first ("2024/05/01 09:05", or "2024/5/1 9:5" after a check-in) or month first
// ("05/01/2024 09:05", the new-lead picker's pattern).
const YEAR_FIRST = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{1,2})$/;
const MONTH_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{1,2})$/;

/** A local date-time text as a point in time; null when it is not one of the two forms. */
export function readLocalDateTime(text: string): Date | null {
  const trimmed = text.trim();
  let parts: number[];
  let match = YEAR_FIRST.exec(trimmed);
  if (match) {
    parts = match.slice(1).map(Number);
  } else {
    match = MONTH_FIRST.exec(trimmed);
    if (!match) return null;
    const [month, day, year, hour, minute] = match.slice(1).map(Number);
    parts = [year, month, day, hour, minute];
  }
  const [year, month, day, hour, minute] = parts;
  if (hour > 23 || minute > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, 0, 0);
  // Date rolls 2024/02/30 over to March: such a text is no date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/**
 * The wire form of a local date-time. Throws for a text that is no date-time, so that the
 * request is not sent (the request layer turns the throw into a `bad-data` result).
 */
export function sentDateTime(value: string | Date, what: string): string {
  const date = typeof value === 'string' ? readLocalDateTime(value) : value;
  if (date === null || Number.isNaN(date.getTime())) {
    throw new Error(`The ${what} is not a date and time.`);
  }
  return date.toISOString();
}
