import { AppGlobals, type AppGlobalsRecord, type Id } from '@/globals/AppGlobals';

/** The body of the activity search, all six keys always present, in this order. */
export interface ActivityFilterCriteria {
  status: string | null;
  activityType: string | null;
  startingDate: string | null;
  finalDate: string | null;
  CustomerName: string | null;
  AssignedTech: Id | null;
}

/**
 * The activity search body from the criteria as they stand now; an unset criterion goes as
 * null. `day` ("YYYY-MM-DD", the calendar's chosen day) stands in both date fields when given,
 * in place of the date-range criterion.
 */
export function buildActivityFilterCriteria(
  globals: AppGlobalsRecord = AppGlobals,
  day?: string,
): ActivityFilterCriteria {
  return {
    status: globals.actStatus ?? null,
    activityType: globals.actContact ?? null,
    startingDate: day ?? globals.startDate ?? null,
    finalDate: day ?? globals.endDate ?? null,
    CustomerName: globals.actName ?? null,
    // As received: a number stays a number.
    AssignedTech: globals.actSalesRep ?? null,
  };
}
