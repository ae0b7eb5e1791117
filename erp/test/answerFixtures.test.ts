/**
 * The genuine answers the app's hostile-answer tests start from, taken from the stand-in's seed.
 * `RECORD_ANSWERS=1 npx jest erp/test/answerFixtures.test.ts` writes them anew; without it the
 * test checks that the committed file still has the stand-in's keys, so a changed seed or route
 * is noticed. A new endpoint joins by adding a row to REQUESTS.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { NO_CRITERIA, startErp, tokenPath, basic, type TestErp } from './support';

const FIXTURES = join(__dirname, '../../src/testing/checks/genuineAnswers.json');

type User = 'tech' | 'proj' | 'sales' | 'admin';

const SALES_CRITERIA = {
  salesrepId: null,
  kwFrom: null,
  kwTo: null,
  amountFrom: null,
  amountTo: null,
  leadStatus: null,
  leadSource: null,
  opportunityStatus: null,
  campaign: null,
  bpGroup: null,
  createdFrom: null,
  createdTo: null,
  lastContactFrom: null,
  lastContactTo: null,
};
const PASSWORDS: Record<User, string> = {
  tech: 'tech123',
  proj: 'proj123',
  sales: 'sales123',
  admin: 'admin123',
};

interface Row {
  /** The name the app's tables use. */
  name: string;
  user: User;
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
}

const REQUESTS: Row[] = [
  { name: 'version', user: 'tech', method: 'GET', path: 'version' },
  { name: 'dashboard', user: 'tech', method: 'GET', path: 'HomeService/userDashboard/tech' },
  {
    name: 'dashboardArea',
    user: 'admin',
    method: 'GET',
    path: 'HomeService/userDashboardChange/S/0',
  },
  {
    name: 'userLog',
    user: 'tech',
    method: 'POST',
    path: 'UserLog/',
    body: {
      adUserId: '1001',
      direction: 'In',
      lattitude: 12.97,
      longitude: 77.59,
      logdatetime: '2025-06-18T05:00:00.000Z',
    },
  },
  {
    name: 'changePassword',
    user: 'tech',
    method: 'POST',
    path: 'changepass',
    body: { adUserId: '1001', currentPassword: 'wrong-one', newPassword: 'tech1234' },
  },
  { name: 'myComplaints', user: 'tech', method: 'GET', path: 'ServiceDetails/1001/0/10' },
  { name: 'allComplaints', user: 'tech', method: 'GET', path: 'complaint/0/10' },
  { name: 'dueToday', user: 'tech', method: 'GET', path: 'dueOnToday/1001/0/10' },
  {
    name: 'filterComplaints',
    user: 'tech',
    method: 'POST',
    path: 'filter/0/10',
    body: NO_CRITERIA,
  },
  {
    name: 'complaintDetails',
    user: 'tech',
    method: 'GET',
    path: 'ComplaintDetails/serviceDashboard/{complaint}',
  },
  { name: 'serviceStatuses', user: 'tech', method: 'GET', path: 'listStatus/' },
  { name: 'serviceCapacities', user: 'tech', method: 'GET', path: 'listCapacity/' },
  { name: 'technicians', user: 'tech', method: 'GET', path: 'listTech/' },
  {
    name: 'updateComplaintStatus',
    user: 'tech',
    method: 'POST',
    path: 'updateStatus',
    body: {
      mhSSchedulerId: '{complaint}',
      logdatetime: '2025-06-18T05:00:00.000Z',
      adUserId: '1001',
      status: 'In progress',
      latitude: null,
      longitude: null,
    },
  },
  { name: 'projects', user: 'proj', method: 'GET', path: 'getAllProject/0/10' },
  {
    name: 'filterProjects',
    user: 'proj',
    method: 'POST',
    path: 'filterProject/0/10',
    body: NO_CRITERIA,
  },
  { name: 'projectDetails', user: 'proj', method: 'GET', path: 'projectDetails/{project}' },
  { name: 'projectStatuses', user: 'proj', method: 'GET', path: 'getProjectStatusList' },
  { name: 'projectCapacities', user: 'proj', method: 'GET', path: 'getProjectCapacityList' },
  {
    name: 'changeProjectStatus',
    user: 'proj',
    method: 'POST',
    path: 'changeProjectStatus',
    body: { cProjectId: '{project}', adUserId: '1002', projectstatus: 'IN PROGRESS' },
  },
  { name: 'locationUpdate', user: 'tech', method: 'GET', path: 'locationUpdate/3001/12.97/77.59/' },
  {
    name: 'leads',
    user: 'sales',
    method: 'GET',
    path: 'lead/allLeadsOrderBy/created%20DESC/1003/0/10',
  },
  {
    name: 'opportunities',
    user: 'sales',
    method: 'GET',
    path: 'opportunity/allOpporByRepId/created%20DESC/1003/0/10',
  },
  { name: 'leadDetails', user: 'sales', method: 'GET', path: 'lead/leadDetails/5101' },
  {
    name: 'opportunityDetails',
    user: 'sales',
    method: 'GET',
    path: 'opportunity/opportunityDetails/9001',
  },
  {
    name: 'quotations',
    user: 'sales',
    method: 'GET',
    path: 'opportunity/opportunityDetails/quotes/9001',
  },
  {
    name: 'searchLeads',
    user: 'sales',
    method: 'POST',
    path: 'lead/filterUsersBySalesrepId/1003/0/10',
    body: SALES_CRITERIA,
  },
  {
    name: 'searchOpportunities',
    user: 'sales',
    method: 'POST',
    path: 'opportunity/filterOpporBySalesrepId/1003/0/10',
    body: SALES_CRITERIA,
  },
  {
    name: 'activities',
    user: 'sales',
    method: 'POST',
    path: 'lead/listActivityBySalesRep/1003/0/10',
  },
  {
    name: 'activitiesTillToday',
    user: 'sales',
    method: 'POST',
    path: 'lead/listActivityBySalesRepTillToday/1003/0/10',
  },
  {
    name: 'filterActivities',
    user: 'sales',
    method: 'POST',
    path: 'lead/listActivityByFilter/1003/0/10',
    body: {
      status: null,
      activityType: null,
      startingDate: null,
      finalDate: null,
      CustomerName: null,
      AssignedTech: null,
    },
  },
  { name: 'activityDates', user: 'sales', method: 'GET', path: 'lead/listActivityDates/1003' },
  { name: 'leadStatuses', user: 'sales', method: 'GET', path: 'lead/getLeadStatusList' },
  { name: 'activityTypes', user: 'sales', method: 'GET', path: 'lead/getLeadActivityList' },
  { name: 'leadSources', user: 'sales', method: 'GET', path: 'lead/getLeadSourceList' },
  { name: 'bpGroups', user: 'sales', method: 'GET', path: 'lead/getBPGroupList' },
  { name: 'campaigns', user: 'sales', method: 'GET', path: 'lead/getCampaginList' },
  { name: 'salesStages', user: 'sales', method: 'GET', path: 'opportunity/getSalesStageList' },
  {
    name: 'opportunityStatuses',
    user: 'sales',
    method: 'GET',
    path: 'opportunity/getOpporStatusList',
  },
  { name: 'salesReps', user: 'sales', method: 'GET', path: 'user/salesRep/1003' },
  {
    name: 'nearByPlaces',
    user: 'sales',
    method: 'POST',
    path: 'lead/userCoordinates/0',
    body: {
      islead: 'Y',
      isopportunity: 'N',
      iscustomer: 'N',
      leadStatus: null,
      opportunityStatus: null,
      bpGroup: null,
    },
  },
  {
    name: 'changeLeadStatus',
    user: 'sales',
    method: 'POST',
    path: 'lead/changeLeadStatus',
    body: { cProjectId: null, adUserId: 5101, projectstatus: 'W' },
  },
  {
    name: 'changeOpportunityStatus',
    user: 'sales',
    method: 'POST',
    path: 'opportunity/changeOpportunityStatus',
    body: { cProjectId: 9001, adUserId: '1003', projectstatus: 'On Hold' },
  },
  {
    name: 'addActivity',
    user: 'sales',
    method: 'POST',
    path: 'lead/addActivity',
    body: {
      cContactActivityId: null,
      created: '2025-06-18T05:00:00.000Z',
      createdby: '1003',
      description: 'Site visit',
      isactive: 'Y',
      updated: '2025-06-18T05:00:00.000Z',
      updatedby: '1003',
      startdate: '2025-06-18T05:00:00.000Z',
      enddate: '2025-06-18T06:00:00.000Z',
      comments: 'Met the owner',
      salesrepId: '1003',
      adUserId: 5101,
      contactactivitytype: 'Meeting',
      iscomplete: 'N',
      latitude: 12.97,
      longitude: 77.59,
    },
  },
  {
    name: 'addLead',
    user: 'sales',
    method: 'POST',
    path: 'lead/addLead',
    body: {
      name: 'Fixture Lead',
      email: 'fixture.lead@example.in',
      phone: '+91 90000 00001',
      phone2: '',
      created: '2025-06-18T05:00:00.000Z',
      createdby: '1003',
      description: 'Rooftop plant',
      comments: '',
      lastContact: '2025-06-18T05:00:00.000Z',
      firstContact: '2025-06-18T05:00:00.000Z',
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
      SalesRep: 'Rahul Verma',
    },
  },
];

type Answers = Record<string, unknown>;

async function record(): Promise<Answers> {
  const erp: TestErp = await startErp();
  try {
    const tokens = {} as Record<User, string>;
    for (const user of Object.keys(PASSWORDS) as User[]) {
      tokens[user] = await erp.signIn(user, PASSWORDS[user]);
    }
    const answers: Answers = {};
    const token = await erp.app.inject({
      method: 'POST',
      url: tokenPath('tech', 'tech123'),
      headers: { 'content-type': 'application/json', authorization: basic() },
    });
    answers.token = token.json();
    const complaint = (await erp.get('ServiceDetails/1001/0/10', tokens.tech)).body
      .ServiceDetails[0].mhSSchedulerId;
    const project = (await erp.get('getAllProject/0/10', tokens.proj)).body.ProjectDetails[0]
      .cProjectId;
    const fill = (text: string) =>
      text.replace('{complaint}', String(complaint)).replace('{project}', String(project));
    for (const row of REQUESTS) {
      const path = fill(row.path);
      const body = row.body === undefined ? undefined : JSON.parse(fill(JSON.stringify(row.body)));
      const answer =
        row.method === 'GET'
          ? await erp.get(path, tokens[row.user])
          : await erp.post(path, body, tokens[row.user]);
      answers[row.name] = answer.body;
    }
    return answers;
  } finally {
    await erp.close();
  }
}

/** The keys of an answer and of its first row of every list, to compare shapes, not values. */
function shape(value: unknown): unknown {
  if (Array.isArray(value)) return value.length === 0 ? [] : [shape(value[0])];
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, shape((value as Record<string, unknown>)[k])]),
    );
  }
  return typeof value;
}

it('the genuine answers of the hostile-answer tests have the stand-in’s shape', async () => {
  const answers = await record();
  if (process.env.RECORD_ANSWERS === '1') {
    writeFileSync(FIXTURES, `${JSON.stringify(answers, null, 2)}\n`);
  }
  const committed = JSON.parse(readFileSync(FIXTURES, 'utf8')) as Answers;
  expect(shape(committed)).toEqual(shape(answers));
});
