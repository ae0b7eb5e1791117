/*
 * Lets the user narrow the activities to one sales representative, picked from what loadSalesReps
 * brings, and keeps the choice in AppGlobals.
 */
import React from 'react';

import { AppGlobals, type Id } from '@/globals/AppGlobals';
import type { ScreenProps } from '@/navigation/screenTypes';
import { ChoiceCriterion } from '@/ui/filters';
import { ACTIVITY_CRITERION, entryFields, loadSalesReps } from './activityCriteria';

export function ActivitySalesRepFilter(_props: ScreenProps<'ActivitySalesRepFilter'>) {
  return (
    <ChoiceCriterion
      {...ACTIVITY_CRITERION}
      {...entryFields<Id>()}
      route="ActivitySalesRepFilter"
      title="Sales Rep"
      prompt="Choose the Sales Rep"
      promptEntry="Choose the Sales Representative"
      load={loadSalesReps}
      write={(value, name) => {
        AppGlobals.actSalesRep = value;
        // Kept beside the id so that a criteria chip can show a name, as in "Sales Rep: Rahul
        // Verma" for 1003.
        AppGlobals.criterionNames.actSalesRep = name;
      }}
      testID="sales-rep-picker"
    />
  );
}
