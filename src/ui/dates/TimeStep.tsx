/**
 * The time step of `DateTimeField`. It loads with the calendar (DateCalendar.tsx re-exports it),
 * not at start-up. Importing the date texts' module registers them before the picker first
 * renders.
 */
import React from 'react';
import { TimePickerModal } from 'react-native-paper-dates';

import { DATE_LOCALE } from './dateLocale';

export interface TimeStepProps {
  visible: boolean;
  hours: number;
  minutes: number;
  onConfirm: (time: { hours: number; minutes: number }) => void;
  onDismiss: () => void;
}

export default function TimeStep({ visible, hours, minutes, onConfirm, onDismiss }: TimeStepProps) {
  return (
    <TimePickerModal
      visible={visible}
      locale={DATE_LOCALE}
      label="Select time"
      hours={hours}
      minutes={minutes}
      use24HourClock
      // Typed digits are quicker than the clock face; its icon switches to the clock.
      defaultInputType="keyboard"
      confirmLabel="Confirm"
      cancelLabel="Cancel"
      animationType="fade"
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />
  );
}
