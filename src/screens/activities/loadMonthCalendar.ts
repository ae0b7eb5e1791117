/**
 * Loads the month calendar. A phone's bundle holds every module, so a plain `require` (run on
 * first use) is all it takes; the browser build fetches it as a chunk of its own
 * (loadMonthCalendar.web.ts).
 */
import type * as MonthCalendar from './MonthCalendar';

export type MonthCalendarModule = typeof MonthCalendar;

export function loadMonthCalendar(): Promise<MonthCalendarModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require run on first use
  return Promise.resolve().then(() => require('./MonthCalendar') as MonthCalendarModule);
}
