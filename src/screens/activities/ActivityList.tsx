import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { listActivities } from '@/server/activity';
import { SegmentActivityList, type ActivityPage } from './ActivityListTemplate';

const everybodysPage: ActivityPage = (index) => listActivities('byRole', index);

/** Everybody's activities for admin, the own for every other role. */
export function ActivityList(_props: ScreenProps<'ActivityList'>) {
  return <SegmentActivityList route="ActivityList" ask={everybodysPage} />;
}
