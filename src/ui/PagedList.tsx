import React, { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { PagedList as PagedListState } from './usePagedList';

export interface PagedListProps<Row> {
  list: PagedListState<Row>;
  renderRow: (row: Row, index: number) => ReactElement | null;
  keyOf: (row: Row, index: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A paged list of cards with a busy indicator always standing at its foot. The list takes the
 * height its parent leaves it (never its content's), and a small end threshold, so that the web
 * build does not ask for every page at once.
 *
 * The list also re-reports its end whenever its content is measured anew, which on a long list
 * happens with nobody touching it. So once a page has arrived, the next one is asked for only
 * after the user has scrolled again and is in fact near the end, unless the rows do not fill the
 * list.
 */
export function PagedList<Row>({ list, renderRow, keyOf, style, testID }: PagedListProps<Row>) {
  const scrolledSinceArrival = useRef(false);
  const viewportHeight = useRef(0);
  const contentHeight = useRef(0);
  const scrollOffset = useRef(0);
  const rowCount = list.rows.length;

  useEffect(() => {
    scrolledSinceArrival.current = false;
  }, [rowCount]);

  const { loadNextPage } = list;
  const onEndReached = useCallback(() => {
    const viewport = viewportHeight.current;
    const fillsList = contentHeight.current > viewport;
    if (fillsList) {
      const distanceFromEnd = contentHeight.current - viewport - scrollOffset.current;
      if (!scrolledSinceArrival.current || distanceFromEnd > viewport) return;
    }
    scrolledSinceArrival.current = false;
    loadNextPage();
  }, [loadNextPage]);

  return (
    <FlatList
      testID={testID}
      style={[styles.list, style]}
      contentContainerStyle={styles.content}
      data={list.rows as Row[]}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderRow(item, index)}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      onScroll={(event) => {
        scrolledSinceArrival.current = true;
        scrollOffset.current = event.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={100}
      onLayout={(event) => {
        viewportHeight.current = event.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_width, height) => {
        contentHeight.current = height;
      }}
      ListFooterComponent={
        <View style={styles.foot}>
          <ActivityIndicator testID={testID ? `${testID}-busy` : 'paged-list-busy'} />
        </View>
      }
    />
  );
}

/**
 * Browsers keep the element in view that a scroll position is anchored to; at the end of a list
 * that is the busy indicator, so each new page would push the list along to its end again and
 * ask for the next one with nobody scrolling.
 */
const noScrollAnchoring = Platform.select<ViewStyle>({
  web: { overflowAnchor: 'none' } as ViewStyle,
  default: {},
});

const styles = StyleSheet.create({
  list: { flex: 1, minHeight: 0, ...noScrollAnchoring },
  content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8, gap: 12 },
  foot: { paddingVertical: 20, alignItems: 'center' },
});
