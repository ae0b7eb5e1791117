import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { colours } from './theme';

/** One circular item that stands above the floating button while it is open. */
export interface FloatingMenuItem {
  /** A Material Community icon name (listed for the web build). */
  icon: string;
  /** The item's background colour. */
  color: string;
  /** What a screen reader says, and how tests and journeys find the item. */
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
}

export interface FloatingMenuProps {
  items: readonly FloatingMenuItem[];
  /** The button's own icon while closed; it shows a cross while open. */
  icon?: string;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The floating action button at the bottom right of a list: a press opens or closes its items; an
 * item's press runs it and closes them again. It covers its parent, so it goes last in a screen.
 */
export function FloatingMenu({
  items,
  icon = 'dots-vertical',
  accessibilityLabel = 'More actions',
  testID = 'floating-menu',
}: FloatingMenuProps) {
  const [open, setOpen] = useState(false);
  return (
    <FAB.Group
      open={open}
      visible
      icon={open ? 'close' : icon}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onStateChange={({ open: next }) => setOpen(next)}
      fabStyle={styles.button}
      color={colours.onPrimary}
      backdropColor="rgba(245, 248, 251, 0.6)"
      actions={items.map((item) => ({
        icon: item.icon,
        accessibilityLabel: item.accessibilityLabel,
        onPress: item.onPress,
        color: colours.onPrimary,
        style: [styles.item, { backgroundColor: item.color }],
        testID: item.testID,
        size: 'medium' as const,
      }))}
    />
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colours.primary, borderRadius: 28 },
  item: { borderRadius: 28 },
});
