import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Badge, Text } from 'react-native-paper';

import { goBack, openSideMenu } from '@/app/navigation';
import { OfflineNotice } from '@/app/OfflineNotice';
import { brand, colours } from './theme';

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

/** A screen's title bar. It carries the screen's offline notice. */
export function Header({ title, left = 'menu', onLeftPress, right, badge }: HeaderProps) {
  return (
    <Appbar.Header style={styles.bar} elevated>
      <OfflineNotice />
      {left === 'menu' ? (
        <Appbar.Action
          icon="menu"
          color="#FFFFFF"
          accessibilityLabel="Open menu"
          testID="header-menu"
          onPress={onLeftPress ?? openSideMenu}
        />
      ) : null}
      {left === 'back' ? (
        <Appbar.BackAction
          color="#FFFFFF"
          accessibilityLabel="Back"
          testID="header-back"
          onPress={onLeftPress ?? goBack}
        />
      ) : null}
      {badge === undefined ? (
        <Appbar.Content title={title} color="#FFFFFF" titleStyle={styles.title} />
      ) : (
        <View style={styles.titleRow}>
          <Text variant="titleLarge" style={styles.badgedTitle} numberOfLines={1}>
            {title}
          </Text>
          <Badge style={styles.badge} size={22} testID="header-badge">
            {badge}
          </Badge>
        </View>
      )}
      {right}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: brand.primary },
  title: { fontWeight: '600', fontSize: 20 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 2 },
  badgedTitle: { color: '#FFFFFF', fontWeight: '600', fontSize: 18, flexShrink: 1 },
  badge: { backgroundColor: colours.accent, color: colours.ink, fontWeight: '700' },
});
