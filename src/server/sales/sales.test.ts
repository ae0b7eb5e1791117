/*
 * Pins down what the sales calls put on the wire and how their answers are read. A typical test
 * sets `AppGlobals` or the fake storage, makes a call, then checks the request recorded by
 * `ctx.server`, the storage keys read, or the outcome worked out from the result. Bodies are
 * mostly compared as raw text, so a change in member order or number format fails a test as surely
 * as a wrong value. The state is shared by all the tests and is read when a call is made, so setup
 * has to come before the call.
 */
import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { json } from '@/testing/fakeFetch';
import type { ServerResult } from '@/server/result';
import { CALL_TEST_BASE, SIGNED_IN_SESSION, serverCallTests } from '@/testing/serverCalls';
import { answerRecord, answerRows, statusChangeSucceeded } from '@/server/answers';
import {
  activityOutcome,
  addLead,
  addLeadActivity,
  addOpportunityActivity,
  buildLeadSearchCriteria,
  buildOpportunitySearchCriteria,
  changeLeadStatus,
  changeOpportunityStatus,
  getLeadDetails,
  getOpportunityDetails,
  listLeads,
  listOpportunities,
  listQuotations,
  newLeadOutcome,
  readLocalDateTime,
  searchLeads,
  searchOpportunities,
  type ActivityEntry,
  type LeadDetailsAnswer,
  type LeadListAnswer,
  type NewLead,
} from './index';

/**
 * The expected paths and bodies below carry user id 27 and the token `tok-1`, so they hold only
 * while the signed-in session stores those values.
 */
const ctx = serverCallTests({ clearStoredSession: true, signedIn: SIGNED_IN_SESSION });
const store = fakePlatform.storage;

/**
 * Lists the storage keys in the order they were read. Tests compare the whole list, so an
 * additional read or a swapped order fails them.
 */
const reads = ctx.storageReads;
/**
 * Gives the body as sent text, not parsed, so that quoting and member order can be checked. At
 * least one request must have been recorded: with none, the index is -1 and reading `body` throws.
 */
const lastBody = () => ctx.server.requests[ctx.server.requests.length - 1].body;

describe('sales endpoints', () => {
  // Each row holds a label, the call, the method and the exact path. A blank in a sort order or a
  // text id becomes %20, as in `L 7` giving `L%207`, and a missing lead id is written as the word
  // null. In the list and search paths, the stored user id 27 comes before the page number.
  it.each([
    [
      'lead list',
      () => listLeads('created DESC', 0),
      'GET',
      'lead/allLeadsOrderBy/created%20DESC/27/0/10',
    ],
    [
      'lead list by last contact',
      () => listLeads('lastcontact DESC', 2),
      'GET',
      'lead/allLeadsOrderBy/lastcontact%20DESC/27/2/10',
    ],
    [
      'opportunity list',
      () => listOpportunities('created ASC', 1),
      'GET',
      'opportunity/allOpporByRepId/created%20ASC/27/1/10',
    ],
    ['lead details', () => getLeadDetails(1000123), 'GET', 'lead/leadDetails/1000123'],
    ['lead details, text id', () => getLeadDetails('L 7'), 'GET', 'lead/leadDetails/L%207'],
    ['lead details, no id yet', () => getLeadDetails(undefined), 'GET', 'lead/leadDetails/null'],
    [
      'opportunity details',
      () => getOpportunityDetails(5001),
      'GET',
      'opportunity/opportunityDetails/5001',
    ],
    ['quotations', () => listQuotations(5001), 'GET', 'opportunity/opportunityDetails/quotes/5001'],
    [
      'lead status change',
      () => changeLeadStatus({ adUserId: 9, status: 'N' }),
      'POST',
      'lead/changeLeadStatus',
    ],
    [
      'opportunity status change',
      () => changeOpportunityStatus({ cOpportunityId: 5, status: 'Won' }),
      'POST',
      'opportunity/changeOpportunityStatus',
    ],
    ['lead search', () => searchLeads(3), 'POST', '/lead/filterUsersBySalesrepId/27/3/10'],
    [
      'opportunity search',
      () => searchOpportunities(0),
      'POST',
      '/opportunity/filterOpporBySalesrepId/27/0/10',
    ],
  ])('%s: one authorised request, its method and path', async (_name, call, method, expected) => {
    await call();
    ctx.expectOneAuthorisedRequest(method, expected, 'tok-1');
  });

  // The same four lists as above, but with 0 where the signed-in user's 27 would stand. The page
  // number keeps its place after it.
  it.each([
    ['lead list', () => listLeads('created ASC', 4), 'lead/allLeadsOrderBy/created%20ASC/0/4/10'],
    [
      'opportunity list',
      () => listOpportunities('created DESC', 0),
      'opportunity/allOpporByRepId/created%20DESC/0/0/10',
    ],
    ['lead search', () => searchLeads(1), '/lead/filterUsersBySalesrepId/0/1/10'],
    [
      'opportunity search',
      () => searchOpportunities(2),
      '/opportunity/filterOpporBySalesrepId/0/2/10',
    ],
  ])(
    'admin asks for everybody: %s with id 0, without reading user_id',
    async (_n, call, expected) => {
      // Must be set before the call, because the role is looked up while the path is being built.
      AppGlobals.userFlag = 'admin';
      await call();
      expect(ctx.path()).toBe(expected);
      // Comparing the complete list is what proves that `user_id` was not touched. A check for
      // `access_token` alone would miss a needless read.
      expect(reads()).toEqual(['access_token']);
    },
  );

  // The empty role is included to show that a user without a role gets the personal list with id
  // 27, not the list of everybody.
  it.each(['S', 'SA', 'SERPROJ', ''])('role %p reads user_id, then the token', async (flag) => {
    AppGlobals.userFlag = flag;
    await listLeads('created DESC', 0);
    expect(ctx.path()).toBe('lead/allLeadsOrderBy/created%20DESC/27/0/10');
    expect(reads()).toEqual(['user_id', 'access_token']);
  });

  it('keeps the two slashes of a search after the base address', async () => {
    await searchLeads(0);
    await searchOpportunities(0);
    // The base address ends in a slash and the search paths begin with one. Joining them with any
    // tidying of slashes would change these addresses and fail here.
    expect(ctx.server.requests.map((r) => r.url)).toEqual([
      'http://erp.test:8081/vantrelerpREST//lead/filterUsersBySalesrepId/27/0/10',
      'http://erp.test:8081/vantrelerpREST//opportunity/filterOpporBySalesrepId/27/0/10',
    ]);
    // Guards the premise of this test: the first of the two slashes belongs to the base address,
    // so the second is the one the search path brings.
    expect(CALL_TEST_BASE.endsWith('/')).toBe(true);
  });

  it('sends nothing at all without a token', async () => {
    // Only the token goes. The user id stays stored, so the missing token alone accounts for the
    // `no-token` results.
    store.values.delete('access_token');
    const entry = activity();
    const results = await Promise.all([
      listLeads('created DESC', 0),
      searchLeads(0),
      changeLeadStatus({ adUserId: 1, status: 'N' }),
      addLeadActivity(entry),
      addLead(newLead()),
    ]);
    expect(ctx.server.requests).toHaveLength(0);
    // The 5 has to match the number of calls in the list above; a call added there needs a higher
    // count here.
    expect(results.map((r) => r.kind)).toEqual(Array(5).fill('no-token'));
  });
});

describe('status changes', () => {
  it('a lead goes with a null project id and its own id as received', async () => {
    await changeLeadStatus({ adUserId: 1000123, status: 'Working' });
    await changeLeadStatus({ adUserId: 'L-9', status: 'N' });
    // The number stays unquoted and the text stays quoted, which shows that an id is passed on
    // without conversion. `cProjectId` is written out as null rather than left out.
    expect(ctx.server.requests.map((r) => r.body)).toEqual([
      '{"cProjectId":null,"adUserId":1000123,"projectstatus":"Working"}',
      '{"cProjectId":null,"adUserId":"L-9","projectstatus":"N"}',
    ]);
    // One token read per call and no `user_id`: the `adUserId` in the body is the lead's own id,
    // not that of the signed-in user.
    expect(reads()).toEqual(['access_token', 'access_token']);
  });

  it('an opportunity goes as the project id, with the stored user id as text', async () => {
    await changeOpportunityStatus({ cOpportunityId: 5001, status: 'Closed Won' });
    // The two ids differ in type: 5001 goes as the number it was given, while 27 comes from
    // storage and is therefore quoted.
    expect(lastBody()).toBe('{"cProjectId":5001,"adUserId":"27","projectstatus":"Closed Won"}');
    expect(reads()).toEqual(['user_id', 'access_token']);
  });
});

/** An activity as the lead details' dialog hands it over; times are local (Asia/Kolkata). */
function activity(overrides: Partial<ActivityEntry> = {}): ActivityEntry {
  // `now` is fixed so that whole bodies can be compared; months count from 0, so 4 is May. The
  // overrides are spread last, so even an explicit undefined replaces a default, which the
  // current-time test below depends on.
  return {
    adUserId: 1000123,
    contactactivitytype: 'Email',
    description: 'Sent the offer',
    comments: 'Call back Monday',
    start: '2024/05/01 09:30',
    end: '2024/05/01 10:05',
    completed: true,
    position: null,
    now: new Date(Date.UTC(2024, 4, 2, 6, 0, 0, 123)),
    ...overrides,
  };
}

describe('logging an activity', () => {
  it('runs in a zone far from UTC, so local times are really converted', () => {
    // The offset is UTC minus local time in minutes, so -330 means five and a half hours ahead of
    // UTC. In a UTC zone, a missing conversion would go unnoticed, because local and sent times
    // would be equal.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-330);
  });

  // Local 09:30 less 5:30 gives 04:00 UTC, and 10:05 gives 04:35. The stored user id appears three
  // times, as `createdby`, `updatedby` and `salesrepId`, and there are no coordinate members at
  // all.
  const NEW_LEAD_ACTIVITY =
    '{"cContactActivityId":null,"created":"2024-05-02T06:00:00.123Z","createdby":"27",' +
    '"description":"Sent the offer","isactive":"Y","updated":"2024-05-02T06:00:00.123Z",' +
    '"updatedby":"27","startdate":"2024-05-01T04:00:00.000Z","enddate":"2024-05-01T04:35:00.000Z",' +
    '"comments":"Call back Monday","salesrepId":"27","adUserId":1000123,' +
    '"contactactivitytype":"Email","iscomplete":"Y"}';

  it('a new activity before any position: null id, no coordinates, local times in UTC', async () => {
    await addLeadActivity(activity());
    expect(ctx.path()).toBe('lead/addActivity');
    expect(ctx.server.requests[0].method).toBe('POST');
    expect(lastBody()).toBe(NEW_LEAD_ACTIVITY);
    expect(reads()).toEqual(['user_id', 'access_token']);
  });

  it('an absent position and an absent activity id read like none', async () => {
    const entry = activity();
    // Removes the key altogether, while `position` below is present but undefined. Both must give
    // the same text as null does, so the activity id has to be turned into null: JSON would drop
    // an undefined member.
    delete entry.cContactActivityId;
    await addLeadActivity({ ...entry, position: undefined });
    expect(lastBody()).toBe(NEW_LEAD_ACTIVITY);
  });

  it('an edit carries the activity id as received, the position last, completion "N"', async () => {
    await addLeadActivity(
      activity({
        cContactActivityId: 'CA-17',
        completed: false,
        position: { latitude: 12.9715987, longitude: 0 },
      }),
    );
    const body = JSON.parse(lastBody() as string);
    // For a lead, `created` follows the activity id directly; the opportunity body has
    // `cOpportunityId` between the two.
    expect(Object.keys(body).slice(0, 2)).toEqual(['cContactActivityId', 'created']);
    expect(body.cContactActivityId).toBe('CA-17');
    expect(body.iscomplete).toBe('N');
    // The pattern is tied to the end of the text, so nothing may follow the coordinates, and both
    // must be unquoted numbers.
    expect(lastBody()).toMatch(/"iscomplete":"N","latitude":12\.9715987,"longitude":0\}$/);
  });

  it('an opportunity activity has its id right after the activity id', async () => {
    await addOpportunityActivity(5001, activity({ adUserId: 'P-3', cContactActivityId: 88 }));
    const body = JSON.parse(lastBody() as string);
    // Parsing keeps the order of such keys, so this list checks the order as well as the names.
    // The coordinates are absent because the default position is null.
    expect(Object.keys(body)).toEqual([
      'cContactActivityId',
      'cOpportunityId',
      'created',
      'createdby',
      'description',
      'isactive',
      'updated',
      'updatedby',
      'startdate',
      'enddate',
      'comments',
      'salesrepId',
      'adUserId',
      'contactactivitytype',
      'iscomplete',
    ]);
    expect(body).toMatchObject({ cContactActivityId: 88, cOpportunityId: 5001, adUserId: 'P-3' });
  });

  it('an opportunity not loaded yet still sends its id member, as null', async () => {
    await addOpportunityActivity(undefined, activity());
    // An undefined id must become null before the body is written, since JSON would otherwise
    // leave the member out.
    expect(lastBody()).toContain('"cContactActivityId":null,"cOpportunityId":null,"created"');
  });

  it('uses the current time for created and updated unless given', async () => {
    const before = Date.now();
    await addLeadActivity(activity({ now: undefined }));
    const body = JSON.parse(lastBody() as string);
    // Both stamps have to come from one reading of the clock; two readings could differ by a
    // millisecond and make this fail now and then.
    expect(body.created).toBe(body.updated);
    expect(Date.parse(body.created)).toBeGreaterThanOrEqual(before);
    expect(body.created).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  // The conversion takes off 5:30, so 9:05 becomes 03:35. In the third row, 02:00 on 1 March falls
  // back to 20:30 on 29 February, which also covers a leap day. A `Date` is already a point in
  // time and is not shifted.
  it.each([
    ['check-in form without leading zeros', '2024/5/1 9:5', '2024-05-01T03:35:00.000Z'],
    ['the dialog pattern', '2024/12/31 23:59', '2024-12-31T18:29:00.000Z'],
    ['after midnight local, the day before in UTC', '2024/03/01 02:00', '2024-02-29T20:30:00.000Z'],
    ['a point in time as it is', new Date(Date.UTC(2024, 0, 1, 0, 0)), '2024-01-01T00:00:00.000Z'],
  ])('sends a start given in %s as UTC', async (_name, start, sent) => {
    // Start and end get the same value, so one expected text checks the conversion of both fields.
    await addLeadActivity(activity({ start, end: start }));
    const body = JSON.parse(lastBody() as string);
    expect([body.startdate, body.enddate]).toEqual([sent, sent]);
  });

  it('sends nothing for a start that is no date-time, and says so', async () => {
    // The text fits neither date pattern, so `sentDateTime` throws while the body is being built.
    // The throw arrives here as a `bad-data` result, which `activityOutcome` handles in its
    // default branch.
    const result = await addLeadActivity(activity({ start: 'select Start date' }));
    expect(ctx.server.requests).toHaveLength(0);
    expect(result).toEqual({ kind: 'bad-data', message: 'The start date is not a date and time.' });
    expect(activityOutcome(result)).toBe('failed');
  });

  // The message is looked at before the kind of answer, so "Error" gives `not-stored` even beside
  // an `error` field. The comparison is exact: "error" in lower case counts as stored, and so does
  // an answer without a message.
  it.each([
    ['"Error"', json({ message: 'Error' }), 'not-stored'],
    ['"Error" with an error field', json({ error: 'x', message: 'Error' }), 'not-stored'],
    ['another message', json({ message: 'Activity added' }), 'stored'],
    ['no message', json({}), 'stored'],
    ['"error" in lower case', json({ message: 'error' }), 'stored'],
    ['a refusal', json({ error: 'invalid_token' }, 401), 'refused'],
    ['no connection', { reject: 'Network request failed' }, 'failed'],
    ['no JSON', { text: '<html>' }, 'failed'],
  ] as const)('an answer with %s', async (_name, answer, outcome) => {
    ctx.server.answer(() => answer);
    expect(activityOutcome(await addLeadActivity(activity()))).toBe(outcome);
  });

  it('without a token the outcome is no-token', async () => {
    store.values.delete('access_token');
    expect(activityOutcome(await addLeadActivity(activity()))).toBe('no-token');
  });
});

/**
 * The texts are chosen to reveal any tidying on the way out: a lone blank as comments, leading
 * zeros in `007.50` and grouping commas in `1,20,000`. Trimming or parsing them as numbers would
 * change the body.
 */
function newLead(overrides: Partial<NewLead> = {}): NewLead {
  return {
    name: 'Meera Solar',
    email: 'meera@example.com',
    phone: '+91 98450 00001',
    phone2: '080 2345',
    createdby: '27',
    description: 'Rooftop',
    comments: ' ',
    firstContact: '05/01/2024 10:30',
    bpName: 'Meera Pvt',
    units: '007.50',
    amount: '1,20,000',
    bpGroup: 'Residential',
    campaign: 'Summer',
    address: { line1: '1 MG Road', line2: 'Flat 2', city: 'Bengaluru', zipcode: '560001' },
    leadSource: 'Web',
    leadStatus: 'New',
    leadSourceDescription: 'site form',
    leadStatusDescription: 'fresh',
    now: new Date(Date.UTC(2024, 4, 1, 5, 0, 0, 9)),
    ...overrides,
  };
}

describe('creating a lead', () => {
  it('posts every field in order, texts as typed, the first contact twice in UTC', async () => {
    // The name is taken from `AppGlobals`, not from the form, and ends up in `SalesRep` as the
    // last member.
    AppGlobals.username = 'Asha Rao';
    await addLead(newLead());
    expect(ctx.path()).toBe('lead/addLead');
    // The first contact is written month first, so 05/01/2024 is 1 May, and local 10:30 becomes
    // 05:00 UTC. `created` comes from `now` instead, which is why it alone carries 9 milliseconds.
    expect(lastBody()).toBe(
      '{"name":"Meera Solar","email":"meera@example.com","phone":"+91 98450 00001",' +
        '"phone2":"080 2345","created":"2024-05-01T05:00:00.009Z","createdby":"27",' +
        '"description":"Rooftop","comments":" ","lastContact":"2024-05-01T05:00:00.000Z",' +
        '"firstContact":"2024-05-01T05:00:00.000Z","bpName":"Meera Pvt","units":"007.50",' +
        '"amount":"1,20,000","bpGroup":"Residential","campaign":"Summer",' +
        '"address":{"line1":"1 MG Road","line2":"Flat 2","city":"Bengaluru","zipcode":"560001"},' +
        '"leadSource":"Web","leadStatus":"New","leadSourceDescription":"site form",' +
        '"leadStatusDescription":"fresh","SalesRep":"Asha Rao"}',
    );
    // The form read the user id when it opened: only the token is read now.
    expect(reads()).toEqual(['access_token']);
  });

  it('takes a picked point in time as it is, and a missing name as null', async () => {
    // `SalesRep` can be null here only if `AppGlobals.username` is unset again after the test that
    // gave it a name.
    await addLead(newLead({ firstContact: new Date(Date.UTC(2024, 4, 1, 5, 0)) }));
    const body = JSON.parse(lastBody() as string);
    expect([body.lastContact, body.firstContact, body.SalesRep]).toEqual([
      '2024-05-01T05:00:00.000Z',
      '2024-05-01T05:00:00.000Z',
      null,
    ]);
  });

  // Only the boolean true can mean stored: the text "true" and a missing status both give
  // `not-stored`, even with an id in `result`. In the last row the `error` field wins over a
  // status of true.
  it.each([
    ['status false', { status: false, message: 'x' }, { kind: 'duplicate-phone' }],
    ['status true, "Error"', { status: true, message: 'Error' }, { kind: 'not-stored' }],
    [
      'status true',
      { status: true, message: 'Saved', result: 1000500 },
      { kind: 'stored', leadId: 1000500 },
    ],
    [
      'status true, text id',
      { status: true, message: 'ok', result: 'L-5' },
      { kind: 'stored', leadId: 'L-5' },
    ],
    ['status true, no id', { status: true, message: 'ok' }, { kind: 'stored', leadId: null }],
    ['no status', { message: 'ok', result: 3 }, { kind: 'not-stored' }],
    ['status "true"', { status: 'true', message: 'ok', result: 3 }, { kind: 'not-stored' }],
    ['a refusal', { error: 'invalid_token', status: true }, { kind: 'refused' }],
  ])('an answer with %s', async (_name, answer, outcome) => {
    ctx.server.answer(() => json(answer));
    expect(newLeadOutcome(await addLead(newLead()))).toEqual(outcome);
  });

  it('a network failure or a date that is not one gives failed', async () => {
    ctx.server.answer(() => ({ reject: 'offline' }));
    expect(newLeadOutcome(await addLead(newLead()))).toEqual({ kind: 'failed' });
    expect(newLeadOutcome(await addLead(newLead({ firstContact: '' })))).toEqual({
      kind: 'failed',
    });
    // The single request is the one whose connection failed. The empty first contact fails while
    // the body is being built, so it adds none.
    expect(ctx.server.requests).toHaveLength(1);
  });
});

describe('reading local date-times', () => {
  // The expected dates are built from local parts too, so these rows hold in any time zone. The
  // third row is the month-first form, and the last shows that blanks around the text are ignored.
  it.each([
    ['2024/05/01 09:30', new Date(2024, 4, 1, 9, 30)],
    ['2024/5/1 9:30', new Date(2024, 4, 1, 9, 30)],
    ['05/01/2024 09:30', new Date(2024, 4, 1, 9, 30)],
    [' 2024/05/01 00:00 ', new Date(2024, 4, 1, 0, 0)],
  ])('%p is a local time', (text, expected) => {
    expect(readLocalDateTime(text)).toEqual(expected);
  });

  // The rows fail for different reasons. Dashes or a missing time match neither pattern, and 24:00
  // is stopped by the hour limit. 30 February would roll over to 1 March and month 13 to January
  // 2025, which the comparison of the parts with the finished date catches.
  it.each([
    '',
    ' ',
    '2024-05-01 09:30',
    '2024/02/30 10:00',
    '2024/05/01 24:00',
    '2024/13/01 10:00',
    '2024/05/01',
  ])('%p is no date-time', (text) => {
    expect(readLocalDateTime(text)).toBeNull();
  });
});

describe('search bodies', () => {
  it('with nothing set: every field null but the empty capacity list, 16 and 15 fields', async () => {
    await searchLeads(0);
    await searchOpportunities(0);
    // Unset criteria are sent as null, not left out. The lead search has `leadStatus` and
    // `leadSource` where the opportunity search has only `opportunityStatus`, hence 16 fields
    // against 15.
    expect(ctx.server.requests.map((r) => r.body)).toEqual([
      '{"status":null,"capacity":[],"startingDate":null,"finalDate":null,"customerName":null,' +
        '"assignedTech":null,"startAmount":null,"endAmount":null,"leadStatus":null,' +
        '"leadSource":null,"campaign":null,"bpGroup":null,"recStartDate":null,' +
        '"recFinalDate":null,"startKwUnit":null,"endKwUnit":null}',
      '{"status":null,"capacity":[],"startingDate":null,"finalDate":null,"customerName":null,' +
        '"assignedTech":null,"startAmount":null,"endAmount":null,"opportunityStatus":null,' +
        '"campaign":null,"bpGroup":null,"recStartDate":null,"recFinalDate":null,' +
        '"startKwUnit":null,"endKwUnit":null}',
    ]);
  });

  it('sends every criterion in its place, typed texts and ids as written', () => {
    // Mixes types on purpose. `adUserId` is a number but goes out as text in `assignedTech`, while
    // `bpg` and `oppstatus` stay numbers. The 0 and the empty text are values of their own and
    // must not turn into null.
    Object.assign(AppGlobals, {
      status: 'Open',
      startDate: '2024-01-01',
      endDate: '2024-01-31',
      cname: 'Ravi',
      adUserId: 1000017,
      minAmount: '1000',
      maxAmount: 0,
      leadstatus: 'New',
      leadsource: 'Web',
      oppstatus: 1000002,
      camp: 'C-1',
      bpg: 1000004,
      recentcontactMin: '2024-02-01',
      recentcontactMax: '2024-02-29',
      minCapacityfilter: '3.5',
      maxCapacityfilter: '',
    });
    // Adds to the array that `AppGlobals` already holds instead of assigning a new one, so the
    // entry stays for later readers until the array is emptied or replaced.
    AppGlobals.capacity.push('5 kW');
    expect(JSON.stringify(buildLeadSearchCriteria())).toBe(
      '{"status":"Open","capacity":["5 kW"],"startingDate":"2024-01-01","finalDate":"2024-01-31",' +
        '"customerName":"Ravi","assignedTech":"1000017","startAmount":"1000","endAmount":0,' +
        '"leadStatus":"New","leadSource":"Web","campaign":"C-1","bpGroup":1000004,' +
        '"recStartDate":"2024-02-01","recFinalDate":"2024-02-29","startKwUnit":"3.5","endKwUnit":""}',
    );
    expect(JSON.stringify(buildOpportunitySearchCriteria())).toBe(
      '{"status":"Open","capacity":["5 kW"],"startingDate":"2024-01-01","finalDate":"2024-01-31",' +
        '"customerName":"Ravi","assignedTech":"1000017","startAmount":"1000","endAmount":0,' +
        '"opportunityStatus":1000002,"campaign":"C-1","bpGroup":1000004,' +
        '"recStartDate":"2024-02-01","recFinalDate":"2024-02-29","startKwUnit":"3.5","endKwUnit":""}',
    );
  });

  // Undefined and null mean different things here: undefined removes the member from the body,
  // null sends it as null. Replacing one with the other in the builders would change the search
  // that is sent.
  it.each([
    ['leadstatus', 'leadStatus', buildLeadSearchCriteria],
    ['leadsource', 'leadSource', buildLeadSearchCriteria],
    ['camp', 'campaign', buildLeadSearchCriteria],
    ['bpg', 'bpGroup', buildOpportunitySearchCriteria],
    ['oppstatus', 'opportunityStatus', buildOpportunitySearchCriteria],
  ] as const)('a choice applied without a value (%s) leaves %s out', (field, key, build) => {
    AppGlobals[field] = undefined;
    // The round trip through JSON shows what the server would receive, because writing JSON drops
    // members that are undefined.
    const sent = JSON.parse(JSON.stringify(build()));
    expect(Object.keys(sent)).not.toContain(key);
    AppGlobals[field] = null;
    expect(JSON.parse(JSON.stringify(build()))[key]).toBeNull();
  });

  it('the range fields written by an untouched criterion screen go as 0, 0', () => {
    // A 0 is sent as 0, unlike a criterion never set, which goes as null. A fallback such as `||
    // null` in the builder would blur the two.
    Object.assign(AppGlobals, {
      minAmount: 0,
      maxAmount: 0,
      minCapacityfilter: 0,
      maxCapacityfilter: 0,
    });
    expect(buildLeadSearchCriteria()).toMatchObject({
      startAmount: 0,
      endAmount: 0,
      startKwUnit: 0,
      endKwUnit: 0,
    });
  });

  it('reads the criteria again for every page', async () => {
    AppGlobals.leadstatus = 'New';
    await searchLeads(0);
    // Changed between two pages of one search, to show that the criteria are not kept from the
    // first page.
    AppGlobals.leadstatus = undefined;
    await searchLeads(1);
    const sent = ctx.server.requests.map((r) => JSON.parse(r.body as string));
    expect(sent[0].leadStatus).toBe('New');
    // Tests for the key itself, since a null value would also differ from 'New' but would mean
    // that the member was still sent.
    expect('leadStatus' in sent[1]).toBe(false);
  });
});

describe('reading the sales answers', () => {
  const ok = <A>(body: A): ServerResult<A> => ({ kind: 'ok', body });

  // Anything but a list counts as no rows. Within a list only plain records are kept: of the five
  // elements in the last row, null, the text and the nested array are dropped, leaving 2.
  it.each([
    ['missing', {}, 0],
    ['null', { Leads: null }, 0],
    ['an object', { Leads: { value: 'L1' } }, 0],
    [
      'null and text rows among records',
      { Leads: [null, 'x', { value: 'L1' }, [1], { value: 'L2' }] },
      2,
    ],
  ])('a lead list with Leads %s', (_name, body, count) => {
    // The cast is needed because these bodies break the declared answer type on purpose, as a real
    // answer may.
    expect(answerRows(ok(body as LeadListAnswer), 'Leads')).toHaveLength(count);
  });

  it('a refused answer gives no rows even when it carries some', () => {
    const refused: ServerResult<LeadListAnswer> = {
      kind: 'refused',
      error: 'invalid_grant',
      body: { Leads: [{ value: 'L1' }] },
    };
    // The kind of the result decides, not the body: the row under `Leads` is well formed and is
    // still ignored.
    expect(answerRows(refused, 'Leads')).toEqual([]);
  });

  it.each([
    ['the record', { LeadDetails: { name: 'Meera', address: { lattitude: 12.9 } } }, true],
    ['no record', {}, false],
    ['a list in its place', { LeadDetails: [{ name: 'Meera' }] }, false],
    ['a text in its place', { LeadDetails: 'none' }, false],
    ['null', { LeadDetails: null }, false],
  ])('a details answer with %s', (_name, body, found) => {
    const record = answerRecord(ok(body as LeadDetailsAnswer), 'LeadDetails');
    // Compares with null strictly, so a reader that returned undefined for a missing record would
    // fail the rows that expect none.
    expect(record !== null).toBe(found);
    if (record) expect(record.address?.lattitude).toBe(12.9);
  });

  it('a status change succeeds on 1 or true', async () => {
    ctx.server.answer(() => json({ status: true }));
    expect(statusChangeSucceeded(await changeLeadStatus({ adUserId: 1, status: 'N' }))).toBe(true);
    // Replaces the answer before the second call, so the lead change is read against true and the
    // opportunity change against 0.
    ctx.server.answer(() => json({ status: 0 }));
    expect(
      statusChangeSucceeded(await changeOpportunityStatus({ cOpportunityId: 1, status: 'x' })),
    ).toBe(false);
  });
});
