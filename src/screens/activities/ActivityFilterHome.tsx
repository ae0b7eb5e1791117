/*
 * Shows the activity criteria as a menu from which the search is started.
 */
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import type { ScreenProps } from '@/navigation/screenTypes';
import { FilterMenu } from '@/ui/filters';
import { activityMenuRows } from './activityCriteria';

/** The activity filter menu. */
export function ActivityFilterHome(_props: ScreenProps<'ActivityFilterHome'>) {
  // The rows depend on the user flag at render time. Both ways back lead to the activity list.
  return (
    <FilterMenu
      title="Activity Filter"
      route="ActivityFilterHome"
      rows={activityMenuRows(AppGlobals.userFlag)}
      searchRoute="ActivityFilterResults"
      hardwareBack="MyActivityList"
      backArrow="MyActivityList"
    />
  );
}
