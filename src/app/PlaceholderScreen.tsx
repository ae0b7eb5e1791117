/*
 * Draws a header above a centred icon and one fixed line of text, keeping no state of its own. The
 * title serves twice, as the header's text and in the testID, so the title "Calendar" is found in
 * tests as "screen-Calendar".
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { Header } from '@/ui/Header';

/** Stands in for a route whose screen is not built yet. */
export function PlaceholderScreen({ title, left }: { title: string; left: 'menu' | 'back' }) {
  return (
    <View style={styles.screen} testID={`screen-${title}`}>
      <Header title={title} left={left} />
      <View style={styles.body}>
        <Icon source="hammer-wrench" size={56} color="#8FA3B3" />
        <Text variant="titleMedium" style={styles.text}>
          This screen is coming soon
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F8FB' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { color: '#4E6170', textAlign: 'center' },
});
