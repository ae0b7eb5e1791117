/** The lead list and the opportunity list: one sales list screen, two configurations. */
import React, { useCallback } from 'react';

import { showRoute } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screenTypes';
import { clearCriteria } from '@/globals/AppGlobals';
import { showToast } from '@/platform/dialogs';
import { answerArray } from '@/server/answers';
import {
  listLeads,
  listOpportunities,
  type LeadOrder,
  type LeadRow,
  type OpportunityOrder,
  type OpportunityRow,
} from '@/server/sales';
import type { FloatingMenuItem } from '@/ui/kit/FloatingMenu';
import { contractColours } from '@/ui/theme';
import { LeadCard, OpportunityCard } from './SalesCards';
import { leadRowKey, opportunityRowKey } from './salesCards';
import { SalesListScreen, type SortEntry } from './SalesListTemplate';

export const NOT_YET_TEXT = 'This feature will be released soon !!';

/**
 * The label is for the user; the order goes unchanged through loadPage to listLeads. The first
 * entry has the same order as the initialOrder given to the lead list, so change both together.
 */
export const LEAD_SORT: readonly SortEntry<LeadOrder>[] = [
  { label: 'Newest First', order: 'created DESC' },
  { label: 'Oldest First', order: 'created ASC' },
  { label: 'Recent Contacted', order: 'lastcontact DESC' },
];

/**
 * Has no entry for the last contact, unlike the lead list; the type argument lets in only orders
 * that OpportunityOrder names.
 */
export const OPPORTUNITY_SORT: readonly SortEntry<OpportunityOrder>[] = [
  { label: 'Newest First', order: 'created DESC' },
  { label: 'Oldest First', order: 'created ASC' },
];

/**
 * One object shared by both menus, so a change here shows in both lists.
 */
const notYetItem: FloatingMenuItem = {
  icon: 'star',
  color: contractColours.yellow,
  accessibilityLabel: 'Coming soon',
  testID: 'fab-soon',
  onPress: () => showToast(NOT_YET_TEXT, 'long'),
};

/** "Filter": clears the list's criteria and opens its filter menu. */
function filterItem(
  accessibilityLabel: string,
  list: 'LeadList' | 'OpportunityList',
  menu: 'LeadUserFilterHome' | 'OppoUserFilterHome',
): FloatingMenuItem {
  // The list and menu names are held by the press handler, so a single builder serves both lists.
  // Both results carry the testID "fab-filter".
  return {
    icon: 'filter',
    color: contractColours.green,
    accessibilityLabel,
    testID: 'fab-filter',
    onPress: () => {
      // Clears before navigating, so the filter menu opens on criteria that are already reset.
      clearCriteria(list);
      showRoute(menu);
    },
  };
}

/**
 * Built once when the module loads, so every render passes the same array. Nothing is cleared or
 * opened until an item is pressed.
 */
const LEAD_MENU: readonly FloatingMenuItem[] = [
  filterItem('Filter leads', 'LeadList', 'LeadUserFilterHome'),
  {
    icon: 'account-plus',
    color: contractColours.blue,
    accessibilityLabel: 'Add lead',
    testID: 'fab-add-lead',
    onPress: () => {
      // Adding a lead also drops the lead criteria, so a filter set earlier does not outlast a
      // visit to the form.
      clearCriteria('LeadList');
      // The undefined id means there is no existing lead to start from.
      showRoute('AddLead', { adUserId: undefined });
    },
  },
  notYetItem,
];

/**
 * Offers no way to add an opportunity, only the filter and the placeholder.
 */
const OPPORTUNITY_MENU: readonly FloatingMenuItem[] = [
  filterItem('Filter opportunities', 'OpportunityList', 'OppoUserFilterHome'),
  notYetItem,
];

/** The user's leads (everybody's for admin), newest first until another order is chosen. */
export function LeadList(_props: ScreenProps<'LeadList'>) {
  // Order and page index arrive as arguments and nothing else is captured, so the empty dependency
  // list is correct and the function keeps one identity across renders. Capturing a prop or state
  // here would need a dependency, or the loader would go on using the old value.
  const loadPage = useCallback(
    async (order: LeadOrder, index: number) => answerArray(await listLeads(order, index), 'Leads'),
    [],
  );
  return (
    <SalesListScreen<LeadRow, LeadOrder>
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

/** The user's opportunities (everybody's for admin); no criterion narrows them. */
export function OpportunityList(_props: ScreenProps<'OpportunityList'>) {
  // Works like the lead loader, but the rows are taken from "OpporList"; a wrong key here would
  // not be caught by the compiler as a missing field.
  const loadPage = useCallback(
    async (order: OpportunityOrder, index: number) =>
      answerArray(await listOpportunities(order, index), 'OpporList'),
    [],
  );
  // The row's position forms its testID, so the first card is opportunity-card-0; the key comes
  // from opportunityRowKey instead.
  return (
    <SalesListScreen<OpportunityRow, OpportunityOrder>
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
