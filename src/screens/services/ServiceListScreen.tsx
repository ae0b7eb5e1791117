/*
 * Draws a service list screen whose route, active segment and page loader come from the caller.
 * The route selects the card layout, and that layout decides both how a card looks and how its row
 * is keyed. usePagedList holds the rows, which PagedList renders and the filter action may empty.
 * Pressing a card opens the details of that complaint.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showRoute, useBackAction } from '../../app/navigation';
import { clearCriteria } from '../../globals/AppGlobals';
import type { ComplaintRow } from '../../server/service';
import { FilterButton } from '../../ui/FilterButton';
import { Header } from '../../ui/Header';
import { PagedList } from '../../ui/PagedList';
import { usePagedList } from '../../ui/usePagedList';
import { ComplaintCard } from './ComplaintCard';
import { COMPLAINT_CARDS, complaintRowKey, type ComplaintListRoute } from './complaintCards';
import { SegmentBar, type ServiceSegment } from './SegmentBar';

export interface ServiceListScreenProps {
  /**
   * Also names the screen's test id and tells clearCriteria which list is asking.
   */
  route: ComplaintListRoute;
  /** The segment shown as active; none on the filtered list. */
  segment: ServiceSegment | null;
  /**
   * Receives a page index that starts at 0 and resolves to the rows of that page.
   */
  loadPage: (index: number) => Promise<readonly ComplaintRow[]>;
  /** The filtered list also empties its rows and starts again from page 0 on "Filter". */
  clearRowsOnFilter?: boolean;
}

/** A service list: header with "Filter", the segment bar, and the paged list of complaint cards. */
export function ServiceListScreen({
  route,
  segment,
  loadPage,
  clearRowsOnFilter = false,
}: ServiceListScreenProps) {
  const layout = COMPLAINT_CARDS[route];
  const list = usePagedList<ComplaintRow>({ loadPage });

  useBackAction(() => showRoute('Home'));

  // Old criteria are dropped before the menu opens, so a new filter does not start from the
  // previous choices.
  const filter = () => {
    clearCriteria(route);
    if (clearRowsOnFilter) list.clear();
    showRoute('FilterHome');
  };

  // A row without a scheduler id still opens the details, with an empty text as its id.
  return (
    <View style={styles.screen} testID={`screen-${route}`}>
      <Header title="Service List" left="menu" right={<FilterButton onPress={filter} />} />
      <SegmentBar active={segment} />
      <PagedList
        list={list}
        testID="complaint-list"
        keyOf={(row, index) => complaintRowKey(row, index, layout)}
        renderRow={(row, index) => (
          <ComplaintCard
            row={row}
            layout={layout}
            testID={`complaint-card-${index}`}
            onPress={() =>
              showRoute('ServiceDetails', { mhSSchedulerId: row.mhSSchedulerId ?? '' })
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F8FB' },
});
