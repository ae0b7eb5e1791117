import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState, type ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours, elevation } from '@/ui/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A round floating button with an icon, drawn with plain views: it is in the first frame of
 * every list that has one, and the toolkit's floating button costs several times as much to draw.
 */
function RoundButton({
  icon,
  color,
  style,
  accessibilityLabel,
  accessibilityState,
  onPress,
  testID,
}: {
  icon: string;
  color: string;
  style: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  accessibilityState?: AccessibilityState;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      aria-expanded={accessibilityState?.expanded}
      testID={testID}
      style={({ pressed }) => [
        styles.round,
        { backgroundColor: color },
        style,
        pressed && styles.pressed,
      ]}
    >
      <MaterialCommunityIcons name={icon as IconName} size={24} color={colours.onPrimary} />
    </Pressable>
  );
}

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
              <RoundButton
                key={i}
                icon={item.icon}
                color={item.color}
                style={styles.item}
                accessibilityLabel={item.accessibilityLabel}
                onPress={() => {
                  setOpen(false);
                  item.onPress();
                }}
                testID={item.testID}
              />
            ))
          : null}
        <RoundButton
          icon={open ? 'close' : icon}
          color={colours.primary}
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
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation.floatingButton,
  },
  pressed: { opacity: 0.85 },
  button: { margin: 16, marginTop: 0 },
  item: { marginRight: 16, marginBottom: 16 },
});
