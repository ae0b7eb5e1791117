/*
 * Shows the lead criteria as menu rows, with a search that opens the filtered leads and two ways
 * back that both open the lead list.
 */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { FilterMenu } from '@/ui/filters';
import { LEAD_MENU_ROWS } from './salesMenuRows';

/** The lead filter menu. */
export function LeadUserFilterHome(_props: ScreenProps<'LeadUserFilterHome'>) {
  return (
    <FilterMenu
      title="Lead User Filter"
      route="LeadUserFilterHome"
      rows={LEAD_MENU_ROWS}
      searchRoute="LeadUserFilterResults"
      backArrow="LeadList"
      hardwareBack="LeadList"
    />
  );
}
