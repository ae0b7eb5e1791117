import React from 'react';

import { showRoute } from '@/navigation/navigation';
import type { LoadedRows } from '@/server/loadedRows';
import type { ComplaintRow } from '@/server/service';
import { CRITERIA_SETS } from '@/ui/filters/chipRules';
import { RecordListTemplate } from '@/ui/lists/RecordListTemplate';
import { SegmentBar, type Segment } from '@/ui/kit/SegmentBar';
import { ComplaintCard } from './ComplaintCard';
import { COMPLAINT_CARDS, complaintRowKey, type ComplaintListRoute } from './complaintCards';

export type ServiceSegment = 'AllServiceList' | 'MyServiceList' | 'TodayServiceList';

const SERVICE_SEGMENTS: readonly Segment[] = [
  { route: 'AllServiceList', label: 'All' },
  { route: 'MyServiceList', label: 'Assigned To Me' },
  { route: 'TodayServiceList', label: 'Due On Today' },
];

export interface ServiceListTemplateProps {
  route: ComplaintListRoute;
  /** The segment shown as active; none on the filtered list. */
  segment: ServiceSegment | null;
  loadPage: (index: number) => Promise<LoadedRows<ComplaintRow>>;
  /** The filtered list also empties its rows and starts again from page 0 on "Filter". */
  clearRowsOnFilter?: boolean;
}

/** A service list: header with "Filter", the segment bar, and the paged list of complaint cards. */
export function ServiceListTemplate({
  route,
  segment,
  loadPage,
  clearRowsOnFilter = false,
}: ServiceListTemplateProps) {
  const layout = COMPLAINT_CARDS[route];
  return (
    <RecordListTemplate<ComplaintRow>
      route={route}
      title="Service List"
      filterMenu="FilterHome"
      loadPage={loadPage}
      clearRowsOnFilter={clearRowsOnFilter}
      // The filtered list (the one without an active segment) shows the criteria it sends.
      criteria={segment === null ? CRITERIA_SETS.services : undefined}
      top={<SegmentBar segments={SERVICE_SEGMENTS} active={segment} />}
      listTestID="complaint-list"
      keyOf={(row, index) => complaintRowKey(row, index, layout)}
      renderRow={(row, index) => (
        <ComplaintCard
          row={row}
          layout={layout}
          testID={`complaint-card-${index}`}
          // A row without its id hands on '', which the server calls send as null.
          onPress={() => showRoute('ServiceDetails', { mhSSchedulerId: row.mhSSchedulerId ?? '' })}
        />
      )}
    />
  );
}
