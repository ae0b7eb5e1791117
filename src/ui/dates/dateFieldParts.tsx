/** The pieces the date field and the date-time field share: the field and the calendar dialog. */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Dialog, Icon, Portal, Text, TouchableRipple } from 'react-native-paper';

import { colours } from '@/ui/theme';

export interface DateFieldButtonProps {
  icon: string;
  /** The chosen value as shown, or null for the placeholder. */
  shown: string | null;
  placeholder: string;
  /** Read out before the value, e.g. the field's label. */
  name: string;
  onPress?: () => void;
  readOnly?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A framed field showing a value or a placeholder behind an icon; a press opens its dialog. */
export function DateFieldButton({
  icon,
  shown,
  placeholder,
  name,
  onPress,
  readOnly = false,
  style,
  testID,
}: DateFieldButtonProps) {
  return (
    <TouchableRipple
      onPress={readOnly ? undefined : onPress}
      disabled={readOnly}
      style={[styles.field, style]}
      accessibilityRole={readOnly ? 'text' : 'button'}
      accessibilityLabel={`${name}: ${shown ?? placeholder}`}
      testID={testID}
    >
      <View style={styles.fieldRow}>
        <Icon source={icon} size={20} color={colours.primary} />
        <Text variant="bodyLarge" style={shown ? styles.value : styles.placeholder}>
          {shown ?? placeholder}
        </Text>
      </View>
    </TouchableRipple>
  );
}

export interface CalendarDialogProps {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled: boolean;
  /** The field's test id: the buttons are `<testID>-cancel` and `<testID>-confirm`. */
  testID?: string;
  children: ReactNode;
}

/** The calendar step: a dialog holding the calendar, with "Cancel" and "Confirm". */
export function CalendarDialog({
  title,
  onCancel,
  onConfirm,
  confirmDisabled,
  testID,
  children,
}: CalendarDialogProps) {
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={styles.dialog}>
        <Dialog.Title>{title}</Dialog.Title>
        <View style={styles.calendar}>{children}</View>
        <Dialog.Actions>
          <Button onPress={onCancel} testID={testID ? `${testID}-cancel` : undefined}>
            Cancel
          </Button>
          <Button
            onPress={onConfirm}
            disabled={confirmDisabled}
            testID={testID ? `${testID}-confirm` : undefined}
          >
            Confirm
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: colours.fieldOutline,
    borderRadius: 10,
    backgroundColor: colours.surface,
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  value: { color: colours.ink },
  placeholder: { color: colours.placeholder },
  dialog: { maxWidth: 420, width: '92%', alignSelf: 'center' },
  calendar: { height: 420, marginHorizontal: 8 },
});
