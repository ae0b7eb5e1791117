/**
 * The bodies of the lead and opportunity searches, built from AppGlobals for every page. A null
 * criterion goes as JSON null; a choice applied without a value (undefined) is left out; the
 * empty text, the number 0 and the empty list go as they are.
 */
import { AppGlobals, type AppGlobalsRecord, type Id, type RangeBound } from '@/globals/AppGlobals';
import { buildFilterCriteria, type FilterCriteria } from '@/server/criteria';

interface SalesSearchCommon extends FilterCriteria {
  startAmount: RangeBound;
  endAmount: RangeBound;
}

interface SalesSearchTail {
  campaign?: Id | null;
  bpGroup?: Id | null;
  recStartDate: string | null;
  recFinalDate: string | null;
  startKwUnit: RangeBound;
  endKwUnit: RangeBound;
}

/** The 16 fields of the lead search, in the order sent. */
export interface LeadSearchCriteria extends SalesSearchCommon, SalesSearchTail {
  leadStatus?: string | null;
  leadSource?: string | null;
}

/** The 15 fields of the opportunity search: `opportunityStatus` where leads have two. */
export interface OpportunitySearchCriteria extends SalesSearchCommon, SalesSearchTail {
  opportunityStatus?: Id | null;
}

function common(globals: AppGlobalsRecord): SalesSearchCommon {
  return {
    // The same six as the service and project searches, built the same way.
    ...buildFilterCriteria(globals),
    startAmount: globals.minAmount,
    endAmount: globals.maxAmount,
  };
}

function tail(globals: AppGlobalsRecord): SalesSearchTail {
  return {
    campaign: globals.camp,
    bpGroup: globals.bpg,
    recStartDate: globals.recentcontactMin,
    recFinalDate: globals.recentcontactMax,
    startKwUnit: globals.minCapacityfilter,
    endKwUnit: globals.maxCapacityfilter,
  };
}

export function buildLeadSearchCriteria(
  globals: AppGlobalsRecord = AppGlobals,
): LeadSearchCriteria {
  return {
    ...common(globals),
    leadStatus: globals.leadstatus,
    leadSource: globals.leadsource,
    ...tail(globals),
  };
}

export function buildOpportunitySearchCriteria(
  globals: AppGlobalsRecord = AppGlobals,
): OpportunitySearchCriteria {
  return {
    ...common(globals),
    opportunityStatus: globals.oppstatus,
    ...tail(globals),
  };
}
