import {
  everyRow,
  indiaDay,
  NO_CRITERIA,
  signedInErp,
  startErp,
  USER_IDS,
  SEED_TIME,
  type TestErp,
} from './support';

/**
 * Kept in alphabetical order, because the tests compare it with the sorted keys of a row. The
 * technician's list, the due-today list and the search all have to answer exactly these fields.
 */
const ASSIGNED_ROW_KEYS = [
  'address',
  'complaint',
  'complaintNumber',
  'customerName',
  'email',
  'mhSSchedulerId',
  'phoneNumber',
  'startdate',
  'status',
];

const DAY = 24 * 60 * 60 * 1000;

describe('the service endpoints', () => {
  const session = signedInErp('tech', 'tech123');
  /** All complaints, from the unfiltered all-complaints list. */
  let all: any[];

  // Six pages of ten hold the 60 seeded complaints. Tests that sort this list copy it first, since
  // it is shared and sorting works in place.
  beforeAll(async () => {
    all = [];
    for (let i = 0; i < 6; i++)
      all.push(...(await session.erp.get(`complaint/${i}/10`, session.token)).body.ListService);
  });

  // Fetches the first pages one after another and keeps them apart, so a test can check the length
  // of each page as well as the joined rows. The key names the body property that holds the rows,
  // which differs from list to list.
  const pages = async (path: (i: number) => string, key: string, count: number) => {
    const result: any[][] = [];
    for (let i = 0; i < count; i++)
      result.push((await session.erp.get(path(i), session.token)).body[key]);
    return result;
  };
  // The administrator's search covers every technician, like the all-complaints list.
  const admin = signedInErp('admin', 'admin123');
  const filter = async (criteria: object, index = 0) =>
    (await admin.erp.post(`filter/${index}/10`, criteria, admin.token)).body;
  // Hands over a getter for one page of the search, so that a test compares the complete result
  // and not just the first ten rows.
  const filterAll = (criteria: object) => everyRow(async (i) => (await filter(criteria, i)).Filter);
  // Sorting makes the comparison independent of row order. Duplicates stay in, so a row answered
  // twice makes two lists differ. The default sort compares as text, which does no harm because
  // both sides go through it.
  const ids = (rows: any[]) => rows.map((r) => r.mhSSchedulerId).sort();

  describe('the lists', () => {
    it("pages the technician's complaints ten at a time, newest first, without overlap", async () => {
      const p = await pages((i) => `ServiceDetails/${USER_IDS.tech}/${i}/10`, 'ServiceDetails', 5);
      // The 32 complaints fill three pages and leave two rows for the fourth. The page after the
      // end is an empty list, not an error.
      expect(p.map((rows) => rows.length)).toEqual([10, 10, 10, 2, 0]);
      const rows = p.flat();
      // The set drops repeated ids, so 32 distinct ids in 32 rows show that no complaint appears
      // on two pages.
      expect(new Set(ids(rows)).size).toBe(32);
      const dates = rows.map((r) => r.startdate);
      // The dates are compared with a copy sorted in descending order. Complaints with the same
      // date may stand in either order.
      expect(dates).toEqual([...dates].sort((a, b) => b - a));
      expect(Object.keys(rows[0]).sort()).toEqual(ASSIGNED_ROW_KEYS);
      // A complaint and its visit have separate numbers. Rows where both were filled from the same
      // value would fail here.
      expect(rows.every((r) => r.complaintNumber !== r.mhSSchedulerId)).toBe(true);
    });

    it('takes the page size from the path', async () => {
      // Page 1 of size 5 must start at row 5, so it equals the second half of the first page of
      // ten. An offset worked out with a fixed size of ten would start at row 10 and fail.
      const five = (await session.erp.get(`ServiceDetails/${USER_IDS.tech}/1/5`, session.token))
        .body.ServiceDetails;
      const ten = (await session.erp.get(`ServiceDetails/${USER_IDS.tech}/0/10`, session.token))
        .body.ServiceDetails;
      expect(ids(five)).toEqual(ids(ten.slice(5)));
    });

    it('lists all complaints with the field names of that list', async () => {
      expect(all).toHaveLength(60);
      expect(Object.keys(all[0]).sort()).toEqual([
        'assignedTechnician',
        'cName',
        'cbpartnerMobile',
        'complaint',
        'complaintId',
        'email',
        'location',
        'mhSSchedulerId',
        'startdate',
        'status',
      ]);
      // Page index 6 starts right after the sixtieth row.
      expect((await session.erp.get('complaint/6/10', session.token)).body.ListService).toEqual([]);
      // Comparing sets ignores how often a status occurs but demands that all four are present and
      // no fifth one is. The status search tests need at least one complaint for each.
      expect(new Set(all.map((r) => r.status))).toEqual(
        new Set(['Open', 'Close', 'In progress', 'Attending']),
      );
    });

    it('lists the visits due today, and none on another day', async () => {
      const p = await pages((i) => `dueOnToday/${USER_IDS.tech}/${i}/10`, 'DueOnToday', 3);
      expect(p.map((rows) => rows.length)).toEqual([10, 10, 4]);
      expect(Object.keys(p[0][0]).sort()).toEqual(ASSIGNED_ROW_KEYS);
      for (const row of p.flat()) {
        const d = (
          await session.erp.get(
            `ComplaintDetails/serviceDashboard/${row.mhSSchedulerId}`,
            session.token,
          )
        ).body;
        expect(indiaDay(d.cDueDate)).toBe(indiaDay(SEED_TIME));
      }
      session.erp.clock.now = SEED_TIME + DAY;
      const tomorrow = await session.erp.signIn('tech', 'tech123');
      session.erp.clock.now = SEED_TIME;
      const res = await session.erp.get(`dueOnToday/${USER_IDS.tech}/0/10`, tomorrow);
      expect(res.body).toEqual({ DueOnToday: expect.any(Array) });
      session.erp.clock.now = SEED_TIME + DAY;
      const later = await session.erp.get(`dueOnToday/${USER_IDS.tech}/0/10`, tomorrow);
      session.erp.clock.now = SEED_TIME;
      expect(later.body).toEqual({ DueOnToday: [] });
    });

    it('answers an empty list for a user without complaints', async () => {
      const res = await session.erp.get(`ServiceDetails/${USER_IDS.sales}/0/10`, session.token);
      expect(res.body).toEqual({ ServiceDetails: [] });
    });
  });

  describe('the search', () => {
    it('answers status true and every complaint when nothing is chosen', async () => {
      // The first page is fetched directly, because the status flag stands beside the rows and is
      // lost once the pages are joined.
      const first = await filter(NO_CRITERIA);
      expect(first.status).toBe(true);
      expect(Object.keys(first.Filter[0]).sort()).toEqual(ASSIGNED_ROW_KEYS);
      expect(await filterAll(NO_CRITERIA)).toHaveLength(60);
    });

    it.each(['Open', 'Close', 'In progress', 'Attending'])(
      'selects the status %p',
      async (status) => {
        const rows = await filterAll({ ...NO_CRITERIA, status });
        expect(ids(rows)).toEqual(ids(all.filter((r) => r.status === status)));
        // Two empty lists would also be equal, so the comparison above proves something only when
        // rows were found.
        expect(rows.length).toBeGreaterThan(0);
      },
    );

    it('compares the status exactly', async () => {
      expect((await filter({ ...NO_CRITERIA, status: 'in progress' })).Filter).toEqual([]);
    });

    it('selects any of the chosen capacities', async () => {
      const two = await filterAll({ ...NO_CRITERIA, capacity: ['2 KW'] });
      const ten = await filterAll({ ...NO_CRITERIA, capacity: ['10 KW'] });
      // Several capacities widen the result: it must be the two single results put together, with
      // no row missing or repeated.
      const both = await filterAll({ ...NO_CRITERIA, capacity: ['2 KW', '10 KW'] });
      expect(two.length).toBeGreaterThan(0);
      expect(ten.length).toBeGreaterThan(0);
      expect(ids(both)).toEqual(ids([...two, ...ten]));
      for (const row of two) {
        const d = (
          await session.erp.get(
            `ComplaintDetails/serviceDashboard/${row.mhSSchedulerId}`,
            session.token,
          )
        ).body;
        // The rows do not show the capacity, so it is read from the details. The anchor at the
        // start keeps a text such as "12 KW" from matching.
        expect(d.productSpecification).toMatch(/^2 KW /);
      }
    });

    it('selects the registration dates from the first to the last day, both included', async () => {
      const sorted = [...all].sort((a, b) => a.startdate - b.startdate);
      const from = indiaDay(sorted[10].startdate);
      const to = indiaDay(sorted[30].startdate);
      const within = all.filter(
        (r) => indiaDay(r.startdate) >= from && indiaDay(r.startdate) <= to,
      );
      const rows = await filterAll({ ...NO_CRITERIA, startingDate: from, finalDate: to });
      expect(ids(rows)).toEqual(ids(within));
      expect(rows.length).toBeGreaterThanOrEqual(21);
      const onlyFrom = await filterAll({ ...NO_CRITERIA, startingDate: from });
      expect(ids(onlyFrom)).toEqual(ids(all.filter((r) => indiaDay(r.startdate) >= from)));
      const onlyTo = await filterAll({ ...NO_CRITERIA, finalDate: to });
      expect(ids(onlyTo)).toEqual(ids(all.filter((r) => indiaDay(r.startdate) <= to)));
    });

    // The third column decides from the name alone which complaints are expected. In an SQL LIKE
    // pattern "%" matches any text and "_" any single character, so passing them on unescaped
    // would return rows here, while the literal reading finds none.
    it.each([
      ['part of a name in another case', 'valley', (n: string) => /valley/i.test(n)],
      ['an ampersand', '&', (n: string) => n.includes('&')],
      ['the empty text (no criterion)', '', () => true],
      ['a percent sign, taken literally', '%', () => false],
      ['an underscore, taken literally', '_', () => false],
    ])('selects customer names holding %s', async (_case, customerName, expected) => {
      const rows = await filterAll({ ...NO_CRITERIA, customerName });
      expect(ids(rows)).toEqual(ids(all.filter((r) => expected(r.cName))));
    });

    it('selects the technician, sent as text (or as a number)', async () => {
      // Four pages are enough for the technician's 32 complaints. This list comes from a different
      // endpoint than the search, so the two are checked against each other.
      const own: any[] = [];
      for (let i = 0; i < 4; i++) {
        own.push(
          ...(await session.erp.get(`ServiceDetails/${USER_IDS.tech}/${i}/10`, session.token)).body
            .ServiceDetails,
        );
      }
      expect(ids(await filterAll({ ...NO_CRITERIA, assignedTech: String(USER_IDS.tech) }))).toEqual(
        ids(own),
      );
      // The id as a number has to select the same rows as the id as text.
      expect(ids(await filterAll({ ...NO_CRITERIA, assignedTech: USER_IDS.tech }))).toEqual(
        ids(own),
      );
    });

    it('combines the criteria', async () => {
      const rows = await filterAll({
        ...NO_CRITERIA,
        status: 'Open',
        assignedTech: String(USER_IDS.tech),
      });
      // Criteria narrow each other: of the technician's 32 complaints 12 are open. If either
      // criterion alone were enough to select a row, the count would be higher.
      expect(rows).toHaveLength(12);
      expect(rows.every((r) => r.status === 'Open')).toBe(true);
    });

    it('pages the search results', async () => {
      const rows = await filterAll({ ...NO_CRITERIA, assignedTech: String(USER_IDS.tech) });
      expect(rows).toHaveLength(32);
      expect(new Set(ids(rows)).size).toBe(32);
    });

    // Each case spoils one field of otherwise empty criteria, so the refusal can only come from
    // that field. "2025-02-30" has the right form but names no real day, which a check of the
    // pattern alone would let through.
    it.each([
      ['a date that does not exist', { startingDate: '2025-02-30' }],
      ['a date in another form', { finalDate: '18/06/2025' }],
      ['a technician that is not an id', { assignedTech: 'Arun' }],
      ['a capacity that is not a list', { capacity: '2 KW' }],
      ['capacities that are objects', { capacity: [{ kw: 2 }] }],
      ['a status that is a number', { status: 3 }],
    ])('refuses %s with an error and no rows', async (_case, criteria) => {
      const body = await filter({ ...NO_CRITERIA, ...criteria });
      // The whole body is compared, so an answer that carried rows beside the error would fail.
      expect(body).toEqual({ error: 'invalid_request', error_description: expect.any(String) });
    });
  });

  describe('the details', () => {
    it('carries every field of a located complaint', async () => {
      const d = (await session.erp.get('ComplaintDetails/serviceDashboard/8001', session.token))
        .body;
      // The full comparison pins the set of fields: one that is added, dropped or renamed fails.
      // Most values are checked by type or pattern, so the seed data can vary without breaking the
      // test.
      expect(d).toEqual({
        complaintId: 7001,
        customerName: expect.stringMatching(/\S/),
        phone: expect.stringMatching(/^\+91 /),
        email: expect.stringContaining('@'),
        assignedTechnician: 'Arun Kumar',
        location: expect.stringContaining('Bengaluru'),
        status: expect.any(String),
        documenttype: expect.stringMatching(/\S/),
        totalPrice: expect.any(Number),
        complaint: expect.stringMatching(/\S/),
        sAssignedTechnician: expect.any(String),
        cDueDate: expect.any(Number),
        lattitude: expect.any(Number),
        longitude: expect.any(Number),
        locationFlag: 1,
        cLocationId: expect.any(Number),
        serviceHistory: expect.any(Array),
        productSpecification: expect.stringMatching(/KW/),
        productInstallationDate: expect.any(Number),
        productQuantity: expect.any(Number),
      });
      // The coordinates must lie within 0.3 degrees of the city's centre; a latitude of 12.93, for
      // example, is 0.04 away.
      expect(Math.abs(d.lattitude - 12.97)).toBeLessThan(0.3);
      expect(Math.abs(d.longitude - 77.6)).toBeLessThan(0.3);
    });

    it('has no coordinates for a customer whose location was never stored', async () => {
      const d = (await session.erp.get('ComplaintDetails/serviceDashboard/8004', session.token))
        .body;
      // Missing coordinates are null and not 0, since 0 is a real latitude and longitude. The flag
      // says the same as a number.
      expect(d).toMatchObject({ locationFlag: 0, lattitude: null, longitude: null });
    });

    it('lists earlier visits and shows an installation date of 0 when there is none', async () => {
      // Reads the details of all 60 complaints at once, because the cases below are spread over
      // the seed data and not tied to known ids.
      const details = await Promise.all(
        all.map(
          async (r) =>
            (
              await session.erp.get(
                `ComplaintDetails/serviceDashboard/${r.mhSSchedulerId}`,
                session.token,
              )
            ).body,
        ),
      );
      const histories = details.map((d) => d.serviceHistory.length);
      // Every history length from 0 to 3 must occur. This also guarantees that the search for a
      // non-empty history on the next line finds one.
      expect(new Set(histories)).toEqual(new Set([0, 1, 2, 3]));
      const entry = details.find((d) => d.serviceHistory.length > 0).serviceHistory[0];
      // Dates in the history are text of two, two and four digits, unlike the numeric times in the
      // rest of the details.
      expect(entry).toEqual({
        date: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
        complaint: expect.stringMatching(/\S/),
        attended: expect.stringMatching(/\S/),
      });
      expect(details.some((d) => d.productInstallationDate === 0)).toBe(true);
      expect(details.some((d) => d.productInstallationDate > 0)).toBe(true);
      expect(details.some((d) => d.locationFlag === 0)).toBe(true);
    });

    // A well-formed id without a visit is "not_found", while text that cannot be an id is
    // "invalid_request". The huge number is all digits but far above the largest integer a
    // JavaScript number holds exactly, about 9 × 10^15, so converting it would silently change the
    // id.
    it.each([
      ['an unknown visit', '999999', 'not_found'],
      ['the text "null"', 'null', 'invalid_request'],
      ['a negative id', '-5', 'invalid_request'],
      ['a huge number', '123456789012345678901234567890', 'invalid_request'],
    ])('answers an error for %s', async (_case, id, error) => {
      const res = await session.erp.get(`ComplaintDetails/serviceDashboard/${id}`, session.token);
      expect(res.body).toEqual({ error, error_description: expect.any(String) });
    });
  });

  describe('the lookups', () => {
    // Array comparison includes the order. Capacities run by size; sorted as text, "10 KW" would
    // come before "2 KW".
    it('lists the four statuses and the five capacities in their order', async () => {
      expect((await session.erp.get('listStatus/', session.token)).body).toEqual({
        Status: ['Open', 'Close', 'In progress', 'Attending'],
      });
      expect((await session.erp.get('listCapacity/', session.token)).body).toEqual({
        Capacity: ['1 KW', '2 KW', '3 KW', '5 KW', '10 KW'],
      });
    });

    it('lists the technicians by name, with numeric ids, and no pure sales users', async () => {
      const techs = (await session.erp.get('listTech/', session.token)).body.AssignedTech as any[];
      // Further technicians may be present, but these five must be, each with a number as id. The
      // absence of the sales user needs its own check, because this matcher ignores extra entries.
      expect(techs).toEqual(
        expect.arrayContaining([
          { name: 'Arun Kumar', adUserId: USER_IDS.tech },
          { name: 'Meera Iyer', adUserId: USER_IDS.proj },
          { name: 'Kavya Reddy', adUserId: USER_IDS.multi },
          { name: 'Sanjay Rao', adUserId: USER_IDS.admin },
          { name: 'Ravi Shankar', adUserId: expect.any(Number) },
        ]),
      );
      expect(techs.map((t) => t.adUserId)).not.toContain(USER_IDS.sales);
      const names = techs.map((t) => t.name);
      expect(names).toEqual([...names].sort());
    });

    // The slash at the end is part of the path: the lookups above answer with it, and the same
    // names without it are not found.
    it.each(['listStatus', 'listCapacity', 'listTech', 'updateStatus/'])(
      'takes the path %p only as the contract writes it',
      async (path) => {
        const res = await session.erp.get(path, session.token);
        expect(res.body).toEqual({ error: 'not_found', error_description: expect.any(String) });
      },
    );
  });
});

describe('changing a status', () => {
  // The refusal tests expect visit 8001 to be "Open" although earlier tests here change it, so no
  // test may see the data another one left.
  const session = signedInErp('tech', 'tech123', { fresh: true });

  // Sends a valid change for visit 8001. The given fields are spread last and replace the
  // defaults, so a test names only what it wants to differ.
  const change = (fields: object) =>
    session.erp.post(
      'updateStatus',
      {
        mhSSchedulerId: 8001,
        logdatetime: '2025-06-18T08:15:30.125Z',
        adUserId: String(USER_IDS.tech),
        status: 'In progress',
        latitude: 12.93,
        longitude: 77.62,
        ...fields,
      },
      session.token,
    );

  it('stores the status and the attending technician, seen by the details and the lists', async () => {
    const before = (await session.erp.get('ComplaintDetails/serviceDashboard/8001', session.token))
      .body;
    expect(before.status).toBe('Open');
    // An empty text means that nobody has attended yet; the change below fills in the name of the
    // user who sent it.
    expect(before.sAssignedTechnician).toBe('');
    expect((await change({ status: 'Attending' })).body).toEqual({
      status: 1,
      message: expect.any(String),
    });
    const after = (await session.erp.get('ComplaintDetails/serviceDashboard/8001', session.token))
      .body;
    expect(after).toMatchObject({ status: 'Attending', sAssignedTechnician: 'Arun Kumar' });
    // Only the first page is searched, so visit 8001 has to be among the technician's ten newest
    // complaints.
    const row = (
      await session.erp.get(`ServiceDetails/${USER_IDS.tech}/0/10`, session.token)
    ).body.ServiceDetails.find((r: any) => r.mhSSchedulerId === 8001);
    expect(row.status).toBe('Attending');
    // The customer name narrows the search, which keeps the visit on the first page of results.
    const found = (
      await session.erp.post(
        'filter/0/10',
        { ...NO_CRITERIA, status: 'Attending', customerName: row.customerName },
        session.token,
      )
    ).body.Filter;
    expect(found.map((r: any) => r.mhSSchedulerId)).toContain(8001);
  });

  // A position of 0 and 0 is accepted here, so a check that treats 0 as missing would break status
  // changes. Storing a customer location refuses the same pair, as a test further down shows.
  it('takes a position of 0 before the first fix, and a numeric user id', async () => {
    expect((await change({ latitude: 0, longitude: 0, adUserId: USER_IDS.tech })).body.status).toBe(
      1,
    );
  });

  it.each([
    ['an unknown status', { status: 'Done' }],
    ['a status in another case', { status: 'open' }],
    ['an unknown visit', { mhSSchedulerId: 999999 }],
    ['the text "null" as visit', { mhSSchedulerId: 'null' }],
    ['an unknown user', { adUserId: '424242' }],
    ['a latitude as text', { latitude: '12.9' }],
    ['a latitude out of range', { latitude: 120 }],
    ['a time that is not a time', { logdatetime: 'yesterday' }],
  ])('refuses %s, and changes nothing', async (_case, fields) => {
    const res = await change(fields);
    expect(res.body).toMatchObject({
      status: 0,
      error: expect.any(String),
      error_description: expect.any(String),
    });
    // Reading the visit again shows that a refused change was not stored, not even its valid
    // fields.
    expect(
      (await session.erp.get('ComplaintDetails/serviceDashboard/8001', session.token)).body.status,
    ).toBe('Open');
  });
});

describe('storing a customer location', () => {
  let erp: TestErp;
  let token: string;
  /** The location of visit 8004, whose customer has no coordinates yet. */
  let place: number;
  // Storing coordinates changes visit 8004 for good, so each test gets its own server. The control
  // routes used by the last two tests are requested by the option.
  beforeEach(async () => {
    erp = await startErp({ testControl: true });
    token = await erp.signIn('tech', 'tech123');
    place = (await erp.get('ComplaintDetails/serviceDashboard/8004', token)).body.cLocationId;
  });
  afterEach(() => erp.close());

  it('shows the coordinates and locationFlag 1 in a later details answer', async () => {
    const before = (await erp.get('ComplaintDetails/serviceDashboard/8004', token)).body;
    expect(before.locationFlag).toBe(0);
    const res = await erp.get(`locationUpdate/${before.cLocationId}/12.935123/77.624987/`, token);
    // Success is recognised by the absence of "Error" in the message and of an error field; the
    // exact wording is left open.
    expect(res.body.message).not.toBe('Error');
    expect(res.body.error).toBeUndefined();
    const after = (await erp.get('ComplaintDetails/serviceDashboard/8004', token)).body;
    expect(after).toMatchObject({ locationFlag: 1, lattitude: 12.935123, longitude: 77.624987 });
  });

  // JavaScript prints 0.0000001 as "1e-7", so a client that puts a number straight into the path
  // sends an exponent. A pattern of digits and a point alone would refuse it.
  it('reads coordinates in the shortest form a number prints in, exponents included', async () => {
    const res = await erp.get(`locationUpdate/${place}/1e-7/-77.5/`, token);
    expect(res.body.message).not.toBe('Error');
    const d = (await erp.get('ComplaintDetails/serviceDashboard/8004', token)).body;
    expect([d.lattitude, d.longitude]).toEqual([1e-7, -77.5]);
  });

  // The table is built before any server runs, so the location id is not known yet. PLACE marks
  // where the test inserts it; the rows without it test the id itself. Latitudes end at 90 and
  // longitudes at 180, so 90.5 and 180.01 lie just outside.
  it.each([
    ['the text "null" as location id', 'null/12.9/77.6/'],
    ['"null" coordinates', 'PLACE/null/null/'],
    ['no position yet (0 and 0)', 'PLACE/0/0/'],
    ['a latitude beyond the pole', 'PLACE/90.5/77.6/'],
    ['a longitude beyond the date line', 'PLACE/12.9/180.01/'],
    ['a word for a coordinate', 'PLACE/north/77.6/'],
    ['an unknown location', '999999/12.9/77.6/'],
    ['a huge location id', '99999999999999999999/12.9/77.6/'],
  ])('answers "Error" for %s and stores nothing', async (_case, tail) => {
    const res = await erp.get(`locationUpdate/${tail.replace('PLACE', String(place))}`, token);
    expect(res.body).toMatchObject({ message: 'Error', error: expect.any(String) });
    expect((await erp.get('ComplaintDetails/serviceDashboard/8004', token)).body.locationFlag).toBe(
      0,
    );
  });

  it('answers "Error" for the next n updates when the control route says so', async () => {
    // With a count of 2 the first two updates fail and the third goes through without another
    // control call.
    await erp.post('/__control/location-update', { mode: 'error', times: 2 });
    const answers = [];
    for (let i = 0; i < 3; i++) {
      answers.push((await erp.get(`locationUpdate/${place}/12.93/77.62/`, token)).body.message);
    }
    expect(answers.slice(0, 2)).toEqual(['Error', 'Error']);
    expect(answers[2]).not.toBe('Error');
  });

  it('keeps answering "Error" without a count until the mode is "ok" again', async () => {
    // Without a count the failures do not run out: five in a row fail, and only the "ok" mode ends
    // them.
    await erp.post('/__control/location-update', { mode: 'error' });
    for (let i = 0; i < 5; i++) {
      expect((await erp.get(`locationUpdate/${place}/12.93/77.62/`, token)).body.message).toBe(
        'Error',
      );
    }
    await erp.post('/__control/location-update', { mode: 'ok' });
    expect((await erp.get(`locationUpdate/${place}/12.93/77.62/`, token)).body.message).not.toBe(
      'Error',
    );
  });
});
