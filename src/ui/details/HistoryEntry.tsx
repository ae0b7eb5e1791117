import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colours } from '@/ui/theme';

export interface HistoryEntryProps {
  /** The entry's lines as they stand, trailing blanks included. */
  lines: readonly string[];
  testID?: string;
}

/** One entry of a history card: an empty line, then the entry's lines. */
export function HistoryEntry({ lines, testID }: HistoryEntryProps) {
  return (
    <View style={styles.entry} testID={testID}>
      <Text> </Text>
      {lines.map((line, i) => (
        <Text key={i} variant="bodyMedium" style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { paddingBottom: 4 },
  line: { color: colours.inkBody },
});
