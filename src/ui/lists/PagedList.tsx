import React, { memo, useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { ProblemLine } from '@/ui/kit/ProblemLine';
import { colours } from '@/ui/theme';
import { uniqueKeys } from './uniqueKeys';
import type { PagedList as PagedListState } from './usePagedList';
import { Spinner } from '@/ui/kit/Spinner';

/** How near the end, in heights of the list, the next page is asked for. */
const END_THRESHOLD = 0.2;

/** Shown below an empty list once its first page has come. */
export const NO_RECORDS_TEXT = 'No records found';

/** The busy indicator stands at the foot while a page is on its way. */
export const busyWhileLoading = (list: PagedListState<unknown>) => list.loading;

export interface PagedListProps<Row> {
  list: PagedListState<Row>;
  renderRow: (row: Row, index: number) => ReactElement | null;
  /** The row's own key; where it repeats, the row's position is added to it. */
  keyOf: (row: Row, index: number) => string;
  /** Shown at the foot when the list holds no rows after a page has come; null: nothing. */
  emptyText?: string | null;
  /** When the foot shows the busy indicator; by default while a page is on its way. */
  busyShown?: (list: PagedListState<Row>) => boolean;
  /** Pulling the list down empties it and asks for page 0 again. */
  pullToRefresh?: boolean;
  /** A floating button stands over the list's end: the foot is kept clear of it. */
  floatingButton?: boolean;
  /** Drawn above the rows, scrolling with them (the calendar's month). */
  header?: ReactElement | null;
  /**
   * A page whose rows leave the list unfilled reaches its end at once: the user sees the end
   * without scrolling. For a list whose end tells something (the calendar's day list).
   */
  endInView?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface RowProps<Row> {
  row: Row;
  index: number;
  renderRow: (row: Row, index: number) => ReactElement | null;
}

/**
 * One row, drawn again only when its row, its place or the way rows are drawn changes: the list
 * draws its window of rows again at every scroll step and at every page, and a card costs far
 * more to draw than this comparison.
 */
const PagedRow = memo(function PagedRow({ row, index, renderRow }: RowProps<unknown>) {
  return renderRow(row, index);
}) as <Row>(props: RowProps<Row>) => ReactElement | null;

/**
 * A paged list of cards. Its foot shows the busy indicator while a page is on its way, the empty
 * text once an empty list has had its answer, and in place of both, when a page failed or is
 * overdue, what went wrong with the way out ("Try again", or "Sign in" after the session ended); rows whose own keys repeat (one complaint,
 * several visits) still get keys of their own. The list takes the height its parent leaves it
 * (never its content's), and a small end threshold, so that the web build does not ask for every
 * page at once.
 *
 * The list also re-reports its end whenever its content is measured anew, which on a long list
 * happens with nobody touching it. So once a page has arrived, the next one is asked for only
 * after the user has scrolled again and is in fact near the end, unless the rows do not fill the
 * list.
 */
export function PagedList<Row>({
  list,
  renderRow,
  keyOf,
  emptyText = NO_RECORDS_TEXT,
  busyShown = busyWhileLoading,
  pullToRefresh = false,
  floatingButton = false,
  header,
  endInView = false,
  style,
  testID,
}: PagedListProps<Row>) {
  const scrolledSinceArrival = useRef(false);
  /** The list's and its rows' heights as last measured; null until the first measure. */
  const viewportHeight = useRef<number | null>(null);
  const contentHeight = useRef<number | null>(null);
  const scrollOffset = useRef(0);
  /** Where the list stood when the last page arrived: a scroll event there is no new scroll. */
  const offsetAtArrival = useRef<number | null>(null);
  /** The content height at which an unfilled list last reported its end: once per height. */
  const unfilledEndAt = useRef<number | null>(null);
  const rowCount = list.rows.length;
  const { rows } = list;
  // Rows are only appended or all dropped, so a row's key never changes while it is shown.
  const keys = useMemo(() => uniqueKeys(rows.map((row, i) => keyOf(row, i))), [rows, keyOf]);
  // A page that failed or is overdue is said in words, in place of the indicator.
  const { problem } = list;
  const busy = problem === null && busyShown(list);
  const empty = problem === null && !busy && rowCount === 0 && list.answered && emptyText !== null;
  const footID = testID ?? 'paged-list';

  const flatList = useRef<FlatList<Row>>(null);
  const lastRowCount = useRef(0);
  useEffect(() => {
    // Rows are only appended or all dropped: fewer rows than before is a list started again (a
    // re-sort, a refresh), whether its first page has come yet or not. It shows that page from
    // the top. Left where the old rows ended, the first page would stand at its end, and the next
    // page would be asked for with nobody scrolling.
    if (rowCount < lastRowCount.current) {
      if (scrollOffset.current !== 0)
        flatList.current?.scrollToOffset({ offset: 0, animated: false });
      scrollOffset.current = 0;
    }
    lastRowCount.current = rowCount;
    if (rowCount === 0) unfilledEndAt.current = null;
    scrolledSinceArrival.current = false;
    offsetAtArrival.current = scrollOffset.current;
  }, [rowCount]);

  const { loadNextPage } = list;
  const onEndReached = useCallback(() => {
    // A list measured with no height, or whose rows measure nothing, is not on screen (its
    // screen is hidden behind another, and the browser reports no new height for the list
    // itself): nobody can have reached its end, though it reports one. A list on screen always
    // has at least its foot.
    if (viewportHeight.current === 0 || contentHeight.current === 0) return;
    const viewport = viewportHeight.current ?? 0;
    const content = contentHeight.current ?? 0;
    const fillsList = content > viewport;
    if (fillsList) {
      const distanceFromEnd = content - viewport - scrollOffset.current;
      if (!scrolledSinceArrival.current || distanceFromEnd > viewport) return;
    } else if (endInView && contentHeight.current !== null) {
      // Reported by the list and by `endInView` for the same rows: once.
      if (unfilledEndAt.current === content) return;
      unfilledEndAt.current = content;
    }
    scrolledSinceArrival.current = false;
    loadNextPage();
  }, [loadNextPage, endInView]);

  return (
    <FlatList
      ref={flatList}
      testID={testID}
      style={[styles.list, style]}
      contentContainerStyle={[styles.content, floatingButton ? styles.clearOfButton : null]}
      data={list.rows as Row[]}
      keyExtractor={(_row, index) => keys[index] ?? `@${index}`}
      renderItem={({ item, index }) => <PagedRow row={item} index={index} renderRow={renderRow} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={(event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        // A late event of the scroll that asked for the last page reports the same place.
        if (contentOffset.y !== offsetAtArrival.current) scrolledSinceArrival.current = true;
        list.scrolledTo(contentOffset.y);
        scrollOffset.current = contentOffset.y;
        if (contentSize?.height) contentHeight.current = contentSize.height;
        if (layoutMeasurement?.height) viewportHeight.current = layoutMeasurement.height;
        // The list reports its end only once the rows there are drawn, and once per content
        // length; a scroll that reaches the end asks for the page itself.
        const viewport = viewportHeight.current ?? 0;
        const content = contentHeight.current ?? 0;
        const distanceFromEnd = content - viewport - scrollOffset.current;
        const nearEnd = content > viewport && distanceFromEnd <= END_THRESHOLD * viewport;
        if (nearEnd) onEndReached();
      }}
      scrollEventThrottle={100}
      onLayout={(event) => {
        viewportHeight.current = event.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_width, height) => {
        contentHeight.current = height;
        // The list itself may not report the end of rows that do not fill it: they arrive
        // while it still counts the cells of the empty list.
        const viewport = viewportHeight.current;
        if (endInView && rowCount > 0 && viewport && height <= viewport) onEndReached();
      }}
      {...windowing}
      refreshing={pullToRefresh ? list.refreshing : undefined}
      onRefresh={pullToRefresh ? list.refresh : undefined}
      ListHeaderComponent={header}
      // The foot keeps one height whatever it shows: a foot that grows or shrinks changes the
      // content's length, and the list would report its end again and again by itself.
      ListFooterComponent={
        <View style={styles.foot}>
          {problem !== null ? (
            <ProblemLine
              problem={problem}
              onTryAgain={list.tryAgain}
              testID={`${footID}-problem`}
            />
          ) : null}
          {busy ? <Spinner testID={`${footID}-busy`} accessibilityLabel="Loading" /> : null}
          {empty ? (
            <Text variant="bodyLarge" style={styles.empty} testID={`${footID}-empty`}>
              {emptyText}
            </Text>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * How many rows the browser keeps in the page: the first page's ten rows (the list never drops
 * its first rows) and a window of three screens' worth around the one shown; rows farther off
 * are blank space of their measured height. Without it a long list keeps ten screens either
 * side, and tens of thousands of nodes. Phones keep the list's own defaults.
 */
const windowing = Platform.select({
  web: { windowSize: 3, initialNumToRender: 10 },
  default: {},
});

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
  // The floating button's height and margin: the foot's line and button stay pressable.
  clearOfButton: { paddingBottom: 80 },
  foot: { height: 64, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colours.inkLabel },
});
