/**
 * The browser build keeps the month calendar (and react-native-calendars) out of the start-up
 * bundle: it is a chunk of its own, fetched when the Calendar screen is first shown.
 */
import type { MonthCalendarModule } from './loadMonthCalendar';

export function loadMonthCalendar(): Promise<MonthCalendarModule> {
  return import('./MonthCalendar');
}
