/**
 * The one record all screens share: the server's base URL, the signed-in user's profile as the
 * dashboard last reported it, and the filter criteria the criterion screens write and the filtered
 * lists send. It lives in memory only; writing it re-renders nothing, so screens read it when they
 * draw or act.
 */
import { settings } from '@/platform/settings';

/** An id as the server or a picker gave it. */
export type Id = number | string;

/**
 * A bound of an amount or capacity range: the text as typed, the number 0 for an input never
 * edited, or null when cleared. Sent as it stands.
 */
export type RangeBound = string | number | null;

/**
 * A criterion picked from a lookup: the element's value, null when cleared, or no value at all
 * (undefined) when the screen was applied without a choice, so that the search leaves it out.
 */
export type Choice<V> = V | null | undefined;

/** The criteria chosen from a lookup by id: the chosen element's name is kept beside the id. */
export type NamedCriterion = 'adUserId' | 'bpg' | 'camp' | 'oppstatus' | 'actSalesRep';

export interface AppGlobalsRecord {
  /** Prefix of every request to the ERP server, ending in "/". */
  URL: string;
  status: string | null;
  /** The chosen capacities, each as the server listed it. Always the same array object. */
  readonly capacity: unknown[];
  /** "Y", "N", the empty text (applied without a choice) or null. */
  actStatus: string | null;
  /** A sales representative's `adUserId` as received, the empty text or null. */
  actSalesRep: Id | null;
  actContact: string | null;
  actName: string | null;
  cname: string | null;
  minAmount: RangeBound;
  maxAmount: RangeBound;
  /** The chosen `cBpGroupId`. */
  bpg: Choice<Id>;
  /** The chosen `cCampaignId`. */
  camp: Choice<Id>;
  minCapacityfilter: RangeBound;
  maxCapacityfilter: RangeBound;
  leadsource: Choice<string>;
  leadstatus: Choice<string>;
  /** The chosen `cSalesstageId`. */
  oppstatus: Choice<Id>;
  recentcontactMin: string | null;
  recentcontactMax: string | null;
  adUserId: Id | null;
  endDate: string | null;
  startDate: string | null;
  /** The signed-in person's name (`name` of the user's details). */
  username: string | null;
  /** The employee number, as the server gave it. */
  empId: string | number | null;
  /** The app's own version, compared with the one the server requires. */
  version: number;
  /** Role flag: 'S', 'P', 'SA', 'SERPROJ' or 'admin'; empty until a dashboard arrives. */
  userFlag: string;
  triggerLead: boolean;
  triggerCal: boolean;
  DashDesig: string | null;
  DashPhone: string | null;
  DashEmail: string | null;
  /** The signed-in user's login name (`username` of the user's details). */
  DashName: string | null;
  /**
   * The name of the element each id criterion was chosen as, written with the id by "Apply" and
   * cleared with it; null when the id came without a name (a dashboard tile writes the own id).
   */
  criterionNames: Record<NamedCriterion, string | null>;
}

function initialValues(capacity: unknown[]): AppGlobalsRecord {
  return {
    URL: settings.erpBaseUrl,
    status: null,
    capacity,
    actStatus: null,
    actSalesRep: null,
    actContact: null,
    actName: null,
    cname: null,
    minAmount: null,
    maxAmount: null,
    bpg: null,
    camp: null,
    minCapacityfilter: null,
    maxCapacityfilter: null,
    leadsource: null,
    leadstatus: null,
    oppstatus: null,
    recentcontactMin: null,
    recentcontactMax: null,
    adUserId: null,
    endDate: null,
    startDate: null,
    username: null,
    empId: null,
    version: 2.1,
    userFlag: '',
    triggerLead: false,
    triggerCal: false,
    DashDesig: null,
    DashPhone: null,
    DashEmail: null,
    DashName: null,
    criterionNames: { adUserId: null, bpg: null, camp: null, oppstatus: null, actSalesRep: null },
  };
}

export const AppGlobals: AppGlobalsRecord = initialValues([]);

/** Puts every field back to its value at start-up; for tests. `capacity` stays the same array. */
export function resetAppGlobals(): void {
  const capacity = AppGlobals.capacity;
  capacity.length = 0;
  Object.assign(AppGlobals, initialValues(capacity));
}

/** The fields a clear step touches: `capacity` is emptied, the two flags go false, the rest null. */
type ClearedField =
  | 'status'
  | 'capacity'
  | 'actStatus'
  | 'actSalesRep'
  | 'actContact'
  | 'actName'
  | 'cname'
  | 'minAmount'
  | 'maxAmount'
  | 'bpg'
  | 'camp'
  | 'minCapacityfilter'
  | 'maxCapacityfilter'
  | 'leadsource'
  | 'leadstatus'
  | 'oppstatus'
  | 'recentcontactMin'
  | 'recentcontactMax'
  | 'adUserId'
  | 'endDate'
  | 'startDate'
  | 'triggerLead'
  | 'triggerCal';

const SERVICE_SIX: readonly ClearedField[] = [
  'status',
  'capacity',
  'cname',
  'adUserId',
  'endDate',
  'startDate',
];

const SALES_COMMON: readonly ClearedField[] = [
  'minAmount',
  'maxAmount',
  'bpg',
  'camp',
  'minCapacityfilter',
  'maxCapacityfilter',
];

/**
 * What each screen's clear step resets, by route name (the screen table's test holds every name
 * to a route: this record is below the navigation and does not import it).
 */
export const CLEARED_BY_SCREEN = {
  MyServiceList: SERVICE_SIX,
  AllServiceList: SERVICE_SIX,
  TodayServiceList: SERVICE_SIX,
  FilterResults: SERVICE_SIX,
  ProjectList: SERVICE_SIX,
  ProjectFilterResults: SERVICE_SIX,
  LeadList: SERVICE_SIX,
  OpportunityList: ['status', 'capacity', 'cname', 'endDate', 'startDate'],
  LeadUserFilterResults: [
    ...SERVICE_SIX,
    ...SALES_COMMON,
    'leadsource',
    'leadstatus',
    'recentcontactMin',
    'recentcontactMax',
  ],
  OpportunityUserFilterResults: [
    ...SERVICE_SIX,
    ...SALES_COMMON,
    'oppstatus',
    'recentcontactMin',
    'recentcontactMax',
  ],
  ActivityList: [...SERVICE_SIX, 'actSalesRep', 'actContact', 'actStatus'],
  MyActivityList: [...SERVICE_SIX, 'actSalesRep', 'actContact', 'actStatus', 'actName'],
  TodayActivityList: [...SERVICE_SIX, 'actSalesRep', 'actContact', 'actStatus', 'actName'],
  ActivityFilterResults: [
    'actStatus',
    'capacity',
    'actName',
    'adUserId',
    'endDate',
    'startDate',
    'actSalesRep',
    'actContact',
  ],
  LeadDetails: ['triggerLead', 'triggerCal'],
} as const satisfies Record<string, readonly ClearedField[]>;

export type ClearingScreen = keyof typeof CLEARED_BY_SCREEN;

const NAMED: readonly ClearedField[] = ['adUserId', 'bpg', 'camp', 'oppstatus', 'actSalesRep'];

/** Runs the clear step of a screen (its filter button, its creation, or its back arrow). */
export function clearCriteria(screen: ClearingScreen): void {
  const fields: readonly ClearedField[] = CLEARED_BY_SCREEN[screen];
  const record = AppGlobals as unknown as Record<ClearedField, unknown>;
  for (const field of fields) {
    if (field === 'capacity') {
      AppGlobals.capacity.length = 0;
    } else if (field === 'triggerLead' || field === 'triggerCal') {
      AppGlobals[field] = false;
    } else {
      record[field] = null;
    }
    // A name goes with its id.
    if (NAMED.includes(field)) AppGlobals.criterionNames[field as NamedCriterion] = null;
  }
}

/** The profile part of the user's details, as the dashboard answer carries it. */
export interface ProfileFields {
  name?: string | null;
  username?: string | null;
  employeeId?: string | number | null;
  designation?: string | null;
  phone?: string | null;
  email?: string | null;
  flag?: string | null;
}

/** `Home`: copies the profile and the role flag of a dashboard answer. */
export function copyProfile(details: ProfileFields): void {
  AppGlobals.DashName = details.username ?? null;
  AppGlobals.username = details.name ?? null;
  AppGlobals.DashDesig = details.designation ?? null;
  AppGlobals.DashPhone = details.phone ?? null;
  AppGlobals.DashEmail = details.email ?? null;
  AppGlobals.empId = details.employeeId ?? null;
  AppGlobals.userFlag = typeof details.flag === 'string' ? details.flag : '';
}

/** `Login`: what sign-in copies from the dashboard answer. */
export function copySignIn(details: ProfileFields): void {
  AppGlobals.username = details.name ?? null;
  AppGlobals.empId = details.employeeId ?? null;
}
