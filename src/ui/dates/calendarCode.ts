import { lazyCode } from '@/lazy/lazyCode';
import { loadDateCalendar } from './loadDateCalendar';

/**
 * The calendar module of the date fields (react-native-paper-dates, and the time step). It loads
 * when the first date field mounts, so that it is there by the time a field is pressed; one
 * pressed before waits.
 */
export const calendarCode = lazyCode(() => loadDateCalendar());

/**
 * For a screen whose dialogs hold date fields: the calendar module loads once the screen has
 * settled, so that opening a dialog draws its fields at once instead of loading it then. The
 * returned function cancels a load not yet begun.
 */
export function preloadCalendarWhenIdle(): () => void {
  const load = () => calendarCode.preload();
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(load, 0);
    return () => clearTimeout(timer);
  }
  // An idle moment, or two seconds at the latest on a page that never reports one.
  const task = requestIdleCallback(load, { timeout: 2000 });
  return () => cancelIdleCallback(task);
}
