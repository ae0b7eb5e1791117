import { everyRow, indiaDay, SEED_TIME, signedInErp, USER_IDS } from './support';

/** The lead search body with nothing chosen, as the app sends it. */
const NO_LEAD_CRITERIA = {
  status: null,
  capacity: [],
  startingDate: null,
  finalDate: null,
  customerName: null,
  assignedTech: null,
  startAmount: null,
  endAmount: null,
  leadStatus: null,
  leadSource: null,
  campaign: null,
  bpGroup: null,
  recStartDate: null,
  recFinalDate: null,
  startKwUnit: null,
  endKwUnit: null,
};

/**
 * Naming the two lead-only fields before the rest pattern drops them; the other fourteen are
 * shared, and opportunityStatus is added for the opportunity body.
 */
const { leadStatus: _s, leadSource: _l, ...rest } = NO_LEAD_CRITERIA;
const NO_OPPORTUNITY_CRITERIA = { ...rest, opportunityStatus: null };

describe('the lead search', () => {
  const session = signedInErp('sales', 'sales123');
  let list: any[];
  let details: Map<number, any>;

  beforeAll(async () => {
    list = await everyRow(
      async (i) =>
        (
          await session.erp.get(
            `lead/allLeadsOrderBy/created%20DESC/${USER_IDS.sales}/${i}/10`,
            session.token,
          )
        ).body.Leads,
    );
    details = new Map();
    for (const row of list) {
      details.set(
        row.adUserId,
        (await session.erp.get(`lead/leadDetails/${row.adUserId}`, session.token)).body.LeadDetails,
      );
    }
  });

  // The app's path starts with a slash: two slashes follow the prefix.
  const search = (criteria: object, id: number | string = USER_IDS.sales) =>
    everyRow(async (i) => {
      const res = await session.erp.post(
        `/vantrelerpREST//lead/filterUsersBySalesrepId/${id}/${i}/10`,
        { ...NO_LEAD_CRITERIA, ...criteria },
        session.token,
      );
      // Checked for each page fetched, so an error body or an extra key fails here instead of
      // passing for a page without rows.
      expect(Object.keys(res.body)).toEqual(['Leads']);
      return res.body.Leads;
    });
  const ids = (rows: any[]) => rows.map((r) => r.adUserId);
  const expected = (keep: (d: any, row: any) => boolean) =>
    ids(list.filter((row) => keep(details.get(row.adUserId), row)));

  it('finds every own lead, newest first, when nothing is chosen', async () => {
    expect(await search({})).toEqual(list);
    // Id 0 names no representative; for this user the answer is the same as for the own id.
    expect(await search({}, 0)).toEqual(list);
  });

  // Each entry holds a title, the criteria and a predicate for the same selection. Some values
  // must count as not chosen: with 25 as lowest KW and 0 as highest, a lead of 30 KW still
  // matches, because 0 leaves the range open, as do '', ' ' and 'abc'. A percent sign must match
  // no name, while as a wildcard it would match them all. Campaign 702 is checked through its name
  // in the details.
  it.each([
    [
      'a part of a name in another case',
      { customerName: 'hARISH' },
      (d: any) => /harish/i.test(d.name),
    ],
    [
      'a part of the business partner',
      { customerName: 'Residence' },
      (d: any) => /Residence/.test(d.bpName),
    ],
    ['the empty name (no criterion)', { customerName: '' }, () => true],
    ['a percent sign, taken literally', { customerName: '%' }, () => false],
    ['a lead status', { leadStatus: 'R' }, (d: any) => d.leadStatus === 'R'],
    ['a lead source', { leadSource: 'Cold Call' }, (d: any) => d.leadSource === 'Cold Call'],
    ['a campaign id', { campaign: 702 }, (d: any) => d.campaign === 'Green Schools Drive'],
    [
      'a campaign id as text',
      { campaign: '702' },
      (d: any) => d.campaign === 'Green Schools Drive',
    ],
    ['a business partner group', { bpGroup: 402 }, (d: any) => d.bpGroup === 'Commercial'],
    [
      'a KW range typed as texts',
      { startKwUnit: '5', endKwUnit: '10' },
      (d: any) => d.units >= 5 && d.units <= 10,
    ],
    [
      'a lowest KW only (the highest 0)',
      { startKwUnit: '25', endKwUnit: 0 },
      (d: any) => d.units >= 25,
    ],
    [
      'a highest amount only (the lowest empty)',
      { startAmount: '', endAmount: 300000 },
      (d: any) => d.amount <= 300000,
    ],
    ['bounds that are not numbers (open)', { startAmount: 'abc', endKwUnit: ' ' }, () => true],
    [
      'a lowest amount and a lead status together',
      { startAmount: '500000', leadStatus: 'C' },
      (d: any) => d.amount >= 500000 && d.leadStatus === 'C',
    ],
  ])('selects %s', async (_case, criteria, keep) => {
    const rows = await search(criteria);
    expect(ids(rows)).toEqual(expected(keep));
  });

  // A selection that is empty on both sides would satisfy the table above, so these criteria are
  // required to find something.
  it('has matches for the narrowing criteria of the demo', async () => {
    for (const criteria of [{ leadStatus: 'R' }, { campaign: 702 }, { startKwUnit: '25' }]) {
      expect((await search(criteria)).length).toBeGreaterThan(0);
    }
  });

  it('selects the recent-contact days, both included, leaving out leads never contacted', async () => {
    const contacted = list.filter((r) => r.lastContact !== null);
    const days = contacted.map((r) => indiaDay(r.lastContact)).sort();
    const [from, to] = [days[3], days[days.length - 4]];
    const rows = await search({ recStartDate: from, recFinalDate: to });
    expect(ids(rows)).toEqual(
      expected(
        (_d, r) =>
          r.lastContact !== null &&
          indiaDay(r.lastContact) >= from &&
          indiaDay(r.lastContact) <= to,
      ),
    );
    expect(rows.length).toBeGreaterThan(0);
  });

  it('selects the creation days as one run of the newest-first list', async () => {
    const everything = await search({ startingDate: '2000-01-01', finalDate: '2100-12-31' });
    expect(everything).toEqual(list);
    const recent = await search({
      startingDate: indiaDay(SEED_TIME - 60 * 86400000),
      finalDate: null,
    });
    expect(recent).toEqual(list.slice(0, recent.length));
    expect(recent.length).toBeGreaterThan(0);
    expect(recent.length).toBeLessThan(list.length);
    expect(await search({ startingDate: '2099-01-01' })).toEqual([]);
  });

  it('takes a body without the fields that a choice screen left out', async () => {
    // Posts directly, because search() would put the three missing fields back as null.
    const { leadStatus: _a, campaign: _b, bpGroup: _c, ...body } = NO_LEAD_CRITERIA;
    const res = await session.erp.post(
      `/vantrelerpREST//lead/filterUsersBySalesrepId/${USER_IDS.sales}/0/10`,
      body,
      session.token,
    );
    expect(res.body.Leads).toEqual(list.slice(0, 10));
  });

  it('ignores the service criteria that travel along', async () => {
    const rows = await search({ status: 'In progress', capacity: ['5 KW'], assignedTech: '1001' });
    expect(rows).toEqual(list);
  });

  // The limits of what the search tolerates: '702' is taken as a campaign id but 'Summer' is not,
  // and the text 'abc' leaves an amount open while an object is refused. Days must come as
  // 2025-06-18, not day first.
  it.each([
    ['a body that is not an object', 'not json'],
    ['a list as body', [1]],
    ['a date in another form', { ...NO_LEAD_CRITERIA, startingDate: '18/06/2025' }],
    ['a campaign that is not an id', { ...NO_LEAD_CRITERIA, campaign: 'Summer' }],
    ['an amount that is an object', { ...NO_LEAD_CRITERIA, startAmount: { min: 1 } }],
    ['a lead status that is a number', { ...NO_LEAD_CRITERIA, leadStatus: 3 }],
  ])('answers %s with a JSON error', async (_case, body) => {
    // Injects the request to control the raw payload: a string is sent as it stands, so 'not json'
    // arrives without quotes, and the other bodies are serialised.
    const res = await session.erp.app.inject({
      method: 'POST',
      url: `/vantrelerpREST//lead/filterUsersBySalesrepId/${USER_IDS.sales}/0/10`,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json()).toEqual({ error: 'invalid_request', error_description: expect.any(String) });
  });
});

describe('the opportunity search', () => {
  const session = signedInErp('admin', 'admin123');
  let list: any[];
  let details: Map<number, any>;

  beforeAll(async () => {
    list = await everyRow(
      async (i) =>
        (
          await session.erp.get(
            `opportunity/allOpporByRepId/created%20DESC/0/${i}/10`,
            session.token,
          )
        ).body.OpporList,
    );
    details = new Map();
    for (const row of list) {
      details.set(
        row.cOpportunityId,
        (
          await session.erp.get(
            `opportunity/opportunityDetails/${row.cOpportunityId}`,
            session.token,
          )
        ).body.OpporDetails,
      );
    }
  });

  const search = (criteria: object, id: number = 0) =>
    everyRow(
      async (i) =>
        (
          await session.erp.post(
            `/vantrelerpREST//opportunity/filterOpporBySalesrepId/${id}/${i}/10`,
            { ...NO_OPPORTUNITY_CRITERIA, ...criteria },
            session.token,
          )
        ).body.OpporList,
    );
  const ids = (rows: any[]) => rows.map((r) => r.cOpportunityId);
  const expected = (keep: (d: any, row: any) => boolean) =>
    ids(list.filter((row) => keep(details.get(row.cOpportunityId), row)));

  it("finds everybody's for 0 and one representative's for an id", async () => {
    expect(await search({})).toEqual(list);
    expect(ids(await search({}, USER_IDS.multi))).toEqual(
      expected((d) => d.salesrep === 'Kavya Reddy'),
    );
  });

  it('answers rows with the lead status and lead id for the card footer', async () => {
    const [row] = await search({ opportunityStatus: 508 });
    expect(row).toMatchObject({
      cSalesstage: 'Converted',
      leadStatus: expect.any(String),
      adUserId: expect.any(Number),
    });
  });

  // Stages, campaigns and groups are sent as ids and checked by name in the details, such as 504
  // for 'Proposal'. Both bounds of a range are included and may be text or number.
  it.each([
    ['a sales stage', { opportunityStatus: 504 }, (d: any) => d.cSalesstage === 'Proposal'],
    ['a campaign', { campaign: 701 }, (d: any) => d.cCampaign === 'Rooftop Summer Offer'],
    ['a business partner group', { bpGroup: 403 }, (d: any) => d.bpGroup === 'Industrial'],
    [
      'a KW range',
      { startKwUnit: '10', endKwUnit: '25' },
      (d: any) => d.units >= 10 && d.units <= 25,
    ],
    [
      'an amount range',
      { startAmount: 200000, endAmount: '600000' },
      (d: any) => d.amount >= 200000 && d.amount <= 600000,
    ],
    ['a customer name', { customerName: 'school' }, (d: any) => /school/i.test(d.name)],
  ])('selects %s', async (_case, criteria, keep) => {
    const rows = await search(criteria);
    expect(ids(rows)).toEqual(expected(keep));
    expect(rows.length).toBeGreaterThan(0);
  });

  it('selects the expected close days, leaving out opportunities without one', async () => {
    const days = list
      .filter((r) => r.expectedclosedate !== null)
      .map((r) => indiaDay(r.expectedclosedate))
      .sort();
    const [from, to] = [days[5], days[days.length - 6]];
    const rows = await search({ recStartDate: from, recFinalDate: to });
    expect(ids(rows)).toEqual(
      expected(
        (_d, r) =>
          r.expectedclosedate !== null &&
          indiaDay(r.expectedclosedate) >= from &&
          indiaDay(r.expectedclosedate) <= to,
      ),
    );
    expect(rows.length).toBeGreaterThan(0);
  });

  it('answers a malformed body with a JSON error', async () => {
    // The field takes a stage id such as 504; the name of the stage is refused.
    const res = await session.erp.post(
      '/vantrelerpREST//opportunity/filterOpporBySalesrepId/0/0/10',
      { ...NO_OPPORTUNITY_CRITERIA, opportunityStatus: 'Proposal' },
      session.token,
    );
    expect(res.body).toEqual({ error: 'invalid_request', error_description: expect.any(String) });
  });
});
