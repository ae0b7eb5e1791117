/** The rows of the lead and opportunity filter menus. */
import type { RouteName, RouteParams } from '@/navigation/routes';
import type { FilterMenuRow } from '@/ui/filters';

/** The `trigger` each menu hands to the criterion screens it shares: texts, compared as texts. */
export const LEAD_TRIGGER = 'true';
export const OPPORTUNITY_TRIGGER = 'false';

/** The criterion screens that take a menu's `trigger`. */
type TriggerRoute = {
  [R in RouteName]: RouteParams[R] extends { trigger: string } ? R : never;
}[RouteName];

function rows(
  trigger: string,
  entries: readonly [string, TriggerRoute, string][],
): FilterMenuRow[] {
  return entries.map(([label, route, icon]) => ({ label, route, icon, params: { trigger } }));
}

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

export const OPPORTUNITY_MENU_ROWS = rows(OPPORTUNITY_TRIGGER, [
  ['Customer Name', 'UserNameFilter', 'account-outline'],
  ['KW', 'KWFilter', 'flash-outline'],
  ['Amount', 'AmountFilter', 'cash'],
  ['Opportunity Status', 'OpportunityStatusFilter', 'list-status'],
  ['Campaign', 'CampaignFilter', 'bullhorn-outline'],
  ['Date Created', 'DateCreatedFilter', 'calendar-range'],
  ['Expected Close Date', 'RecentContactFilter', 'calendar-check-outline'],
]);
