import React, { Suspense, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Portal, Text, TouchableRipple } from 'react-native-paper';

import { debugLog } from '@/platform/log';
import type { DateCalendarProps } from './DateCalendar';
import { dayText } from './format';
import { loadDateCalendar, type DateCalendarModule } from './loadDateCalendar';
import { brand } from './theme';

// The calendar (react-native-paper-dates) loads when the first date field mounts, so that it is
// there by the time the field is pressed; a dialog opened before that waits for it.
let calendarModule: DateCalendarModule | null = null;
let calendarLoad: Promise<DateCalendarModule> | null = null;

function loadCalendar(): Promise<DateCalendarModule> {
  calendarLoad ??= loadDateCalendar().then(
    (loaded) => (calendarModule = loaded),
    (error: unknown) => {
      calendarLoad = null; // the next try loads it again
      throw error;
    },
  );
  return calendarLoad;
}

const lazyCalendar = () => React.lazy(loadCalendar);
let LazyCalendar = lazyCalendar();

/** An empty calendar box when the calendar cannot load; "Cancel" still closes the dialog. */
class CalendarLoadBoundary extends React.Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugLog('The calendar could not load:', error instanceof Error ? error.message : error);
    LazyCalendar = lazyCalendar();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function CalendarSlot(props: DateCalendarProps) {
  // Chosen once per opening: switching from the lazy one later would remount the calendar.
  const [Loaded] = useState(() => calendarModule?.default ?? null);
  if (Loaded) return <Loaded {...props} />;
  return (
    <CalendarLoadBoundary>
      <Suspense fallback={null}>
        <LazyCalendar {...props} />
      </Suspense>
    </CalendarLoadBoundary>
  );
}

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
    loadCalendar().catch(() => undefined); // opening the dialog reports a failure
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
      <TouchableRipple
        onPress={show}
        style={styles.field}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value ?? placeholder}`}
        testID={testID}
      >
        <View style={styles.fieldRow}>
          <Icon source="calendar" size={20} color={brand.primary} />
          <Text variant="bodyLarge" style={value ? styles.value : styles.placeholder}>
            {value ?? placeholder}
          </Text>
        </View>
      </TouchableRipple>
      {/* Mounted only while open: a closed picker keeps no calendar alive. */}
      {open ? (
        <Portal>
          <Dialog visible onDismiss={() => setOpen(false)} style={styles.dialog}>
            <Dialog.Title>{label}</Dialog.Title>
            <View style={styles.calendar}>
              <CalendarSlot date={draft} onChange={setDraft} />
            </View>
            <Dialog.Actions>
              <Button
                onPress={() => setOpen(false)}
                testID={testID ? `${testID}-cancel` : undefined}
              >
                Cancel
              </Button>
              <Button
                onPress={confirm}
                disabled={!draft}
                testID={testID ? `${testID}-confirm` : undefined}
              >
                Confirm
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  label: { color: '#3A4A57', fontWeight: '600' },
  field: {
    borderWidth: 1,
    borderColor: '#B8C6D2',
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  value: { color: '#1B2A36' },
  placeholder: { color: brand.placeholder },
  dialog: { maxWidth: 420, width: '92%', alignSelf: 'center' },
  calendar: { height: 420, marginHorizontal: 8 },
});
