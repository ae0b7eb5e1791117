import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { colours } from '@/ui/theme';

const ICONS = {
  radio: { on: 'radiobox-marked', off: 'radiobox-blank' },
  checkbox: { on: 'checkbox-marked', off: 'checkbox-blank-outline' },
} as const;

export interface ChoiceRowProps {
  kind: 'radio' | 'checkbox';
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Said by a screen reader when the label is empty (an answer without the text). */
  fallbackName: string;
  testID: string;
}

/**
 * One row of a criterion screen's choice: a single control with its role, checked state and
 * name, and the drawn mark inside it as decoration (Paper's items nest a second radio or check
 * box control inside the row, which screen readers announce twice and without a state).
 */
export function ChoiceRow({
  kind,
  label,
  selected,
  onPress,
  fallbackName,
  testID,
}: ChoiceRowProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole={kind}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label || fallbackName}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.inner}>
        <Icon
          source={selected ? ICONS[kind].on : ICONS[kind].off}
          size={24}
          color={selected ? colours.primary : colours.inkMuted}
        />
        <Text variant="bodyLarge" style={styles.label}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  inner: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  label: { flex: 1, textAlign: 'left', color: colours.ink },
});
