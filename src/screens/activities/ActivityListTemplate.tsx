/** The activity list template: the three lists of the segment bar and the filtered list. */
import React, { useCallback, useState } from 'react';

import { AppGlobals, clearCriteria } from '@/globals/AppGlobals';
import { showRoute } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';
import { answerRows } from '@/server/answers';
import { loadedRows, type LoadedRows } from '@/server/loadedRows';
import type { ActivityRow, listActivities } from '@/server/activity';
import { CRITERIA_SETS } from '@/ui/filters/chipRules';
import { SegmentBar, type Segment } from '@/ui/kit/SegmentBar';
import { RecordListTemplate } from '@/ui/lists/RecordListTemplate';
import { ActivityCard } from './ActivityCard';
import { ACTIVITY_CARDS, activityRowKey } from './activityCards';

type ActivityListRoute = 'ActivityList' | 'MyActivityList' | 'TodayActivityList';

/** "All" only for admin. Read when the bar is drawn: the role may change between visits. */
function activitySegments(): Segment[] {
  const segments: Segment[] = [
    { route: 'MyActivityList', label: 'Assigned To Me' },
    { route: 'TodayActivityList', label: 'Till Today' },
  ];
  if (AppGlobals.userFlag === 'admin') segments.unshift({ route: 'ActivityList', label: 'All' });
  return segments;
}

export interface ActivityListTemplateProps {
  route: ActivityListRoute | 'ActivityFilterResults';
  title: string;
  loadPage: (index: number) => Promise<LoadedRows<ActivityRow>>;
  segment: RouteName | null;
  hardwareBack?: RouteName;
}

export function ActivityListTemplate({
  route,
  title,
  loadPage,
  segment,
  hardwareBack,
}: ActivityListTemplateProps) {
  const layout = ACTIVITY_CARDS[route];
  return (
    <RecordListTemplate<ActivityRow>
      route={route}
      title={title}
      filterMenu="ActivityFilterHome"
      loadPage={loadPage}
      badge
      hardwareBack={hardwareBack}
      criteria={route === 'ActivityFilterResults' ? CRITERIA_SETS.activities : undefined}
      top={segment ? <SegmentBar segments={activitySegments()} active={segment} /> : undefined}
      listTestID="activity-list"
      keyOf={activityRowKey}
      renderRow={(row, index) => (
        <ActivityCard
          row={row}
          layout={layout}
          testID={`activity-card-${index}`}
          // A row without its lead hands on '', which the server calls send as null.
          onPress={() => showRoute('LeadDetails', { adUserId: row.adUserId ?? '' })}
        />
      )}
    />
  );
}

/** A list clears the activity criteria when it is created (it is created at every visit). */
function useClearedOnCreate(route: ActivityListRoute): void {
  useState(() => {
    clearCriteria(route);
    return true;
  });
}

export type ActivityPage = (index: number) => ReturnType<typeof listActivities>;

/** One of the segment bar's lists, active in the bar at its own route. */
export function SegmentActivityList({
  route,
  ask,
}: {
  route: ActivityListRoute;
  ask: ActivityPage;
}) {
  useClearedOnCreate(route);
  const loadPage = useCallback(
    async (index: number) => loadedRows(await ask(index), (r) => answerRows(r, 'ActivityList')),
    [ask],
  );
  return (
    <ActivityListTemplate route={route} title="Activity List" segment={route} loadPage={loadPage} />
  );
}
