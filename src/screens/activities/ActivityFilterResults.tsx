import React, { useCallback } from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { answerRows } from '@/server/answers';
import { loadedRows } from '@/server/loadedRows';
import { filterActivities } from '@/server/activity';
import { ActivityListTemplate } from './ActivityListTemplate';

/**
 * The activities matching the criteria, read again for every page. Created anew at each show;
 * it clears nothing when created, so "Search" again after the hardware back sends the same.
 */
export function ActivityFilterResults(_props: ScreenProps<'ActivityFilterResults'>) {
  const loadPage = useCallback(
    async (index: number) =>
      loadedRows(await filterActivities('byRole', index), (r) => answerRows(r, 'ActivityList')),
    [],
  );
  return (
    <ActivityListTemplate
      route="ActivityFilterResults"
      title="Activity Filtered List"
      segment={null}
      loadPage={loadPage}
      hardwareBack="ActivityFilterHome"
    />
  );
}
