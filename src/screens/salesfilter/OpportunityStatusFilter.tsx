/*
 * Offers the looked-up sales stages in a drop-down, stores the chosen one in AppGlobals and
 * returns to the opportunity menu.
 */
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import type { ScreenProps } from '@/navigation/screenTypes';
import type { SalesStageEntry } from '@/server/lookups';
import { ChoiceCriterion, LEAVE_OUT } from '@/ui/filters';
import { loadSalesStages, nameOf, OPPORTUNITY_MENU } from './salesCriteria';

export function OpportunityStatusFilter(_props: ScreenProps<'OpportunityStatusFilter'>) {
  return (
    <ChoiceCriterion
      {...OPPORTUNITY_MENU}
      route="OpportunityStatusFilter"
      title="Opportunity Status Filter"
      heading="Choose Opportunity Status"
      prompt="Choose the Opportunity Status"
      load={loadSalesStages}
      labelOf={nameOf}
      valueOf={(stage: SalesStageEntry) => stage.cSalesstageId}
      outcomes={LEAVE_OUT}
      write={(stage, name) => {
        // Stage ids come as numbers or as digits in a text, and are kept unconverted: 0502 stays a
        // text with its leading zero.
        AppGlobals.oppstatus = stage;
        AppGlobals.criterionNames.oppstatus = name;
      }}
    />
  );
}
