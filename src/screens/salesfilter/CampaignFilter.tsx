/*
 * Offers the looked-up campaigns in a drop-down, stores the chosen one in AppGlobals and returns
 * to the menu chosen by the trigger.
 */
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import type { ScreenProps } from '@/navigation/screenTypes';
import type { CampaignEntry } from '@/server/lookups';
import { ChoiceCriterion, LEAVE_OUT } from '@/ui/filters';
import { loadCampaigns, nameOf, useSalesLinks } from './salesCriteria';

export function CampaignFilter({ params }: ScreenProps<'CampaignFilter'>) {
  const links = useSalesLinks(params?.trigger);
  return (
    <ChoiceCriterion
      {...links}
      route="CampaignFilter"
      title="Campaign Filter"
      heading="Choose Campaign"
      prompt="Choose your Campaign"
      load={loadCampaigns}
      labelOf={nameOf}
      valueOf={(campaign: CampaignEntry) => campaign.cCampaignId}
      outcomes={LEAVE_OUT}
      write={(campaign, name) => {
        // Two campaigns may share a name, so the id identifies the choice; it is undefined when
        // the prompt is still selected.
        AppGlobals.camp = campaign;
        AppGlobals.criterionNames.camp = name;
      }}
    />
  );
}
