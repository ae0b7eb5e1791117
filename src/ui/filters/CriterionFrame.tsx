import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { goBack, showRoute, useBackAction } from '@/app/navigation';
import { Header } from '@/ui/Header';
import { Screen } from '@/ui/Screen';
import { colours } from '@/ui/theme';
import type { CriterionScreenConfig } from './config';

export interface CriterionFrameProps extends CriterionScreenConfig {
  title: string;
  onApply: () => void;
  children: ReactNode;
}

/**
 * The frame of every criterion screen: a header whose back arrow returns to the menu without
 * writing anything, the content in a card, and "Apply" under it.
 */
export function CriterionFrame({
  title,
  menu,
  hardwareBack,
  route,
  onApply,
  children,
}: CriterionFrameProps) {
  useBackAction(() => {
    if (hardwareBack === 'menu') showRoute(menu);
    else goBack();
  });
  return (
    <Screen
      route={route}
      header={<Header title={title} left="back" onLeftPress={() => showRoute(menu)} />}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card mode="elevated" style={styles.card}>
          <Card.Content style={styles.cardContent}>{children}</Card.Content>
        </Card>
        <Button
          mode="contained"
          icon="check"
          onPress={onApply}
          style={styles.apply}
          contentStyle={styles.applyContent}
          testID="criterion-apply"
        >
          Apply
        </Button>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 20 },
  card: { backgroundColor: colours.surface },
  cardContent: { paddingVertical: 8, gap: 4 },
  apply: { alignSelf: 'stretch', borderRadius: 24 },
  applyContent: { paddingVertical: 6 },
});
