import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { colours } from '@/ui/theme';

/**
 * A list's "Refresh" in its header, in the browser only: a mouse cannot pull a list down, so
 * this asks for what pulling asks for. Phones pull.
 */
export function RefreshButton({ onPress }: { onPress: () => void }) {
  if (Platform.OS !== 'web') return null;
  return (
    <IconButton
      icon="refresh"
      iconColor={colours.onPrimary}
      size={22}
      onPress={onPress}
      accessibilityLabel="Refresh"
      style={styles.button}
      testID="header-refresh"
    />
  );
}

const styles = StyleSheet.create({
  button: { margin: 0 },
});
