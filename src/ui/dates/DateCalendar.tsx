/**
 * The calendar of `DatePickerField`, in a module of its own so that react-native-paper-dates
 * loads with the first date field shown, not at start-up. Importing the date texts' module
 * registers them before the calendar first renders.
 */
import React from 'react';
import { Calendar } from 'react-native-paper-dates';

import { DATE_LOCALE } from './dateLocale';

// The time step of the date-time fields travels in this module too: a second module on demand
// would share the date library with this one, and the browser build loads shared code at start.
export { default as TimeStep } from './TimeStep';

export interface DateCalendarProps {
  date: Date | undefined;
  onChange: (date: Date | undefined) => void;
}

export default function DateCalendar({ date, onChange }: DateCalendarProps) {
  return (
    <Calendar
      locale={DATE_LOCALE}
      mode="single"
      date={date}
      onChange={(params) => onChange(params.date)}
    />
  );
}
