/**
 * Every server call of the app, with the readers its screens apply to the answer. The hostile-
 * answer tests feed each call the genuine answer of the stand-in and mutations of it. Each row
 * names its endpoint in the table of ERP endpoints (contract/erpEndpoints.ts), whose every
 * endpoint has a row here; the genuine answers are recorded under the same names
 * (erp/test/answerFixtures.test.ts).
 */
import {
  answerArray,
  answerRecord,
  answerRows,
  answerTexts,
  searchRows,
  statusChangeSucceeded,
} from '@/server/answers';
import * as activity from '@/server/activity';
import * as lookups from '@/server/lookups';
import { listTechnicians, type TechnicianListAnswer } from '@/server/lookups';
import { updateLocation } from '@/server/location';
import * as project from '@/server/project';
import { bodyOf, type ServerResult } from '@/server/result';
import * as sales from '@/server/sales';
import * as service from '@/server/service';
import * as session from '@/server/session';
import type { EndpointName } from '../../../contract/erpEndpoints';
import genuineAnswers from './genuineAnswers.json';

/** The genuine answers are kept by endpoint. */
export type GenuineName = EndpointName;

/**
 * Hands back the object held by the imported JSON, not a copy, so a test that changes an answer
 * must copy it first or later lookups see the change. The cast lets a name without a recorded
 * answer give undefined.
 */
export const genuine = (name: GenuineName): unknown =>
  (genuineAnswers as Partial<Record<string, unknown>>)[name];

/** The endpoints whose genuine answer is recorded. */
export const GENUINE_NAMES = Object.keys(genuineAnswers);

/**
 * A test feeds the answer recorded under `name`, runs `call` and passes what it resolves to on to
 * `read`. `name` alone does not identify a row, since addActivity has two; `variant` tells them
 * apart. The result is `any` so that readers of different answer types fit in one table.
 */
export interface EndpointRow {
  /** The endpoint, whose genuine answer the call is fed. */
  name: EndpointName;
  /** Set for a second row of an endpoint: what its call does differently. */
  variant?: string;
  /** The call, made as a screen makes it; may hand back an outcome instead of a result. */
  call: () => Promise<unknown>;
  /** What the screens read from the result. */
  read?: (result: any) => unknown;
}

/**
 * Takes the key first and returns the reader, so one function serves the three complaint lists,
 * whose rows sit under different keys.
 */
const complaintRows =
  (key: 'ServiceDetails' | 'ListService' | 'DueOnToday') => (result: ServerResult<any>) =>
    answerRows(result, key);

/** A lookup of bare texts, read as its screens read it. */
const texts =
  (key: 'LeadStatus' | 'LeadActivity' | 'LeadSource') =>
  (r: ServerResult<Record<typeof key, string[]>>) =>
    answerTexts(r, key);

/**
 * The type checks that a name is a known endpoint, but neither that all endpoints are present nor
 * that a name occurs once. Calls are held as functions, so importing the table sends nothing.
 * Those that need no arguments are passed by reference; the others are wrapped to fix their
 * arguments.
 */
export const ENDPOINTS: readonly EndpointRow[] = [
  {
    name: 'token',
    call: () => session.requestToken('tech', 'tech123'),
    // Optional chaining makes a missing body read as undefined instead of throwing.
    read: (r) => bodyOf<session.TokenAnswer>(r)?.access_token,
  },
  {
    name: 'version',
    call: session.fetchVersion,
    // Both readers run on the same answer, so one pass exercises the two. For a missing body
    // versionMatches is handed undefined as the message.
    read: (r) => [
      session.versionStatusOk(bodyOf(r)),
      session.versionMatches(bodyOf<session.VersionAnswer>(r)?.message, 2.1),
    ],
  },
  {
    name: 'dashboard',
    call: () => session.fetchDashboard('tech'),
    // The id is read only when details were found; otherwise the empty result of userDetailsOf is
    // itself the answer.
    read: (r) => {
      const details = session.userDetailsOf(bodyOf(r));
      return details && session.userIdTextOf(details);
    },
  },
  {
    name: 'dashboardArea',
    // Uses the dashboard's details reader but stops there, without going on to the user id.
    call: () => session.fetchDashboardArea('S', 0),
    read: (r) => session.userDetailsOf(bodyOf(r)),
  },
  {
    name: 'userLog',
    // The time is fixed text in UTC, so the request body does not depend on the clock or zone of
    // the machine running the tests.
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
    name: 'nearByPlaces',
    // The request is built inside the arrow function, when the call is made. All three filters are
    // null, so none of them narrows the places asked for.
    call: () =>
      session.fetchUserCoordinates(
        0,
        session.placesRequest('lead', { leadStatus: null, salesStage: null, bpGroup: null }),
      ),
    read: session.placesOutcome,
  },
  {
    name: 'changePassword',
    // A reader passed by name, as here, gets the whole result and not its body, so it has to deal
    // with a failed call itself.
    call: () => session.changePassword({ currentPassword: 'tech123', newPassword: 'tech1234' }),
    read: session.passwordChanged,
  },
  {
    name: 'myComplaints',
    call: () => service.listMyComplaints(0),
    read: complaintRows('ServiceDetails'),
  },
  {
    name: 'allComplaints',
    call: () => service.listAllComplaints(0),
    read: complaintRows('ListService'),
  },
  {
    name: 'dueToday',
    call: () => service.listComplaintsDueToday(0),
    read: complaintRows('DueOnToday'),
  },
  {
    name: 'filterComplaints',
    call: () => service.filterComplaints(0),
    // This key has a capital F, while the project filter below uses "filter"; the two cannot be
    // swapped. As `r` is `any`, the answer type is spelled out as a type argument.
    read: (r) => searchRows<service.FilterAnswer, 'Filter'>(r, 'Filter'),
  },
  {
    name: 'complaintDetails',
    call: () => service.getComplaintDetails(8001),
    // No key is picked out: the body as a whole is the complaint.
    read: (r) => bodyOf(r),
  },
  {
    name: 'serviceStatuses',
    call: service.listServiceStatuses,
    // Service and project statuses both sit under "Status" but have answer types of their own, as
    // do the capacities under "Capacity".
    read: (r) => answerArray<service.StatusListAnswer, 'Status'>(r, 'Status'),
  },
  {
    name: 'serviceCapacities',
    call: service.listServiceCapacities,
    read: (r) => answerArray<service.CapacityListAnswer, 'Capacity'>(r, 'Capacity'),
  },
  {
    name: 'technicians',
    call: listTechnicians,
    // Annotating the parameter does the same job as the type arguments used above: it ties the key
    // to the answer type.
    read: (r: ServerResult<TechnicianListAnswer>) => answerRows(r, 'AssignedTech'),
  },
  {
    name: 'updateComplaintStatus',
    // `new Date(0)` is 1970-01-01T00:00:00Z, a fixed moment that keeps the request the same on
    // every run. The four status changes, of complaint, project, lead and opportunity, share one
    // reader.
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
    name: 'projects',
    call: () => project.listProjects(0),
    read: (r: ServerResult<project.ProjectListAnswer>) => answerRows(r, 'ProjectDetails'),
  },
  {
    name: 'filterProjects',
    call: () => project.filterProjects(0),
    read: (r: ServerResult<project.ProjectFilterAnswer>) => searchRows(r, 'filter'),
  },
  {
    name: 'projectDetails',
    call: () => project.getProjectDetails(6001),
    // Unlike a complaint's details, a project's are read for the rows under "projectPhase", so the
    // reader yields a list.
    read: (r: ServerResult<project.ProjectDetail>) => answerRows(r, 'projectPhase'),
  },
  {
    name: 'projectStatuses',
    call: project.listProjectStatuses,
    read: (r: ServerResult<project.ProjectStatusListAnswer>) => answerArray(r, 'Status'),
  },
  {
    name: 'projectCapacities',
    call: project.listProjectCapacities,
    read: (r: ServerResult<project.ProjectCapacityListAnswer>) => answerArray(r, 'Capacity'),
  },
  {
    name: 'changeProjectStatus',
    // Status values are not uniform across areas: "OPEN" here, "Open" for a complaint, "W" for a
    // lead and "On Hold" for an opportunity.
    call: () => project.changeProjectStatus({ cProjectId: 6001, status: 'OPEN' }),
    read: statusChangeSucceeded,
  },
  {
    name: 'locationUpdate',
    call: () => updateLocation(3001, 12.97, 77.59),
    // updateLocation resolves to an outcome already, so there is no body to open and the reader
    // passes it through.
    read: (outcome) => outcome,
  },
  {
    name: 'leads',
    call: () => sales.listLeads('created DESC', 0),
    read: (r: ServerResult<sales.LeadListAnswer>) => answerRows(r, 'Leads'),
  },
  {
    name: 'opportunities',
    call: () => sales.listOpportunities('created DESC', 0),
    read: (r: ServerResult<sales.OpportunityListAnswer>) => answerRows(r, 'OpporList'),
  },
  {
    name: 'leadDetails',
    call: () => sales.getLeadDetails(5101),
    // The details of leads and opportunities are read as one record under their key, where the
    // lists are read as rows.
    read: (r: ServerResult<sales.LeadDetailsAnswer>) => answerRecord(r, 'LeadDetails'),
  },
  {
    name: 'opportunityDetails',
    call: () => sales.getOpportunityDetails(9001),
    read: (r: ServerResult<sales.OpportunityDetailsAnswer>) => answerRecord(r, 'OpporDetails'),
  },
  {
    name: 'quotations',
    call: () => sales.listQuotations(9001),
    // The rows of quotations come under "Orders", not under a key named after the call.
    read: (r: ServerResult<sales.QuotationAnswer>) => answerRows(r, 'Orders'),
  },
  {
    name: 'searchLeads',
    call: () => sales.searchLeads(0),
    // Both sales searches answer in the same shape as the plain lists, so they use answerRows with
    // the list's key, not searchRows as the complaint and project filters do.
    read: (r: ServerResult<sales.LeadListAnswer>) => answerRows(r, 'Leads'),
  },
  {
    name: 'searchOpportunities',
    call: () => sales.searchOpportunities(0),
    read: (r: ServerResult<sales.OpportunityListAnswer>) => answerRows(r, 'OpporList'),
  },
  {
    name: 'changeLeadStatus',
    call: () => sales.changeLeadStatus({ adUserId: 5101, status: 'W' }),
    read: statusChangeSucceeded,
  },
  {
    name: 'changeOpportunityStatus',
    call: () => sales.changeOpportunityStatus({ cOpportunityId: 9001, status: 'On Hold' }),
    read: statusChangeSucceeded,
  },
  {
    name: 'addActivity',
    // Start and end are passed as "YYYY/MM/DD HH:mm" text, not as Date objects. This row sends a
    // position and an unfinished activity; the opportunity row below sends null and a completed
    // one, so the pair covers both cases.
    call: () =>
      sales.addLeadActivity({
        adUserId: 5101,
        contactactivitytype: 'Meeting',
        description: 'Site visit',
        comments: 'Met the owner',
        start: '2025/06/18 10:30',
        end: '2025/06/18 11:30',
        completed: false,
        position: { latitude: 12.97, longitude: 77.59 },
      }),
    read: sales.activityOutcome,
  },
  {
    // The same path and answer as a lead's activity, with the opportunity in the body.
    name: 'addActivity',
    variant: 'for an opportunity',
    // The opportunity's id is an argument of its own, ahead of the same fields that a lead's
    // activity takes.
    call: () =>
      sales.addOpportunityActivity(9001, {
        adUserId: 5001,
        contactactivitytype: 'Call',
        description: 'Follow-up',
        comments: '',
        start: '2025/06/18 10:30',
        end: '2025/06/18 11:00',
        completed: true,
        position: null,
      }),
    read: sales.activityOutcome,
  },
  {
    name: 'addLead',
    // Units, amount and creator are passed as text, as a form would hold them, while the first
    // contact is a Date. Fields left blank are empty strings and are not omitted.
    call: () =>
      sales.addLead({
        name: 'Fixture Lead',
        email: 'fixture.lead@example.in',
        phone: '+91 90000 00001',
        phone2: '',
        createdby: '1003',
        description: 'Rooftop plant',
        comments: '',
        firstContact: new Date(0),
        bpName: 'Fixture Lead',
        units: '5',
        amount: '300000',
        bpGroup: 'Residential',
        campaign: 'Rooftop Summer Offer',
        address: { line1: 'No. 1, MG Road', line2: '', city: 'Bengaluru', zipcode: '560001' },
        leadSource: 'Web Site',
        leadStatus: 'N',
        leadSourceDescription: '',
        leadStatusDescription: '',
      }),
    read: sales.newLeadOutcome,
  },
  {
    name: 'activities',
    call: () => activity.listActivities('own', 0),
    // The three activity lists share this answer type and key; they differ only in the function
    // called.
    read: (r: ServerResult<activity.ActivityListAnswer>) => answerRows(r, 'ActivityList'),
  },
  {
    name: 'activitiesTillToday',
    call: () => activity.listActivitiesTillToday('own', 0),
    read: (r: ServerResult<activity.ActivityListAnswer>) => answerRows(r, 'ActivityList'),
  },
  {
    name: 'filterActivities',
    call: () => activity.filterActivities('own', 0),
    read: (r: ServerResult<activity.ActivityListAnswer>) => answerRows(r, 'ActivityList'),
  },
  {
    name: 'activityDates',
    // Takes no second argument, unlike the activity lists, and has a reader of its own because it
    // yields days and not rows.
    call: () => activity.listActivityDates('own'),
    read: activity.activityDays,
  },
  {
    name: 'leadStatuses',
    call: lookups.listLeadStatuses,
    read: texts('LeadStatus'),
  },
  {
    name: 'activityTypes',
    call: lookups.listActivityTypes,
    read: texts('LeadActivity'),
  },
  {
    name: 'leadSources',
    call: lookups.listLeadSources,
    read: texts('LeadSource'),
  },
  {
    name: 'bpGroups',
    call: lookups.listBPGroups,
    // Groups, campaigns and sales stages come as rows, so they cannot use the `texts` helper,
    // which is for lists of bare strings.
    read: (r: ServerResult<lookups.BPGroupListAnswer>) => answerRows(r, 'BPGroup'),
  },
  {
    name: 'campaigns',
    call: lookups.listCampaigns,
    read: (r: ServerResult<lookups.CampaignListAnswer>) => answerRows(r, 'Campaign'),
  },
  {
    name: 'salesStages',
    call: lookups.listSalesStages,
    read: (r: ServerResult<lookups.SalesStageListAnswer>) => answerRows(r, 'SalesStages'),
  },
  {
    name: 'opportunityStatuses',
    call: lookups.listOpportunityStatuses,
    // The key is "SalesStages" again, as in the row above, but here it holds bare texts. Reading
    // it with answerRows would treat strings as records. The `texts` helper does not accept this
    // key, hence the direct call.
    read: (r: ServerResult<lookups.OpportunityStatusListAnswer>) => answerTexts(r, 'SalesStages'),
  },
  {
    name: 'salesReps',
    // Wrapped, unlike the lookups above, because it needs an argument.
    call: () => lookups.listSalesReps('own'),
    read: (r: ServerResult<lookups.SalesRepListAnswer>) => answerRows(r, 'SalesRep'),
  },
];
