/** The three activity lists and the filtered list: one list screen, four configurations. */
import React, { useCallback, useState } from 'react';

import { showRoute } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';
import type { ScreenProps } from '@/navigation/screenTypes';
import { AppGlobals, clearCriteria } from '@/globals/AppGlobals';
import { answerRows } from '@/server/answers';
import {
  filterActivities,
  listActivities,
  listActivitiesTillToday,
  type ActivityRow,
} from '@/server/activity';
import { RecordListScreen } from '@/ui/lists/RecordListTemplate';
import { SegmentBar, type Segment } from '@/ui/kit/SegmentBar';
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

interface ActivityListScreenProps {
  route: ActivityListRoute | 'ActivityFilterResults';
  title: string;
  loadPage: (index: number) => Promise<readonly ActivityRow[]>;
  segment: RouteName | null;
  hardwareBack?: RouteName;
}

function ActivityListScreen({
  route,
  title,
  loadPage,
  segment,
  hardwareBack,
}: ActivityListScreenProps) {
  const layout = ACTIVITY_CARDS[route];
  return (
    <RecordListScreen<ActivityRow>
      route={route}
      title={title}
      filterMenu="ActivityFilterHome"
      loadPage={loadPage}
      badge
      hardwareBack={hardwareBack}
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

type ActivityPage = (index: number) => ReturnType<typeof listActivities>;

/** One of the segment bar's lists, active in the bar at its own route. */
function SegmentActivityList({ route, ask }: { route: ActivityListRoute; ask: ActivityPage }) {
  useClearedOnCreate(route);
  const loadPage = useCallback(
    async (index: number) => answerRows(await ask(index), 'ActivityList'),
    [ask],
  );
  return (
    <ActivityListScreen route={route} title="Activity List" segment={route} loadPage={loadPage} />
  );
}

const everybodysPage: ActivityPage = (index) => listActivities('byRole', index);
const ownPage: ActivityPage = (index) => listActivities('own', index);
const tillTodayPage: ActivityPage = (index) => listActivitiesTillToday('byRole', index);

/** Everybody's activities for admin, the own for every other role. */
export function ActivityList(_props: ScreenProps<'ActivityList'>) {
  return <SegmentActivityList route="ActivityList" ask={everybodysPage} />;
}

/** The signed-in user's own activities, for every role. */
export function MyActivityList(_props: ScreenProps<'MyActivityList'>) {
  return <SegmentActivityList route="MyActivityList" ask={ownPage} />;
}

/** The activities till today: everybody's for admin, the own for every other role. */
export function TodayActivityList(_props: ScreenProps<'TodayActivityList'>) {
  return <SegmentActivityList route="TodayActivityList" ask={tillTodayPage} />;
}

/**
 * The activities matching the criteria, read again for every page. Created anew at each show;
 * it clears nothing when created, so "Search" again after the hardware back sends the same.
 */
export function ActivityFilterResults(_props: ScreenProps<'ActivityFilterResults'>) {
  const loadPage = useCallback(
    async (index: number) => answerRows(await filterActivities('byRole', index), 'ActivityList'),
    [],
  );
  return (
    <ActivityListScreen
      route="ActivityFilterResults"
      title="Activity Filtered List"
      segment={null}
      loadPage={loadPage}
      hardwareBack="ActivityFilterHome"
    />
  );
}
