import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colours } from '@/ui/theme';

/**
 * The funnel button with the word "Filter" at the right of a list's header, drawn with plain
 * views: it is in the first frame of the list, where the toolkit's button costs several times
 * as much to draw.
 */
export function FilterButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID="header-filter"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="filter-outline" size={18} color={colours.onPrimary} />
      <Text style={styles.label}>Filter</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 10,
    marginRight: 4,
    borderRadius: 20,
  },
  pressed: { backgroundColor: colours.pressedOnPrimary },
  label: { color: colours.onPrimary, fontSize: 15, fontWeight: '600' },
});
