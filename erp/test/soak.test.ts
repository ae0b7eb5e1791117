/**
 * The stand-in under load and bad input: a fixed number of requests, 32 at a time, over real
 * HTTP on 127.0.0.1 with the test-control routes off. The paths are the contract's with odd
 * segments, wrong methods, missing and wrong tokens, malformed, oversized and wrongly typed
 * bodies. No answer may be a 5xx; every answer is JSON in the contract's refusal or success form;
 * the server is alive afterwards, the database intact, and the demo rows changed only by the
 * writes the server reported as done. Deterministic: a fixed seed.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { ERP_ENDPOINTS, pathSegments, type EndpointName } from '../../contract/erpEndpoints';
import { buildErp } from '../src/app';
import { basic, CLIENT_ID, CLIENT_SECRET, DEMO_USERS, SEED_TIME, tokenPath } from './support';

/**
 * Also the length of the planned list, so raising it lengthens the run, which the timeout at the
 * end of the test limits to 120 seconds.
 */
const REQUESTS = 10_000;
const AT_A_TIME = 32;
/**
 * Together with the order of the draws in plan and wrongBody this decides every request. Adding,
 * removing or reordering a draw shifts all the ones after it, so the run then sends a different
 * mix.
 */
const SEED = 0x5eed;

/** A small seeded generator (mulberry32), so that every run sends the same requests. */
function random(seed: number) {
  // The state is kept as an unsigned 32-bit number, and the addition in next wraps at 2^32 through
  // the same shift.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. A plain * would round products above 2^53
    // and so lose exactly those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift by zero makes the result unsigned before it is divided by 2^32, so the value
    // is at least 0 and always below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Since next stays below 1, the result runs from 0 to n - 1: int(4) gives 0, 1, 2 or 3. pick
    // relies on the same bound to stay inside its list.
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    // Draws one number whatever the outcome, so chance(0.35) is true for about 35 of 100 calls.
    chance: (p: number) => next() < p,
  };
}
type Random = ReturnType<typeof random>;

/**
 * These go into the URL as they stand, so the ones with reserved characters are already
 * percent-encoded here. The empty text makes a doubled or trailing slash, 1e309 becomes Infinity
 * when read as a number, thirty nines exceed the exact integer range, and %FF%FE does not decode
 * as UTF-8.
 */
const ODD_SEGMENTS = [
  '',
  '%00',
  'x'.repeat(3000),
  encodeURIComponent("' OR '1'='1"),
  '1e309',
  '-1',
  '0',
  '9'.repeat(30),
  '1.5',
  'NaN',
  '%FF%FE',
  encodeURIComponent('<script>'),
  'null',
  'true',
  '%2e%2e%2f',
];

/** How the soak asks an endpoint of the table. */
interface Soaked {
  /** A fitting value for each value of the path; the page index has one for every list. */
  values?: Record<string, (r: Random) => string>;
  body?: (r: Random) => unknown;
  /** The keys a success answer of this endpoint carries (at least one of them). */
  success: string[];
  /** The tables a successful write may change. */
  writes?: string[];
}

interface Endpoint extends Omit<Soaked, 'values'> {
  name: EndpointName;
  method: string;
  /** Segments: a text stays, a function gives a fitting value. */
  path: (string | ((r: Random) => string))[];
}

const id = (ids: readonly number[]) => (r: Random) => String(r.pick(ids));
const page = (r: Random) => String(r.int(4));

/**
 * A function, not a constant, so each request gets its own object and its own draws. The service
 * and project filters use it as it is, and the sales searches extend it.
 */
const CRITERIA = (r: Random) => ({
  status: r.pick([null, 'Open', 'OPEN']),
  capacity: r.pick([[], ['5 KW']]),
  startingDate: null,
  finalDate: null,
  customerName: r.pick([null, 'a']),
  assignedTech: null,
});

/** A sales search body as the app sends it: the service search's six and the sales ones. */
const SALES_CRITERIA = (r: Random) => ({
  ...CRITERIA(r),
  startAmount: r.pick([null, 1000]),
  endAmount: r.pick([null, 500000]),
  leadStatus: r.pick([null, 'N']),
  leadSource: null,
  opportunityStatus: r.pick([null, 504]),
  campaign: null,
  bpGroup: null,
  recStartDate: null,
  recFinalDate: null,
  startKwUnit: r.pick([null, 1]),
  endKwUnit: r.pick([null, 10]),
});

/**
 * CustomerName and AssignedTech start with a capital here, unlike the same fields in CRITERIA, so
 * the two bodies cannot share one builder.
 */
const ACTIVITY_CRITERIA = (r: Random) => ({
  status: r.pick([null, 'Y', 'N']),
  activityType: r.pick([null, 'Meeting']),
  startingDate: r.pick([null, '2025-06-18']),
  finalDate: r.pick([null, '2025-06-18']),
  CustomerName: r.pick([null, 'a']),
  AssignedTech: null,
});

/**
 * Every endpoint of the table but the token request (which `plan` sends with odd credentials of
 * its own), with what the soak sends it and what it expects back; the paths are the table's.
 */
const SOAKED: Record<Exclude<EndpointName, 'token'>, Soaked> = {
  version: { success: ['status'] },
  dashboard: { values: { username: () => 'tech' }, success: ['UserDetails'] },
  dashboardArea: {
    values: { area: (r) => r.pick(['S', 'P', 'SA']), userId: id([0, 1001]) },
    success: ['UserDetails'],
  },
  myComplaints: { values: { userId: id([1001]) }, success: ['ServiceDetails'] },
  allComplaints: { success: ['ListService'] },
  dueToday: { values: { userId: id([1001]) }, success: ['DueOnToday'] },
  filterComplaints: { body: CRITERIA, success: ['Filter', 'status'] },
  complaintDetails: {
    values: { mhSSchedulerId: id([8001, 8002]) },
    success: ['complaintId', 'customerName'],
  },
  serviceStatuses: { success: ['Status'] },
  serviceCapacities: { success: ['Capacity'] },
  technicians: { success: ['AssignedTech'] },
  updateComplaintStatus: {
    body: (r) => ({
      mhSSchedulerId: r.pick([8001, 8002]),
      logdatetime: new Date(SEED_TIME).toISOString(),
      adUserId: '1001',
      status: r.pick(['Open', 'In progress']),
      latitude: 12.9,
      longitude: 77.5,
    }),
    success: ['status'],
    writes: ['complaints', 'service_status_log', 'service_visits', 'service_history'],
  },
  projects: { success: ['ProjectDetails'] },
  filterProjects: {
    body: CRITERIA,
    success: ['filter', 'status'],
  },
  projectDetails: { values: { cProjectId: id([6001, 6002]) }, success: ['projectId'] },
  projectStatuses: { success: ['Status'] },
  projectCapacities: { success: ['Capacity'] },
  changeProjectStatus: {
    body: (r) => ({ cProjectId: r.pick([6001, 6002]), adUserId: '1002', projectstatus: 'OPEN' }),
    success: ['status'],
    writes: ['projects', 'project_status_log', 'project_phases'],
  },
  userLog: {
    body: (r) => ({
      adUserId: '1001',
      direction: r.pick(['In', 'Out']),
      lattitude: 12.97,
      longitude: 77.59,
      logdatetime: new Date(SEED_TIME).toISOString(),
    }),
    success: ['status'],
    writes: ['attendance'],
  },
  changePassword: {
    body: () => ({
      adUserId: '1001',
      currentPassword: 'not-the-password',
      newPassword: 'x1234567',
    }),
    success: ['status'],
    writes: ['users'],
  },
  locationUpdate: {
    values: { locationId: id([3001, 3002]), latitude: () => '12.97', longitude: () => '77.59' },
    success: ['message'],
    writes: ['locations'],
  },
  nearByPlaces: {
    values: { userId: id([0, 1003]) },
    body: () => ({
      islead: 'Y',
      isopportunity: 'N',
      iscustomer: 'N',
      leadStatus: null,
      opportunityStatus: null,
      bpGroup: null,
    }),
    success: ['markers'],
  },
  leads: {
    values: { order: (r) => r.pick(['name', 'date']), userId: id([1003, 0]) },
    success: ['Leads'],
  },
  leadDetails: { values: { adUserId: id([5001, 5101]) }, success: ['LeadDetails'] },
  leadStatuses: { success: ['LeadStatus'] },
  salesReps: { values: { userId: id([1003, 0]) }, success: ['SalesRep'] },
  opportunityDetails: {
    values: { cOpportunityId: id([9001, 9002]) },
    success: ['OpporDetails'],
  },
  activities: {
    values: { userId: id([1003]) },
    body: () => ({}),
    success: ['ActivityList'],
  },
  activitiesTillToday: {
    values: { userId: id([1003, 0]) },
    body: () => ({}),
    success: ['ActivityList'],
  },
  filterActivities: {
    values: { userId: id([1003, 0]) },
    body: ACTIVITY_CRITERIA,
    success: ['ActivityList'],
  },
  activityDates: { values: { userId: id([1003, 0]) }, success: ['ActivityList'] },
  activityTypes: { success: ['LeadActivity'] },
  leadSources: { success: ['LeadSource'] },
  bpGroups: { success: ['BPGroup'] },
  campaigns: { success: ['Campaign'] },
  searchLeads: {
    values: { userId: id([1003, 0]) },
    body: SALES_CRITERIA,
    success: ['Leads'],
  },
  opportunities: {
    values: { order: (r) => r.pick(['created DESC', 'name']), userId: id([1003, 0]) },
    success: ['OpporList'],
  },
  searchOpportunities: {
    values: { userId: id([1003, 0]) },
    body: SALES_CRITERIA,
    success: ['OpporList'],
  },
  quotations: {
    values: { cOpportunityId: id([9001, 9002, 9003]) },
    success: ['Orders'],
  },
  salesStages: { success: ['SalesStages'] },
  opportunityStatuses: { success: ['SalesStages'] },
  changeLeadStatus: {
    body: (r) => ({ cProjectId: null, adUserId: r.pick([5101, 5102]), projectstatus: 'W' }),
    success: ['status'],
    writes: ['leads'],
  },
  changeOpportunityStatus: {
    body: (r) => ({
      cProjectId: r.pick([9001, 9002]),
      adUserId: '1003',
      projectstatus: r.pick(['On Hold', 'Proposal']),
    }),
    success: ['status'],
    writes: ['opportunities'],
  },
  addActivity: {
    body: (r) => ({
      cContactActivityId: null,
      cOpportunityId: r.pick([null, 9001]),
      created: new Date(SEED_TIME).toISOString(),
      createdby: '1003',
      description: 'Site visit',
      isactive: 'Y',
      updated: new Date(SEED_TIME).toISOString(),
      updatedby: '1003',
      startdate: new Date(SEED_TIME).toISOString(),
      enddate: new Date(SEED_TIME + 3_600_000).toISOString(),
      comments: 'Met the owner',
      salesrepId: '1003',
      adUserId: r.pick([5101, 5102]),
      contactactivitytype: 'Meeting',
      iscomplete: r.pick(['Y', 'N']),
      latitude: 12.97,
      longitude: 77.59,
    }),
    success: ['cContactActivityId', 'status'],
    writes: ['contact_activities', 'leads'],
  },
  addLead: {
    body: (r) => ({
      name: `Soak Lead ${r.int(1000)}`,
      email: 'soak.lead@example.in',
      phone: `+91 90000 ${String(r.int(100000)).padStart(5, '0')}`,
      phone2: '',
      created: new Date(SEED_TIME).toISOString(),
      createdby: '1003',
      description: 'Rooftop plant',
      comments: '',
      lastContact: new Date(SEED_TIME).toISOString(),
      firstContact: new Date(SEED_TIME).toISOString(),
      bpName: 'Soak Lead',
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
    }),
    success: ['status'],
    writes: ['leads', 'locations', 'customers'],
  },
};

/** The values every list's path takes. */
const LIST_VALUES: Record<string, (r: Random) => string> = { index: page };

const ENDPOINTS: Endpoint[] = (Object.keys(SOAKED) as (keyof typeof SOAKED)[]).map((name) => {
  const { values, ...soaked } = SOAKED[name];
  const path = pathSegments(name).map((segment) => {
    if ('text' in segment) return segment.text;
    const value = values?.[segment.value] ?? LIST_VALUES[segment.value];
    if (!value) throw new Error(`${name}: no value for <${segment.value}>`);
    return value;
  });
  return { name, method: ERP_ENDPOINTS[name].method, path, ...soaked };
});

/** A body of the wrong type or form, or a changed copy of the endpoint's own body. */
function wrongBody(r: Random, body: unknown): { text: string; type: string } {
  // -0 goes as the text "-0": JSON has no negative zero, and a plain 0 would be a fitting value.
  const wrong = [null, 1, 'x', true, [], { a: [1] }, 1e308, '-0', 'W'.repeat(5000)];
  // Cases 0 to 4 take one share of eight each, and the default takes the remaining three, so
  // changed copies of a real body are the commonest kind.
  switch (r.int(8)) {
    case 0:
      return { text: '{"status":', type: 'application/json' };
    case 1:
      return { text: JSON.stringify(r.pick(wrong)), type: 'application/json' };
    // Ten characters more than 1 MiB. The text is not JSON either, so it must be refused whether
    // the size or the syntax is looked at first.
    case 2:
      return { text: 'x'.repeat(1024 * 1024 + 10), type: 'application/json' };
    case 3:
      return {
        text: 'status=Open&x=1',
        type: r.pick([
          'text/plain',
          'application/x-www-form-urlencoded',
          'application/json; charset=utf-16',
          'multipart/form-data',
        ]),
      };
    // Written as text because an object literal with __proto__ would set the prototype, and
    // JSON.stringify would then leave the key out. JSON.parse, in contrast, makes it an ordinary
    // own key.
    case 4:
      return {
        text: '{"__proto__":{"polluted":1},"constructor":{"prototype":{"x":1}}}',
        type: 'application/json',
      };
    // A genuine body that is missing or not a plain object has no fields to spoil, so it falls
    // through to a bare wrong value.
    default: {
      if (body && typeof body === 'object' && !Array.isArray(body)) {
        // A shallow copy is enough, because fields are replaced whole and nothing inside a nested
        // value such as address is changed.
        const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
        const keys = Object.keys(copy);
        // At least one field of the wrong type, so the body is never the app's own.
        const forced = r.pick(keys);
        // The forced key is tested first, so it costs no chance draw. Each other field is replaced
        // with a probability of 0.4: of 6 fields, one is certain and two more are replaced on
        // average.
        for (const key of keys) if (key === forced || r.chance(0.4)) copy[key] = r.pick(wrong);
        return { text: JSON.stringify(copy), type: 'application/json' };
      }
      return { text: JSON.stringify(r.pick(wrong)), type: 'application/json' };
    }
  }
}

/**
 * A request fully decided before the run starts, together with what the worker needs to judge its
 * answer. A null endpoint marks a token request, for which the checks on success keys and writes
 * are skipped.
 */
interface Planned {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  endpoint: Endpoint | null;
  /** The body is not one the app sends. */
  hostileBody: boolean;
}

/** A write answered as done (a status of 1 or true, or the location's success message). */
function isDone(body: Record<string, unknown>): boolean {
  // Strict comparison keeps other values out: a status of 0, '1' or 'Open' does not count as done.
  return (
    body.status === 1 || body.status === true || body.message === 'Location updated successfully'
  );
}

/**
 * Builds one request from draws alone. The probabilities are independent, so a single request can
 * carry an odd segment, a changed method, a bad token and a wrong body at once.
 */
function plan(r: Random, tokens: string[]): Planned {
  // About 200 of the 10,000 requests take this branch.
  if (r.chance(0.02)) {
    // The token request with odd credentials and client headers.
    const user = r.pick(['tech', '', "' OR '1'='1", 'x'.repeat(600)]);
    // tokenPath encodes its values, so '%00' goes out as %2500 and reaches the server as three
    // plain characters, not as a null byte.
    const password = r.pick(['tech123', 'wrong', '', '%00']);
    const url = r.chance(0.5)
      ? tokenPath(user, password)
      : `/vantrelerpREST/oauth/token?grant_type=${r.pick(['password', '', 'client_credentials'])}`;
    // Besides a valid header the list has a wrong secret, a scheme without credentials, characters
    // that are not base64, a Bearer token in place of Basic, and a header with no blank after the
    // scheme.
    const authorization = r.pick([
      basic(),
      basic(CLIENT_ID, 'wrong'),
      'Basic',
      'Basic  %%%%',
      `Bearer ${tokens[0]}`,
      basic(CLIENT_ID, CLIENT_SECRET, ''),
    ]);
    // POST stands twice in the list, so half of these requests use it.
    return {
      method: r.pick(['POST', 'POST', 'GET', 'PUT']),
      url,
      headers: { 'content-type': 'application/json', authorization },
      endpoint: null,
      hostileBody: false,
    };
  }
  const endpoint = r.pick(ENDPOINTS);
  let hostileBody = false;
  // Every variable segment is drawn first, even if the next step replaces it.
  const segments = endpoint.path.map((s) => (typeof s === 'string' ? s : s(r)));
  if (r.chance(0.35) && segments.length > 1) {
    // The index starts at 1 to keep the first segment. With 4 segments, int(3) gives 0 to 2, so
    // the replaced one is 1, 2 or 3. The length test above keeps single-segment paths out, which
    // have nothing to replace.
    segments[1 + r.int(segments.length - 1)] = r.pick(ODD_SEGMENTS);
  }
  let method: string = endpoint.method;
  if (r.chance(0.1)) {
    // The list contains the endpoint's own method too, so roughly one request in twelve really
    // ends up with another method.
    method = r.pick(['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']);
  }
  const headers: Record<string, string> = {};
  // 0 to 6 send a valid token, so about 70 of 100 requests get past a missing or wrong token. The
  // token is drawn from all signed-in users, whether or not the endpoint suits that user.
  const auth = r.int(10);
  if (auth < 7) headers.authorization = `Bearer ${r.pick(tokens)}`;
  else {
    if (auth === 7) headers.authorization = 'Bearer not-a-token';
    else if (auth === 8) headers.authorization = basic();
    // 9: no Authorization header at all
  }
  let body: string | undefined;
  // fetch throws on a GET with a body, and that would be recorded as a missing answer. DELETE and
  // OPTIONS go without one as well.
  if (method === 'POST' || method === 'PUT' || method === 'PATCH') {
    // Undefined for an endpoint that has no body of its own and was given a POST, PUT or PATCH by
    // the method change above.
    const genuine = endpoint.body?.(r);
    if (genuine !== undefined && r.chance(0.6)) {
      body = JSON.stringify(genuine);
      headers['content-type'] = 'application/json';
    } else {
      const hostile = wrongBody(r, genuine);
      body = hostile.text;
      headers['content-type'] = hostile.type;
      // Only an endpoint that expects a body can be misled by a wrong one. One such as
      // locationUpdate takes its values from the path, so a success there despite a junk body is
      // no fault.
      hostileBody = genuine !== undefined;
    }
  }
  let url = `/vantrelerpREST/${segments.join('/')}`;
  if (r.chance(0.05)) {
    // The fragment in '#x' is never sent over HTTP, so that choice reaches the server as the plain
    // URL.
    url += r.pick(['?', '?a=1&a=2', '?%00', `?q=${'y'.repeat(4000)}`, '#x', '//']);
  }
  if (r.chance(0.03)) {
    url = url.replace(
      '/vantrelerpREST/',
      r.pick(['/vantrelerpREST//', '/vantrelerpREST/./', '/VANTRELERPREST/']),
    );
  }
  return { method, url, headers, body, endpoint, hostileBody };
}

function isRefusal(body: Record<string, unknown>): boolean {
  // Two forms count: error with error_description, both texts, or a status of whatever value next
  // to a message text.
  const oauth = typeof body.error === 'string' && typeof body.error_description === 'string';
  const status = 'status' in body && typeof body.message === 'string';
  return oauth || status;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every row of the demo tables, keyed by table (the token table is the server's own). */
function snapshot(file: string): Record<string, string[]> {
  // Opened read-only, so taking the snapshot cannot itself change what is being compared.
  const db = new Database(file, { readonly: true });
  try {
    const tables = db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('tokens', 'meta')",
      )
      .all() as { name: string }[];
    // Rows become texts and are sorted because SELECT without ORDER BY promises no order. Without
    // that, two equal tables could compare as different.
    return Object.fromEntries(
      tables.map(({ name }) => [
        name,
        (db.prepare(`SELECT * FROM "${name}"`).all() as unknown[])
          .map((row) => JSON.stringify(row))
          .sort(),
      ]),
    );
  } finally {
    db.close();
  }
}

it(`the stand-in takes ${REQUESTS} hostile requests, ${AT_A_TIME} at a time, without a fault`, async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'erp-soak-'));
  const dbFile = path.join(dir, 'soak.db');
  const options = {
    clientId: CLIENT_ID,
    clientSecret: CLIENT_SECRET,
    demoUsers: DEMO_USERS,
    dbFile,
    testControl: false,
    now: () => SEED_TIME,
  };
  // Seed the file, take the demo rows, then serve it.
  await (await buildErp(options)).close();
  const before = snapshot(dbFile);
  const app = await buildErp(options);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const writesDone = new Map<string, number>();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const tokens: string[] = [];
    for (const [user, password] of [
      ['tech', 'tech123'],
      ['proj', 'proj123'],
      ['sales', 'sales123'],
      ['admin', 'admin123'],
    ]) {
      const res = await fetch(origin + tokenPath(user, password), {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: basic() },
      });
      tokens.push(((await res.json()) as { access_token: string }).access_token);
    }

    const r = random(SEED);
    const planned = Array.from({ length: REQUESTS }, () => plan(r, tokens));
    const counts = new Map<number, number>();
    const faults: string[] = [];
    let next = 0;
    const worker = async () => {
      while (next < planned.length) {
        const p = planned[next++];
        let status = 0;
        let text = '';
        let type = '';
        try {
          const res = await fetch(origin + p.url, {
            method: p.method,
            headers: p.headers,
            body: p.body,
          });
          status = res.status;
          type = res.headers.get('content-type') ?? '';
          text = await res.text();
        } catch (error) {
          faults.push(`${p.method} ${p.url.slice(0, 80)}: no answer (${String(error)})`);
          continue;
        }
        counts.set(status, (counts.get(status) ?? 0) + 1);
        const where = `${p.method} ${p.url.slice(0, 100)} → ${status}`;
        if (status >= 500) faults.push(`${where}: ${text.slice(0, 200)}`);
        if (!type.includes('application/json')) {
          faults.push(`${where}: not JSON (${type})`);
          continue;
        }
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          faults.push(`${where}: unreadable JSON ${text.slice(0, 80)}`);
          continue;
        }
        if (!isObject(body)) {
          faults.push(`${where}: not an object`);
          continue;
        }
        const refused = status >= 400 || (typeof body.error === 'string' && body.error !== '');
        if (refused) {
          if (!isRefusal(body)) faults.push(`${where}: refusal ${text.slice(0, 120)}`);
          continue;
        }
        if (p.endpoint && !p.endpoint.success.some((key) => key in body)) {
          faults.push(
            `${where}: success without ${p.endpoint.success.join('/')}: ${text.slice(0, 120)}`,
          );
        }
        if (p.endpoint?.writes && p.hostileBody && isDone(body)) {
          faults.push(`${where}: a write of a hostile body was done: ${p.body?.slice(0, 400)}`);
        }
        if (p.endpoint?.writes) {
          const { name } = p.endpoint;
          writesDone.set(name, (writesDone.get(name) ?? 0) + 1);
        }
      }
    };
    await Promise.all(Array.from({ length: AT_A_TIME }, worker));

    const table = [...counts.entries()].sort(([a], [b]) => a - b);
    console.log(
      `stand-in soak: ${REQUESTS} requests sent, ${AT_A_TIME} at a time; by status: ${table
        .map(([s, n]) => `${s}: ${n}`)
        .join(', ')}; writes answered as done: ${JSON.stringify(Object.fromEntries(writesDone))}`,
    );
    expect(faults.slice(0, 20)).toEqual([]);

    // Alive afterwards.
    const version = await fetch(`${origin}/vantrelerpREST/version`);
    expect(version.status).toBe(200);
    expect(((await version.json()) as { status: unknown }).status).toBe(1);
  } finally {
    errors.mockRestore();
    await app.close();
  }

  const db = new Database(dbFile, { readonly: true });
  expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
  db.close();

  // Demo rows: only tables a reported write may touch have changed.
  const after = snapshot(dbFile);
  const mayChange = new Set(
    ENDPOINTS.filter((e) => writesDone.has(e.name)).flatMap((e) => e.writes ?? []),
  );
  const changed = Object.keys(before).filter(
    (t) => JSON.stringify(before[t]) !== JSON.stringify(after[t]),
  );
  expect(changed.filter((t) => !mayChange.has(t))).toEqual([]);
  fs.rmSync(dir, { recursive: true, force: true });
}, 120_000);
