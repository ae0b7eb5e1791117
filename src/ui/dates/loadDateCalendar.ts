/**
 * Loads the calendar module of the date pickers. A phone's bundle holds every module, so a
 * plain `require` (run on first use) is all it takes; the browser build fetches it as a chunk of
 * its own (loadDateCalendar.web.ts).
 */
import type * as DateCalendar from './DateCalendar';

export type DateCalendarModule = typeof DateCalendar;

export function loadDateCalendar(): Promise<DateCalendarModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require run on first use
  return Promise.resolve().then(() => require('./DateCalendar') as DateCalendarModule);
}
