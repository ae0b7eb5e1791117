/*
 * Supplies the lead-specific parts of a sales list (sort choices, floating-button items, page
 * loader and card) and leaves paging, re-sorting and the back button to SalesListTemplate. The
 * template passes the order in force and a page index to the loader, which asks for the page
 * through listLeads and takes the rows from the answer's 'Leads' entry.
 */
import React, { useCallback } from 'react';

import { clearCriteria } from '@/globals/AppGlobals';
import { showRoute } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screenTypes';
import { answerArray } from '@/server/answers';
import { loadedRows } from '@/server/loadedRows';
import { listLeads, type LeadOrder, type LeadRow } from '@/server/sales';
import type { FloatingMenuItem } from '@/ui/kit/FloatingMenu';
import { contractColours } from '@/ui/theme';
import { LeadCard } from './LeadCard';
import { leadRowKey } from './salesCards';
import { filterItem, NOT_YET_ITEM } from './salesListLinks';
import { SalesListTemplate, type SortEntry } from './SalesListTemplate';

/**
 * Each order string goes to listLeads unchanged. Picking 'Newest First' on a newly opened screen
 * sends no request, because 'created DESC' is already in force there.
 */
export const LEAD_SORT: readonly SortEntry<LeadOrder>[] = [
  { label: 'Newest First', order: 'created DESC' },
  { label: 'Oldest First', order: 'created ASC' },
  { label: 'Recent Contacted', order: 'lastcontact DESC' },
];

const LEAD_MENU: readonly FloatingMenuItem[] = [
  filterItem('Filter leads', 'LeadList', 'LeadUserFilterHome'),
  {
    icon: 'account-plus',
    color: contractColours.blue,
    accessibilityLabel: 'Add lead',
    testID: 'fab-add-lead',
    onPress: () => {
      clearCriteria('LeadList');
      showRoute('AddLead', { adUserId: undefined });
    },
  },
  NOT_YET_ITEM,
];

/** The user's leads (everybody's for admin), newest first until another order is chosen. */
export function LeadList(_props: ScreenProps<'LeadList'>) {
  // The empty dependency list keeps one loader for the life of the screen; a new function on each
  // render would also renew the template's own loader, which depends on it.
  const loadPage = useCallback(
    async (order: LeadOrder, index: number) =>
      loadedRows(await listLeads(order, index), (r) => answerArray(r, 'Leads')),
    [],
  );
  return (
    <SalesListTemplate<LeadRow, LeadOrder>
      route="LeadList"
      title="Lead List"
      sortEntries={LEAD_SORT}
      initialOrder="created DESC"
      loadPage={loadPage}
      menuItems={LEAD_MENU}
      listTestID="lead-list"
      keyOf={leadRowKey}
      renderRow={(row, index) => (
        <LeadCard row={row} variant="list" testID={`lead-card-${index}`} />
      )}
    />
  );
}
