/**
 * The month calendar of the Calendar screen, in a module of its own so that react-native-calendars
 * loads when the calendar is first shown, not at start-up.
 */
import React, { useMemo } from 'react';
// The calendar alone: the package's index also brings its agenda, lists and timeline.
import Calendar from 'react-native-calendars/src/calendar';

import { colours, contractColours } from '@/ui/theme';
import { MonthHeader } from './MonthHeader';

export interface MonthCalendarProps {
  /** The month to open on: any day of it, "YYYY-MM-DD". */
  initialDay: string;
  /** The days carrying a dot. */
  marked: readonly string[];
  /** The chosen day, drawn as selected; none while no day is chosen. */
  chosen: string | null;
  onDayPress: (day: string) => void;
  testID?: string;
}

export default function MonthCalendar({
  initialDay,
  marked,
  chosen,
  onDayPress,
  testID = 'month-calendar',
}: MonthCalendarProps) {
  const markedDates = useMemo(() => {
    const marks: Record<string, { marked?: boolean; dotColor?: string; selected?: boolean }> = {};
    for (const day of marked) marks[day] = { marked: true, dotColor: contractColours.green };
    if (chosen) marks[chosen] = { ...marks[chosen], selected: true };
    return marks;
  }, [marked, chosen]);
  return (
    <Calendar
      testID={testID}
      current={initialDay}
      firstDay={0}
      monthFormat="MMMM yyyy"
      markedDates={markedDates}
      onDayPress={(day) => onDayPress(day.dateString)}
      customHeader={MonthHeader}
      theme={{
        todayTextColor: colours.primary,
        selectedDayBackgroundColor: colours.primary,
        selectedDotColor: colours.onPrimary,
        arrowColor: colours.primary,
        monthTextColor: colours.primaryDark,
        textMonthFontWeight: '700',
        textDayHeaderFontWeight: '600',
        calendarBackground: colours.surface,
        // The days of the months before and after, readable but apart from the month's own.
        textDisabledColor: colours.inkFaint,
      }}
    />
  );
}
