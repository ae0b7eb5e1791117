/**
 * The criteria a filtered request sends, as chips that name each criterion and its value. A
 * request reads its criteria from AppGlobals, where a search may have left them; a chip makes
 * such a criterion visible, and removing it writes what "Filter" writes for that field.
 */
import { AppGlobals, type AppGlobalsRecord, type NamedCriterion } from '@/globals/AppGlobals';
import { shownText } from '@/ui/format/format';

/** One criterion as the user knows it: a pair of bounds counts as one. */
export type CriterionKey =
  | 'status'
  | 'capacity'
  | 'dateRange'
  | 'cname'
  | 'adUserId'
  | 'kw'
  | 'amount'
  | 'leadstatus'
  | 'leadsource'
  | 'oppstatus'
  | 'camp'
  | 'bpg'
  | 'recentContact'
  | 'actName'
  | 'actContact'
  | 'actStatus'
  | 'actSalesRep';

export interface CriterionChip {
  key: CriterionKey;
  /** The chip's whole text: "Campaign: Summer Solar", or "Assigned to me". */
  text: string;
}

/** The own id as a technician or user criterion. */
export const ASSIGNED_TO_ME = 'Assigned to me';

/** A chip shows for any value but null, absent, the empty text or an empty list. */
export function holdsValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return !(Array.isArray(value) && value.length === 0);
}

const NO_BOUND = '…';

function bound(value: unknown): string {
  return holdsValue(value) ? shownText(value) : NO_BOUND;
}

/** A pair of bounds: shown when either holds a value; the one that does not is "…". */
function range(low: unknown, high: unknown): string | null {
  if (!holdsValue(low) && !holdsValue(high)) return null;
  return `${bound(low)} – ${bound(high)}`;
}

function single(value: unknown): string | null {
  return holdsValue(value) ? shownText(value) : null;
}

/** An id criterion: its kept name, else the id itself. */
function named(globals: AppGlobalsRecord, field: NamedCriterion): string | null {
  const id = globals[field];
  if (!holdsValue(id)) return null;
  return globals.criterionNames[field] ?? shownText(id);
}

interface CriterionRule {
  /** The value's text, or null when the criterion holds no value. */
  value: (globals: AppGlobalsRecord) => string | null;
  /** What "Filter" writes for the field (or the pair): null, and the capacity list emptied. */
  clear: (globals: AppGlobalsRecord) => void;
}

const RULES: Record<CriterionKey, CriterionRule> = {
  status: {
    value: (g) => single(g.status),
    clear: (g) => {
      g.status = null;
    },
  },
  capacity: {
    value: (g) => (holdsValue(g.capacity) ? g.capacity.map(shownText).join(', ') : null),
    clear: (g) => {
      g.capacity.length = 0;
    },
  },
  dateRange: {
    value: (g) => range(g.startDate, g.endDate),
    clear: (g) => {
      g.startDate = null;
      g.endDate = null;
    },
  },
  cname: {
    value: (g) => single(g.cname),
    clear: (g) => {
      g.cname = null;
    },
  },
  adUserId: {
    value: (g) => named(g, 'adUserId'),
    clear: (g) => {
      g.adUserId = null;
      g.criterionNames.adUserId = null;
    },
  },
  kw: {
    value: (g) => range(g.minCapacityfilter, g.maxCapacityfilter),
    clear: (g) => {
      g.minCapacityfilter = null;
      g.maxCapacityfilter = null;
    },
  },
  amount: {
    value: (g) => range(g.minAmount, g.maxAmount),
    clear: (g) => {
      g.minAmount = null;
      g.maxAmount = null;
    },
  },
  leadstatus: {
    value: (g) => single(g.leadstatus),
    clear: (g) => {
      g.leadstatus = null;
    },
  },
  leadsource: {
    value: (g) => single(g.leadsource),
    clear: (g) => {
      g.leadsource = null;
    },
  },
  oppstatus: {
    value: (g) => named(g, 'oppstatus'),
    clear: (g) => {
      g.oppstatus = null;
      g.criterionNames.oppstatus = null;
    },
  },
  camp: {
    value: (g) => named(g, 'camp'),
    clear: (g) => {
      g.camp = null;
      g.criterionNames.camp = null;
    },
  },
  bpg: {
    value: (g) => named(g, 'bpg'),
    clear: (g) => {
      g.bpg = null;
      g.criterionNames.bpg = null;
    },
  },
  recentContact: {
    value: (g) => range(g.recentcontactMin, g.recentcontactMax),
    clear: (g) => {
      g.recentcontactMin = null;
      g.recentcontactMax = null;
    },
  },
  actName: {
    value: (g) => single(g.actName),
    clear: (g) => {
      g.actName = null;
    },
  },
  actContact: {
    value: (g) => single(g.actContact),
    clear: (g) => {
      g.actContact = null;
    },
  },
  actStatus: {
    value: (g) => {
      const status = single(g.actStatus);
      return status === 'Y' ? 'Yes' : status === 'N' ? 'No' : status;
    },
    clear: (g) => {
      g.actStatus = null;
    },
  },
  actSalesRep: {
    value: (g) => named(g, 'actSalesRep'),
    clear: (g) => {
      g.actSalesRep = null;
      g.criterionNames.actSalesRep = null;
    },
  },
};

/** The criteria of one request, in its menu's order, each with the name its menu gives it. */
export type CriteriaSet = readonly (readonly [CriterionKey, string])[];

const SERVICE_SIX: CriteriaSet = [
  ['status', 'Status'],
  ['capacity', 'Capacity'],
  ['dateRange', 'Date Range'],
  ['cname', 'Customer Name'],
  ['adUserId', 'Assigned Technician'],
];

/** The five that the sales searches send besides their own, as the service menus name them. */
const SALES_SERVICE_PART: CriteriaSet = [
  ['status', 'Status'],
  ['capacity', 'Capacity'],
  ['adUserId', 'Assigned to'],
];

export const CRITERIA_SETS = {
  /** The service and project searches. */
  services: SERVICE_SIX,
  leads: [
    ['cname', 'Customer Name'],
    ['kw', 'KW'],
    ['amount', 'Amount'],
    ['leadstatus', 'Lead Status'],
    ['leadsource', 'Lead Source'],
    ['camp', 'Campaign'],
    ['bpg', 'Business Partner Group'],
    ['dateRange', 'Date Created'],
    ['recentContact', 'Recently Contacted'],
    ...SALES_SERVICE_PART,
  ],
  opportunities: [
    ['cname', 'Customer Name'],
    ['kw', 'KW'],
    ['amount', 'Amount'],
    ['oppstatus', 'Opportunity Status'],
    ['camp', 'Campaign'],
    ['bpg', 'Business Partner Group'],
    ['dateRange', 'Date Created'],
    ['recentContact', 'Expected Close Date'],
    ...SALES_SERVICE_PART,
  ],
  activities: [
    ['actName', 'Customer Name'],
    ['actContact', 'Contact Type'],
    ['actStatus', 'Activity Status'],
    ['dateRange', 'Date Created'],
    ['actSalesRep', 'Sales Rep'],
  ],
  /** The calendar's day: the activity criteria but the dates, which the chosen day replaces. */
  calendarDay: [
    ['actName', 'Customer Name'],
    ['actContact', 'Contact Type'],
    ['actStatus', 'Activity Status'],
    ['actSalesRep', 'Sales Rep'],
  ],
} as const satisfies Record<string, CriteriaSet>;

export type CriteriaSetName = keyof typeof CRITERIA_SETS;

/** The value text a criterion holds now, or null; the own id of `adUserId` is "Assigned to me". */
export function criterionValue(
  key: CriterionKey,
  ownUserId: string | null,
  globals: AppGlobalsRecord = AppGlobals,
): string | null {
  if (key === 'adUserId' && ownUserId !== null && holdsValue(globals.adUserId)) {
    if (String(globals.adUserId) === ownUserId) return ASSIGNED_TO_ME;
  }
  return RULES[key].value(globals);
}

/** The chips of a request's criteria as they stand now. */
export function criteriaChips(
  set: CriteriaSet,
  ownUserId: string | null,
  globals: AppGlobalsRecord = AppGlobals,
): CriterionChip[] {
  const chips: CriterionChip[] = [];
  for (const [key, label] of set) {
    const value = criterionValue(key, ownUserId, globals);
    if (value === null) continue;
    chips.push({ key, text: value === ASSIGNED_TO_ME ? value : `${label}: ${value}` });
  }
  return chips;
}

/** Removing a chip: what "Filter" writes for its field (both fields of a pair). */
export function removeCriterion(key: CriterionKey, globals: AppGlobalsRecord = AppGlobals): void {
  RULES[key].clear(globals);
}
