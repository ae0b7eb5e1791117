import { lazyCode } from '@/lazy/lazyCode';
import { whenIdle } from '@/ui/hooks/whenIdle';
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
  return whenIdle(() => calendarCode.preload());
}
