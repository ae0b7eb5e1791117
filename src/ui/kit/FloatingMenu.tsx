import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from '@/ui/theme';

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
 * Each item is a button of its own with its label (Paper's FAB group wraps its items in a second,
 * unnamed button, which screen readers on the web cannot tell apart).
 */
export function FloatingMenu({
  items,
  icon = 'dots-vertical',
  accessibilityLabel = 'More actions',
  testID = 'floating-menu',
}: FloatingMenuProps) {
  const [open, setOpen] = useState(false);
  const { bottom, right } = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {open ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the menu"
          onPress={() => setOpen(false)}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          testID={`${testID}-backdrop`}
        />
      ) : null}
      <View
        pointerEvents="box-none"
        style={[styles.column, { paddingBottom: bottom, paddingRight: right }]}
      >
        {open
          ? items.map((item, i) => (
              <FAB
                key={i}
                icon={item.icon}
                color={colours.onPrimary}
                size="medium"
                style={[styles.item, { backgroundColor: item.color }]}
                accessibilityLabel={item.accessibilityLabel}
                onPress={() => {
                  setOpen(false);
                  item.onPress();
                }}
                testID={item.testID}
              />
            ))
          : null}
        <FAB
          icon={open ? 'close' : icon}
          color={colours.onPrimary}
          style={styles.button}
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((was) => !was)}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colours.menuBackdrop },
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end' },
  button: { backgroundColor: colours.primary, borderRadius: 28, margin: 16, marginTop: 0 },
  item: { borderRadius: 28, marginRight: 16, marginBottom: 16 },
});
