import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colours } from '@/ui/theme';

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
  line: { color: colours.inkBody, lineHeight: 22 },
  label: { color: colours.inkLabel, fontWeight: '600' },
});
