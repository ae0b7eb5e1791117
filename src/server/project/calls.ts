/**
 * The project endpoints of the ERP server, one call each. Every call is an authorised request:
 * without a stored access token nothing is sent and the answer is `no-token`. The project paths
 * have no trailing "/".
 */
import { knownId } from '@/server/ids';
import { authorisedRequest, idText } from '@/server/request';
import type { ServerResult } from '@/server/result';
import { buildFilterCriteria } from '@/server/criteria';
import { pageSegments } from '@/server/paging';
import { noteWrite } from '@/server/recordWrites';
import type {
  FilterCriteria,
  ProjectCapacityListAnswer,
  ProjectDetail,
  ProjectFilterAnswer,
  ProjectListAnswer,
  ProjectStatusChange,
  ProjectStatusChangeAnswer,
  ProjectStatusListAnswer,
  ServerId,
} from './records';

/** All projects: `ProjectDetails`. */
export function listProjects(index: number): Promise<ServerResult<ProjectListAnswer>> {
  return authorisedRequest<ProjectListAnswer>({
    keep: true,
    method: 'GET',
    path: `getAllProject/${pageSegments(index)}`,
  });
}

/** One page of the project search; the criteria are read from AppGlobals now unless given. */
export function filterProjects(
  index: number,
  criteria: FilterCriteria = buildFilterCriteria(),
): Promise<ServerResult<ProjectFilterAnswer>> {
  return authorisedRequest<ProjectFilterAnswer>({
    keep: true,
    method: 'POST',
    path: `filterProject/${pageSegments(index)}`,
    body: criteria,
  });
}

export function getProjectDetails(
  cProjectId: ServerId | null | undefined,
): Promise<ServerResult<ProjectDetail>> {
  return authorisedRequest<ProjectDetail>({
    keep: true,
    method: 'GET',
    path: `projectDetails/${idText(cProjectId)}`,
  });
}

/** The project status texts (the phases): `Status`. */
export function listProjectStatuses(): Promise<ServerResult<ProjectStatusListAnswer>> {
  return authorisedRequest<ProjectStatusListAnswer>({
    keep: true,
    method: 'GET',
    path: 'getProjectStatusList',
  });
}

/** The project capacities: `Capacity`. */
export function listProjectCapacities(): Promise<ServerResult<ProjectCapacityListAnswer>> {
  return authorisedRequest<ProjectCapacityListAnswer>({
    keep: true,
    method: 'GET',
    path: 'getProjectCapacityList',
  });
}

/** Posts a status change; the stored user id goes along as a JSON string. */
export function changeProjectStatus(
  change: ProjectStatusChange,
): Promise<ServerResult<ProjectStatusChangeAnswer>> {
  return authorisedRequest<ProjectStatusChangeAnswer>({
    method: 'POST',
    path: 'changeProjectStatus',
    withUserId: true,
    body: (userId) => ({
      cProjectId: knownId(change.cProjectId),
      adUserId: userId,
      projectstatus: change.status,
    }),
  }).then(noteWrite);
}
