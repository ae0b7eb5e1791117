import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Portal, Text, TouchableRipple } from 'react-native-paper';

import { debugLog } from '@/platform/log';
import { loadDateCalendar, type DateCalendarModule } from './loadDateCalendar';
import { colours } from './theme';

// The date library loads when the first date-time field mounts, so that it is there by the time
// the field is pressed; a field pressed before that waits for it.
// The calendar's module carries the time step as well.
type Steps = DateCalendarModule;
let loadedSteps: Steps | null = null;
let stepsLoad: Promise<Steps> | null = null;

function loadSteps(): Promise<Steps> {
  stepsLoad ??= loadDateCalendar().then(
    (loaded) => (loadedSteps = loaded),
    (error: unknown) => {
      stepsLoad = null; // the next press loads it again
      throw error;
    },
  );
  return stepsLoad;
}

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
  const [steps, setSteps] = useState<Steps | null>(loadedSteps);

  useEffect(() => {
    if (readOnly || steps) return undefined;
    let alive = true;
    loadSteps().then(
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
      loadSteps().then(setSteps, () => undefined);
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
      <TouchableRipple
        onPress={readOnly ? undefined : open}
        disabled={readOnly}
        style={[styles.field, readOnly && styles.readOnly]}
        accessibilityRole={readOnly ? 'text' : 'button'}
        accessibilityLabel={`${title}: ${shown ?? placeholder}`}
        testID={testID}
      >
        <View style={styles.fieldRow}>
          <Icon source="calendar-clock" size={20} color={colours.primary} />
          <Text variant="bodyLarge" style={shown ? styles.value : styles.placeholder}>
            {shown ?? placeholder}
          </Text>
        </View>
      </TouchableRipple>
      {step.kind === 'date' ? (
        <Portal>
          <Dialog visible onDismiss={close} style={styles.dialog}>
            <Dialog.Title>{title}</Dialog.Title>
            <View style={styles.calendar}>
              {Calendar ? (
                <Calendar date={step.day} onChange={(day) => setStep({ kind: 'date', day })} />
              ) : null}
            </View>
            <Dialog.Actions>
              <Button onPress={close} testID={testID ? `${testID}-cancel` : undefined}>
                Cancel
              </Button>
              <Button
                onPress={confirmDay}
                disabled={!step.day || !Calendar}
                testID={testID ? `${testID}-confirm` : undefined}
              >
                Confirm
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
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
  field: {
    borderWidth: 1,
    borderColor: '#B8C6D2',
    borderRadius: 10,
    backgroundColor: colours.surface,
  },
  readOnly: { backgroundColor: colours.surfaceTint },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  value: { color: colours.ink },
  placeholder: { color: colours.placeholder },
  dialog: { maxWidth: 420, width: '92%', alignSelf: 'center' },
  calendar: { height: 420, marginHorizontal: 8 },
});
