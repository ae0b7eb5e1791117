import { everyRow, indiaDay, NO_CRITERIA, signedInErp, USER_IDS } from './support';

/**
 * Must stay in alphabetical order: the tests compare it with sorted `Object.keys`, and array
 * equality depends on order.
 */
const ROW_KEYS = [
  'address',
  'cProjectId',
  'customerName',
  'date',
  'email',
  'phone',
  'projectName',
  'projectStatus',
];

describe('the project endpoints', () => {
  // The administrator's list and search cover every technician's projects.
  const session = signedInErp('admin', 'admin123');
  // Shared by the tests of this suite as expected data, so a test must copy it before sorting or
  // changing it.
  let all: any[];
  beforeAll(async () => {
    all = [];
    // Pages 0 to 3 of ten rows hold 10, 10, 10 and 4 projects. They are fetched one after another
    // so that `all` keeps the server's order, which the "newest first" test checks.
    for (let i = 0; i < 4; i++) {
      all.push(
        ...(await session.erp.get(`getAllProject/${i}/10`, session.token)).body.ProjectDetails,
      );
    }
  });

  const filterAll = (criteria: object) =>
    everyRow(async (i) => {
      const body = (await session.erp.post(`filterProject/${i}/10`, criteria, session.token)).body;
      expect(body.status).toBe(true);
      return body.filter;
    });
  // Sorts without a comparator, so not necessarily by numeric value. That is enough here because
  // both sides of a comparison pass through this helper.
  const ids = (rows: any[]) => rows.map((r) => r.cProjectId).sort();

  it('pages all projects, newest first', async () => {
    expect(all).toHaveLength(34);
    // As many distinct ids as rows means that no project is repeated where one page ends and the
    // next begins.
    expect(new Set(ids(all)).size).toBe(34);
    expect(Object.keys(all[0]).sort()).toEqual(ROW_KEYS);
    const dates = all.map((r) => r.date);
    // The copy matters: `sort` works in place, so sorting `dates` itself would compare the array
    // with itself and pass in any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(
      (await session.erp.get('getAllProject/4/10', session.token)).body.ProjectDetails,
    ).toEqual([]);
  });

  it('answers the search in lower-case "filter" with status true', async () => {
    const body = (await session.erp.post('filterProject/0/10', NO_CRITERIA, session.token)).body;
    expect(Object.keys(body).sort()).toEqual(['filter', 'status']);
    expect(body.filter).toHaveLength(10);
    expect(Object.keys(body.filter[0]).sort()).toEqual(ROW_KEYS);
  });

  it('gives the demo project user three pages of own projects', async () => {
    const own = await filterAll({ ...NO_CRITERIA, assignedTech: String(USER_IDS.proj) });
    expect(own).toHaveLength(22);
  });

  it('uses the phases of the status list, one of them unknown to the cards', async () => {
    const statuses = (await session.erp.get('getProjectStatusList', session.token)).body.Status;
    expect(statuses).toEqual(['OPEN', 'IN PROGRESS', 'ATTENDING', 'COMPLETED', 'AMC', 'ON HOLD']);
    // Comparing sets proves both directions: each listed status occurs in at least one project,
    // and no project has a status outside the list.
    expect(new Set(all.map((r) => r.projectStatus))).toEqual(new Set(statuses));
  });

  it.each(['OPEN', 'IN PROGRESS', 'ATTENDING', 'COMPLETED', 'AMC'])(
    'selects the phase %p exactly',
    async (status) => {
      const rows = await filterAll({ ...NO_CRITERIA, status });
      expect(ids(rows)).toEqual(ids(all.filter((r) => r.projectStatus === status)));
      // Two empty lists would also be equal above, so this makes sure the phase really has
      // projects.
      expect(rows.length).toBeGreaterThan(0);
    },
  );

  // The comparison is case-sensitive, and a status that matches nothing still gives status true
  // (checked in `filterAll`) with no rows.
  it('does not take "In progress" for "IN PROGRESS"', async () => {
    expect(await filterAll({ ...NO_CRITERIA, status: 'In progress' })).toEqual([]);
  });

  it('selects capacities, customer names and registration dates', async () => {
    const capacities = (await session.erp.get('getProjectCapacityList', session.token)).body
      .Capacity;
    expect(capacities).toEqual(['5 KW', '10 KW', '25 KW', '50 KW', '100 KW', '250 KW']);
    let total = 0;
    for (const capacity of capacities) {
      const rows = await filterAll({ ...NO_CRITERIA, capacity: [capacity] });
      expect(rows.every((r) => r.projectName.startsWith(`${capacity} `))).toBe(true);
      total += rows.length;
    }
    expect(total).toBe(34);
    const school = await filterAll({ ...NO_CRITERIA, customerName: 'SCHOOL' });
    expect(ids(school)).toEqual(ids(all.filter((r) => /school/i.test(r.customerName))));
    expect(school.length).toBeGreaterThan(0);
    const one = indiaDay(all[5].date);
    const sameDay = await filterAll({ ...NO_CRITERIA, startingDate: one, finalDate: one });
    expect(ids(sameDay)).toEqual(ids(all.filter((r) => indiaDay(r.date) === one)));
  });

  it('carries every field of the details, with the phase history in date order', async () => {
    const row = all.find((r) => r.projectStatus === 'COMPLETED');
    const d = (await session.erp.get(`projectDetails/${row.cProjectId}`, session.token)).body;
    expect(Object.keys(d).sort()).toEqual(
      [
        'projectId',
        'projectName',
        'customerName',
        'phone',
        'email',
        'pAssignedTechnician',
        'address',
        'pcurrentPhase',
        'pDateOfStart',
        'pDateOfFinish',
        'lattitude',
        'longitude',
        'locationFlag',
        'cLocationId',
        'projectPhase',
      ].sort(),
    );
    expect(d).toMatchObject({
      projectName: row.projectName,
      customerName: row.customerName,
      pcurrentPhase: 'COMPLETED',
      projectId: expect.stringMatching(/^PRJ-/),
    });
    expect(d.pDateOfFinish).toBeGreaterThan(d.pDateOfStart);
    expect(d.projectPhase.length).toBeGreaterThan(3);
    expect(d.projectPhase[0]).toEqual({
      Date: expect.any(Number),
      phaseName: expect.stringMatching(/\S/),
      product: expect.stringMatching(/\S/),
      phaseData: expect.stringMatching(/\S/),
      Specification: expect.stringMatching(/\S/),
      technicianInvolved: expect.stringMatching(/\S/),
      status: expect.stringMatching(/\S/),
    });
    const dates = d.projectPhase.map((p: any) => p.Date);
    // The history runs oldest first, the opposite of the project list.
    expect(dates).toEqual([...dates].sort((a: number, b: number) => a - b));
  });

  it('has located and unlocated projects', async () => {
    const flags = new Set<number>();
    // The list rows carry no location flag, so each project's details are requested in turn.
    for (const row of all)
      flags.add(
        (await session.erp.get(`projectDetails/${row.cProjectId}`, session.token)).body
          .locationFlag,
      );
    expect(flags).toEqual(new Set([0, 1]));
  });

  it.each([
    ['an unknown project', '999999', 'not_found'],
    ['the text "null"', 'null', 'invalid_request'],
    ['a fraction', '6001.5', 'invalid_request'],
  ])('answers an error for the details of %s', async (_case, id, error) => {
    expect((await session.erp.get(`projectDetails/${id}`, session.token)).body).toEqual({
      error,
      error_description: expect.any(String),
    });
  });

  it.each(['getProjectStatusList/', 'getProjectCapacityList/', 'changeProjectStatus/'])(
    'has no trailing "/" in %p',
    async (path) => {
      expect((await session.erp.get(path, session.token)).body.error).toBe('not_found');
    },
  );
});

describe('changing a project status', () => {
  const session = signedInErp('proj', 'proj123', { fresh: true });

  it('stores the new phase, adds it to the history and shows it in the lists', async () => {
    const before = (await session.erp.get('projectDetails/6001', session.token)).body;
    const res = await session.erp.post(
      'changeProjectStatus',
      { cProjectId: 6001, adUserId: String(USER_IDS.proj), projectstatus: 'ATTENDING' },
      session.token,
    );
    expect(res.body).toEqual({ status: 1, message: expect.any(String) });
    const after = (await session.erp.get('projectDetails/6001', session.token)).body;
    expect(after.pcurrentPhase).toBe('ATTENDING');
    // Counted relative to the earlier read, so the seeded number of phases may change without
    // breaking this.
    expect(after.projectPhase).toHaveLength(before.projectPhase.length + 1);
    expect(after.projectPhase.at(-1)).toMatchObject({
      technicianInvolved: 'Meera Iyer',
      status: 'ATTENDING',
    });
    // The customer name narrows the search so that project 6001 is found on the first page of ten.
    const found = (
      await session.erp.post(
        'filterProject/0/10',
        { ...NO_CRITERIA, status: 'ATTENDING', customerName: before.customerName },
        session.token,
      )
    ).body.filter;
    expect(found.map((r: any) => r.cProjectId)).toContain(6001);
  });

  // Each case overrides one part of an otherwise valid request. In the second, the undefined
  // `projectstatus` drops out of the JSON, leaving just the key with the capital S.
  it.each([
    ['a status of the service list', { projectstatus: 'In progress' }],
    ['the key spelt as in the rows', { projectstatus: undefined, projectStatus: 'AMC' }],
    ['an unknown project', { cProjectId: 999999 }],
    ['the text "null" as project', { cProjectId: 'null' }],
    ['an unknown user', { adUserId: '31337' }],
  ])('refuses %s with status 0', async (_case, fields) => {
    const res = await session.erp.post(
      'changeProjectStatus',
      { cProjectId: 6001, adUserId: String(USER_IDS.proj), projectstatus: 'AMC', ...fields },
      session.token,
    );
    expect(res.body).toMatchObject({ status: 0, error: expect.any(String) });
    // A refusal must leave the stored phase as it was, not merely answer with an error.
    expect((await session.erp.get('projectDetails/6001', session.token)).body.pcurrentPhase).toBe(
      'OPEN',
    );
  });
});
