/**
 * The filtered lead and opportunity lists. Each is created anew whenever it is shown, so it starts
 * from page 0; every page is asked for with a body built from the criteria of that moment.
 */
import React, { useCallback } from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { answerArray } from '@/server/answers';
import {
  searchLeads,
  searchOpportunities,
  type LeadRow,
  type OpportunityRow,
} from '@/server/sales';
import { RecordListScreen } from '@/ui/lists/RecordListTemplate';
import { LeadCard, OpportunityCard } from './SalesCards';
import { leadRowKey, opportunityRowKey } from './salesCards';

type SalesFilterRoute = 'LeadUserFilterResults' | 'OpportunityUserFilterResults';
type SalesFilterMenu = 'LeadUserFilterHome' | 'OppoUserFilterHome';

/**
 * "Filter" clears the criteria and opens the menu that leads here; the hardware back opens it
 * too but keeps the criteria, so that "Search" sends the same body again. The badge counts only
 * what has arrived: 0 while a page is on its way.
 */
function salesFilterLinks(route: SalesFilterRoute, menu: SalesFilterMenu) {
  return { route, filterMenu: menu, hardwareBack: menu, badge: true } as const;
}

export function LeadUserFilterResults(_props: ScreenProps<'LeadUserFilterResults'>) {
  const loadPage = useCallback(
    async (index: number) => answerArray(await searchLeads(index), 'Leads'),
    [],
  );
  return (
    <RecordListScreen<LeadRow>
      {...salesFilterLinks('LeadUserFilterResults', 'LeadUserFilterHome')}
      title="Lead Filtered List"
      loadPage={loadPage}
      listTestID="lead-list"
      keyOf={leadRowKey}
      renderRow={(row, index) => (
        <LeadCard row={row} variant="filtered" testID={`lead-card-${index}`} />
      )}
    />
  );
}

export function OpportunityUserFilterResults(_props: ScreenProps<'OpportunityUserFilterResults'>) {
  const loadPage = useCallback(
    async (index: number) => answerArray(await searchOpportunities(index), 'OpporList'),
    [],
  );
  return (
    <RecordListScreen<OpportunityRow>
      {...salesFilterLinks('OpportunityUserFilterResults', 'OppoUserFilterHome')}
      title="Opportunity Filtered List"
      loadPage={loadPage}
      listTestID="opportunity-list"
      keyOf={opportunityRowKey}
      renderRow={(row, index) => (
        <OpportunityCard row={row} variant="filtered" testID={`opportunity-card-${index}`} />
      )}
    />
  );
}
