/**
 * The service endpoints of the ERP server, one call each. Every call is an authorised request:
 * without a stored access token nothing is sent and the answer is `no-token`.
 */
import { authorisedRequest, idText } from '@/server/request';
import { knownId, type ServerId } from '@/server/ids';
import { pageSegments } from '@/server/paging';
import type { ServerResult } from '@/server/result';
import { buildFilterCriteria } from '@/server/criteria';
import { noteWrite } from '@/server/recordWrites';
import type {
  AllComplaintsAnswer,
  CapacityListAnswer,
  ComplaintDetail,
  DueTodayAnswer,
  FilterAnswer,
  FilterCriteria,
  MyComplaintsAnswer,
  StatusChange,
  StatusChangeAnswer,
  StatusListAnswer,
} from './records';

/** The complaints assigned to the signed-in user: `ServiceDetails`. */
export function listMyComplaints(index: number): Promise<ServerResult<MyComplaintsAnswer>> {
  return authorisedRequest<MyComplaintsAnswer>({
    keep: true,
    method: 'GET',
    withUserId: true,
    path: (userId) => `ServiceDetails/${idText(userId)}/${pageSegments(index)}`,
  });
}

/** All complaints: `ListService`. */
export function listAllComplaints(index: number): Promise<ServerResult<AllComplaintsAnswer>> {
  return authorisedRequest<AllComplaintsAnswer>({
    keep: true,
    method: 'GET',
    path: `complaint/${pageSegments(index)}`,
  });
}

/** The signed-in user's visits due today: `DueOnToday`. */
export function listComplaintsDueToday(index: number): Promise<ServerResult<DueTodayAnswer>> {
  return authorisedRequest<DueTodayAnswer>({
    keep: true,
    method: 'GET',
    withUserId: true,
    path: (userId) => `dueOnToday/${idText(userId)}/${pageSegments(index)}`,
  });
}

/** One page of the search; the criteria are read from AppGlobals now unless given. */
export function filterComplaints(
  index: number,
  criteria: FilterCriteria = buildFilterCriteria(),
): Promise<ServerResult<FilterAnswer>> {
  return authorisedRequest<FilterAnswer>({
    keep: true,
    method: 'POST',
    path: `filter/${pageSegments(index)}`,
    body: criteria,
  });
}

export function getComplaintDetails(
  mhSSchedulerId: ServerId | null | undefined,
): Promise<ServerResult<ComplaintDetail>> {
  return authorisedRequest<ComplaintDetail>({
    keep: true,
    method: 'GET',
    path: `ComplaintDetails/serviceDashboard/${idText(mhSSchedulerId)}`,
  });
}

/** The service status texts: `Status`. */
export function listServiceStatuses(): Promise<ServerResult<StatusListAnswer>> {
  return authorisedRequest<StatusListAnswer>({ keep: true, method: 'GET', path: 'listStatus/' });
}

/** The product capacities: `Capacity`. */
export function listServiceCapacities(): Promise<ServerResult<CapacityListAnswer>> {
  return authorisedRequest<CapacityListAnswer>({
    keep: true,
    method: 'GET',
    path: 'listCapacity/',
  });
}

/** Posts a status change; the stored user id goes along as a JSON string. */
export function updateComplaintStatus(
  change: StatusChange,
): Promise<ServerResult<StatusChangeAnswer>> {
  return authorisedRequest<StatusChangeAnswer>({
    method: 'POST',
    path: 'updateStatus',
    withUserId: true,
    body: (userId) => ({
      mhSSchedulerId: knownId(change.mhSSchedulerId),
      logdatetime: change.confirmedAt.toISOString(),
      adUserId: userId,
      status: change.status,
      latitude: change.latitude,
      longitude: change.longitude,
    }),
  }).then(noteWrite);
}
