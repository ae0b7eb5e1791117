/*
 * Lets the user narrow the activities by their status, picked from a fixed Yes/No list, and keeps
 * the chosen value in AppGlobals.actStatus.
 */
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import type { ScreenProps } from '@/navigation/screenTypes';
import { ChoiceCriterion, type ChoiceEntry } from '@/ui/filters';
import { ACTIVITY_CRITERION, entryFields } from './activityCriteria';

/**
 * The values go to the server as they stand: 'N' becomes "status":"N" in the day request, while
 * the criteria chip reads "No".
 */
const STATUS_ENTRIES: readonly ChoiceEntry<string>[] = [
  { label: 'Yes', value: 'Y' },
  { label: 'No', value: 'N' },
];

export function ActivityStatusFilter(_props: ScreenProps<'ActivityStatusFilter'>) {
  return (
    <ChoiceCriterion
      {...ACTIVITY_CRITERION}
      {...entryFields<string>()}
      route="ActivityStatusFilter"
      title="Activity Status"
      prompt="Choose the Activity Status"
      promptEntry="Choose your Activity Status"
      entries={STATUS_ENTRIES}
      write={(value) => {
        AppGlobals.actStatus = value;
      }}
      testID="activity-status-picker"
    />
  );
}
