/**
 * The screen table: every route, the navigator(s) it is registered in, and its parameters.
 * Both navigators and the placeholders are made from this data.
 */
export type RouteParams = {
  /**
   * The value undefined marks a route that takes no parameters.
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
   * The id may be a number or a string, so code that compares ids must allow for both forms.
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
  LeadDetails: { adUserId: number | string };
  OpportunityList: undefined;
  OpportunityDetails: { cOpportunityId: number | string };
  /**
   * Both the parameter object and the id in it are optional, so the route can be opened with no
   * parameters, with an empty object or with an adUserId.
   */
  AddLead: { adUserId?: number | string } | undefined;
  LeadUserFilterHome: undefined;
  OppoUserFilterHome: undefined;
  /**
   * From here to RecentContactFilter the trigger is required: unlike AddLead, the type has no
   * undefined alternative.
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
 * Every route name in the code is checked against this union, so renaming a key above shows each
 * stale use as a type error.
 */
export type RouteName = keyof RouteParams;

/**
 * One row of the table. The two flags are independent, so a route can be in either navigator or in
 * both.
 */
export interface RouteEntry {
  name: RouteName;
  /**
   * Besides the registration, this picks the placeholder's header button in lazyScreens: true
   * gives 'menu', false gives 'back'. LeadList would get the menu and LeadDetails the back arrow.
   */
  drawer: boolean;
  stack: boolean;
  /** Created anew at every show (criterion screens, filtered lists). */
  fresh?: boolean;
}

/**
 * A row for a route in both navigators; fresh stays false unless the caller passes true.
 */
const both = (name: RouteName, fresh = false): RouteEntry => ({
  name,
  drawer: true,
  stack: true,
  fresh,
});
/**
 * A row for a route that is in the stack but not in the drawer.
 */
const stackOnly = (name: RouteName, fresh = false): RouteEntry => ({
  name,
  drawer: false,
  stack: true,
  fresh,
});

/**
 * The type does not force completeness: a name added to RouteParams but not here still compiles,
 * yet lazyScreens, which loops over this array, makes no component for it. 'Drawer' is a row too,
 * but lazyScreens skips it. ChangePassword is written out because it is the one route in the
 * drawer alone, which neither helper can express; its fresh is left undefined, which is as falsy
 * as the helpers' default.
 */
export const ROUTES: readonly RouteEntry[] = [
  stackOnly('Drawer'),
  both('Splash'),
  stackOnly('Login'),
  both('Home'),
  { name: 'ChangePassword', drawer: true, stack: false },
  both('MyServiceList'),
  both('AllServiceList'),
  both('TodayServiceList'),
  stackOnly('ServiceDetails'),
  stackOnly('FilterHome'),
  stackOnly('StatusFilter'),
  stackOnly('CapacityFilter'),
  stackOnly('DateRangeFilter'),
  stackOnly('CustomerNameFilter'),
  stackOnly('TechnicianFilter'),
  both('FilterResults', true),
  both('ProjectList'),
  both('ProjectFilterResults', true),
  stackOnly('ProjectDetails'),
  stackOnly('ProjectFilterHome'),
  stackOnly('ProjectStatusFilter'),
  stackOnly('ProjectCapacityFilter'),
  stackOnly('ProjectCustomerNameFilter'),
  stackOnly('ProjectTechnicianFilter'),
  stackOnly('ProjectDateRangeFilter'),
  both('LeadList'),
  stackOnly('LeadDetails'),
  both('OpportunityList'),
  stackOnly('OpportunityDetails'),
  stackOnly('AddLead'),
  both('LeadUserFilterHome'),
  both('OppoUserFilterHome'),
  both('UserNameFilter', true),
  both('KWFilter', true),
  both('AmountFilter', true),
  both('LeadStatusFilter', true),
  both('LeadSourceFilter', true),
  both('OpportunityStatusFilter', true),
  both('CampaignFilter', true),
  both('BPGroupFilter', true),
  both('DateCreatedFilter', true),
  both('RecentContactFilter', true),
  both('LeadUserFilterResults', true),
  both('OpportunityUserFilterResults', true),
  both('ActivityList'),
  both('MyActivityList'),
  both('TodayActivityList'),
  both('ActivityFilterHome'),
  both('ActivityFilterResults', true),
  both('ActivityNameFilter', true),
  both('ActivityDateFilter', true),
  both('ActivityContactFilter', true),
  both('ActivityStatusFilter', true),
  both('ActivitySalesRepFilter', true),
  both('Calendar'),
  both('AttendancePunch'),
  stackOnly('NearByMe'),
];
