import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { listActivitiesTillToday } from '@/server/activity';
import { SegmentActivityList, type ActivityPage } from './ActivityListTemplate';

const tillTodayPage: ActivityPage = (index) => listActivitiesTillToday('byRole', index);

/** The activities till today: everybody's for admin, the own for every other role. */
export function TodayActivityList(_props: ScreenProps<'TodayActivityList'>) {
  return <SegmentActivityList route="TodayActivityList" ask={tillTodayPage} />;
}
