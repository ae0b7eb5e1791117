/**
 * The calendar of `DatePickerField`, in a module of its own so that react-native-paper-dates
 * loads with the first date field shown, not at start-up. Importing the date texts' module
 * registers them before the calendar first renders.
 */
import React from 'react';
import { Calendar } from 'react-native-paper-dates';

import { DATE_LOCALE } from './dateLocale';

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
