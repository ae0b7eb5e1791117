/*
 * Covers the sales side of the ERP server: lead and opportunity lists, their details, the lookup
 * lists and the writes. The reading suites share one sign-in each and check seeded records by
 * fixed ids and counts, so a change to the seed data has to be matched here. The write suite uses
 * a `fresh` session, sends a change and then reads the details or the list again to see it stored.
 * Refusals differ by route: some answer `status: 0`, others the message "Error", and the tests pin
 * down which.
 */
import { everyRow, signedInErp, USER_IDS } from './support';

/**
 * Compared with sorted keys, so new names have to be inserted in alphabetical order.
 */
const LEAD_ROW_KEYS = [
  'adUserId',
  'bpName',
  'description',
  'email',
  'lastContact',
  'leadStatus',
  'name',
  'phone',
  'value',
];

/**
 * The order contains a blank and is part of the path, so it is encoded: "created DESC" travels as
 * `created%20DESC`. After it come the user id, the page index and the page size of ten.
 */
const leadsPath = (order: string, user: number, index: number) =>
  `lead/allLeadsOrderBy/${encodeURIComponent(order)}/${user}/${index}/10`;

describe('the lead list', () => {
  const session = signedInErp('sales', 'sales123');
  const all = (order: string, user: number = USER_IDS.sales) =>
    everyRow(
      async (i) => (await session.erp.get(leadsPath(order, user, i), session.token)).body.Leads,
    );

  it('pages the own leads ten at a time, with every status code of the card and another', async () => {
    const first = (
      await session.erp.get(leadsPath('created DESC', USER_IDS.sales, 0), session.token)
    ).body;
    expect(Object.keys(first)).toEqual(['Leads']);
    expect(first.Leads).toHaveLength(10);
    expect(Object.keys(first.Leads[0]).sort()).toEqual(LEAD_ROW_KEYS);
    const rows = await all('created DESC');
    // 28 leads take three pages of 10, 10 and 8. The check after it shows that none appears on two
    // pages.
    expect(rows).toHaveLength(28);
    expect(new Set(rows.map((r) => r.value)).size).toBe(28);
    // "U" occurs in the rows although `lead/getLeadStatusList` does not offer it, so a client must
    // cope with a code it cannot look up.
    expect(new Set(rows.map((r) => r.leadStatus))).toEqual(new Set(['W', 'N', 'R', 'E', 'C', 'U']));
    expect(rows.some((r) => r.lastContact === null)).toBe(true);
    // A lead without an e-mail address has the empty text in the row (null in the details).
    expect(rows.some((r) => r.email === '')).toBe(true);
    expect(rows.every((r) => typeof r.email === 'string' && typeof r.phone === 'string')).toBe(
      true,
    );
  });

  it.each([
    ['created DESC', (a: any, b: any) => a.created >= b.created],
    ['created ASC', (a: any, b: any) => a.created <= b.created],
  ])('sorts %p in the database', async (order) => {
    // The rows carry no creation time, so the order cannot be checked directly. Instead the
    // ascending list must be the exact reverse of the descending one, which also requires a stable
    // order between requests.
    const rows = await all(order);
    const newest = await all('created DESC');
    if (order === 'created ASC') expect(rows).toEqual([...newest].reverse());
    else expect(rows).toEqual(newest);
  });

  it('sorts "lastcontact DESC" by the last contact, leads never contacted last', async () => {
    const rows = await all('lastcontact DESC');
    const contacted = rows.filter((r) => r.lastContact !== null);
    const times = contacted.map((r) => r.lastContact);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // If a lead without contact stood among the others, a dated row would be pushed into this
    // slice and the check would fail.
    expect(rows.slice(contacted.length).every((r) => r.lastContact === null)).toBe(true);
    // Makes sure that the slice above is not empty, since `every` passes on an empty array.
    expect(contacted.length).toBeLessThan(rows.length);
  });

  // Writes the encoded path by hand, so the route is checked independently of `leadsPath`.
  it('takes the order with its blank as it travels, percent-encoded', async () => {
    const res = await session.erp.get(
      `lead/allLeadsOrderBy/created%20ASC/${USER_IDS.sales}/0/10`,
      session.token,
    );
    expect(res.body.Leads).toHaveLength(10);
  });

  // The order is matched as a whole against known values. "name DESC" is refused although `name`
  // is a field of the rows, and text after a valid order is not ignored.
  it.each([
    ['an unknown order', leadsPath('name DESC', USER_IDS.sales, 0)],
    ['an order with SQL in it', leadsPath('created DESC; DROP TABLE leads', USER_IDS.sales, 0)],
    [
      'a page index that is not a number',
      `lead/allLeadsOrderBy/created%20DESC/${USER_IDS.sales}/x/10`,
    ],
    ['a user id "null"', 'lead/allLeadsOrderBy/created%20DESC/null/0/10'],
  ])('refuses %s with a JSON error', async (_case, path) => {
    const res = await session.erp.get(path, session.token);
    expect(res.body).toEqual({ error: 'invalid_request', error_description: expect.any(String) });
  });

  it("gives a sales user the own leads for 0, and refuses another user's", async () => {
    // For a sales user, 0 stands for the signed-in user. For the administrator, below, the same 0
    // stands for everybody.
    expect(await all('created DESC', 0)).toEqual(await all('created DESC'));
    const res = await session.erp.get(leadsPath('created DESC', USER_IDS.multi, 0), session.token);
    expect(res.body.error).toBe('access_denied');
  });
});

describe("the administrator's lead and opportunity lists", () => {
  const session = signedInErp('admin', 'admin123');

  it("cover everybody's for 0, and one user's for that user's id", async () => {
    const leads = (id: number) =>
      everyRow(
        async (i) =>
          (await session.erp.get(leadsPath('created DESC', id, i), session.token)).body.Leads,
      );
    const everybody = await leads(0);
    const multi = await leads(USER_IDS.multi);
    expect(everybody.length).toBe(68);
    expect(multi).toHaveLength(21);
    // Containment ignores position: each of the 21 rows must occur unchanged somewhere among the
    // 68.
    expect(everybody).toEqual(expect.arrayContaining(multi));
    const opportunities = await everyRow(
      async (i) =>
        (
          await session.erp.get(
            `opportunity/allOpporByRepId/created%20DESC/0/${i}/10`,
            session.token,
          )
        ).body.OpporList,
    );
    expect(opportunities).toHaveLength(45);
  });
});

describe('the lead details', () => {
  const session = signedInErp('sales', 'sales123');
  // Returns the whole body and not just `LeadDetails`, because the error cases read `error` from
  // it.
  const details = async (id: number) =>
    (await session.erp.get(`lead/leadDetails/${id}`, session.token)).body;

  it('carry every field, the address with "lattitude" and the activities', async () => {
    const body = await details(5101);
    expect(Object.keys(body)).toEqual(['LeadDetails']);
    // `toEqual` covers the complete object, so an added or renamed field fails here.
    // `expect.any(...)` does not accept null, which means lead 5101 must have all of these fields
    // filled.
    expect(body.LeadDetails).toEqual({
      adUserId: 5101,
      value: 'LD-5101',
      name: 'Harish Chandra',
      description: expect.any(String),
      phone: expect.any(String),
      phone2: expect.any(String),
      email: expect.any(String),
      salesRep: 'Rahul Verma',
      address: {
        line1: expect.any(String),
        line2: expect.any(String),
        city: 'Bengaluru',
        zipcode: expect.stringMatching(/^\d{6}$/),
        lattitude: expect.any(Number),
        longitude: expect.any(Number),
      },
      leadStatus: 'W',
      firstContact: expect.any(Number),
      lastContact: expect.any(Number),
      bpName: 'Harish Chandra Residence',
      bpGroup: 'Residential',
      campaign: expect.any(String),
      units: expect.any(Number),
      amount: expect.any(Number),
      leadSource: expect.any(String),
      leadSourceDescription: expect.any(String),
      leadStatusDescription: expect.any(String),
      comments: expect.any(String),
      locationFlag: 1,
      bpLocation: 3101,
      cContactActivity: expect.any(Array),
    });
    expect(body.LeadDetails.cContactActivity[0]).toEqual({
      cContactActivityId: expect.any(Number),
      startdate: expect.any(Number),
      enddate: expect.any(Number),
      description: expect.any(String),
      comments: expect.any(String),
      contactactivitytype: expect.any(String),
      salesrepName: 'Rahul Verma',
      iscomplete: expect.stringMatching(/^[YNP]$/),
    });
  });

  it('have unlocated leads, leads without phone2 or e-mail and leads without activities', async () => {
    const unlocated = (await details(5103)).LeadDetails;
    // Without a location the address object is still there, and its coordinate is null, so a
    // client has to check the flag or the value before using it.
    expect(unlocated).toMatchObject({ locationFlag: 0, address: { lattitude: null } });
    // An absent e-mail address is null here but empty text in the list rows. Likewise a lead
    // without activities has null, not an empty array.
    expect((await details(5113)).LeadDetails).toMatchObject({
      phone2: null,
      email: null,
      cContactActivity: null,
      locationFlag: 1,
    });
  });

  it('answer not_found for an unknown lead and invalid_request for "null"', async () => {
    expect((await details(4242)).error).toBe('not_found');
    expect((await session.erp.get('lead/leadDetails/null', session.token)).body.error).toBe(
      'invalid_request',
    );
  });
});

describe('the sales lookups', () => {
  const session = signedInErp('sales', 'sales123');

  // A plain array must match completely and in order, while `arrayContaining` asks just for the
  // named entries and lets the seed data hold more.
  it.each([
    ['lead/getLeadStatusList', 'LeadStatus', ['N', 'W', 'R', 'E', 'C']],
    ['lead/getLeadActivityList', 'LeadActivity', expect.arrayContaining(['Email', 'Meeting'])],
    ['lead/getLeadSourceList', 'LeadSource', expect.arrayContaining(['Cold Call'])],
    [
      'lead/getBPGroupList',
      'BPGroup',
      expect.arrayContaining([{ cBpGroupId: 401, name: 'Residential' }]),
    ],
    [
      'lead/getCampaginList',
      'Campaign',
      expect.arrayContaining([{ cCampaignId: 701, name: 'Rooftop Summer Offer' }]),
    ],
    [
      'opportunity/getSalesStageList',
      'SalesStages',
      expect.arrayContaining([{ cSalesstageId: 508, name: 'Converted' }]),
    ],
    [
      'opportunity/getOpporStatusList',
      'SalesStages',
      [
        'Prospecting',
        'Qualification',
        'Analysis',
        'Proposal',
        'Negotiation',
        'Signing',
        'Expired',
        'Converted',
        'On Hold',
      ],
    ],
  ])('%s answers %s', async (path, key, expected) => {
    const body = (await session.erp.get(path, session.token)).body;
    // The answer holds a single key. Note that both opportunity lookups use `SalesStages`: one
    // with ids and names, the other with plain names.
    expect(Object.keys(body)).toEqual([key]);
    expect(body[key]).toEqual(expected);
  });

  // Clients have to use the path exactly as the table above spells it, because the usual spelling
  // yields no `Campaign`.
  it('has no campaign list under the usual spelling', async () => {
    expect((await session.erp.get('lead/getCampaignList', session.token)).body.Campaign).toBe(
      undefined,
    );
  });

  // Here 0 means everybody even for a sales user, unlike in the lead list, where it means the
  // user's own leads.
  it('lists the sales representatives: all for 0, only oneself for the own id', async () => {
    const all = (await session.erp.get('user/salesRep/0', session.token)).body.SalesRep;
    expect(all).toEqual(
      expect.arrayContaining([{ name: 'Rahul Verma', adUserId: USER_IDS.sales }]),
    );
    expect(all.length).toBeGreaterThanOrEqual(5);
    expect((await session.erp.get(`user/salesRep/${USER_IDS.sales}`, session.token)).body).toEqual({
      SalesRep: [{ name: 'Rahul Verma', adUserId: USER_IDS.sales }],
    });
  });
});

describe('the opportunities', () => {
  const session = signedInErp('sales', 'sales123');
  const list = (order: string) =>
    everyRow(
      async (i) =>
        (
          await session.erp.get(
            `opportunity/allOpporByRepId/${encodeURIComponent(order)}/${USER_IDS.sales}/${i}/10`,
            session.token,
          )
        ).body.OpporList,
    );

  it('page the own opportunities with every stage of the card and another', async () => {
    const rows = await list('created DESC');
    expect(rows).toHaveLength(24);
    // Both sides are sorted, so the names in this literal may stand in any order.
    expect(Object.keys(rows[0]).sort()).toEqual(
      [
        'adUserId',
        'adUserName',
        'cOpportunityId',
        'cSalesstage',
        'description',
        'documentno',
        'email',
        'expectedclosedate',
        'leadStatus',
        'name',
        'phone',
        'value',
      ].sort(),
    );
    // Nine distinct stages is also the number of names that `opportunity/getOpporStatusList`
    // returns.
    expect(new Set(rows.map((r) => r.cSalesstage)).size).toBe(9);
    expect(rows.some((r) => r.expectedclosedate === null)).toBe(true);
    expect(await list('created ASC')).toEqual([...rows].reverse());
  });

  it('have details with the lead as person, and quotations of several lines or none', async () => {
    const d = (await session.erp.get('opportunity/opportunityDetails/9001', session.token)).body
      .OpporDetails;
    // Checks chosen values first. The full set of keys is compared separately below, because
    // `toMatchObject` would let additional fields pass.
    expect(d).toMatchObject({
      adUserId: expect.any(Number),
      documentno: 'OPP-9001',
      salesrep: 'Rahul Verma',
      cSalesstage: 'Prospecting',
      locationFlag: 1,
      bpLocation: expect.any(Number),
      address: { lattitude: expect.any(Number), longitude: expect.any(Number) },
      cContactActivity: expect.any(Array),
    });
    expect(Object.keys(d).sort()).toEqual(
      [
        'adUserId',
        'documentno',
        'name',
        'description',
        'phone',
        'phone2',
        'email',
        'salesrep',
        'address',
        'cSalesstage',
        'firstContact',
        'expectedclosedate',
        'bpGroup',
        'cCampaign',
        'units',
        'amount',
        'comments',
        'locationFlag',
        'bpLocation',
        'cContactActivity',
      ].sort(),
    );
    const unlocated = (await session.erp.get('opportunity/opportunityDetails/9002', session.token))
      .body.OpporDetails;
    // As with leads, an empty history is null and not an empty array.
    expect(unlocated).toMatchObject({ locationFlag: 0, cContactActivity: null });
    const quotes = (
      await session.erp.get('opportunity/opportunityDetails/quotes/9001', session.token)
    ).body;
    expect(quotes.Orders).toHaveLength(2);
    expect(quotes.Orders[0]).toEqual({
      cOrder: {
        documentno: expect.any(String),
        dateordered: expect.any(Number),
        ttaxamt: expect.any(Number),
        grandtotal: expect.any(Number),
        salesrepname: 'Rahul Verma',
      },
      cOrderline: expect.any(Array),
    });
    // At least two lines are required so that the data covers an order with more than one item.
    expect(quotes.Orders[0].cOrderline.length).toBeGreaterThanOrEqual(2);
    expect(quotes.Orders[0].cOrderline[0]).toEqual({
      itemName: expect.any(String),
      qtyentered: expect.any(Number),
      priceentered: expect.any(Number),
      linenetamt: expect.any(Number),
    });
    // An existing opportunity without quotations answers an empty `Orders` array. The next test
    // shows that an unknown id gives `not_found` instead, so the two can be told apart.
    expect(
      (await session.erp.get('opportunity/opportunityDetails/quotes/9003', session.token)).body,
    ).toEqual({ Orders: [] });
  });

  it('answer not_found for unknown ids', async () => {
    for (const path of [
      'opportunity/opportunityDetails/1',
      'opportunity/opportunityDetails/quotes/1',
    ]) {
      expect((await session.erp.get(path, session.token)).body.error).toBe('not_found');
    }
  });
});

describe('the sales writes', () => {
  const session = signedInErp('sales', 'sales123', { fresh: true });
  const post = (path: string, body: unknown) => session.erp.post(path, body, session.token);
  const lead = async (id: number) =>
    (await session.erp.get(`lead/leadDetails/${id}`, session.token)).body.LeadDetails;

  it('changes a lead status, seen at the next details and in the list', async () => {
    // The body has the same shape as a project status change: the lead's id goes into `adUserId`,
    // `cProjectId` is null and `projectstatus` carries the one-letter lead code.
    const res = await post('lead/changeLeadStatus', {
      cProjectId: null,
      adUserId: 5101,
      projectstatus: 'E',
    });
    expect(res.body).toEqual({ status: 1, message: expect.any(String) });
    expect((await lead(5101)).leadStatus).toBe('E');
  });

  // The full word "WORKING" is refused since the route takes codes. The array shows that a body of
  // the wrong kind gets the same `status: 0` answer as a wrong field.
  it.each([
    ['an unknown status', { cProjectId: null, adUserId: 5101, projectstatus: 'WORKING' }],
    ['an unknown lead', { cProjectId: null, adUserId: 4242, projectstatus: 'E' }],
    ['no lead', { cProjectId: null, projectstatus: 'E' }],
    ['a body that is not an object', [1, 2]],
  ])('refuses a lead status change with %s, answering status 0', async (_case, body) => {
    const res = await post('lead/changeLeadStatus', body);
    expect(res.body).toMatchObject({ status: 0, error: expect.any(String) });
  });

  it('changes an opportunity stage by its name', async () => {
    // Here `cProjectId` carries the opportunity's id and `adUserId` the signed-in user's, sent as
    // text. The stage is given by name and not by the numeric id from the stage list.
    const res = await post('opportunity/changeOpportunityStatus', {
      cProjectId: 9001,
      adUserId: String(USER_IDS.sales),
      projectstatus: 'Signing',
    });
    expect(res.body.status).toBe(1);
    const d = (await session.erp.get('opportunity/opportunityDetails/9001', session.token)).body;
    expect(d.OpporDetails.cSalesstage).toBe('Signing');
    // "Closed Won" is not among the names of the stage list, so it is refused even though the
    // opportunity and the user are valid.
    const refused = await post('opportunity/changeOpportunityStatus', {
      cProjectId: 9001,
      adUserId: String(USER_IDS.sales),
      projectstatus: 'Closed Won',
    });
    expect(refused.body).toMatchObject({ status: 0 });
  });

  it('stores a location for a lead, so that the next details have locationFlag 1', async () => {
    // Read first because the update path takes the lead's `bpLocation`, not the lead's own id.
    const before = await lead(5103);
    expect(before.locationFlag).toBe(0);
    const res = await session.erp.get(
      `locationUpdate/${before.bpLocation}/12.9611/77.6387/`,
      session.token,
    );
    // This route reports a failure through its message, so the text "Error" has to be ruled out
    // before the details are read.
    expect(res.body.message).not.toBe('Error');
    expect(await lead(5103)).toMatchObject({
      locationFlag: 1,
      address: { lattitude: 12.9611, longitude: 77.6387 },
    });
  });

  // A complete, valid activity for lead 5113. The null `cContactActivityId` asks for a new entry,
  // whereas an existing id makes the same route edit that entry. `fields` is spread last so that a
  // test can override any default.
  const activity = (fields: object) => ({
    cContactActivityId: null,
    created: '2025-06-18T05:00:00.000Z',
    createdby: String(USER_IDS.sales),
    description: 'Called about the quotation',
    isactive: 'Y',
    updated: '2025-06-18T05:00:00.000Z',
    updatedby: String(USER_IDS.sales),
    startdate: '2025-06-18T04:30:00.000Z',
    enddate: '2025-06-18T05:00:00.000Z',
    comments: 'Wants a call back',
    salesrepId: String(USER_IDS.sales),
    adUserId: 5113,
    contactactivitytype: 'Phone call',
    iscomplete: 'Y',
    ...fields,
  });

  it('logs a new activity and edits it, both seen at the next details', async () => {
    const res = await post('lead/addActivity', activity({ latitude: 12.97, longitude: 77.59 }));
    expect(res.body.message).not.toBe('Error');
    // Lead 5113 starts without activities, so the first entry is the one just logged.
    const [logged] = (await lead(5113)).cContactActivity;
    // Times are sent as ISO text but come back as milliseconds, hence the `Date.parse` on the
    // expected side.
    expect(logged).toMatchObject({
      description: 'Called about the quotation',
      startdate: Date.parse('2025-06-18T04:30:00.000Z'),
      contactactivitytype: 'Phone call',
      iscomplete: 'Y',
      salesrepName: 'Rahul Verma',
    });
    // An edit sends the whole activity again, with the id from the history and the changed fields.
    const edit = await post(
      'lead/addActivity',
      activity({
        cContactActivityId: logged.cContactActivityId,
        comments: 'Call back on Monday',
        iscomplete: 'N',
      }),
    );
    expect(edit.body.message).not.toBe('Error');
    const after = (await lead(5113)).cContactActivity;
    // One entry after the edit shows that it replaced the first and did not add a second.
    expect(after).toHaveLength(1);
    expect(after[0]).toMatchObject({
      cContactActivityId: logged.cContactActivityId,
      comments: 'Call back on Monday',
      iscomplete: 'N',
    });
  });

  it("logs an activity against an opportunity, seen in the opportunity's history", async () => {
    const d = (await session.erp.get('opportunity/opportunityDetails/9002', session.token)).body
      .OpporDetails;
    expect(d.cContactActivity).toBeNull();
    // The activity must name the opportunity's own lead, so `adUserId` is taken from the details.
    // A mismatch between the two is refused, as the table below shows.
    const res = await post(
      'lead/addActivity',
      activity({
        cOpportunityId: 9002,
        adUserId: d.adUserId,
        description: 'Check IN',
        contactactivitytype: 'Meeting',
      }),
    );
    expect(res.body.message).not.toBe('Error');
    const after = (await session.erp.get('opportunity/opportunityDetails/9002', session.token)).body
      .OpporDetails;
    expect(after.cContactActivity).toEqual([expect.objectContaining({ description: 'Check IN' })]);
  });

  // Each case spoils one rule of a valid activity. Ids that exist are still refused when they
  // belong to another lead. `iscomplete` accepts just Y or N here, although the details test also
  // allows P when reading.
  it.each([
    ['an unknown lead', { adUserId: 4242 }],
    ['an activity of another lead', { cContactActivityId: 10001, adUserId: 5113 }],
    ['an opportunity of another lead', { cOpportunityId: 9001 }],
    ['a start that is not a time', { startdate: 'tomorrow' }],
    ['an unknown activity type', { contactactivitytype: 'Fax' }],
    ['another sales representative', { salesrepId: String(USER_IDS.multi) }],
    ['a completion other than Y or N', { iscomplete: 'yes' }],
    ['a description that is a number', { description: 42 }],
  ])('refuses an activity with %s, answering message "Error"', async (_case, fields) => {
    const res = await post('lead/addActivity', activity(fields));
    expect(res.body).toMatchObject({ message: 'Error', error: expect.any(String) });
  });

  // `units` and `amount` are sent as text, and the group and campaign by name and not by id. The
  // phone number is fixed, so two calls without an override describe leads with the same number.
  const newLead = (fields: object) => ({
    name: 'Asha Kiran',
    email: 'asha.kiran@mail.example',
    phone: '+91 90000 12345',
    phone2: '080 2555 1234',
    created: '2025-06-18T05:00:00.000Z',
    createdby: String(USER_IDS.sales),
    description: 'Rooftop for a new house',
    comments: 'Met at the expo',
    lastContact: '2025-06-17T05:00:00.000Z',
    firstContact: '2025-06-17T05:00:00.000Z',
    bpName: 'Kiran Residence',
    units: '5',
    amount: '275000',
    bpGroup: 'Residential',
    campaign: 'Rooftop Summer Offer',
    address: {
      line1: 'No. 12, 4th Cross',
      line2: 'Indiranagar',
      city: 'Bengaluru',
      zipcode: '560038',
    },
    leadSource: 'Conference',
    leadStatus: 'N',
    leadSourceDescription: 'Solar expo stall',
    leadStatusDescription: 'First meeting',
    SalesRep: 'Rahul Verma',
    ...fields,
  });

  it('adds a lead, answering its id, shown in the details and at the top of the list', async () => {
    const res = await post('lead/addLead', newLead({}));
    expect(res.body).toEqual({
      status: true,
      message: expect.any(String),
      result: expect.any(Number),
    });
    // `status: true` alone does not prove that the lead was stored, because invalid fields also
    // answer true, with the message "Error".
    expect(res.body.message).not.toBe('Error');
    const d = await lead(res.body.result);
    // The texts come back converted: "5" as 5 and "275000" as 275000. No coordinates were sent, so
    // the new lead has `locationFlag` 0.
    expect(d).toMatchObject({
      name: 'Asha Kiran',
      salesRep: 'Rahul Verma',
      leadStatus: 'N',
      bpGroup: 'Residential',
      campaign: 'Rooftop Summer Offer',
      units: 5,
      amount: 275000,
      firstContact: Date.parse('2025-06-17T05:00:00.000Z'),
      locationFlag: 0,
      cContactActivity: null,
      address: { line1: 'No. 12, 4th Cross', zipcode: '560038' },
    });
    // The new lead must be the first row of page 0 in the newest-first order.
    const top = (await session.erp.get(leadsPath('created DESC', USER_IDS.sales, 0), session.token))
      .body.Leads[0];
    expect(top.adUserId).toBe(res.body.result);
  });

  it('refuses with status false a phone number that another lead holds, however it is written', async () => {
    // Stores the number first. The next request changes just the name, so the shared phone number
    // is what causes the refusal.
    expect((await post('lead/addLead', newLead({}))).body.status).toBe(true);
    const again = await post('lead/addLead', newLead({ name: 'Asha K' }));
    expect(again.body).toMatchObject({ status: false, result: null });
    const existing = (await lead(5101)).phone as string;
    // Removes everything but digits and keeps the last ten. For example, "+91 90000 12345" becomes
    // "919000012345" and then "9000012345", so the country code and the blanks must not matter in
    // the comparison.
    const digitsOnly = existing.replace(/\D/g, '').slice(-10);
    expect((await post('lead/addLead', newLead({ phone: digitsOnly }))).body.status).toBe(false);
  });

  it.each([
    ['an unknown group', { bpGroup: 'Martians' }],
    ['an unknown campaign', { campaign: 'Nope' }],
    ['a capacity that is not a number', { units: 'five' }],
    ['no address', { address: null }],
    ['an empty name', { name: '' }],
  ])('answers status true and message "Error" for %s, storing nothing', async (_case, fields) => {
    const res = await post('lead/addLead', newLead(fields));
    // Invalid fields answer true with "Error", while a phone number already in use answers false.
    // A client has to read both `status` and `message` to tell the outcomes apart.
    expect(res.body).toMatchObject({ status: true, message: 'Error', error: expect.any(String) });
    const rows = await everyRow(
      async (i) =>
        (await session.erp.get(leadsPath('created DESC', USER_IDS.sales, i), session.token)).body
          .Leads,
    );
    // 28 is the seeded count, so this holds only if nothing was stored now and the leads added by
    // earlier tests are gone.
    expect(rows).toHaveLength(28);
  });
});
