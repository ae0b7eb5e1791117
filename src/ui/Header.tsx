import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Badge, Text } from 'react-native-paper';

import { goBack, openSideMenu } from '@/app/navigation';
import { OfflineNotice } from '@/app/OfflineNotice';
import { brand } from './theme';

export interface HeaderProps {
  title: string;
  /** The way out on the left: the side menu, a back arrow, or nothing. */
  left?: 'menu' | 'back' | 'none';
  /** Replaces the default action of the left button (open the side menu / go back). */
  onLeftPress?: () => void;
  right?: ReactNode;
  /** A count shown in a small badge beside the title (the lists that count their rows). */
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
        <Appbar.Content
          title={
            <View style={styles.titleRow}>
              <Text style={[styles.title, styles.badgedTitle]} numberOfLines={1}>
                {title}
              </Text>
              <Badge style={styles.badge} testID="header-badge">
                {badge}
              </Badge>
            </View>
          }
        />
      )}
      {right}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: brand.primary },
  title: { fontWeight: '600', fontSize: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badgedTitle: { color: '#FFFFFF', flexShrink: 1 },
  badge: { backgroundColor: brand.accent, color: brand.onPrimaryContainer, fontWeight: '700' },
});
