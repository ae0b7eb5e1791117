/*
 * Compares the dashboard counters with the rows that the list and filter endpoints return, so most
 * expected counts come from the server's own data. One server and one token per user are set up
 * first and shared by the tests of the main block, which only read. The last test changes a status
 * and therefore starts a server of its own.
 */
import { everyRow, NO_CRITERIA, startErp, USER_IDS, type TestErp } from './support';

/**
 * The keys are used as user names for signing in, as keys of tokens and in the dashboard path, so
 * they must be the real sign-in names.
 */
const PASSWORDS: Record<string, string> = {
  tech: 'tech123',
  proj: 'proj123',
  sales: 'sales123',
  multi: 'multi123',
  admin: 'admin123',
};

/** Every row of a paged list. */
const allRows = (erp: TestErp, token: string, path: (index: number) => string, key: string) =>
  everyRow(async (index) => (await erp.get(path(index), token)).body[key]);

/**
 * Counts by fetching page after page of ten rows through everyRow and taking the length, so the
 * result covers matches beyond the first page. The path comes without index or size:
 * "filterProject" is posted to as filterProject/0/10, and so on.
 */
async function filterCount(erp: TestErp, token: string, path: string, key: string, body: object) {
  const rows = await everyRow(
    async (index) => (await erp.post(`${path}/${index}/10`, body, token)).body[key],
  );
  return rows.length;
}

describe('the dashboard', () => {
  let erp: TestErp;
  // Filled once in beforeAll. A test added to this block that changes data would shift the counts
  // the other tests expect.
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    erp = await startErp();
    for (const [user, password] of Object.entries(PASSWORDS)) {
      tokens[user] = await erp.signIn(user, password);
    }
  });
  afterAll(() => erp.close());

  // Asks with the user's own token, since a user other than the administrator is refused someone
  // else's dashboard.
  const dashboard = async (user: string) =>
    (await erp.get(`HomeService/userDashboard/${user}`, tokens[user])).body;

  it('carries every profile field and all twelve counters as numbers', async () => {
    const body = await dashboard('tech');
    expect(body.status).toBe(1);
    // toEqual also fails on an extra field, so this pins the whole profile. The three status
    // counters add up to 8 + 12 + 8 = 28 of 32 services; the other four have a status without a
    // counter of its own.
    expect(body.UserDetails).toEqual({
      adUserId: USER_IDS.tech,
      name: 'Arun Kumar',
      username: 'tech',
      employeeId: expect.stringMatching(/\S/),
      designation: 'Service Engineer',
      phone: expect.stringMatching(/^\+91 /),
      email: expect.stringContaining('@'),
      flag: 'S',
      countOfActiveLeads: 0,
      countOfOpertunity: 0,
      countOfActiveOp: 0,
      countOfConverted: 0,
      s_serviceCount: 32,
      s_inProgressServiceCount: 8,
      s_openServiceCount: 12,
      s_closeServiceCount: 8,
      countofproject: 0,
      countofInProgress: 0,
      countofCompleted: 0,
      countofAMC: 0,
    });
  });

  it.each(['tech', 'multi'])("counts %s's services from the rows of the lists", async (user) => {
    const id = USER_IDS[user as keyof typeof USER_IDS];
    const rows = await allRows(
      erp,
      tokens[user],
      (i) => `ServiceDetails/${id}/${i}/10`,
      'ServiceDetails',
    );
    const d = (await dashboard(user)).UserDetails;
    // Compares the exact text, so the spelling and capitals of the statuses matter.
    const withStatus = (s: string) => rows.filter((r) => r.status === s).length;
    expect([
      d.s_serviceCount,
      d.s_inProgressServiceCount,
      d.s_openServiceCount,
      d.s_closeServiceCount,
    ]).toEqual([rows.length, withStatus('In progress'), withStatus('Open'), withStatus('Close')]);
    // Without this, a user with no services would pass by comparing zeros with zeros.
    expect(d.s_serviceCount).toBeGreaterThan(0);
  });

  it.each(['proj', 'multi'])("counts %s's projects by the assigned technician", async (user) => {
    const id = String(USER_IDS[user as keyof typeof USER_IDS]);
    // Projects are counted through the filter because it can narrow by assigned technician, whose
    // id goes in as text. A null status sets no limit and gives the total.
    const count = (status: string | null) =>
      filterCount(erp, tokens[user], 'filterProject', 'filter', {
        ...NO_CRITERIA,
        status,
        assignedTech: id,
      });
    const d = (await dashboard(user)).UserDetails;
    expect([d.countofproject, d.countofInProgress, d.countofCompleted, d.countofAMC]).toEqual([
      await count(null),
      await count('IN PROGRESS'),
      await count('COMPLETED'),
      await count('AMC'),
    ]);
    expect(d.countofInProgress).toBeGreaterThan(0);
  });

  // The administrator's counters are held against the complete lists, not against rows assigned to
  // one user.
  it('counts everybody for the administrator', async () => {
    const all = await allRows(erp, tokens.admin, (i) => `complaint/${i}/10`, 'ListService');
    const projects = await allRows(
      erp,
      tokens.admin,
      (i) => `getAllProject/${i}/10`,
      'ProjectDetails',
    );
    const d = (await dashboard('admin')).UserDetails;
    expect(d.flag).toBe('admin');
    expect(d.s_serviceCount).toBe(all.length);
    expect(d.s_openServiceCount).toBe(all.filter((r) => r.status === 'Open').length);
    expect(d.countofproject).toBe(projects.length);
    expect(d.countofAMC).toBe(projects.filter((r) => r.projectStatus === 'AMC').length);
    // Leads are only compared with those of one sales user: the total over all users must be
    // larger.
    expect(d.countOfActiveLeads).toBeGreaterThan(
      (await dashboard('sales')).UserDetails.countOfActiveLeads,
    );
  });

  it("refuses another user's dashboard with invalid_grant, unless asked by the administrator", async () => {
    expect((await erp.get('HomeService/userDashboard/admin', tokens.tech)).body).toMatchObject({
      error: 'invalid_grant',
    });
    // A name that does not exist gets the same error as an existing one, so the answer does not
    // tell tech which users there are.
    expect((await erp.get('HomeService/userDashboard/nobody', tokens.tech)).body.error).toBe(
      'invalid_grant',
    );
    const seen = (await erp.get('HomeService/userDashboard/tech', tokens.admin)).body;
    expect(seen.UserDetails).toMatchObject({ adUserId: USER_IDS.tech, s_serviceCount: 32 });
  });

  describe('per area', () => {
    it('answers the administrator for all users (0) with the admin profile', async () => {
      // The id 0 stands for all users, which must give the same answer as the administrator's
      // plain dashboard.
      const res = await erp.get('HomeService/userDashboardChange/SA/0', tokens.admin);
      const d = (await dashboard('admin')).UserDetails;
      expect(res.body).toEqual({ status: 1, UserDetails: d });
    });

    it("answers the administrator for one user with that user's counters", async () => {
      const res = await erp.get(`HomeService/userDashboardChange/S/${USER_IDS.tech}`, tokens.admin);
      // The two parts come from different users: the flag stays that of the administrator who
      // asks, while 32 is tech's service count.
      expect(res.body.UserDetails).toMatchObject({ flag: 'admin', s_serviceCount: 32 });
    });

    it('answers other users with their own counters, for 0 as well', async () => {
      const own = (await dashboard('multi')).UserDetails;
      // For a user who is not the administrator, 0 does not widen the view: it gives the same
      // counters as the user's own id.
      for (const id of [0, USER_IDS.multi]) {
        const res = await erp.get(`HomeService/userDashboardChange/P/${id}`, tokens.multi);
        expect(res.body.UserDetails).toEqual(own);
      }
      const other = await erp.get(
        `HomeService/userDashboardChange/P/${USER_IDS.proj}`,
        tokens.multi,
      );
      expect(other.body).toMatchObject({ error: expect.any(String) });
      // The refusal must not carry the other user's counters along with the error.
      expect(other.body.UserDetails).toBeUndefined();
    });

    // The area is matched by case, so "p" is refused although "P" is accepted, and the text "null"
    // is not read as a missing area.
    it.each(['X', 'p', 'null'])('refuses the area %p', async (area) => {
      const res = await erp.get(`HomeService/userDashboardChange/${area}/0`, tokens.admin);
      expect(res.body).toMatchObject({ error: 'invalid_request' });
    });
  });
});

it('counts a status change at the next dashboard', async () => {
  const erp = await startErp();
  const token = await erp.signIn('tech', 'tech123');
  const before = (await erp.get('HomeService/userDashboard/tech', token)).body.UserDetails;
  // Looks only at the first ten services, so the seed must have an open one among them; otherwise
  // the update below has no id to send.
  const open = (
    await erp.get(`ServiceDetails/${USER_IDS.tech}/0/10`, token)
  ).body.ServiceDetails.find((r: any) => r.status === 'Open');
  await erp.post(
    'updateStatus',
    {
      mhSSchedulerId: open.mhSSchedulerId,
      logdatetime: '2025-06-18T08:00:00.000Z',
      adUserId: String(USER_IDS.tech),
      status: 'Close',
      latitude: 0,
      longitude: 0,
    },
    token,
  );
  const after = (await erp.get('HomeService/userDashboard/tech', token)).body.UserDetails;
  // One service moves from open to closed while the total stays. With the seeded counts that is 12
  // to 11, 8 to 9, and 32 unchanged.
  expect(after.s_openServiceCount).toBe(before.s_openServiceCount - 1);
  expect(after.s_closeServiceCount).toBe(before.s_closeServiceCount + 1);
  expect(after.s_serviceCount).toBe(before.s_serviceCount);
  await erp.close();
});
