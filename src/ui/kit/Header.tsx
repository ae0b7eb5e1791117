import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack, openSideMenu } from '@/navigation/navigation';
import { OfflineNotice } from '@/ui/dialogs/OfflineNotice';
import { colours, elevation, spacing, theme } from '@/ui/theme';

export interface HeaderProps {
  title: string;
  /** The way out on the left: the side menu, a back arrow, or nothing. */
  left?: 'menu' | 'back' | 'none';
  /** Replaces the default action of the left button (open the side menu / go back). */
  onLeftPress?: () => void;
  right?: ReactNode;
  /** A count in a small badge beside the title (the rows a list holds). */
  badge?: number;
}

const BAR_HEIGHT = 64;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A round icon button of a title bar, drawn with plain views: the toolkit's own app-bar action
 * costs several times as much to draw, and title bars are in the first frame of every screen.
 */
export function BarButton({
  icon,
  label,
  testID,
  onPress,
  disabled = false,
}: {
  /** A Material Community icon name (it must be on the web icon list). */
  icon: string;
  label: string;
  testID: string;
  onPress: () => void;
  /** Greyed out, and a press does nothing. */
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.buttonPressed,
        disabled && styles.buttonDisabled,
      ]}
    >
      <MaterialCommunityIcons name={icon as IconName} size={24} color={colours.onPrimary} />
    </Pressable>
  );
}

/**
 * A screen's title bar. It carries the screen's offline notice. Every screen draws one, and the
 * first screens draw it before anything else, so it is made of plain views: the toolkit's own
 * app bar costs several times as much to draw for the same look. It is drawn again only when
 * what it shows changes, not at each update of its screen.
 */
export const Header = memo(function Header({
  title,
  left = 'menu',
  onLeftPress,
  right,
  badge,
}: HeaderProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
      <OfflineNotice />
      {left === 'menu' ? (
        <BarButton
          icon="menu"
          label="Open menu"
          testID="header-menu"
          onPress={onLeftPress ?? openSideMenu}
        />
      ) : null}
      {left === 'back' ? (
        <BarButton
          icon="arrow-left"
          label="Back"
          testID="header-back"
          onPress={onLeftPress ?? goBack}
        />
      ) : null}
      <View style={[styles.titleRow, left === 'none' && styles.titleAlone]}>
        <Text
          style={[styles.title, badge !== undefined && styles.badgedTitle]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {badge === undefined ? null : (
          <Text style={styles.badge} testID="header-badge">
            {badge}
          </Text>
        )}
      </View>
      {right}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    backgroundColor: colours.primary,
    // The raised look of a top app bar.
    ...elevation.appBar,
    zIndex: 1,
  },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: colours.pressedOnPrimary },
  buttonDisabled: { opacity: 0.38 },
  titleRow: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginLeft: 8,
    marginRight: 4,
  },
  titleAlone: { marginLeft: 12 },
  title: {
    ...theme.fonts.titleLarge,
    color: colours.onPrimary,
    fontWeight: '600',
    fontSize: 20,
    flexShrink: 1,
  },
  badgedTitle: { fontSize: 18 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 4,
    overflow: 'hidden',
    textAlign: 'center',
    lineHeight: 22,
    fontSize: 12,
    fontWeight: '700',
    backgroundColor: colours.accent,
    color: colours.ink,
  },
});
