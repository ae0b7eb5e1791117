import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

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
}

/** A screen's title bar. It carries the screen's offline notice. */
export function Header({ title, left = 'menu', onLeftPress, right }: HeaderProps) {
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
      <Appbar.Content title={title} color="#FFFFFF" titleStyle={styles.title} />
      {right}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: brand.primary },
  title: { fontWeight: '600', fontSize: 20 },
});
