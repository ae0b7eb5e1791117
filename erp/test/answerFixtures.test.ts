/**
 * The genuine answers the app's hostile-answer tests start from, taken from the stand-in's seed:
 * one for every endpoint of the table of ERP endpoints (contract/erpEndpoints.ts), asked for by
 * its method and path there. `RECORD_ANSWERS=1 npx jest erp/test/answerFixtures.test.ts` writes
 * them anew; without it the test checks that the committed file still has the stand-in's keys,
 * so a changed seed or route is noticed. A new endpoint of the table joins by its sample in
 * SAMPLES (the type asks for one).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  ERP_ENDPOINTS,
  filledPath,
  REST_ROOT,
  type EndpointName,
  type PathValues,
} from '../../contract/erpEndpoints';
import { NO_CRITERIA, startErp, tokenPath, basic, type TestErp } from './support';

const FIXTURES = join(__dirname, '../../src/testing/checks/genuineAnswers.json');

/**
 * These names key both PASSWORDS and the tokens in record, so a row can only name a user who has
 * been signed in by the time its request is sent.
 */
type User = 'tech' | 'proj' | 'sales' | 'admin';

/**
 * Two search rows share this one object. That works because record sends a copy made through JSON
 * text and leaves the rows' own bodies unchanged.
 */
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
/**
 * The Record type makes the compiler demand a password for each User, and the keys drive the
 * sign-in loop in record. A name added to User therefore needs an entry here, after which it gets
 * its token without further code.
 */
const PASSWORDS: Record<User, string> = {
  tech: 'tech123',
  proj: 'proj123',
  sales: 'sales123',
  admin: 'admin123',
};

/** How the genuine answer of an endpoint is asked for: who asks, the path's values, the body. */
interface Sample {
  user: User;
  values?: PathValues;
  /**
   * Placeholders work in here too. A row without a body posts undefined, as the two plain activity
   * lists do.
   */
  body?: unknown;
}

/**
 * Every endpoint of the table but the token request (taken with the client's credentials below),
 * in the order they are asked for. `{complaint}` and `{project}` stand for a complaint and a
 * project of the seed.
 */
const SAMPLES: Record<Exclude<EndpointName, 'token'>, Sample> = {
  version: { user: 'tech' },
  dashboard: { user: 'tech', values: { username: 'tech' } },
  dashboardArea: { user: 'admin', values: { area: 'S', userId: '0' } },
  userLog: {
    user: 'tech',
    body: {
      adUserId: '1001',
      direction: 'In',
      lattitude: 12.97,
      longitude: 77.59,
      logdatetime: '2025-06-18T05:00:00.000Z',
    },
  },
  changePassword: {
    user: 'tech',
    body: { adUserId: '1001', currentPassword: 'wrong-one', newPassword: 'tech1234' },
  },
  myComplaints: { user: 'tech', values: { userId: '1001', index: '0' } },
  allComplaints: { user: 'tech', values: { index: '0' } },
  dueToday: { user: 'tech', values: { userId: '1001', index: '0' } },
  filterComplaints: { user: 'tech', values: { index: '0' }, body: NO_CRITERIA },
  complaintDetails: { user: 'tech', values: { mhSSchedulerId: '{complaint}' } },
  serviceStatuses: { user: 'tech' },
  serviceCapacities: { user: 'tech' },
  technicians: { user: 'tech' },
  updateComplaintStatus: {
    user: 'tech',
    body: {
      mhSSchedulerId: '{complaint}',
      logdatetime: '2025-06-18T05:00:00.000Z',
      adUserId: '1001',
      status: 'In progress',
      latitude: null,
      longitude: null,
    },
  },
  projects: { user: 'proj', values: { index: '0' } },
  filterProjects: { user: 'proj', values: { index: '0' }, body: NO_CRITERIA },
  projectDetails: { user: 'proj', values: { cProjectId: '{project}' } },
  projectStatuses: { user: 'proj' },
  projectCapacities: { user: 'proj' },
  changeProjectStatus: {
    user: 'proj',
    body: { cProjectId: '{project}', adUserId: '1002', projectstatus: 'IN PROGRESS' },
  },
  locationUpdate: {
    user: 'tech',
    values: { locationId: '3001', latitude: '12.97', longitude: '77.59' },
  },
  leads: { user: 'sales', values: { order: 'created%20DESC', userId: '1003', index: '0' } },
  opportunities: {
    user: 'sales',
    values: { order: 'created%20DESC', userId: '1003', index: '0' },
  },
  leadDetails: { user: 'sales', values: { adUserId: '5101' } },
  opportunityDetails: { user: 'sales', values: { cOpportunityId: '9001' } },
  quotations: { user: 'sales', values: { cOpportunityId: '9001' } },
  searchLeads: { user: 'sales', values: { userId: '1003', index: '0' }, body: SALES_CRITERIA },
  searchOpportunities: {
    user: 'sales',
    values: { userId: '1003', index: '0' },
    body: SALES_CRITERIA,
  },
  activities: { user: 'sales', values: { userId: '1003', index: '0' } },
  activitiesTillToday: { user: 'sales', values: { userId: '1003', index: '0' } },
  filterActivities: {
    user: 'sales',
    values: { userId: '1003', index: '0' },
    body: {
      status: null,
      activityType: null,
      startingDate: null,
      finalDate: null,
      CustomerName: null,
      AssignedTech: null,
    },
  },
  activityDates: { user: 'sales', values: { userId: '1003' } },
  leadStatuses: { user: 'sales' },
  activityTypes: { user: 'sales' },
  leadSources: { user: 'sales' },
  bpGroups: { user: 'sales' },
  campaigns: { user: 'sales' },
  salesStages: { user: 'sales' },
  opportunityStatuses: { user: 'sales' },
  salesReps: { user: 'sales', values: { userId: '1003' } },
  nearByPlaces: {
    user: 'sales',
    values: { userId: '0' },
    body: {
      islead: 'Y',
      isopportunity: 'N',
      iscustomer: 'N',
      leadStatus: null,
      opportunityStatus: null,
      bpGroup: null,
    },
  },
  changeLeadStatus: {
    user: 'sales',
    body: { cProjectId: null, adUserId: 5101, projectstatus: 'W' },
  },
  changeOpportunityStatus: {
    user: 'sales',
    body: { cProjectId: 9001, adUserId: '1003', projectstatus: 'On Hold' },
  },
  addActivity: {
    user: 'sales',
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
  addLead: {
    user: 'sales',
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
};

/**
 * Keyed by row name, plus "token". The values stay unknown because shape inspects them at run time
 * and needs no type for each endpoint.
 */
type Answers = Record<string, unknown>;

async function record(): Promise<{ answers: Answers; unserved: string[] }> {
  const erp: TestErp = await startErp();
  try {
    const tokens = {} as Record<User, string>;
    for (const user of Object.keys(PASSWORDS) as User[]) {
      tokens[user] = await erp.signIn(user, PASSWORDS[user]);
    }
    const answers: Answers = {};
    const unserved: string[] = [];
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
    for (const [name, sample] of Object.entries(SAMPLES) as [keyof typeof SAMPLES, Sample][]) {
      // Below the REST root as the app sends it, the searches' two slashes included.
      const path = REST_ROOT + fill(filledPath(name, sample.values));
      const body =
        sample.body === undefined ? undefined : JSON.parse(fill(JSON.stringify(sample.body)));
      const answer =
        ERP_ENDPOINTS[name].method === 'GET'
          ? await erp.get(path, tokens[sample.user])
          : await erp.post(path, body, tokens[sample.user]);
      answers[name] = answer.body;
      // Served: not the stand-in's answer for a path it does not know, nor a fault of its own.
      if (answer.status === 404 || answer.status >= 500) unserved.push(`${name} ${answer.status}`);
    }
    return { answers, unserved };
  } finally {
    await erp.close();
  }
}

/** The keys of an answer and of its first row of every list, to compare shapes, not values. */
function shape(value: unknown): unknown {
  // The first row stands for the whole list: [{ a: 1 }, { b: 2 }] becomes [{ a: 'number' }]. An
  // empty list stays [], so a list that loses its last row counts as a changed shape.
  if (Array.isArray(value)) return value.length === 0 ? [] : [shape(value[0])];
  // The first check keeps null out, since typeof null is also 'object' and Object.keys(null) would
  // throw.
  if (value && typeof value === 'object') {
    // Recurses into each property: { b: [{ x: 1 }], a: null } becomes { a: 'object', b: [{ x:
    // 'number' }] }. Sorting makes the result independent of the order in which the server writes
    // its keys.
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, shape((value as Record<string, unknown>)[k])]),
    );
  }
  // Leaves turn into type names, so other ids or dates pass while a number that becomes text does
  // not. Null gives 'object', so a field that is null on one side and text on the other also
  // differs.
  return typeof value;
}

it('the genuine answers of the hostile-answer tests have the stand-in’s shape', async () => {
  const { answers, unserved } = await record();
  expect(unserved).toEqual([]);
  if (process.env.RECORD_ANSWERS === '1') {
    writeFileSync(FIXTURES, `${JSON.stringify(answers, null, 2)}\n`);
  }
  const committed = JSON.parse(readFileSync(FIXTURES, 'utf8')) as Answers;
  expect(shape(committed)).toEqual(shape(answers));
});
