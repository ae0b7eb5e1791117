/** The lead and opportunity filter menus: configurations of the shared filter menu. */
import React from 'react';

import type { RouteName } from '@/app/routes';
import type { ScreenProps } from '@/app/screenTypes';
import { FilterMenu, type FilterMenuRow } from '@/ui/filters';
import type { CriterionKey } from '@/ui/filters/criteriaChips';

/** The `trigger` each menu hands to the criterion screens it shares: texts, compared as texts. */
export const LEAD_TRIGGER = 'true';
export const OPPORTUNITY_TRIGGER = 'false';

function rows(
  trigger: string,
  entries: readonly [string, RouteName, string, CriterionKey][],
): FilterMenuRow[] {
  return entries.map(([label, route, icon, criterion]) => ({
    label,
    route,
    icon,
    criterion,
    params: { trigger },
  }));
}

export const LEAD_MENU_ROWS = rows(LEAD_TRIGGER, [
  ['Customer Name', 'UserNameFilter', 'account-outline', 'cname'],
  ['KW', 'KWFilter', 'flash-outline', 'kw'],
  ['Amount', 'AmountFilter', 'cash', 'amount'],
  ['Lead Status', 'LeadStatusFilter', 'list-status', 'leadstatus'],
  ['Lead Source', 'LeadSourceFilter', 'source-branch', 'leadsource'],
  ['Campaign', 'CampaignFilter', 'bullhorn-outline', 'camp'],
  ['Business Partner Group', 'BPGroupFilter', 'account-group-outline', 'bpg'],
  ['Date Created', 'DateCreatedFilter', 'calendar-range', 'dateRange'],
  ['Recently Contacted', 'RecentContactFilter', 'phone-clock', 'recentContact'],
]);

export const OPPORTUNITY_MENU_ROWS = rows(OPPORTUNITY_TRIGGER, [
  ['Customer Name', 'UserNameFilter', 'account-outline', 'cname'],
  ['KW', 'KWFilter', 'flash-outline', 'kw'],
  ['Amount', 'AmountFilter', 'cash', 'amount'],
  ['Opportunity Status', 'OpportunityStatusFilter', 'list-status', 'oppstatus'],
  ['Campaign', 'CampaignFilter', 'bullhorn-outline', 'camp'],
  ['Date Created', 'DateCreatedFilter', 'calendar-range', 'dateRange'],
  ['Expected Close Date', 'RecentContactFilter', 'calendar-check-outline', 'recentContact'],
]);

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
