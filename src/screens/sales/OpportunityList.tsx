/*
 * Fits opportunities into SalesListTemplate by supplying two sort orders, the menu, a page loader
 * and a card that opens the opportunity's details. The template keeps the order in force and
 * passes it to the loader with the page index, so a re-sort starts again through the same
 * function.
 */
import React, { useCallback } from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { answerArray } from '@/server/answers';
import { loadedRows } from '@/server/loadedRows';
import { listOpportunities, type OpportunityOrder, type OpportunityRow } from '@/server/sales';
import type { FloatingMenuItem } from '@/ui/kit/FloatingMenu';
import { OpportunityCard } from './OpportunityCard';
import { opportunityRowKey } from './salesCards';
import { filterItem, NOT_YET_ITEM } from './salesListLinks';
import { SalesListTemplate, type SortEntry } from './SalesListTemplate';

/**
 * The template ignores an order already in force, so 'Newest First' has no effect until 'Oldest
 * First' has been picked.
 */
export const OPPORTUNITY_SORT: readonly SortEntry<OpportunityOrder>[] = [
  { label: 'Newest First', order: 'created DESC' },
  { label: 'Oldest First', order: 'created ASC' },
];

const OPPORTUNITY_MENU: readonly FloatingMenuItem[] = [
  filterItem('Filter opportunities', 'OpportunityList', 'OppoUserFilterHome'),
  NOT_YET_ITEM,
];

/** The user's opportunities (everybody's for admin); no criterion narrows them. */
export function OpportunityList(_props: ScreenProps<'OpportunityList'>) {
  // Order and index arrive as arguments and nothing is captured from the render, so the empty
  // dependency list cannot leave the loader with an outdated order.
  const loadPage = useCallback(
    async (order: OpportunityOrder, index: number) =>
      loadedRows(await listOpportunities(order, index), (r) => answerArray(r, 'OpporList')),
    [],
  );
  return (
    <SalesListTemplate<OpportunityRow, OpportunityOrder>
      route="OpportunityList"
      title="Opportunity List"
      sortEntries={OPPORTUNITY_SORT}
      initialOrder="created DESC"
      loadPage={loadPage}
      menuItems={OPPORTUNITY_MENU}
      listTestID="opportunity-list"
      keyOf={opportunityRowKey}
      renderRow={(row, index) => (
        <OpportunityCard row={row} variant="list" testID={`opportunity-card-${index}`} />
      )}
    />
  );
}
