/*
 * Lets the user choose a contact type as an activity criterion, with `ChoiceCriterion` doing the
 * loading and display.
 */
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import type { ScreenProps } from '@/navigation/screenTypes';
import { ChoiceCriterion } from '@/ui/filters';
import { ACTIVITY_CRITERION, entryFields, loadContactTypes } from './activityCriteria';

export function ActivityContactFilter(_props: ScreenProps<'ActivityContactFilter'>) {
  return (
    <ChoiceCriterion
      {...ACTIVITY_CRITERION}
      {...entryFields<string>()}
      route="ActivityContactFilter"
      title="Activity Type"
      prompt="Choose Contact Type"
      promptEntry="Choose your Contact Type"
      load={loadContactTypes}
      write={(value) => {
        // Kept in AppGlobals, not in component state, so the choice is still there after this
        // screen closes.
        AppGlobals.actContact = value;
      }}
      testID="contact-type-picker"
    />
  );
}
