/**
 * Every server call of the app, with the readers its screens apply to the answer. The hostile-
 * answer tests feed each call the genuine answer of the stand-in and mutations of it. A new
 * endpoint joins by adding a row here (and its genuine answer in erp/test/answerFixtures.test.ts).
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
import genuineAnswers from './genuineAnswers.json';

export type GenuineName = keyof typeof genuineAnswers;

export const genuine = (name: GenuineName): unknown => genuineAnswers[name];

export interface EndpointRow {
  area: string;
  /** The key of the genuine answer in genuineAnswers.json. */
  name: GenuineName;
  /** The call, made as a screen makes it; may hand back an outcome instead of a result. */
  call: () => Promise<unknown>;
  /** What the screens read from the result. */
  read?: (result: any) => unknown;
}

const complaintRows =
  (key: 'ServiceDetails' | 'ListService' | 'DueOnToday') => (result: ServerResult<any>) =>
    answerRows(result, key);

/** A lookup of bare texts, read as its screens read it. */
const texts =
  (key: 'LeadStatus' | 'LeadActivity' | 'LeadSource') =>
  (r: ServerResult<Record<typeof key, string[]>>) =>
    answerTexts(r, key);

export const ENDPOINTS: readonly EndpointRow[] = [
  {
    area: 'session',
    name: 'token',
    call: () => session.requestToken('tech', 'tech123'),
    read: (r) => bodyOf<session.TokenAnswer>(r)?.access_token,
  },
  {
    area: 'session',
    name: 'version',
    call: session.fetchVersion,
    read: (r) => [
      session.versionStatusOk(bodyOf(r)),
      session.versionMatches(bodyOf<session.VersionAnswer>(r)?.message, 2.1),
    ],
  },
  {
    area: 'session',
    name: 'dashboard',
    call: () => session.fetchDashboard('tech'),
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
    area: 'presence',
    name: 'nearByPlaces',
    call: () =>
      session.fetchUserCoordinates(
        0,
        session.placesRequest('lead', { leadStatus: null, salesStage: null, bpGroup: null }),
      ),
    read: session.placesOutcome,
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
    read: (r) => searchRows<service.FilterAnswer, 'Filter'>(r, 'Filter'),
  },
  {
    area: 'services',
    name: 'complaintDetails',
    call: () => service.getComplaintDetails(8001),
    read: (r) => bodyOf(r),
  },
  {
    area: 'services',
    name: 'serviceStatuses',
    call: service.listServiceStatuses,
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
    read: (outcome) => outcome,
  },
  {
    area: 'sales',
    name: 'leads',
    call: () => sales.listLeads('created DESC', 0),
    read: (r: ServerResult<sales.LeadListAnswer>) => answerRows(r, 'Leads'),
  },
  {
    area: 'sales',
    name: 'opportunities',
    call: () => sales.listOpportunities('created DESC', 0),
    read: (r: ServerResult<sales.OpportunityListAnswer>) => answerRows(r, 'OpporList'),
  },
  {
    area: 'sales',
    name: 'leadDetails',
    call: () => sales.getLeadDetails(5101),
    read: (r: ServerResult<sales.LeadDetailsAnswer>) => answerRecord(r, 'LeadDetails'),
  },
  {
    area: 'sales',
    name: 'opportunityDetails',
    call: () => sales.getOpportunityDetails(9001),
    read: (r: ServerResult<sales.OpportunityDetailsAnswer>) => answerRecord(r, 'OpporDetails'),
  },
  {
    area: 'sales',
    name: 'quotations',
    call: () => sales.listQuotations(9001),
    read: (r: ServerResult<sales.QuotationAnswer>) => answerRows(r, 'Orders'),
  },
  {
    area: 'sales',
    name: 'searchLeads',
    call: () => sales.searchLeads(0),
    read: (r: ServerResult<sales.LeadListAnswer>) => answerRows(r, 'Leads'),
  },
  {
    area: 'sales',
    name: 'searchOpportunities',
    call: () => sales.searchOpportunities(0),
    read: (r: ServerResult<sales.OpportunityListAnswer>) => answerRows(r, 'OpporList'),
  },
  {
    area: 'sales',
    name: 'changeLeadStatus',
    call: () => sales.changeLeadStatus({ adUserId: 5101, status: 'W' }),
    read: statusChangeSucceeded,
  },
  {
    area: 'sales',
    name: 'changeOpportunityStatus',
    call: () => sales.changeOpportunityStatus({ cOpportunityId: 9001, status: 'On Hold' }),
    read: statusChangeSucceeded,
  },
  {
    area: 'sales',
    name: 'addActivity',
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
    area: 'sales opportunity',
    name: 'addActivity',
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
    area: 'sales',
    name: 'addLead',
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
    area: 'activity',
    name: 'activities',
    call: () => activity.listActivities('own', 0),
    read: (r: ServerResult<activity.ActivityListAnswer>) => answerRows(r, 'ActivityList'),
  },
  {
    area: 'activity',
    name: 'activitiesTillToday',
    call: () => activity.listActivitiesTillToday('own', 0),
    read: (r: ServerResult<activity.ActivityListAnswer>) => answerRows(r, 'ActivityList'),
  },
  {
    area: 'activity',
    name: 'filterActivities',
    call: () => activity.filterActivities('own', 0),
    read: (r: ServerResult<activity.ActivityListAnswer>) => answerRows(r, 'ActivityList'),
  },
  {
    area: 'activity',
    name: 'activityDates',
    call: () => activity.listActivityDates('own'),
    read: activity.activityDays,
  },
  {
    area: 'lookups',
    name: 'leadStatuses',
    call: lookups.listLeadStatuses,
    read: texts('LeadStatus'),
  },
  {
    area: 'lookups',
    name: 'activityTypes',
    call: lookups.listActivityTypes,
    read: texts('LeadActivity'),
  },
  {
    area: 'lookups',
    name: 'leadSources',
    call: lookups.listLeadSources,
    read: texts('LeadSource'),
  },
  {
    area: 'lookups',
    name: 'bpGroups',
    call: lookups.listBPGroups,
    read: (r: ServerResult<lookups.BPGroupListAnswer>) => answerRows(r, 'BPGroup'),
  },
  {
    area: 'lookups',
    name: 'campaigns',
    call: lookups.listCampaigns,
    read: (r: ServerResult<lookups.CampaignListAnswer>) => answerRows(r, 'Campaign'),
  },
  {
    area: 'lookups',
    name: 'salesStages',
    call: lookups.listSalesStages,
    read: (r: ServerResult<lookups.SalesStageListAnswer>) => answerRows(r, 'SalesStages'),
  },
  {
    area: 'lookups',
    name: 'opportunityStatuses',
    call: lookups.listOpportunityStatuses,
    read: (r: ServerResult<lookups.OpportunityStatusListAnswer>) => answerTexts(r, 'SalesStages'),
  },
  {
    area: 'lookups',
    name: 'salesReps',
    call: () => lookups.listSalesReps('own'),
    read: (r: ServerResult<lookups.SalesRepListAnswer>) => answerRows(r, 'SalesRep'),
  },
];
