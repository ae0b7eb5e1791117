import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/platform/log';
import { calendarCode } from './calendarCode';
import { CalendarDialog, DateFieldButton } from './dateFieldParts';
import type { DateCalendarModule } from './loadDateCalendar';
import { colours } from '@/ui/theme';

// The calendar's module carries the time step as well.
type Steps = DateCalendarModule;

export interface DateTimeFieldProps {
  /** The chosen point in time, or null. */
  value: Date | null;
  onChange: (value: Date) => void;
  /** A dayjs pattern, e.g. "YYYY/MM/DD HH:mm". */
  pattern: string;
  /** Shown while no time is chosen. */
  placeholder: string;
  /** Shows the value and opens nothing. */
  readOnly?: boolean;
  /** The date step's title; also read out with the field. */
  title?: string;
  testID?: string;
}

type Step =
  { kind: 'closed' } | { kind: 'date'; day: Date | undefined } | { kind: 'time'; day: Date };

/**
 * A date and time field: a press opens a calendar ("Cancel"/"Confirm"), then a time picker
 * ("Cancel"/"Confirm"). Only the last "Confirm" changes the value; "Cancel" at either step
 * keeps the one there was.
 */
export function DateTimeField({
  value,
  onChange,
  pattern,
  placeholder,
  readOnly = false,
  title = 'Select date',
  testID,
}: DateTimeFieldProps) {
  const [step, setStep] = useState<Step>({ kind: 'closed' });
  const [steps, setSteps] = useState<Steps | null>(calendarCode.loaded);

  useEffect(() => {
    if (readOnly || steps) return undefined;
    let alive = true;
    calendarCode.load().then(
      (loaded) => alive && setSteps(loaded),
      (error: unknown) =>
        debugLog('The date picker could not load:', error instanceof Error ? error.message : error),
    );
    return () => {
      alive = false;
    };
  }, [readOnly, steps]);

  const shown = value && !Number.isNaN(value.getTime()) ? dayjs(value).format(pattern) : null;
  const open = () => {
    if (!steps) {
      // A failed load is tried again; the dialog opens once it is there.
      calendarCode.load().then(setSteps, () => undefined);
    }
    setStep({ kind: 'date', day: value ?? new Date() });
  };
  const close = () => setStep({ kind: 'closed' });
  const confirmDay = () => {
    if (step.kind === 'date' && step.day) setStep({ kind: 'time', day: step.day });
  };
  const confirmTime = ({ hours, minutes }: { hours: number; minutes: number }) => {
    if (step.kind !== 'time') return;
    const day = step.day;
    setStep({ kind: 'closed' });
    onChange(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0));
  };

  const Calendar = steps?.default;
  const TimeStep = steps?.TimeStep;
  const timeFrom = value ?? new Date();
  return (
    <View>
      <DateFieldButton
        icon="calendar-clock"
        shown={shown}
        placeholder={placeholder}
        name={title}
        onPress={open}
        readOnly={readOnly}
        style={readOnly && styles.readOnly}
        testID={testID}
      />
      {step.kind === 'date' ? (
        <CalendarDialog
          title={title}
          onCancel={close}
          onConfirm={confirmDay}
          confirmDisabled={!step.day || !Calendar}
          testID={testID}
        >
          {Calendar ? (
            <Calendar date={step.day} onChange={(day) => setStep({ kind: 'date', day })} />
          ) : null}
        </CalendarDialog>
      ) : null}
      {step.kind === 'time' && TimeStep ? (
        <TimeStep
          visible
          hours={timeFrom.getHours()}
          minutes={timeFrom.getMinutes()}
          onConfirm={confirmTime}
          onDismiss={close}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  readOnly: { backgroundColor: colours.surfaceTint },
});
