import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

export interface DetailLineProps {
  /** The label as it stands, spaces included; the value follows it directly. */
  label: string;
  value: string;
  testID?: string;
}

/** One "label value" line of a details card, written as one text. */
export function DetailLine({ label, value, testID }: DetailLineProps) {
  return (
    <Text variant="bodyMedium" style={styles.line} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {value}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: '#22323F', lineHeight: 22 },
  label: { color: '#5B6B78', fontWeight: '600' },
});
