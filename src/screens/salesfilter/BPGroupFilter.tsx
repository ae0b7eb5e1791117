/*
 * Offers the looked-up business partner groups in a drop-down, stores the chosen one in AppGlobals
 * and returns to the menu chosen by the trigger.
 */
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import type { ScreenProps } from '@/navigation/screenTypes';
import type { BPGroupEntry } from '@/server/lookups';
import { ChoiceCriterion, LEAVE_OUT } from '@/ui/filters';
import { loadBPGroups, nameOf, useSalesLinks } from './salesCriteria';

export function BPGroupFilter({ params }: ScreenProps<'BPGroupFilter'>) {
  const links = useSalesLinks(params?.trigger);
  return (
    <ChoiceCriterion
      {...links}
      route="BPGroupFilter"
      title="Business Partner Group Filter"
      heading="Choose Business Partner Group"
      prompt="Choose your Business Partner Group"
      load={loadBPGroups}
      labelOf={nameOf}
      valueOf={(group: BPGroupEntry) => group.cBpGroupId}
      outcomes={LEAVE_OUT}
      write={(group, name) => {
        // The id is stored as received, number or text; with nothing chosen it is undefined, which
        // drops out of the JSON search body.
        AppGlobals.bpg = group;
        AppGlobals.criterionNames.bpg = name;
      }}
    />
  );
}
