import dayjs from 'dayjs';
import { answerArray } from '@/server/answers';
import type { ServerResult } from '@/server/result';
import type { ActivityDatesAnswer } from './records';

// A date, or a date and time with an optional zone: the ISO 8601 forms a server writes.
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The local calendar day ("YYYY-MM-DD") of one element of the activity-dates answer: a number of
 * milliseconds since 1970 (also as a text of digits) or an ISO 8601 text. Null for anything else.
 */
export function activityDay(element: unknown): string | null {
  let date: dayjs.Dayjs;
  if (typeof element === 'number' && Number.isFinite(element)) {
    date = dayjs(element);
  } else if (typeof element === 'string' && /^-?\d+$/.test(element.trim())) {
    date = dayjs(Number(element.trim()));
  } else if (typeof element === 'string' && ISO_DATE_TIME.test(element.trim())) {
    // A text without a zone is local time; a date alone is that day.
    date = dayjs(element.trim());
  } else {
    return null;
  }
  return date.isValid() ? date.format('YYYY-MM-DD') : null;
}

/** The days to mark, each once, in the order of the answer; unreadable elements are skipped. */
export function activityDays(result: ServerResult<ActivityDatesAnswer>): string[] {
  const days = new Set<string>();
  for (const element of answerArray(result, 'ActivityList')) {
    const day = activityDay(element);
    if (day !== null) days.add(day);
  }
  return [...days];
}
