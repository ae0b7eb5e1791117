import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { colours } from '@/ui/theme';

export interface DetailsCardProps {
  /** The title bar: a text, or a row of its own (title with a picker on the right). */
  title: ReactNode;
  children: ReactNode;
  testID?: string;
}

/** A card of a details screen with a tinted title bar. */
export function DetailsCard({ title, children, testID }: DetailsCardProps) {
  return (
    <Card mode="elevated" style={styles.card} testID={testID}>
      <View style={styles.clip}>
        <View style={styles.titleBar}>
          {typeof title === 'string' ? (
            <Text variant="titleMedium" style={styles.title}>
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <View style={styles.body}>{children}</View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colours.surface },
  clip: { borderRadius: 12, overflow: 'hidden' },
  titleBar: {
    backgroundColor: colours.surfaceTint,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { color: colours.primaryDark, fontWeight: '700' },
  body: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
});
