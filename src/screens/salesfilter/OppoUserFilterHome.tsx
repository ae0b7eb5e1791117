/*
 * Shows the opportunity criteria as menu rows, with a search that opens the filtered opportunities
 * and two ways back that both open the opportunity list.
 */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { FilterMenu } from '@/ui/filters';
import { OPPORTUNITY_MENU_ROWS } from './salesMenuRows';

/** The opportunity filter menu. */
export function OppoUserFilterHome(_props: ScreenProps<'OppoUserFilterHome'>) {
  return (
    <FilterMenu
      title="Opportunity User Filter"
      route="OppoUserFilterHome"
      rows={OPPORTUNITY_MENU_ROWS}
      searchRoute="OpportunityUserFilterResults"
      backArrow="OpportunityList"
      hardwareBack="OpportunityList"
    />
  );
}
