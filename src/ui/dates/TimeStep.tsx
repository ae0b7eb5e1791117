/**
 * The time step of `DateTimeField`. It loads with the calendar (DateCalendar.tsx re-exports it),
 * not at start-up. Importing the date texts' module registers them before the picker first
 * renders.
 */
import React from 'react';
import { Platform, StyleSheet, TextInput, View, type ViewProps } from 'react-native';
import { TimePickerModal } from 'react-native-paper-dates';

import { DATE_LOCALE } from './dateLocale';

export interface TimeStepProps {
  visible: boolean;
  hours: number;
  minutes: number;
  onConfirm: (time: { hours: number; minutes: number }) => void;
  onDismiss: () => void;
}

/** The focused field of the phone, with the selection call React Native gives its inputs. */
type SelectableInput = { setSelection?: (start: number, end: number) => void };

/**
 * Selects the digits of the hour or minute box just tapped, so that what is typed replaces them.
 * The picker's boxes hold two digits at most: with the caret put inside a full box a typed digit
 * was refused or landed beside the old ones, and another time was saved than the one typed.
 * In the browser on the click (and on focus from the keyboard), once the press has put the
 * caret; on a phone just after the touch, for the same reason.
 */
function selectInBrowser(event: { target: unknown }): void {
  const input = event.target as HTMLInputElement | null;
  if (input?.tagName === 'INPUT' && document.activeElement === input) input.select();
}

function selectOnPhone(): void {
  setTimeout(() => {
    const focused = TextInput.State.currentlyFocusedInput() as SelectableInput | null;
    focused?.setSelection?.(0, 2);
  }, 0);
}

/**
 * Taps and focus inside the picker, which draws in a modal of its own: React hands its events
 * to this box's handlers as to any parent. The box itself takes no room.
 */
const tapProps = (
  Platform.OS === 'web'
    ? { onFocus: selectInBrowser, onClick: selectInBrowser }
    : { onTouchEnd: selectOnPhone }
) as Partial<ViewProps>;

export default function TimeStep({ visible, hours, minutes, onConfirm, onDismiss }: TimeStepProps) {
  return (
    <View style={styles.noRoom} {...tapProps}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  noRoom: { position: 'absolute', width: 0, height: 0 },
});
