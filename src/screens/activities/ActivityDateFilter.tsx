/*
 * Lets the user limit activities by creation date, using the shared date-range screen.
 */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { DateRangeCriterion } from '@/ui/filters';
import { ACTIVITY_CRITERION } from './activityCriteria';

export function ActivityDateFilter(_props: ScreenProps<'ActivityDateFilter'>) {
  // The shared activity settings are spread first, so a prop named below them wins.
  return (
    <DateRangeCriterion
      {...ACTIVITY_CRITERION}
      route="ActivityDateFilter"
      title="Date Created"
      pickers={{
        from: { label: 'From', placeholder: 'Enter the range of the Start Date' },
        to: { label: 'To', placeholder: 'Enter the range of the End Date' },
      }}
    />
  );
}
