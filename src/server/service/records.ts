/**
 * The service records as the ERP server sends them. Field names are the server's, letter for
 * letter (`lattitude` included). Every field may be missing in a real answer, so all are optional.
 */

import type { ServerId } from '@/server/ids';

export type { ServerId } from '@/server/ids';
export type { FilterCriteria } from '@/server/criteria';

/** One row of a service list. The four lists fill different fields (see each list's card). */
export interface ComplaintRow {
  mhSSchedulerId?: ServerId;
  complaintNumber?: number | string;
  complaintId?: number | string;
  /** Milliseconds since 1970-01-01 UTC. */
  startdate?: number;
  customerName?: string;
  cName?: string;
  phoneNumber?: string;
  cbpartnerMobile?: string;
  email?: string;
  address?: string;
  location?: string;
  assignedTechnician?: string;
  complaint?: string;
  status?: string;
}

/** An earlier visit, shown as received. */
export interface ServiceHistoryRow {
  date?: unknown;
  complaint?: string;
  attended?: string;
}

/** The answer of the complaint details request: one object, not wrapped in an array. */
export interface ComplaintDetail {
  complaintId?: number | string;
  customerName?: string;
  phone?: string;
  email?: string;
  assignedTechnician?: string;
  location?: string;
  status?: string;
  documenttype?: string;
  totalPrice?: number | string;
  complaint?: string;
  sAssignedTechnician?: string;
  /** Milliseconds since 1970-01-01 UTC. */
  cDueDate?: number;
  lattitude?: number;
  longitude?: number;
  /** 1 when the customer location's coordinates are known. */
  locationFlag?: number;
  cLocationId?: ServerId;
  serviceHistory?: ServiceHistoryRow[];
  productSpecification?: string;
  /** Milliseconds since 1970-01-01 UTC; absent or 0 when the server has none. */
  productInstallationDate?: number;
  productQuantity?: number | string;
}

export interface MyComplaintsAnswer {
  ServiceDetails?: ComplaintRow[];
}
export interface AllComplaintsAnswer {
  ListService?: ComplaintRow[];
}
export interface DueTodayAnswer {
  DueOnToday?: ComplaintRow[];
}
export interface FilterAnswer {
  status?: unknown;
  Filter?: ComplaintRow[];
}
export interface StatusListAnswer {
  Status?: unknown[];
}
export interface CapacityListAnswer {
  Capacity?: unknown[];
}
export interface StatusChangeAnswer {
  status?: unknown;
}

/** A status change as the details screen confirmed it. */
export interface StatusChange {
  mhSSchedulerId: ServerId | null | undefined;
  /** When the user said "Yes". */
  confirmedAt: Date;
  status: string;
  latitude: number;
  longitude: number;
}
