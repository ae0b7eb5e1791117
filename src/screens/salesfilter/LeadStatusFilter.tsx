/*
 * Offers the looked-up lead statuses in a drop-down, stores the chosen text in AppGlobals and
 * returns to the lead menu.
 */
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import type { ScreenProps } from '@/navigation/screenTypes';
import { ChoiceCriterion, LEAVE_OUT } from '@/ui/filters';
import { itself, LEAD_MENU, loadLeadStatuses } from './salesCriteria';

export function LeadStatusFilter(_props: ScreenProps<'LeadStatusFilter'>) {
  return (
    <ChoiceCriterion
      {...LEAD_MENU}
      route="LeadStatusFilter"
      title="Lead Status Filter"
      heading="Choose Lead Status"
      prompt="Choose the Lead Status"
      load={loadLeadStatuses}
      labelOf={itself}
      valueOf={itself}
      outcomes={LEAVE_OUT}
      write={(status) => {
        // With the prompt still selected this writes undefined, which clears a status from an
        // earlier search.
        AppGlobals.leadstatus = status;
      }}
    />
  );
}
