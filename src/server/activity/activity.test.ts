/*
 * Runs the activity calls against a fake server and a fake store, and checks what goes out and how
 * answers are read. Each call takes the user id and token from storage, or the id from its
 * argument, and the recorded requests show the resulting method, path and body. The search
 * criteria travel from the shared AppGlobals record into the body, so tests set them before
 * calling. The last group feeds answers, well-formed or not, to the row and day readers.
 */
import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { json } from '@/testing/fakeFetch';
import type { ServerResult } from '@/server/result';
import { SIGNED_IN_SESSION, serverCallTests } from '@/testing/serverCalls';
import { answerRows } from '@/server/answers';
import {
  activityDay,
  activityDays,
  buildActivityFilterCriteria,
  filterActivities,
  listActivities,
  listActivitiesTillToday,
  listActivityDates,
  type ActivityDatesAnswer,
  type ActivityListAnswer,
} from './index';

const ctx = serverCallTests({ clearStoredSession: true, signedIn: SIGNED_IN_SESSION });
const store = fakePlatform.storage;
const reads = ctx.storageReads;

describe('activity endpoints', () => {
  // Each row holds a function rather than a promise, so the request starts inside the test, after
  // the setup has run. The list paths end in id, page index and page size: `27/2/10` is user 27,
  // page index 2, ten rows.
  it.each([
    [
      'by sales rep, own',
      () => listActivities('own', 0),
      'POST',
      'lead/listActivityBySalesRep/27/0/10',
    ],
    [
      'by sales rep, by role',
      () => listActivities('byRole', 2),
      'POST',
      'lead/listActivityBySalesRep/27/2/10',
    ],
    [
      'till today',
      () => listActivitiesTillToday('byRole', 1),
      'POST',
      'lead/listActivityBySalesRepTillToday/27/1/10',
    ],
    [
      'by filter',
      () => filterActivities('byRole', 3),
      'POST',
      '/lead/listActivityByFilter/27/3/10',
    ],
    ['dates, own', () => listActivityDates('own'), 'GET', 'lead/listActivityDates/27'],
    [
      'dates, one representative',
      () => listActivityDates({ id: 1000042 }),
      'GET',
      'lead/listActivityDates/1000042',
    ],
    ['dates, everybody', () => listActivityDates({ id: 0 }), 'GET', 'lead/listActivityDates/0'],
  ])('%s: one authorised request, its method and path', async (_name, call, method, expected) => {
    await call();
    ctx.expectOneAuthorisedRequest(method, expected, 'tok-1');
  });

  // `activityPage` leaves the `body` key out when it gets no criteria, so the recorded body is
  // undefined and not an empty object or "null".
  it('the two plain lists are POST requests without a body', async () => {
    await listActivities('own', 0);
    await listActivitiesTillToday('own', 0);
    expect(ctx.server.requests.map((r) => [r.method, r.body])).toEqual([
      ['POST', undefined],
      ['POST', undefined],
    ]);
  });

  // The scheme is cut off first, since its own two slashes would make every URL match.
  it('only the filter call has two slashes after the base address', async () => {
    await filterActivities('own', 0);
    await listActivities('own', 0);
    await listActivityDates('own');
    expect(ctx.server.requests.map((r) => r.url.replace('http://', '').includes('//'))).toEqual([
      true,
      false,
      false,
    ]);
    expect(ctx.server.requests[0].url).toBe(
      'http://erp.test:8081/vantrelerpREST//lead/listActivityByFilter/27/0/10',
    );
  });

  // The stored user id is 27. For `admin`, 'byRole' puts 0 in the path and storage is asked for
  // the token alone; for `SA` it gives the same path as 'own', with `user_id` read before the
  // token.
  describe.each([
    [
      'admin',
      'lead/listActivityBySalesRep/0/0/10',
      'lead/listActivityBySalesRep/27/0/10',
      ['access_token'],
    ],
    [
      'SA',
      'lead/listActivityBySalesRep/27/0/10',
      'lead/listActivityBySalesRep/27/0/10',
      ['user_id', 'access_token'],
    ],
  ])('for role %s', (flag, byRole, own, byRoleReads) => {
    beforeEach(() => {
      AppGlobals.userFlag = flag;
    });

    it('by role asks for everybody (admin) or the own', async () => {
      await listActivities('byRole', 0);
      expect(ctx.path()).toBe(byRole);
      expect(reads()).toEqual(byRoleReads);
    });

    it('own always asks with the stored user id', async () => {
      await listActivities('own', 0);
      expect(ctx.path()).toBe(own);
      expect(reads()).toEqual(['user_id', 'access_token']);
    });

    // The space in the id must be percent-encoded to stay within one path segment: `R 9` goes out
    // as `R%209`. The caller already gave the id, so nothing is looked up for it.
    it('a chosen representative is asked for as given, without reading user_id', async () => {
      await filterActivities({ id: 'R 9' }, 1);
      expect(ctx.path()).toBe('/lead/listActivityByFilter/R%209/1/10');
      expect(reads()).toEqual(['access_token']);
    });
  });

  // The three calls cover a POST without a body, a POST with one and a GET. A missing token is
  // reported as a result kind, so the promises resolve and `Promise.all` does not reject.
  it('sends nothing without a token', async () => {
    store.values.delete('access_token');
    const results = await Promise.all([
      listActivities('own', 0),
      filterActivities('byRole', 0),
      listActivityDates({ id: 0 }),
    ]);
    expect(ctx.server.requests).toHaveLength(0);
    expect(results.map((r) => r.kind)).toEqual(['no-token', 'no-token', 'no-token']);
  });
});

describe('activity search body', () => {
  // Returns the last request's body as raw text, so that key order and null against an absent key
  // can be compared. With `criteria` undefined the default parameter applies and the body is built
  // from AppGlobals.
  const sent = async (criteria?: ReturnType<typeof buildActivityFilterCriteria>) => {
    await filterActivities('own', 0, criteria);
    return ctx.server.requests[ctx.server.requests.length - 1].body;
  };

  // The nulls matter because JSON.stringify drops keys whose value is undefined; `?? null` in the
  // builder keeps all six in the text.
  it('with no criterion set: null in all six fields', async () => {
    expect(await sent()).toBe(
      '{"status":null,"activityType":null,"startingDate":null,"finalDate":null,' +
        '"CustomerName":null,"AssignedTech":null}',
    );
  });

  // The empty status survives because the builder uses `??`, which replaces just null and
  // undefined. The start date lies after the end date on purpose: both pass through without being
  // compared or swapped. The numeric id stays unquoted.
  it('sends the criteria in order; the empty text as such, a representative id as received', async () => {
    Object.assign(AppGlobals, {
      actStatus: '',
      actContact: 'Meeting',
      startDate: '2024-05-01',
      endDate: '2024-04-01',
      actName: 'Meera',
      actSalesRep: 1000042,
    });
    expect(await sent()).toBe(
      '{"status":"","activityType":"Meeting","startingDate":"2024-05-01",' +
        '"finalDate":"2024-04-01","CustomerName":"Meera","AssignedTech":1000042}',
    );
  });

  // The given day wins over both ends of the stored range, so January 1 to 31 becomes 2024-05-17
  // twice, while the status still comes from the globals.
  it('the calendar day stands in both date fields, the other criteria still apply', () => {
    Object.assign(AppGlobals, { actStatus: 'Y', startDate: '2024-01-01', endDate: '2024-01-31' });
    expect(JSON.stringify(buildActivityFilterCriteria(AppGlobals, '2024-05-17'))).toBe(
      '{"status":"Y","activityType":null,"startingDate":"2024-05-17","finalDate":"2024-05-17",' +
        '"CustomerName":null,"AssignedTech":null}',
    );
  });

  // The default argument is evaluated on each call, so a criterion cleared between page 0 and page
  // 1 is already null in the second request.
  it('reads the criteria again for every page', async () => {
    AppGlobals.actContact = 'Email';
    await filterActivities('own', 0);
    AppGlobals.actContact = null;
    await filterActivities('own', 1);
    expect(ctx.server.requests.map((r) => JSON.parse(r.body as string).activityType)).toEqual([
      'Email',
      null,
    ]);
  });
});

describe('reading activity answers', () => {
  // Wraps a body as a successful result, so the readers can be tested without a request.
  const ok = <A>(body: A): ServerResult<A> => ({ kind: 'ok', body });

  it.each([
    ['missing', {}, 0],
    ['null', { ActivityList: null }, 0],
    ['not a list', { ActivityList: { cContactActivityId: 1 } }, 0],
    ['with null rows', { ActivityList: [null, { cContactActivityId: 1 }, 7] }, 1],
  ])('a list with ActivityList %s', (_name, body, count) => {
    // The cast lets bodies through that the answer type forbids. In the last row null and 7 are
    // dropped as non-records, which leaves one.
    expect(answerRows(ok(body as ActivityListAnswer), 'ActivityList')).toHaveLength(count);
  });

  // Asia/Kolkata is UTC+05:30: 20:00 UTC is the next local day.
  it.each([
    ['milliseconds', Date.UTC(2024, 4, 1, 20, 0), '2024-05-02'],
    ['milliseconds as text', String(Date.UTC(2024, 4, 1, 10, 0)), '2024-05-01'],
    ['an ISO text in UTC', '2024-05-01T20:00:00.000Z', '2024-05-02'],
    ['an ISO text with an offset', '2024-05-01T23:00:00-02:00', '2024-05-02'],
    ['an ISO text in local time', '2024-05-01T23:30:00', '2024-05-01'],
    ['a date alone', '2024-05-01', '2024-05-01'],
    ['the empty text', '', null],
    ['null', null, null],
    ['a word', 'tomorrow', null],
    ['an object', { date: 1 }, null],
    ['NaN', Number.NaN, null],
  ])('a date given as %s is the local day %p', (_name, element, day) => {
    // The expected days hold with the local zone at Asia/Kolkata. For instance 23:00 at -02:00 is
    // 01:00 UTC on May 2, thus 06:30 local on May 2, while 23:30 without a zone stays on May 1.
    expect(activityDay(element)).toBe(day);
  });

  // The first two elements are 09:30 and 15:30 local on May 1, one from a number and one from a
  // text, and give a single day.
  it('marks each day once, skips unreadable elements, and nothing for a refusal', () => {
    const body: ActivityDatesAnswer = {
      ActivityList: [
        Date.UTC(2024, 4, 1, 4, 0),
        '2024-05-01T10:00:00Z',
        null,
        Date.UTC(2024, 4, 3, 4, 0),
      ],
    };
    expect(activityDays(ok(body))).toEqual(['2024-05-01', '2024-05-03']);
    // The refusal carries the same readable body, so the empty result comes from its kind and not
    // from a lack of dates.
    expect(activityDays({ kind: 'refused', error: 'invalid_token', body })).toEqual([]);
    expect(activityDays(ok({ ActivityList: 'x' } as unknown as ActivityDatesAnswer))).toEqual([]);
  });

  // 19:00 UTC on January 31 is 00:30 local on February 1, so the day moves into the next month.
  it('reads the dates answer of a real request', async () => {
    ctx.server.answer(() => json({ ActivityList: [Date.UTC(2024, 0, 31, 19, 0)] }));
    expect(activityDays(await listActivityDates('own'))).toEqual(['2024-02-01']);
  });
});
