import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colours } from '@/ui/theme';

/** The funnel button with the word "Filter" at the right of a list's header. */
export function FilterButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      mode="text"
      icon="filter-outline"
      textColor={colours.onPrimary}
      onPress={onPress}
      style={styles.button}
      labelStyle={styles.label}
      testID="header-filter"
      compact
    >
      Filter
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 4 },
  label: { fontSize: 15, fontWeight: '600' },
});
