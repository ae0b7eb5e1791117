import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RouteName } from '@/navigation/routes';
import { Header } from '@/ui/kit/Header';
import { Screen } from '@/ui/kit/Screen';

export interface DetailsFrameProps {
  /** The screen's route: names its root view (`screen-<route>`). */
  route: RouteName;
  title: string;
  /** The map band across the full width, above the cards, when there is one. */
  map?: ReactNode;
  children: ReactNode;
  scrollTestID?: string;
  /** A band under the header that stays while the cards scroll (the offline bar). */
  band?: ReactNode;
}

/** A details screen: a header with a back arrow, then the map band and the cards, scrolling. */
export function DetailsFrame({
  route,
  title,
  map,
  children,
  scrollTestID,
  band,
}: DetailsFrameProps) {
  return (
    <Screen route={route} header={<Header title={title} left="back" />}>
      {band}
      <ScrollView contentContainerStyle={styles.scroll} testID={scrollTestID}>
        {map}
        <View style={styles.cards}>{children}</View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  cards: { padding: 12, gap: 12 },
});
