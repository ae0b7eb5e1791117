import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { NEEDS_CONNECTION_TEXT } from './OfflineBar';
import { colours } from '@/ui/theme';

export interface NeedsConnectionProps {
  /** Drawn only while the actions beside it are disabled for want of a connection. */
  shown: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The one line beside writing actions that wait for the network. */
export function NeedsConnection({
  shown,
  style,
  testID = 'needs-connection',
}: NeedsConnectionProps) {
  if (!shown) return null;
  return (
    <Text variant="bodyMedium" style={[styles.line, style]} testID={testID}>
      {NEEDS_CONNECTION_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: colours.inkSoft },
});
