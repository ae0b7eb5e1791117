import { lazyCode } from '@/lazy/lazyCode';
import { loadDateCalendar } from './loadDateCalendar';

/**
 * The calendar module of the date fields (react-native-paper-dates, and the time step). It loads
 * when the first date field mounts, so that it is there by the time a field is pressed; one
 * pressed before waits.
 */
export const calendarCode = lazyCode(() => loadDateCalendar());
