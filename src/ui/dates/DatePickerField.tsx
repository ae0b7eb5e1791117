import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { lazyComponent } from '@/lazy/lazyComponent';
import { debugLog } from '@/platform/log';
import type { DateCalendarProps } from './DateCalendar';
import { dayText } from '@/ui/format/format';
import { colours } from '@/ui/theme';
import { calendarCode } from './calendarCode';
import { CalendarDialog, DateFieldButton } from './dateFieldParts';

const LazyCalendar = lazyComponent<DateCalendarProps>(calendarCode, (error) =>
  debugLog('The calendar could not load:', error instanceof Error ? error.message : error),
);

export interface DatePickerFieldProps {
  /** Shown above the field, e.g. "From". */
  label: string;
  /** Shown in the field while no date is chosen. */
  placeholder: string;
  /** The chosen day as "YYYY-MM-DD", or null. */
  value: string | null;
  onChange: (day: string) => void;
  testID?: string;
}

function parseDay(day: string | null): Date | undefined {
  if (!day) return undefined;
  const [y, m, d] = day.split('-').map(Number);
  return y && m && d ? new Date(y, m - 1, d) : undefined;
}

/**
 * A date-only picker: a field that shows the chosen day as "YYYY-MM-DD" and opens a calendar
 * dialog with "Cancel" and "Confirm". "Cancel" keeps the earlier choice.
 */
export function DatePickerField({
  label,
  placeholder,
  value,
  onChange,
  testID,
}: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<Date | undefined>(undefined);

  useEffect(() => {
    calendarCode.preload(); // opening the dialog reports a failure
  }, []);

  const show = () => {
    setDraft(parseDay(value));
    setOpen(true);
  };
  const confirm = () => {
    if (draft) onChange(dayText(draft));
    setOpen(false);
  };

  return (
    <View style={styles.block}>
      <Text variant="titleSmall" style={styles.label}>
        {label}
      </Text>
      <DateFieldButton
        icon="calendar"
        shown={value}
        placeholder={placeholder}
        name={label}
        onPress={show}
        testID={testID}
      />
      {/* Mounted only while open: a closed picker keeps no calendar alive. */}
      {open ? (
        <CalendarDialog
          title={label}
          onCancel={() => setOpen(false)}
          onConfirm={confirm}
          confirmDisabled={!draft}
          testID={testID}
        >
          <LazyCalendar date={draft} onChange={setDraft} />
        </CalendarDialog>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  label: { color: colours.fieldLabel, fontWeight: '600' },
});
