import { AppGlobals, type AppGlobalsRecord } from '@/globals/AppGlobals';

/** The body of the service and project searches. All six keys always present, in this order. */
export interface FilterCriteria {
  status: string | null;
  capacity: unknown[];
  startingDate: string | null;
  finalDate: string | null;
  customerName: string | null;
  assignedTech: string | null;
}

/**
 * The search body from the criteria as they stand now. Built afresh for every page, so a
 * criterion written between two pages applies from the next page on.
 */
export function buildFilterCriteria(globals: AppGlobalsRecord = AppGlobals): FilterCriteria {
  return {
    status: globals.status ?? null,
    // A copy: the shared list may be emptied in place while the request is on its way.
    capacity: [...globals.capacity],
    startingDate: globals.startDate ?? null,
    finalDate: globals.endDate ?? null,
    customerName: globals.cname ?? null,
    // The technician goes as its decimal text, never as a JSON number.
    assignedTech:
      globals.adUserId === null || globals.adUserId === undefined ? null : String(globals.adUserId),
  };
}
