import { en, registerTranslation } from 'react-native-paper-dates';

/** The date pickers' texts; registered once, when the first picker module loads. */
export const DATE_LOCALE = 'en';
registerTranslation(DATE_LOCALE, en);
