/** The rows of the lead and opportunity filter menus. */
import type { RouteName, RouteParams } from '@/navigation/routes';
import type { FilterMenuRow } from '@/ui/filters';
import type { CriterionKey } from '@/ui/filters/chipRules';

/** The `trigger` each menu hands to the criterion screens it shares: texts, compared as texts. */
export const LEAD_TRIGGER = 'true';
/**
 * Stored as text rather than a boolean, so test it by comparison: the string 'false' is truthy.
 */
export const OPPORTUNITY_TRIGGER = 'false';

/** The criterion screens that take a menu's `trigger`. */
type TriggerRoute = {
  /**
   * A route whose params have no string `trigger` maps to never and drops out of the union, so a
   * menu row naming such a screen does not compile.
   */
  [R in RouteName]: RouteParams[R] extends { trigger: string } ? R : never;
}[RouteName];

/**
 * Entries are read by position as label, route, icon, criterion. Label and icon are both plain
 * strings, so swapping them still compiles.
 */
function rows(
  trigger: string,
  entries: readonly [string, TriggerRoute, string, CriterionKey][],
): FilterMenuRow[] {
  return entries.map(([label, route, icon, criterion]) => ({
    label,
    route,
    icon,
    criterion,
    params: { trigger },
  }));
}

/**
 * The KW entry, for example, becomes label 'KW', route 'KWFilter', icon 'flash-outline', criterion
 * 'kw' and params { trigger: 'true' }.
 */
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

/**
 * The Expected Close Date row shares its screen and criterion key with Recently Contacted in the
 * lead menu; only label, icon and `trigger` differ.
 */
export const OPPORTUNITY_MENU_ROWS = rows(OPPORTUNITY_TRIGGER, [
  ['Customer Name', 'UserNameFilter', 'account-outline', 'cname'],
  ['KW', 'KWFilter', 'flash-outline', 'kw'],
  ['Amount', 'AmountFilter', 'cash', 'amount'],
  ['Opportunity Status', 'OpportunityStatusFilter', 'list-status', 'oppstatus'],
  ['Campaign', 'CampaignFilter', 'bullhorn-outline', 'camp'],
  ['Date Created', 'DateCreatedFilter', 'calendar-range', 'dateRange'],
  ['Expected Close Date', 'RecentContactFilter', 'calendar-check-outline', 'recentContact'],
]);
