/** The lead and opportunity filter menus: configurations of the shared filter menu. */
import React from 'react';

import type { RouteName } from '@/navigation/routes';
import type { ScreenProps } from '@/navigation/screenTypes';
import { FilterMenu, type FilterMenuRow } from '@/ui/filters';

/** The `trigger` each menu hands to the criterion screens it shares: texts, compared as texts. */
export const LEAD_TRIGGER = 'true';
/**
 * Has to differ from "true"; the criterion screens treat any other value, even a missing one, as
 * the opportunity menu.
 */
export const OPPORTUNITY_TRIGGER = 'false';

/**
 * Gives each row of a menu the same trigger and keeps the order of the entries. With "true", the
 * KW entry becomes a row that opens KWFilter with params.trigger "true". Screens bound to one menu
 * receive it too and ignore it.
 */
function rows(trigger: string, entries: readonly [string, RouteName, string][]): FilterMenuRow[] {
  return entries.map(([label, route, icon]) => ({ label, route, icon, params: { trigger } }));
}

/**
 * RecentContactFilter appears in both menus under different labels; the trigger in its params is
 * what makes its title fit.
 */
export const LEAD_MENU_ROWS = rows(LEAD_TRIGGER, [
  ['Customer Name', 'UserNameFilter', 'account-outline'],
  ['KW', 'KWFilter', 'flash-outline'],
  ['Amount', 'AmountFilter', 'cash'],
  ['Lead Status', 'LeadStatusFilter', 'list-status'],
  ['Lead Source', 'LeadSourceFilter', 'source-branch'],
  ['Campaign', 'CampaignFilter', 'bullhorn-outline'],
  ['Business Partner Group', 'BPGroupFilter', 'account-group-outline'],
  ['Date Created', 'DateCreatedFilter', 'calendar-range'],
  ['Recently Contacted', 'RecentContactFilter', 'phone-clock'],
]);

/**
 * Lead status, lead source and business partner group have no row here; the sales stage takes the
 * place of the first.
 */
export const OPPORTUNITY_MENU_ROWS = rows(OPPORTUNITY_TRIGGER, [
  ['Customer Name', 'UserNameFilter', 'account-outline'],
  ['KW', 'KWFilter', 'flash-outline'],
  ['Amount', 'AmountFilter', 'cash'],
  ['Opportunity Status', 'OpportunityStatusFilter', 'list-status'],
  ['Campaign', 'CampaignFilter', 'bullhorn-outline'],
  ['Date Created', 'DateCreatedFilter', 'calendar-range'],
  ['Expected Close Date', 'RecentContactFilter', 'calendar-check-outline'],
]);

/**
 * Both ways back name a route, so leaving opens LeadList wherever the user came from.
 */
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
