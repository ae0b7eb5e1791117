/*
 * Checks the exact requests the service calls send and how their answers are read. A user id and a
 * token go into the session store first, then a call is made and the request recorded by
 * ctx.server is compared with the expected path or body. The search bodies come from AppGlobals,
 * which the criteria tests change directly before calling. The tests of answer reading hand
 * ready-made results to the helpers and send nothing, while the location update is checked both as
 * a path and by its outcome.
 */
import { AppGlobals } from '@/globals/AppGlobals';
import { sessionStore } from '@/platform/storage';
import { json } from '@/testing/fakeFetch';
import { locationUpdateOutcome, locationUpdatePath, updateLocation } from '@/server/location';
import type { ServerResult } from '@/server/result';
import { serverCallTests } from '@/testing/serverCalls';
import { answerArray, searchRows, statusChangeSucceeded } from '@/server/answers';
import { buildFilterCriteria } from '@/server/criteria';
import { listTechnicians } from '@/server/lookups';
import {
  filterComplaints,
  getComplaintDetails,
  listAllComplaints,
  listComplaintsDueToday,
  listMyComplaints,
  listServiceCapacities,
  listServiceStatuses,
  updateComplaintStatus,
  type AllComplaintsAnswer,
  type FilterAnswer,
} from './index';

const ctx = serverCallTests({ clearStoredSession: true });
/**
 * A function, so it looks up the recorded request when called, after the call under test has run.
 */
const { path } = ctx;

/**
 * Both values are stored as text. The defaults 27 and tok-1 reappear in the expected paths, bodies
 * and headers below.
 */
async function signedIn(userId = '27', token = 'tok-1') {
  await sessionStore.setItem('user_id', userId);
  await sessionStore.setItem('access_token', token);
}

describe('service endpoints', () => {
  beforeEach(() => signedIn());

  // Each call is wrapped in an arrow function so that it runs inside its test, after beforeEach
  // has stored the session; called while the table is built, it would find none. The page index
  // goes out as given, so 3 becomes `3/10`.
  it.each([
    ['assigned complaints', () => listMyComplaints(0), 'GET', 'ServiceDetails/27/0/10'],
    ['assigned complaints, page 3', () => listMyComplaints(3), 'GET', 'ServiceDetails/27/3/10'],
    ['all complaints', () => listAllComplaints(2), 'GET', 'complaint/2/10'],
    ['due today', () => listComplaintsDueToday(1), 'GET', 'dueOnToday/27/1/10'],
    ['search', () => filterComplaints(4), 'POST', 'filter/4/10'],
    ['details', () => getComplaintDetails(9001), 'GET', 'ComplaintDetails/serviceDashboard/9001'],
    ['status list', () => listServiceStatuses(), 'GET', 'listStatus/'],
    ['capacity list', () => listServiceCapacities(), 'GET', 'listCapacity/'],
    ['technician list', () => listTechnicians(), 'GET', 'listTech/'],
    [
      'location update',
      () => updateLocation(55, 12.5, -0.25),
      'GET',
      'locationUpdate/55/12.5/-0.25/',
    ],
  ])('%s: %s %s', async (_name, call, method, expected) => {
    await call();
    ctx.expectOneAuthorisedRequest(method, expected, 'tok-1');
  });

  // Compared as text, not as a parsed object, because the key order counts and JSON.stringify
  // writes keys in creation order. Date.UTC counts months from 0, so 4 is May, and the 7
  // milliseconds come out padded as `.007Z`.
  it('posts a status change without a trailing slash, keys in order, the user id as text', async () => {
    await updateComplaintStatus({
      mhSSchedulerId: 9001,
      confirmedAt: new Date(Date.UTC(2024, 4, 1, 9, 30, 5, 7)),
      status: 'Close',
      latitude: 0,
      longitude: 0,
    });
    expect(path()).toBe('updateStatus');
    expect(ctx.server.requests[0].body).toBe(
      '{"mhSSchedulerId":9001,"logdatetime":"2024-05-01T09:30:05.007Z","adUserId":"27",' +
        '"status":"Close","latitude":0,"longitude":0}',
    );
  });

  it('sends nothing at all without a token', async () => {
    // The user id stored by beforeEach stays, so the missing token alone has to stop the calls.
    await sessionStore.removeItem('access_token');
    const results = await Promise.all([
      listMyComplaints(0),
      filterComplaints(0),
      updateComplaintStatus({
        mhSSchedulerId: 1,
        confirmedAt: new Date(),
        status: 'Open',
        latitude: 1,
        longitude: 2,
      }),
    ]);
    // The answer here is a plain outcome text, not a result with a `kind`, so it is checked apart
    // from the other three.
    const location = await updateLocation(1, 2, 3);
    expect(ctx.server.requests).toHaveLength(0);
    expect(results.map((r) => r.kind)).toEqual(['no-token', 'no-token', 'no-token']);
    expect(location).toBe('no-token');
  });
});

describe('search criteria', () => {
  beforeEach(() => signedIn());

  // Takes the body of the latest request, so the helper still fits when a test has sent others
  // before.
  const sentBody = async () => {
    await filterComplaints(0);
    return ctx.server.requests[ctx.server.requests.length - 1].body;
  };

  // The test sets nothing itself, so it needs AppGlobals to start with null criteria and an empty
  // capacity list.
  it('sends all six keys when nothing is chosen: nulls and an empty capacity list', async () => {
    expect(await sentBody()).toBe(
      '{"status":null,"capacity":[],"startingDate":null,"finalDate":null,' +
        '"customerName":null,"assignedTech":null}',
    );
  });

  it('sends an empty customer name as the empty text, not null', async () => {
    AppGlobals.cname = '';
    expect(JSON.parse((await sentBody()) as string).customerName).toBe('');
  });

  // The capacity list may mix texts and numbers, and each keeps its JSON type. The technician id
  // is the number 1000017 in AppGlobals but goes out in quotes.
  it('sends every criterion in its place, the technician as decimal text', async () => {
    AppGlobals.status = 'In progress';
    AppGlobals.capacity.push('3 kW', 10);
    AppGlobals.startDate = '2024-01-01';
    AppGlobals.endDate = '2024-01-31';
    AppGlobals.cname = 'Ravi';
    AppGlobals.adUserId = 1000017;
    expect(await sentBody()).toBe(
      '{"status":"In progress","capacity":["3 kW",10],"startingDate":"2024-01-01",' +
        '"finalDate":"2024-01-31","customerName":"Ravi","assignedTech":"1000017"}',
    );
  });

  // Works because the default argument of filterComplaints is evaluated at each call. Criteria
  // built once and reused for page 1 would send "Open" twice.
  it('reads the criteria again for every page', async () => {
    AppGlobals.status = 'Open';
    await filterComplaints(0);
    AppGlobals.status = 'Close';
    await filterComplaints(1);
    expect(ctx.server.requests.map((r) => JSON.parse(r.body as string).status)).toEqual([
      'Open',
      'Close',
    ]);
  });

  it('copies the capacity list, so emptying it later does not change a built body', () => {
    AppGlobals.capacity.push('5 kW');
    const criteria = buildFilterCriteria();
    // Setting the length empties the same array in place, so criteria that merely referred to it
    // would now hold an empty list.
    AppGlobals.capacity.length = 0;
    expect(criteria.capacity).toEqual(['5 kW']);
  });
});

describe('reading the answers', () => {
  // The casts let a test pass bodies the answer types forbid, such as a status of "true".
  const ok = <A extends object = object>(body: object): ServerResult<A> => ({
    kind: 'ok',
    body: body as A,
  });

  // Neither truthiness nor loose conversion decides: 2 and the text "true" are truthy and still
  // fail, while the text "1" passes.
  it.each([
    { name: 'the number 1', body: { status: 1 }, succeeded: true },
    { name: 'the text "1"', body: { status: '1' }, succeeded: true },
    { name: 'true', body: { status: true }, succeeded: true },
    { name: '0', body: { status: 0 }, succeeded: false },
    { name: 'false', body: { status: false }, succeeded: false },
    { name: 'a missing status', body: {}, succeeded: false },
    { name: 'the text "true"', body: { status: 'true' }, succeeded: false },
    { name: '2', body: { status: 2 }, succeeded: false },
  ])('a status change answered with $name succeeded: $succeeded', ({ body, succeeded }) => {
    expect(statusChangeSucceeded(ok(body))).toBe(succeeded);
  });

  // The refused result carries a status of 1, which would pass in an ok result, so the kind must
  // be looked at before the body.
  it('a refused or failed status change did not succeed', () => {
    expect(
      statusChangeSucceeded({ kind: 'refused', error: 'invalid_token', body: { status: 1 } }),
    ).toBe(false);
    expect(statusChangeSucceeded({ kind: 'cannot-connect', message: 'offline' })).toBe(false);
  });

  // Stricter than a status change: the number 1 counts as success there but gives no rows here,
  // since only the boolean true opens the list.
  it.each([
    ['status true', 1, { status: true, Filter: [{ a: 1 }] }],
    ['status 1', 0, { status: 1, Filter: [{ a: 1 }] }],
    ['status "true"', 0, { status: 'true', Filter: [{ a: 1 }] }],
    ['no Filter', 0, { status: true }],
    ['Filter not a list', 0, { status: true, Filter: { a: 1 } }],
  ])('a search answer with %s gives %d rows', (_name, count, body) => {
    expect(searchRows(ok<FilterAnswer>(body), 'Filter')).toHaveLength(count);
  });

  // The text 'x' has a length too, so a check of length alone would let it through. The list
  // inside the refusal holds one entry, which must not be handed on.
  it('a list field that is missing, not a list, or in a refusal gives no rows', () => {
    expect(answerArray(ok<AllComplaintsAnswer>({}), 'ListService')).toEqual([]);
    expect(answerArray(ok<AllComplaintsAnswer>({ ListService: 'x' }), 'ListService')).toEqual([]);
    expect(
      answerArray(
        { kind: 'refused', error: 'invalid_token', body: { ListService: [1] } },
        'ListService',
      ),
    ).toEqual([]);
    expect(
      answerArray<AllComplaintsAnswer, 'ListService'>(
        { kind: 'bad-data', message: 'not JSON' },
        'ListService',
      ),
    ).toEqual([]);
  });
});

describe('location update', () => {
  // Numbers are written as JavaScript prints them, so 1e-7 keeps its exponent. A null becomes the
  // word `null`, which keeps the number of path segments the same.
  it.each([
    [55, 12.9715987, 77.5945627, 'locationUpdate/55/12.9715987/77.5945627/'],
    ['L-7', 0, 0, 'locationUpdate/L-7/0/0/'],
    [55, null, null, 'locationUpdate/55/null/null/'],
    [null, 1e-7, -180, 'locationUpdate/null/1e-7/-180/'],
  ])('%p %p %p -> %s', (id, lat, long, expected) => {
    expect(locationUpdatePath(id, lat, long)).toBe(expected);
  });

  // The exact message "Error" outranks an error field, so the 503 answer is not-stored and not
  // refused. Of the refusals without it, invalid_token and invalid_grant end the session, and
  // invalid_request is reported as refused.
  it.each([
    ['"Error"', 'not-stored', json({ message: 'Error' })],
    ['"Error" with an error field', 'not-stored', json({ error: 'x', message: 'Error' }, 503)],
    ['"error" in lower case', 'updated', json({ message: 'error' })],
    ['no message', 'updated', json({})],
    ['an expired token', 'session-ended', json({ error: 'invalid_token' }, 401)],
    ['a refused grant', 'session-ended', json({ error: 'invalid_grant' }, 401)],
    ['another refusal without "Error"', 'refused', json({ error: 'invalid_request' }, 400)],
    ['no connection', 'unreachable', { reject: 'Network request failed' }],
    ['an answer that is not JSON', 'unreachable', { text: '<html>' }],
  ] as const)('an answer with %s: %s', async (_name, outcome, answer) => {
    // No beforeEach signs in for this group, and without a token the outcome would be `no-token`
    // whatever the prepared answer.
    await signedIn();
    ctx.server.answer(() => answer);
    expect(await updateLocation(1, 2, 3)).toBe(outcome);
  });

  it('only the message decides, not the kind of result, for "Error"', () => {
    // The trailing blank makes the text differ from "Error": the comparison does not trim.
    expect(locationUpdateOutcome({ kind: 'ok', body: { message: 'Error ' } })).toBe('updated');
  });
});
