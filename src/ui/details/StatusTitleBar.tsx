import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { NeedsConnection } from '@/ui/kit/NeedsConnection';
import { colours } from '@/ui/theme';
import { StatusPicker } from './StatusPicker';

export interface StatusTitleBarProps {
  /** The record's number with its label, e.g. "Project ID: 101". */
  title: string;
  /** The status texts in the server's order: label and value alike. */
  statuses: readonly string[];
  /** The status shown; null shows the prompt. */
  selected: string | null;
  /** A status was picked (the picker goes on showing `selected`). */
  onPick: (status: string) => void;
  /** False while a change cannot be sent: the picker is disabled and says why. */
  writable?: boolean;
}

/** The title bar of a details summary card: the number on the left, the status picker on its right. */
export function StatusTitleBar({
  title,
  statuses,
  selected,
  onPick,
  writable = true,
}: StatusTitleBarProps) {
  return (
    <View>
      <View style={styles.bar}>
        <Text variant="titleMedium" style={styles.title}>
          {title}
        </Text>
        <StatusPicker
          statuses={statuses}
          selected={selected}
          onPick={onPick}
          enabled={writable}
          style={styles.picker}
        />
      </View>
      <NeedsConnection shown={!writable} style={styles.reason} testID="status-needs-connection" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  title: { color: colours.primaryDark, fontWeight: '700', flexShrink: 1 },
  picker: { minWidth: 160, flexGrow: 1, maxWidth: 220 },
  reason: { textAlign: 'right', marginTop: 2 },
});
