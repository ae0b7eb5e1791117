import React, { useCallback, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { showRoute, useBackAction } from '@/navigation/navigation';
import type { LoadedRows } from '@/server/loadedRows';
import { ElementDropDown } from '@/ui/kit/DropDown';
import { FloatingMenu, type FloatingMenuItem } from '@/ui/kit/FloatingMenu';
import { RecordListFrame } from '@/ui/lists/RecordListFrame';
import { badgeCount, usePagedList } from '@/ui/lists/usePagedList';
import { useReloadAfterWrites } from '@/ui/hooks/useReloadAfterWrites';
import { colours } from '@/ui/theme';

/** An entry of the sort picker and the order key it asks for. */
export interface SortEntry<Order extends string> {
  label: string;
  order: Order;
}

export interface SalesListTemplateProps<Row, Order extends string> {
  route: 'LeadList' | 'OpportunityList';
  title: string;
  sortEntries: readonly SortEntry<Order>[];
  /** The order in force when the screen is created. */
  initialOrder: Order;
  loadPage: (order: Order, index: number) => Promise<LoadedRows<Row>>;
  menuItems: readonly FloatingMenuItem[];
  listTestID: string;
  keyOf: (row: Row, index: number) => string;
  renderRow: (row: Row, index: number) => ReactElement | null;
}

/**
 * The lead or opportunity list: a header with the row count and the sort picker, the paged
 * list of cards that can be pulled to reload, and the floating button with its items. The
 * hardware back button opens Home.
 */
export function SalesListTemplate<Row, Order extends string>({
  route,
  title,
  sortEntries,
  initialOrder,
  loadPage,
  menuItems,
  listTestID,
  keyOf,
  renderRow,
}: SalesListTemplateProps<Row, Order>) {
  // A ref, so that a re-sort asks for its first page in the new order at once.
  const order = useRef(initialOrder);
  const loadInOrder = useCallback((index: number) => loadPage(order.current, index), [loadPage]);
  const list = usePagedList<Row>({ loadPage: loadInOrder });
  // After the user's own change (a status, a new lead) the list loads again when back in front.
  useReloadAfterWrites(list.refresh);

  useBackAction(() => showRoute('Home'));

  const { restart } = list;
  const sortBy = useCallback(
    (chosen: Order) => {
      // The order already in force keeps the list as it is: asking again would repeat rows.
      if (chosen === order.current) return;
      order.current = chosen;
      restart();
    },
    [restart],
  );

  return (
    <RecordListFrame
      route={route}
      title={title}
      list={list}
      badge={badgeCount(list, false)}
      right={
        <View style={styles.sort}>
          <Text variant="labelMedium" style={styles.sortLabel}>
            Sort By
          </Text>
          <ElementDropDown<SortEntry<Order>>
            prompt="Choose Option"
            elements={sortEntries}
            labelOf={(entry) => entry.label}
            // The picker never keeps the chosen order on display.
            selectedIndex={null}
            onSelect={(entry) => sortBy(entry.order)}
            dense
            style={styles.picker}
            testID="sort-picker"
          />
        </View>
      }
      listTestID={listTestID}
      keyOf={keyOf}
      renderRow={renderRow}
      pullToRefresh
      floatingButton
    >
      <FloatingMenu items={menuItems} />
    </RecordListFrame>
  );
}

const styles = StyleSheet.create({
  // "Sort By" stands above the picker, leaving the title room in a phone's width.
  sort: { alignItems: 'flex-start', gap: 1, marginRight: 8 },
  sortLabel: { color: colours.primaryContainer, fontSize: 11, lineHeight: 14 },
  picker: { width: 130, borderColor: colours.primaryContainer },
});
