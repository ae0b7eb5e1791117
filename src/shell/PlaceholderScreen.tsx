/*
 * Draws a full page with a header, a large icon and a fixed line of text, in the same Screen frame
 * and Header as finished screens can use. The route name serves both as the route given to Screen
 * and as the heading the user reads.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { RouteName } from '@/navigation/routes';
import { Header } from '@/ui/kit/Header';
import { Screen } from '@/ui/kit/Screen';
import { colours } from '@/ui/theme';

/** Stands in for a route whose screen is not built yet. */
export function PlaceholderScreen({ title, left }: { title: RouteName; left: 'menu' | 'back' }) {
  return (
    <Screen route={title} header={<Header title={title} left={left} />}>
      <View style={styles.body}>
        <Icon source="hammer-wrench" size={56} color={colours.iconMuted} />
        <Text variant="titleMedium" style={styles.text}>
          This screen is coming soon
        </Text>
      </View>
    </Screen>
  );
}

/**
 * Without `flex: 1` the body would be only as tall as its content, and the vertical centring would
 * have no effect.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { color: colours.inkMuted, textAlign: 'center' },
});
