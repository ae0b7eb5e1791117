/*
 * Screen for the name criterion of the activity searches: the name it hands back lands in
 * AppGlobals.actName, which the calendar's day request sends as CustomerName.
 */
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import type { ScreenProps } from '@/navigation/screenTypes';
import { CustomerNameCriterion } from '@/ui/filters';
import { ACTIVITY_CRITERION } from './activityCriteria';

export function ActivityNameFilter(_props: ScreenProps<'ActivityNameFilter'>) {
  return (
    <CustomerNameCriterion
      {...ACTIVITY_CRITERION}
      route="ActivityNameFilter"
      title="User Name"
      write={(name) => {
        AppGlobals.actName = name;
      }}
    />
  );
}
