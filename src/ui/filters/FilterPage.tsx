import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { goBack, showRoute, useBackAction } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';
import { Header } from '@/ui/kit/Header';
import { Screen } from '@/ui/kit/Screen';
import { colours } from '@/ui/theme';

export interface FilterPageProps {
  /** The page's own route; names its root view (`screen-<route>`). */
  route: RouteName;
  title: string;
  /** The hardware back button: a route to open, or the previous screen when not given. */
  hardwareBack?: RouteName;
  /** The header's back arrow: a route to open, or the previous screen when not given. */
  backArrow?: RouteName;
  /** The wide button under the card ("Apply", "Search"). */
  action: { label: string; icon: string; onPress: () => void; testID: string };
  /** The card's content. */
  children: ReactNode;
  /** A band under the header that stays while the card scrolls (the offline bar). */
  band?: ReactNode;
}

/** The page of a filter menu or a criterion screen: a header with a back arrow, a card, a button. */
export function FilterPage({
  route,
  title,
  hardwareBack,
  backArrow,
  action,
  children,
  band,
}: FilterPageProps) {
  useBackAction(() => {
    if (hardwareBack) showRoute(hardwareBack);
    else goBack();
  });
  return (
    <Screen
      route={route}
      header={
        <Header
          title={title}
          left="back"
          onLeftPress={backArrow ? () => showRoute(backArrow) : undefined}
        />
      }
    >
      {band}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card mode="elevated" style={styles.card}>
          {children}
        </Card>
        <Button
          mode="contained"
          icon={action.icon}
          onPress={action.onPress}
          style={styles.action}
          contentStyle={styles.actionContent}
          testID={action.testID}
        >
          {action.label}
        </Button>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 20 },
  card: { backgroundColor: colours.surface },
  action: { alignSelf: 'stretch', borderRadius: 24 },
  actionContent: { paddingVertical: 6 },
});
