import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colours, theme } from '@/ui/theme';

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
 * box control inside the row, which screen readers announce twice and without a state). Plain
 * views: the rows are the first frame of their screen.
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
    <Pressable
      onPress={onPress}
      accessibilityRole={kind}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={label || fallbackName}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.inner}>
        <MaterialCommunityIcons
          name={selected ? ICONS[kind].on : ICONS[kind].off}
          size={24}
          color={selected ? colours.primary : colours.inkMuted}
        />
        <Text style={[theme.fonts.bodyLarge, styles.label]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  pressed: { backgroundColor: colours.surfaceTint },
  inner: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  label: { flex: 1, textAlign: 'left', color: colours.ink },
});
