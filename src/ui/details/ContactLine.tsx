/*
 * Draws a pressable row whose kind decides the icon, the spoken label and the action together. A
 * press hands the value unchanged to the platform's linking helpers, and nothing is kept between
 * renders.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { composeMail, dial } from '@/platform/linking';
import { colours } from '@/ui/theme';

export interface ContactLineProps {
  kind: 'phone' | 'mail';
  value: string;
  testID?: string;
}

/** A telephone or mail line of a details card: the icon or the text opens the dialler or composer. */
export function ContactLine({ kind, value, testID }: ContactLineProps) {
  const open = () => {
    // An empty value still draws the row with its icon, but a press then does nothing, so neither
    // the dialler nor the composer is opened without a number or an address.
    if (!value) return;
    if (kind === 'phone') dial(value);
    else composeMail(value);
  };
  return (
    <TouchableRipple
      onPress={open}
      style={styles.ripple}
      accessibilityRole="button"
      accessibilityLabel={kind === 'phone' ? `Call ${value}` : `Write to ${value}`}
      testID={testID}
    >
      <View style={styles.line}>
        <Icon
          source={kind === 'phone' ? 'phone' : 'email-outline'}
          size={20}
          color={colours.primary}
        />
        <Text variant="bodyLarge" style={styles.text} numberOfLines={1} ellipsizeMode="middle">
          {value}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  ripple: { borderRadius: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  text: { color: colours.primaryDark, flexShrink: 1 },
});
