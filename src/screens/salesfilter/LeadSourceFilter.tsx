/*
 * Offers the looked-up lead sources in a drop-down, stores the chosen text in AppGlobals and
 * returns to the lead menu.
 */
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import type { ScreenProps } from '@/navigation/screenTypes';
import { ChoiceCriterion, LEAVE_OUT } from '@/ui/filters';
import { itself, LEAD_MENU, loadLeadSources } from './salesCriteria';

export function LeadSourceFilter(_props: ScreenProps<'LeadSourceFilter'>) {
  return (
    <ChoiceCriterion
      {...LEAD_MENU}
      route="LeadSourceFilter"
      title="Lead Source Filter"
      heading="Choose Lead Source"
      prompt="Choose the Lead Source"
      load={loadLeadSources}
      labelOf={itself}
      valueOf={itself}
      outcomes={LEAVE_OUT}
      write={(source) => {
        // The sources are plain texts without an id, so the label is also the stored value.
        AppGlobals.leadsource = source;
      }}
    />
  );
}
