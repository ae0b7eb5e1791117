import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { goBack, showRoute, useBackAction } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';
import { Header } from '@/ui/kit/Header';
import { Screen } from '@/ui/kit/Screen';
import { colours, elevation, scaled } from '@/ui/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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

/**
 * The page of a filter menu or a criterion screen: a header with a back arrow, a card, a button.
 * The card and the button are plain views: the page is drawn at each tap in a filter menu, and
 * the toolkit's card and button cost several times as much to draw.
 */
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
        <View style={styles.card}>{children}</View>
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          testID={action.testID}
          style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
        >
          <MaterialCommunityIcons
            name={action.icon as IconName}
            size={18}
            color={colours.onPrimary}
          />
          <Text style={styles.actionLabel}>{action.label}</Text>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 20 },
  card: { backgroundColor: colours.surface, borderRadius: 12, ...elevation.card },
  action: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 24,
    backgroundColor: colours.primary,
  },
  actionPressed: { backgroundColor: colours.primaryDark },
  actionLabel: {
    color: colours.onPrimary,
    fontSize: scaled(14),
    fontWeight: '600',
    letterSpacing: 0.1,
  },
});
