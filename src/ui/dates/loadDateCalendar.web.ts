/**
 * The browser build keeps the calendar (and react-native-paper-dates) out of the start-up bundle:
 * it is a chunk of its own, fetched when the first date field mounts.
 */
import type { DateCalendarModule } from './loadDateCalendar';

export function loadDateCalendar(): Promise<DateCalendarModule> {
  return import('./DateCalendar');
}
