/*
 * Drives the activity endpoints of the ERP over injected requests and checks paging, order,
 * filters, access and a newly logged activity. The `signedIn` helper opens a session for one user
 * and returns request functions bound to it, which the suites use to gather the rows of successive
 * pages before comparing. Expected results come mostly from the full list itself, filtered in the
 * test, so the searches are checked against the plain listing. The exact counts and day offsets
 * (27 rows, ten on day -2, three on day 2) depend on the seeded sales data and must change
 * together with it.
 */
import {
  everyRow,
  indiaDay,
  indiaTime,
  SEED_TIME,
  seedDay,
  signedInErp,
  USER_IDS,
} from './support';

/**
 * Kept in the order of a plain `sort()`, where capitals come before small letters:
 * `cContactActivityId` stands before `comments`. The comparison is exact, so a field added to the
 * rows fails the test as much as a missing one.
 */
const ROW_KEYS = [
  'adUserId',
  'adUserName',
  'cContactActivityId',
  'comments',
  'contactactivitytype',
  'description',
  'email',
  'iscomplete',
  'phone',
  'salesrepName',
  'startdate',
];

const NO_ACTIVITY_CRITERIA = {
  status: null,
  activityType: null,
  startingDate: null,
  finalDate: null,
  CustomerName: null,
  AssignedTech: null,
};

/**
 * A path that starts with "/" is sent as it stands, others get the REST prefix. The filter URLs
 * contain a double slash after that prefix, so callers must write them out in full. The JSON
 * content type goes out only together with a body.
 */
function signedIn(user: string, options = {}) {
  const session = signedInErp(user, `${user}123`, options);
  const post = (path: string, body?: unknown) =>
    session.erp.app
      .inject({
        method: 'POST',
        url: path.startsWith('/') ? path : `/vantrelerpREST/${path}`,
        headers: {
          authorization: `Bearer ${session.token}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
      })
      .then((res) => ({ status: res.statusCode, body: res.json() }));
  const list = (path: (i: number) => string) =>
    everyRow(async (i) => (await post(path(i))).body.ActivityList);
  // The criteria are spread last and so override the nulls: a test names only the fields it
  // filters on, while the request still carries all six.
  const byFilter = (id: number, criteria: object) =>
    everyRow(
      async (i) =>
        (
          await post(`/vantrelerpREST//lead/listActivityByFilter/${id}/${i}/10`, {
            ...NO_ACTIVITY_CRITERIA,
            ...criteria,
          })
        ).body.ActivityList,
    );
  return { session, post, list, byFilter };
}

describe("a sales representative's activities", () => {
  const { session, post, list, byFilter } = signedIn('sales');
  // Filled before the tests run and only read by them. The predicates in the tables below are
  // defined earlier, but meet these rows only inside a test.
  let all: any[];
  beforeAll(async () => {
    all = await list((i) => `lead/listActivityBySalesRep/${USER_IDS.sales}/${i}/10`);
  });

  it('are paged ten at a time by a POST without a body, newest first, undated last', async () => {
    const first = await post(`lead/listActivityBySalesRep/${USER_IDS.sales}/0/10`);
    expect(Object.keys(first.body)).toEqual(['ActivityList']);
    expect(first.body.ActivityList).toHaveLength(10);
    expect(Object.keys(first.body.ActivityList[0]).sort()).toEqual(ROW_KEYS);
    expect(all).toHaveLength(27);
    expect(all.every((a) => a.salesrepName === 'Rahul Verma')).toBe(true);
    // Undated activities carry an empty string as `startdate`. With 27 rows and two undated ones,
    // 25 remain here; slicing `all` at that length then proves that the undated rows come last.
    const dated = all.filter((a) => a.startdate !== '');
    expect(dated.map((a) => a.startdate)).toEqual(
      [...dated.map((a) => a.startdate)].sort((a, b) => b - a),
    );
    expect(all.slice(dated.length).map((a) => a.startdate)).toEqual(['', '']);
    expect(new Set(all.map((a) => a.iscomplete))).toEqual(new Set(['Y', 'N', 'P']));
  });

  // Injected directly, because `post` never sends the content type without a body. Fastify's
  // default JSON parser rejects this combination, so the endpoint needs its own tolerance for it.
  it('are also answered with a JSON content type and an empty body', async () => {
    const res = await session.erp.app.inject({
      method: 'POST',
      url: `/vantrelerpREST/lead/listActivityBySalesRep/${USER_IDS.sales}/0/10`,
      headers: { authorization: `Bearer ${session.token}`, 'content-type': 'application/json' },
    });
    expect(res.json().ActivityList).toHaveLength(10);
  });

  it('till today leave out later days and undated activities', async () => {
    const till = await list(
      (i) => `lead/listActivityBySalesRepTillToday/${USER_IDS.sales}/${i}/10`,
    );
    // An exclusive bound, so activities later on the seed day still count. The filter tests for
    // the empty string separately, since '' compares as 0 and would pass as earlier than any
    // bound.
    const endOfToday = indiaTime(seedDay(1));
    expect(till.map((a) => a.cContactActivityId)).toEqual(
      all
        .filter((a) => a.startdate !== '' && a.startdate < endOfToday)
        .map((a) => a.cContactActivityId),
    );
    expect(till.length).toBeGreaterThan(10);
    // Two rows fewer would be explained by the undated ones alone; staying below 25 shows that a
    // later dated activity is left out too.
    expect(till.length).toBeLessThan(all.length - 2);
  });

  it('have one day with exactly ten and one with exactly three, and most days none', async () => {
    const ten = await post(`/vantrelerpREST//lead/listActivityByFilter/${USER_IDS.sales}/0/10`, {
      ...NO_ACTIVITY_CRITERIA,
      startingDate: seedDay(-2),
      finalDate: seedDay(-2),
    });
    expect(ten.body.ActivityList).toHaveLength(10);
    // A full first page could hide an eleventh row; the empty second page proves there are exactly
    // ten.
    const next = await post(`/vantrelerpREST//lead/listActivityByFilter/${USER_IDS.sales}/1/10`, {
      ...NO_ACTIVITY_CRITERIA,
      startingDate: seedDay(-2),
      finalDate: seedDay(-2),
    });
    expect(next.body.ActivityList).toEqual([]);
    expect(
      await byFilter(USER_IDS.sales, { startingDate: seedDay(2), finalDate: seedDay(2) }),
    ).toHaveLength(3);
    const dates = (await session.erp.get(`lead/listActivityDates/${USER_IDS.sales}`, session.token))
      .body.ActivityList as number[];
    // The endpoint answers timestamps, which collapse into distinct days here. The type check
    // below also rules out the empty string of undated activities.
    const days = new Set(dates.map(indiaDay));
    expect(days.has(seedDay(-2))).toBe(true);
    expect(days.has(seedDay(2))).toBe(true);
    expect(days.size).toBeLessThan(15);
    expect(dates.every((t) => typeof t === 'number')).toBe(true);
  });

  it.each([
    ['completed', { status: 'Y' }, (a: any) => a.iscomplete === 'Y'],
    ['not completed', { status: 'N' }, (a: any) => a.iscomplete === 'N'],
    ['the empty status (no criterion)', { status: '' }, () => true],
    [
      'a contact type',
      { activityType: 'Meeting' },
      (a: any) => a.contactactivitytype === 'Meeting',
    ],
    ['the empty contact type', { activityType: '' }, () => true],
    ['a customer name', { CustomerName: 'RAO' }, (a: any) => /rao/i.test(a.adUserName)],
    ['the own representative', { AssignedTech: String(USER_IDS.sales) }, () => true],
    ['another representative (none of the own)', { AssignedTech: USER_IDS.multi }, () => false],
    [
      'a date range',
      { startingDate: seedDay(-10), finalDate: seedDay(0) },
      (a: any) =>
        a.startdate !== '' &&
        indiaDay(a.startdate) >= seedDay(-10) &&
        indiaDay(a.startdate) <= seedDay(0),
    ],
  ])('are found by %s', async (_case, criteria, keep) => {
    // Comparing ids in sequence checks that a filter keeps the list's order as well as its rows.
    // Naming another representative in the criteria gives an empty result, whereas naming one in
    // the path is refused.
    const rows = await byFilter(USER_IDS.sales, criteria);
    expect(rows.map((a) => a.cContactActivityId)).toEqual(
      all.filter(keep).map((a) => a.cContactActivityId),
    );
  });

  it.each([
    ['a list as body', [1]],
    ['a status that is a number', { ...NO_ACTIVITY_CRITERIA, status: 1 }],
    ['a day in another form', { ...NO_ACTIVITY_CRITERIA, startingDate: '16/06/2025' }],
    ['a representative that is not an id', { ...NO_ACTIVITY_CRITERIA, AssignedTech: 'Rahul' }],
  ])('refuse a search with %s as a JSON error', async (_case, body) => {
    const res = await post(
      `/vantrelerpREST//lead/listActivityByFilter/${USER_IDS.sales}/0/10`,
      body,
    );
    // The precise status is left open: any answer below 500 passes, provided the body has exactly
    // these two fields.
    expect(res.status).toBeLessThan(500);
    expect(res.body).toEqual({ error: 'invalid_request', error_description: expect.any(String) });
  });

  it("are the own for 0 and refuse another representative's", async () => {
    expect(await list((i) => `lead/listActivityBySalesRep/0/${i}/10`)).toEqual(all);
    expect((await post(`lead/listActivityBySalesRep/${USER_IDS.multi}/0/10`)).body.error).toBe(
      'access_denied',
    );
  });
});

describe("the administrator's activities", () => {
  const { session, list, byFilter } = signedIn('admin');

  it("cover everybody's for 0, with the demo days still holding 10 and 3", async () => {
    const all = await list((i) => `lead/listActivityBySalesRep/0/${i}/10`);
    const multi = await list((i) => `lead/listActivityBySalesRep/${USER_IDS.multi}/${i}/10`);
    expect(multi).toHaveLength(23);
    // More than 50 rows means that representatives other than these two contribute as well.
    expect(all.length).toBeGreaterThan(27 + 23);
    // Asked with id 0, these counts also show that no other representative's activities fall on
    // the same days. The two queries after the loop attribute the ten of day -7 to `multi` and
    // none of day -2.
    for (const [day, count] of [
      [-2, 10],
      [2, 3],
      [-7, 10],
      [-4, 3],
    ]) {
      expect(
        await byFilter(0, { startingDate: seedDay(day), finalDate: seedDay(day) }),
      ).toHaveLength(count);
    }
    expect(
      await byFilter(0, {
        AssignedTech: USER_IDS.multi,
        startingDate: seedDay(-7),
        finalDate: seedDay(-7),
      }),
    ).toHaveLength(10);
    expect(
      await byFilter(USER_IDS.multi, { startingDate: seedDay(-2), finalDate: seedDay(-2) }),
    ).toEqual([]);
  });

  it('are offered every sales representative', async () => {
    const reps = (await session.erp.get(`user/salesRep/${USER_IDS.admin}`, session.token)).body
      .SalesRep;
    // Both sides go through the same default sort, which compares numbers as text, so the order of
    // the answer doesn't matter. Ids 1201 and 1202 belong to the seed's extra sales executives,
    // who have no sign-in.
    expect(reps.map((r: any) => r.adUserId).sort()).toEqual(
      [USER_IDS.sales, USER_IDS.multi, USER_IDS.admin, 1201, 1202].sort(),
    );
  });
});

describe('an activity logged from the details', () => {
  // This suite stores a row, which would upset the count of 27 if it reached data used by the
  // other tests; hence the `fresh` option.
  const { session, post, list } = signedIn('sales', { fresh: true });

  it('shows in the lists, the search and the dates', async () => {
    const start = new Date(indiaTime(seedDay(12), '11:00'));
    const res = await session.erp.post(
      'lead/addActivity',
      {
        cContactActivityId: null,
        created: new Date(SEED_TIME).toISOString(),
        createdby: String(USER_IDS.sales),
        description: 'Demo of the monitoring app',
        isactive: 'Y',
        updated: new Date(SEED_TIME).toISOString(),
        updatedby: String(USER_IDS.sales),
        startdate: start.toISOString(),
        enddate: new Date(start.getTime() + 3600000).toISOString(),
        comments: 'Bring the tablet',
        salesrepId: String(USER_IDS.sales),
        adUserId: 5101,
        contactactivitytype: 'Site Visit',
        iscomplete: 'N',
      },
      session.token,
    );
    expect(res.body.message).not.toBe('Error');
    const all = await list((i) => `lead/listActivityBySalesRep/${USER_IDS.sales}/${i}/10`);
    expect(all).toHaveLength(28);
    // The activity is sent without an id, so its description identifies it. The start goes in as
    // ISO text and comes back as milliseconds, and the contact's name is looked up from
    // `adUserId`.
    expect(all.find((a) => a.description === 'Demo of the monitoring app')).toMatchObject({
      adUserId: 5101,
      adUserName: 'Harish Chandra',
      startdate: start.getTime(),
      iscomplete: 'N',
    });
    const day = await post(`/vantrelerpREST//lead/listActivityByFilter/${USER_IDS.sales}/0/10`, {
      ...NO_ACTIVITY_CRITERIA,
      startingDate: seedDay(12),
      finalDate: seedDay(12),
    });
    expect(day.body.ActivityList.map((a: any) => a.description)).toEqual([
      'Demo of the monitoring app',
    ]);
    const dates = (await session.erp.get(`lead/listActivityDates/${USER_IDS.sales}`, session.token))
      .body.ActivityList;
    expect(dates).toContain(start.getTime());
  });
});
