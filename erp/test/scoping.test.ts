/*
 * Compares the figures of the user dashboard with the number of rows that the list and search
 * endpoints give the same signed-in user. A case reads UserDetails, pages through the matching
 * lists with everyRow and expects equal counts, so the figures and the scope of the lists have to
 * change together. Further cases pin the scope itself for a technician and for the project user,
 * with row counts fixed by the demo data.
 */
import { everyRow, NO_CRITERIA, signedInErp, USER_IDS } from './support';

/** What a tile of the dashboard counts, and the search or list that the tile then opens. */
describe("the dashboard counts what the same user's lists show", () => {
  describe.each(['tech', 'multi', 'admin'])('for %s', (user) => {
    const session = signedInErp(user, `${user}123`);
    const search = (criteria: object) =>
      everyRow(
        async (i) =>
          (await session.erp.post(`filter/${i}/10`, criteria, session.token)).body.Filter,
      );
    const projects = () =>
      everyRow(
        async (i) =>
          (await session.erp.get(`getAllProject/${i}/10`, session.token)).body.ProjectDetails,
      );

    it('the service tiles', async () => {
      const d = (await session.erp.get(`HomeService/userDashboard/${user}`, session.token)).body
        .UserDetails;
      const byStatus = async (status: string) => (await search({ ...NO_CRITERIA, status })).length;
      // "Assigned" sets the technician (the user's own id); the other tiles only a status.
      const assigned = await search({ ...NO_CRITERIA, assignedTech: String(d.adUserId) });
      // Figures and searches are paired by position, so both arrays must keep the same order. The
      // service count differs by user: for admin it covers all complaints found without criteria,
      // for the others those assigned to the user.
      expect([
        d.s_serviceCount,
        d.s_inProgressServiceCount,
        d.s_openServiceCount,
        d.s_closeServiceCount,
      ]).toEqual([
        user === 'admin' ? (await search(NO_CRITERIA)).length : assigned.length,
        await byStatus('In progress'),
        await byStatus('Open'),
        await byStatus('Close'),
      ]);
      // Keeps the comparison from holding merely because both sides are zero.
      expect(d.s_inProgressServiceCount).toBeGreaterThan(0);
    });

    it('"All Projects"', async () => {
      const d = (await session.erp.get(`HomeService/userDashboard/${user}`, session.token)).body
        .UserDetails;
      const rows = await projects();
      expect(d.countofproject).toBe(rows.length);
      expect(d.countofInProgress).toBe(
        rows.filter((r) => r.projectStatus === 'IN PROGRESS').length,
      );
    });
  });

  describe('a technician', () => {
    const session = signedInErp('tech', 'tech123');

    it("finds only own complaints without a technician, and a colleague's when chosen", async () => {
      const own = await everyRow(
        async (i) =>
          (await session.erp.post(`filter/${i}/10`, NO_CRITERIA, session.token)).body.Filter,
      );
      // Without a chosen technician the search is narrowed to the signed-in one, whose share of
      // the demo data is 32.
      expect(own).toHaveLength(32);
      const colleague = (
        await session.erp.post(
          'filter/0/10',
          { ...NO_CRITERIA, assignedTech: String(USER_IDS.multi) },
          session.token,
        )
      ).body.Filter;
      expect(colleague.length).toBeGreaterThan(0);
      const ownIds = new Set(own.map((r) => r.mhSSchedulerId));
      // A chosen technician replaces the own scope instead of adding to it, so no visit id may
      // occur in both answers. The first page of the colleague's rows is compared.
      expect(colleague.some((r: any) => ownIds.has(r.mhSSchedulerId))).toBe(false);
    });
  });

  describe('the project user', () => {
    const session = signedInErp('proj', 'proj123');

    it('lists and finds the own 22 projects', async () => {
      const list = await everyRow(
        async (i) =>
          (await session.erp.get(`getAllProject/${i}/10`, session.token)).body.ProjectDetails,
      );
      const found = await everyRow(
        async (i) =>
          (await session.erp.post(`filterProject/${i}/10`, NO_CRITERIA, session.token)).body.filter,
      );
      expect(list).toHaveLength(22);
      expect(found.map((r) => r.cProjectId)).toEqual(list.map((r) => r.cProjectId));
    });
  });

  // The id goes into the list paths: sales and multi pass their own, while admin passes 0 because
  // the admin figures cover all representatives.
  describe.each([
    ['sales', USER_IDS.sales],
    ['multi', USER_IDS.multi],
    ['admin', 0],
  ])('the sales tiles of %s', (user, listId) => {
    const session = signedInErp(user, `${user}123`);

    it('count the rows of the lead and opportunity lists', async () => {
      const d = (await session.erp.get(`HomeService/userDashboard/${user}`, session.token)).body
        .UserDetails;
      const leads = await everyRow(
        async (i) =>
          (
            await session.erp.get(
              `lead/allLeadsOrderBy/created%20DESC/${listId}/${i}/10`,
              session.token,
            )
          ).body.Leads,
      );
      const opportunities = await everyRow(
        async (i) =>
          (
            await session.erp.get(
              `opportunity/allOpporByRepId/created%20DESC/${listId}/${i}/10`,
              session.token,
            )
          ).body.OpporList,
      );
      const over = ['Expired', 'Converted'];
      // Active means a stage other than Expired or Converted: of 10 opportunities with 2 expired
      // and 3 converted, 5 are active. Converted ones count in the total as well as on their own.
      expect([
        d.countOfActiveLeads,
        d.countOfOpertunity,
        d.countOfActiveOp,
        d.countOfConverted,
      ]).toEqual([
        leads.length,
        opportunities.length,
        opportunities.filter((o) => !over.includes(o.cSalesstage)).length,
        opportunities.filter((o) => o.cSalesstage === 'Converted').length,
      ]);
      expect(d.countOfConverted).toBeGreaterThan(0);
      expect(leads.length).toBeGreaterThan(20);
    });
  });
});
