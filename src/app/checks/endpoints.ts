/**
 * Every server call of the app, with the readers its screens apply to the answer. The hostile-
 * answer tests feed each call the genuine answer of the stand-in and mutations of it. A new
 * endpoint joins by adding a row here (and its genuine answer in erp/test/answerFixtures.test.ts).
 */
import { answerArray, answerRows, searchRows, statusChangeSucceeded } from '@/server/answers';
import { listTechnicians, type TechnicianListAnswer } from '@/server/lookups';
import { updateLocation } from '@/server/location';
import * as project from '@/server/project';
import { bodyOf, type ServerResult } from '@/server/result';
import * as service from '@/server/service';
import * as session from '@/server/session';
import genuineAnswers from './genuineAnswers.json';

/**
 * Taken from the keys of the JSON file, so a row whose name has no answer there fails the type
 * check.
 */
export type GenuineName = keyof typeof genuineAnswers;

/**
 * Hands back the imported object itself, not a copy: a caller that changes the answer changes it
 * for every later reader in the same module registry. The unknown type makes callers go through a
 * reader or a cast.
 */
export const genuine = (name: GenuineName): unknown => genuineAnswers[name];

/**
 * One server call paired with what is read from its answer. Without a read, a row only exercises
 * the call itself.
 */
export interface EndpointRow {
  area: string;
  /** The key of the genuine answer in genuineAnswers.json. */
  name: GenuineName;
  /** The call, made as a screen makes it; may hand back an outcome instead of a result. */
  call: () => Promise<unknown>;
  /** What the screens read from the result. */
  read?: (result: any) => unknown;
}

/**
 * Builds the reader for one complaint list. The three lists share a row reader and differ only in
 * the body key that holds the rows, so the key is fixed here and the result comes later.
 */
const complaintRows =
  (key: 'ServiceDetails' | 'ListService' | 'DueOnToday') => (result: ServerResult<any>) =>
    answerRows(result, key);

/**
 * Building this table sends nothing: each call is a function that runs only when a test invokes
 * it. Arguments are fixed, so a call gets the same input on every run.
 */
export const ENDPOINTS: readonly EndpointRow[] = [
  {
    area: 'session',
    name: 'token',
    call: () => session.requestToken('tech', 'tech123'),
    // The optional access lets a result without a body read as undefined instead of throwing.
    read: (r) => bodyOf<session.TokenAnswer>(r)?.access_token,
  },
  {
    area: 'session',
    name: 'version',
    call: session.fetchVersion,
    // Reads the body twice, once for its status and once for its message, which is compared with
    // 2.1, the version AppGlobals starts with.
    read: (r) => [
      session.versionStatusOk(bodyOf(r)),
      session.versionMatches(bodyOf<session.VersionAnswer>(r)?.message, 2.1),
    ],
  },
  {
    area: 'session',
    name: 'dashboard',
    call: () => session.fetchDashboard('tech'),
    // The id is read only when details were found; otherwise the missing value itself is the
    // outcome, and userIdTextOf is not called.
    read: (r) => {
      const details = session.userDetailsOf(bodyOf(r));
      return details && session.userIdTextOf(details);
    },
  },
  {
    area: 'session',
    name: 'dashboardArea',
    call: () => session.fetchDashboardArea('S', 0),
    read: (r) => session.userDetailsOf(bodyOf(r)),
  },
  {
    area: 'presence',
    name: 'userLog',
    call: () =>
      session.postUserLog({
        direction: 'In',
        lattitude: 12.97,
        longitude: 77.59,
        logdatetime: '2025-06-18T05:00:00.000Z',
      }),
    read: session.attendanceStored,
  },
  {
    area: 'session',
    name: 'changePassword',
    call: () => session.changePassword({ currentPassword: 'tech123', newPassword: 'tech1234' }),
    read: session.passwordChanged,
  },
  {
    area: 'services',
    name: 'myComplaints',
    call: () => service.listMyComplaints(0),
    read: complaintRows('ServiceDetails'),
  },
  {
    area: 'services',
    name: 'allComplaints',
    call: () => service.listAllComplaints(0),
    read: complaintRows('ListService'),
  },
  {
    area: 'services',
    name: 'dueToday',
    call: () => service.listComplaintsDueToday(0),
    read: complaintRows('DueOnToday'),
  },
  {
    area: 'services',
    name: 'filterComplaints',
    call: () => service.filterComplaints(0),
    // The two filter calls use searchRows where the plain lists use answerRows. The key's case
    // matters: 'Filter' here, 'filter' for projects.
    read: (r) => searchRows<service.FilterAnswer, 'Filter'>(r, 'Filter'),
  },
  {
    area: 'services',
    name: 'complaintDetails',
    call: () => service.getComplaintDetails(8001),
    // The details body is taken whole, with no key picked out of it.
    read: (r) => bodyOf(r),
  },
  {
    area: 'services',
    name: 'serviceStatuses',
    call: service.listServiceStatuses,
    // Status and capacity lists go through answerArray, in contrast to the record lists, which go
    // through answerRows.
    read: (r) => answerArray<service.StatusListAnswer, 'Status'>(r, 'Status'),
  },
  {
    area: 'services',
    name: 'serviceCapacities',
    call: service.listServiceCapacities,
    read: (r) => answerArray<service.CapacityListAnswer, 'Capacity'>(r, 'Capacity'),
  },
  {
    area: 'services',
    name: 'technicians',
    call: listTechnicians,
    read: (r: ServerResult<TechnicianListAnswer>) => answerRows(r, 'AssignedTech'),
  },
  {
    area: 'services',
    name: 'updateComplaintStatus',
    // new Date(0) is the fixed instant 1970-01-01T00:00:00Z, so the request does not vary with the
    // clock.
    call: () =>
      service.updateComplaintStatus({
        mhSSchedulerId: 8001,
        confirmedAt: new Date(0),
        status: 'Open',
        latitude: 12.97,
        longitude: 77.59,
      }),
    read: statusChangeSucceeded,
  },
  {
    area: 'projects',
    name: 'projects',
    call: () => project.listProjects(0),
    read: (r: ServerResult<project.ProjectListAnswer>) => answerRows(r, 'ProjectDetails'),
  },
  {
    area: 'projects',
    name: 'filterProjects',
    call: () => project.filterProjects(0),
    read: (r: ServerResult<project.ProjectFilterAnswer>) => searchRows(r, 'filter'),
  },
  {
    area: 'projects',
    name: 'projectDetails',
    call: () => project.getProjectDetails(6001),
    // Of the project's details, the rows under projectPhase are what this reader takes out.
    read: (r: ServerResult<project.ProjectDetail>) => answerRows(r, 'projectPhase'),
  },
  {
    area: 'projects',
    name: 'projectStatuses',
    call: project.listProjectStatuses,
    read: (r: ServerResult<project.ProjectStatusListAnswer>) => answerArray(r, 'Status'),
  },
  {
    area: 'projects',
    name: 'projectCapacities',
    call: project.listProjectCapacities,
    read: (r: ServerResult<project.ProjectCapacityListAnswer>) => answerArray(r, 'Capacity'),
  },
  {
    area: 'projects',
    name: 'changeProjectStatus',
    call: () => project.changeProjectStatus({ cProjectId: 6001, status: 'OPEN' }),
    read: statusChangeSucceeded,
  },
  {
    area: 'details',
    name: 'locationUpdate',
    call: () => updateLocation(3001, 12.97, 77.59),
    // updateLocation already hands back an outcome, not a server result to unpack, so the reader
    // passes it through.
    read: (outcome) => outcome,
  },
];
