/**
 * The screen table: every route, the navigator(s) it is registered in, and its parameters.
 * Both navigators and the placeholders are made from this data.
 */
export type RouteParams = {
  /**
   * The drawer host is itself a route of the stack. `showRoute` builds its nested `screen` and
   * `params` when it opens a drawer route, so callers have none to give.
   */
  Drawer: undefined;
  Splash: undefined;
  Login: undefined;
  Home: undefined;
  ChangePassword: undefined;
  MyServiceList: undefined;
  AllServiceList: undefined;
  TodayServiceList: undefined;
  /**
   * Required: `showRoute` derives its arguments from this type, so `showRoute('Home')` compiles
   * while `showRoute('ServiceDetails')` without an id does not.
   */
  ServiceDetails: { mhSSchedulerId: number | string };
  FilterHome: undefined;
  StatusFilter: undefined;
  CapacityFilter: undefined;
  DateRangeFilter: undefined;
  CustomerNameFilter: undefined;
  TechnicianFilter: undefined;
  FilterResults: undefined;
  ProjectList: undefined;
  ProjectFilterResults: undefined;
  ProjectDetails: { cProjectId: number | string };
  ProjectFilterHome: undefined;
  ProjectStatusFilter: undefined;
  ProjectCapacityFilter: undefined;
  ProjectCustomerNameFilter: undefined;
  ProjectTechnicianFilter: undefined;
  ProjectDateRangeFilter: undefined;
  LeadList: undefined;
  /** `fromCalendar`: opened from the calendar, to which the hardware back then returns. */
  LeadDetails: { adUserId: number | string; fromCalendar?: boolean };
  OpportunityList: undefined;
  OpportunityDetails: { cOpportunityId: number | string };
  /**
   * Params may be left out altogether, or given without an id.
   */
  AddLead: { adUserId?: number | string } | undefined;
  LeadUserFilterHome: undefined;
  OppoUserFilterHome: undefined;
  /**
   * The opener must pass a `trigger`, as with the criterion routes below; 'Lead' and 'Opportunity'
   * are values in use.
   */
  UserNameFilter: { trigger: string };
  KWFilter: { trigger: string };
  AmountFilter: { trigger: string };
  LeadStatusFilter: { trigger: string };
  LeadSourceFilter: { trigger: string };
  OpportunityStatusFilter: { trigger: string };
  CampaignFilter: { trigger: string };
  BPGroupFilter: { trigger: string };
  DateCreatedFilter: { trigger: string };
  RecentContactFilter: { trigger: string };
  LeadUserFilterResults: undefined;
  OpportunityUserFilterResults: undefined;
  ActivityList: undefined;
  MyActivityList: undefined;
  TodayActivityList: undefined;
  ActivityFilterHome: undefined;
  ActivityFilterResults: undefined;
  ActivityNameFilter: undefined;
  ActivityDateFilter: undefined;
  ActivityContactFilter: undefined;
  ActivityStatusFilter: undefined;
  ActivitySalesRepFilter: undefined;
  Calendar: undefined;
  AttendancePunch: undefined;
  NearByMe: undefined;
};

/**
 * Derived from the params type, so a key added there also demands a row in `TABLE`.
 */
export type RouteName = keyof RouteParams;

/**
 * Where a route is registered in both navigators, `showRoute` looks at `drawer` first and shows it
 * in the drawer host; it pushes or pops to only those routes that are not in the drawer.
 */
export interface RouteEntry {
  name: RouteName;
  drawer: boolean;
  stack: boolean;
  /** Created anew at every show (criterion screens, filtered lists). */
  fresh?: boolean;
}

type Registration = Omit<RouteEntry, 'name'>;

const both: Registration = { drawer: true, stack: true };
/**
 * With `fresh` set, `showRoute` adds a new `shownAt` param at each show, which makes the screen
 * mount again and lose its earlier state. `returnToRoute` can still bring back the living instance
 * when the drawer host shows it.
 */
const freshBoth: Registration = { drawer: true, stack: true, fresh: true };
const stackOnly: Registration = { drawer: false, stack: true };
/**
 * A route of this kind has no entry in the stack, so it can only appear inside the drawer host.
 */
const drawerOnly: Registration = { drawer: true, stack: false };

/** Keyed by every route name, so that a route missing here (or a stray one) fails to compile. */
const TABLE = {
  Drawer: stackOnly,
  Splash: both,
  Login: stackOnly,
  Home: both,
  ChangePassword: drawerOnly,
  MyServiceList: both,
  AllServiceList: both,
  TodayServiceList: both,
  ServiceDetails: stackOnly,
  FilterHome: stackOnly,
  StatusFilter: stackOnly,
  CapacityFilter: stackOnly,
  DateRangeFilter: stackOnly,
  CustomerNameFilter: stackOnly,
  TechnicianFilter: stackOnly,
  FilterResults: freshBoth,
  ProjectList: both,
  ProjectFilterResults: freshBoth,
  ProjectDetails: stackOnly,
  ProjectFilterHome: stackOnly,
  ProjectStatusFilter: stackOnly,
  ProjectCapacityFilter: stackOnly,
  ProjectCustomerNameFilter: stackOnly,
  ProjectTechnicianFilter: stackOnly,
  ProjectDateRangeFilter: stackOnly,
  LeadList: both,
  LeadDetails: stackOnly,
  OpportunityList: both,
  OpportunityDetails: stackOnly,
  AddLead: stackOnly,
  LeadUserFilterHome: both,
  OppoUserFilterHome: both,
  UserNameFilter: freshBoth,
  KWFilter: freshBoth,
  AmountFilter: freshBoth,
  LeadStatusFilter: freshBoth,
  LeadSourceFilter: freshBoth,
  OpportunityStatusFilter: freshBoth,
  CampaignFilter: freshBoth,
  BPGroupFilter: freshBoth,
  DateCreatedFilter: freshBoth,
  RecentContactFilter: freshBoth,
  LeadUserFilterResults: freshBoth,
  OpportunityUserFilterResults: freshBoth,
  ActivityList: freshBoth,
  MyActivityList: freshBoth,
  TodayActivityList: freshBoth,
  ActivityFilterHome: both,
  ActivityFilterResults: freshBoth,
  ActivityNameFilter: freshBoth,
  ActivityDateFilter: freshBoth,
  ActivityContactFilter: freshBoth,
  ActivityStatusFilter: freshBoth,
  ActivitySalesRepFilter: freshBoth,
  Calendar: freshBoth,
  AttendancePunch: both,
  NearByMe: stackOnly,
} satisfies Record<RouteName, Registration>;

/**
 * The cast holds because `satisfies` has checked the keys of `TABLE` against `RouteName`. Rows
 * keep the order of the table, and the spread gives each its own object although many share one
 * registration: Calendar becomes `{ name: 'Calendar', drawer: true, stack: true, fresh: true }`.
 */
export const ROUTES: readonly RouteEntry[] = (Object.keys(TABLE) as RouteName[]).map((name) => ({
  name,
  ...TABLE[name],
}));
