import React, { type ReactElement, type ReactNode } from 'react';

import { showRoute, useBackAction } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';
import { clearCriteria, type ClearingScreen } from '@/globals/AppGlobals';
import type { LoadedRows } from '@/server/loadedRows';
import { FilterButton } from '@/ui/kit/FilterButton';
import { CriteriaChips } from '@/ui/filters/CriteriaChips';
import type { CriteriaSet } from '@/ui/filters/chipRules';
import type { PagedListProps } from './PagedList';
import { RecordListFrame } from './RecordListFrame';
import { badgeCount, usePagedList } from './usePagedList';
import { useReloadAfterWrites } from '@/ui/hooks/useReloadAfterWrites';

export interface RecordListTemplateProps<Row> {
  /** The list's route: names its root view, and its clear step runs on "Filter". */
  route: ClearingScreen & RouteName;
  title: string;
  /** The filter menu that "Filter" opens. */
  filterMenu: RouteName;
  loadPage: (index: number) => Promise<LoadedRows<Row>>;
  /** A filtered list also empties its rows and starts again from page 0 on "Filter". */
  clearRowsOnFilter?: boolean;
  /** Drawn between the header and the list (the service lists' segment bar). */
  top?: ReactNode;
  listTestID: string;
  keyOf: (row: Row, index: number) => string;
  renderRow: (row: Row, index: number) => ReactElement | null;
  /** Passed on to the list: its empty text and its busy indicator rule. */
  emptyText?: PagedListProps<Row>['emptyText'];
  busyShown?: PagedListProps<Row>['busyShown'];
  /** A badge beside the title with the rows held, 0 while a page is on its way in time. */
  badge?: boolean;
  /** The route the hardware back button opens; Home unless given. */
  hardwareBack?: RouteName;
  /** A filtered list: the criteria its request sends, shown as chips above the cards. */
  criteria?: CriteriaSet;
}

/**
 * A list with "Filter" (the service, project and activity lists, the filtered sales lists): a
 * header with the menu icon, the title and "Filter", and the paged list of cards. The hardware back button opens Home unless the list says otherwise.
 * A filtered list shows the criteria it sends above its cards.
 */
export function RecordListTemplate<Row>({
  route,
  title,
  filterMenu,
  loadPage,
  clearRowsOnFilter = false,
  top,
  listTestID,
  keyOf,
  renderRow,
  emptyText,
  busyShown,
  badge = false,
  hardwareBack = 'Home',
  criteria,
}: RecordListTemplateProps<Row>) {
  const list = usePagedList<Row>({ loadPage });
  // After the user's own change the list starts again from page 0 when it comes to the front.
  useReloadAfterWrites(list.refresh);

  useBackAction(() => showRoute(hardwareBack));

  const filter = () => {
    clearCriteria(route);
    if (clearRowsOnFilter) list.clear();
    showRoute(filterMenu);
  };

  return (
    <RecordListFrame
      route={route}
      title={title}
      list={list}
      badge={badge ? badgeCount(list, true) : undefined}
      right={<FilterButton onPress={filter} />}
      top={
        criteria ? (
          <>
            {top}
            <CriteriaChips set={criteria} onChange={list.restart} />
          </>
        ) : (
          top
        )
      }
      listTestID={listTestID}
      keyOf={keyOf}
      renderRow={renderRow}
      emptyText={emptyText}
      busyShown={busyShown}
    />
  );
}
