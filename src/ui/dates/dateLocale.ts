import { en, registerTranslation } from 'react-native-paper-dates';

/**
 * The date pickers' texts; registered once, when this module first loads. Only the calendar
 * module (DateCalendar.tsx, loaded on demand) imports it, so that the date library stays out of
 * the start-up bundle.
 */
export const DATE_LOCALE = 'en';
registerTranslation(DATE_LOCALE, en);
