/*
 * Exercises the endpoints that deal with positions: attendance punches, map markers, the reverse
 * geocoder and the control routes that steer them in tests. Small helpers send a valid request by
 * default, and each test overrides just the fields it is about. Blocks that need a signed-in user
 * share one session, while the control block starts a new server for each test because its tests
 * leave records and geocoder modes behind.
 */
import { signedInErp, startErp, USER_IDS, type TestErp } from './support';

describe('the attendance record', () => {
  // The session is kept whole, and its erp and token are read inside the helpers, at the time a
  // test calls them.
  const session = signedInErp('sales', 'sales123');

  // Sends a complete, valid punch and lets the given fields win, because they are spread last. The
  // key must be spelled "lattitude" as the endpoint expects it; a differently spelled override
  // would leave the default in place.
  const punch = (fields: object) =>
    session.erp.post(
      'UserLog/',
      {
        adUserId: String(USER_IDS.sales),
        direction: 'In',
        lattitude: 12.9716,
        longitude: 77.5946,
        logdatetime: '2025-06-18T03:30:00.000Z',
        ...fields,
      },
      session.token,
    );

  // The first and third cases send the same punch, so two in a row with the same direction are
  // accepted. A missing position must come as null on both fields, and an empty time is accepted
  // as well.
  it.each([
    ['a punch in', {}],
    ['a punch out', { direction: 'Out' }],
    ['a second punch in', {}],
    ['a punch without a position', { lattitude: null, longitude: null }],
    ['a punch before the first clock tick', { logdatetime: '' }],
  ])('stores %s and answers status true', async (_case, fields) => {
    expect((await punch(fields)).body).toEqual({ status: true, message: expect.any(String) });
  });

  // Each case spoils one field of a valid punch, so the refusal can be traced to that field. The
  // direction is matched by case, and a numeric latitude sent as text is not converted.
  it.each([
    ['another direction', { direction: 'in' }],
    ["another user's id", { adUserId: String(USER_IDS.tech) }],
    ['a latitude as text', { lattitude: '12.97' }],
    ['a time that is not a time', { logdatetime: 'now' }],
  ])('refuses %s with status false', async (_case, fields) => {
    expect((await punch(fields)).body).toMatchObject({
      status: false,
      message: expect.any(String),
    });
  });

  it('needs a valid token', async () => {
    // A bad token is answered with the token error, in place of the status and message that a
    // refused punch gets.
    const res = await session.erp.post('UserLog/', { adUserId: '1003', direction: 'In' }, 'nope');
    expect(res.body.error).toBe('invalid_token');
  });
});

describe('the near-by places', () => {
  const session = signedInErp('sales', 'sales123');

  // All three kinds are off by default, so a test sees only markers of the kinds it turns on. A
  // rep of 0 asks for all representatives; text is allowed so that a malformed id can be sent too.
  const places = async (rep: number | string, fields: object) =>
    (
      await session.erp.post(
        `lead/userCoordinates/${rep}`,
        {
          islead: 'N',
          isopportunity: 'N',
          iscustomer: 'N',
          leadStatus: null,
          opportunityStatus: null,
          bpGroup: null,
          ...fields,
        },
        session.token,
      )
    ).body;

  it('answers markers with a name, the lead id and an address with coordinates', async () => {
    const body = await places(0, { islead: 'Y' });
    expect(body.markers.length).toBeGreaterThan(10);
    for (const m of body.markers) {
      // toEqual allows no further keys, and the number checks rule out markers with a null
      // position.
      expect(m).toEqual({
        name: expect.stringMatching(/\S/),
        adUserId: expect.any(Number),
        address: {
          lattitude: expect.any(Number),
          longitude: expect.any(Number),
          line1: expect.stringMatching(/\S/),
        },
      });
    }
  });

  it("narrows to one sales representative's places", async () => {
    const everybody = await places(0, { islead: 'Y' });
    const own = await places(USER_IDS.sales, { islead: 'Y' });
    // The list for one representative must be a real part of the whole: not empty, smaller, and
    // with each of its markers also found in the full list. An ignored rep id would fail the size
    // check.
    expect(own.markers.length).toBeGreaterThan(0);
    expect(own.markers.length).toBeLessThan(everybody.markers.length);
    expect(everybody.markers).toEqual(expect.arrayContaining(own.markers));
  });

  it('narrows by lead status, sales stage and business partner group', async () => {
    // Each filter is tried with the kind it belongs to and compared with the same kind unfiltered,
    // so a filter that is ignored or that removes everything fails. The stage goes in as a number
    // and the group as text.
    const working = await places(0, { islead: 'Y', leadStatus: 'W' });
    const leads = await places(0, { islead: 'Y' });
    expect(working.markers.length).toBeGreaterThan(0);
    expect(working.markers.length).toBeLessThan(leads.markers.length);
    const stage = await places(0, { isopportunity: 'Y', opportunityStatus: 503 });
    const opportunities = await places(0, { isopportunity: 'Y' });
    expect(stage.markers.length).toBeGreaterThan(0);
    expect(stage.markers.length).toBeLessThan(opportunities.markers.length);
    const group = await places(0, { iscustomer: 'Y', bpGroup: '401' });
    const customers = await places(0, { iscustomer: 'Y' });
    expect(group.markers.length).toBeGreaterThan(0);
    expect(group.markers.length).toBeLessThan(customers.markers.length);
  });

  it('answers no markers when no kind is asked for', async () => {
    // Having no kind selected is a valid request with an empty result, not an error.
    expect(await places(0, {})).toEqual({ markers: [] });
  });

  // The flag must be exactly Y or N, and both ids must be numeric: the text "null" and the stage
  // name "Proposal" are refused, not treated as no filter.
  it.each([
    ['a flag other than Y or N', 0, { islead: 'yes' }],
    ['a sales rep id "null"', 'null', { islead: 'Y' }],
    ['a stage that is not an id', 0, { isopportunity: 'Y', opportunityStatus: 'Proposal' }],
  ])('refuses %s', async (_case, rep, fields) => {
    expect(await places(rep, fields)).toEqual({
      error: 'invalid_request',
      error_description: expect.any(String),
    });
  });
});

describe('the reverse geocoder', () => {
  let erp: TestErp;
  beforeAll(async () => {
    erp = await startErp();
  });
  afterAll(() => erp.close());

  // Takes the raw query string, so a test can leave out parameters or encode them in its own way.
  // No token is passed.
  const geocode = (query: string) => erp.get(`/maps/api/geocode/json?${query}`);

  it('answers the Google shape with a street address in the demo city, without a token', async () => {
    const res = await geocode('latlng=12.9352,77.6245&key=');
    expect(res.body).toMatchObject({
      status: 'OK',
      results: [{ formatted_address: expect.stringMatching(/^\d+, .+, Koramangala, Bengaluru/) }],
    });
  });

  it('gives the same address for the same coordinates, and others elsewhere', async () => {
    const a = (await geocode('latlng=12.9716,77.5946&key=k')).body.results[0].formatted_address;
    // The address must depend on the numeric position: 12.97160 equals 12.9716, and neither the
    // key nor an encoded comma may change the result.
    const b = (await geocode('latlng=12.97160,77.59460&key=other')).body.results[0]
      .formatted_address;
    const c = (await geocode('latlng=13.1007,77.5963&key=k')).body.results[0].formatted_address;
    const encoded = (await geocode('latlng=12.9716%2C77.5946&key=k')).body.results[0];
    expect(a).toBe(b);
    expect(encoded.formatted_address).toBe(a);
    expect(c).not.toBe(a);
  });

  // In turn: not a number, no longitude, a latitude beyond 90 degrees, and no position at all.
  it.each(['latlng=abc&key=k', 'latlng=12.9&key=k', 'latlng=95,77&key=k', 'key=k'])(
    'answers INVALID_REQUEST for %p',
    async (query) => {
      const res = await geocode(query);
      expect(res.body).toMatchObject({ status: 'INVALID_REQUEST', results: [] });
    },
  );
});

describe('the near-by places of the demo', () => {
  // This block needs its own data because its second test stores a location, which adds a marker
  // to the map.
  const session = signedInErp('sales', 'sales123', { fresh: true });
  const places = async (rep: number, fields: object) =>
    (
      await session.erp.post(
        `lead/userCoordinates/${rep}`,
        {
          islead: 'N',
          isopportunity: 'N',
          iscustomer: 'N',
          leadStatus: null,
          opportunityStatus: null,
          bpGroup: null,
          ...fields,
        },
        session.token,
      )
    ).body.markers as any[];

  it('lie around the demo position, customers as their converted leads', async () => {
    const all = [
      ...(await places(0, { islead: 'Y' })),
      ...(await places(0, { isopportunity: 'Y' })),
      ...(await places(0, { iscustomer: 'Y' })),
    ];
    for (const m of all) {
      // Both coordinates must lie within 0.3 degrees of the demo position, so latitudes run from
      // about 12.67 to 13.27.
      expect(Math.abs(m.address.lattitude - 12.9716)).toBeLessThan(0.3);
      expect(Math.abs(m.address.longitude - 77.5946)).toBeLessThan(0.3);
    }
    const customers = await places(USER_IDS.sales, { iscustomer: 'Y' });
    expect(customers.length).toBeGreaterThan(0);
    for (const c of customers) {
      // A customer marker carries the id of the lead it was converted from, so that id must open
      // lead details with status C and a stored location.
      const d = (await session.erp.get(`lead/leadDetails/${c.adUserId}`, session.token)).body;
      expect(d.LeadDetails).toMatchObject({ leadStatus: 'C', locationFlag: 1 });
    }
  });

  it('leave out an unlocated lead until its location is stored', async () => {
    // Asks the server again on each call, so the same check can be used before and after the
    // location is stored.
    const has = async () =>
      (await places(USER_IDS.sales, { islead: 'Y' })).some((m) => m.adUserId === 5103);
    expect(await has()).toBe(false);
    const d = (await session.erp.get('lead/leadDetails/5103', session.token)).body.LeadDetails;
    // The location is stored under the lead's bpLocation, not under the lead id 5103, which is why
    // the details are fetched first.
    await session.erp.get(`locationUpdate/${d.bpLocation}/12.9611/77.6387/`, session.token);
    expect(await has()).toBe(true);
  });
});

describe('the test control of presence', () => {
  let erp: TestErp;
  // A new server for each test keeps one test's attendance records and geocoder mode out of the
  // next.
  beforeEach(async () => {
    erp = await startErp({ testControl: true });
  });
  afterEach(() => erp.close());

  // Control routes are called without a token. The empty default body serves commands that need no
  // arguments, such as reset.
  const control = (path: string, body: unknown = {}) => erp.post(`/__control/${path}`, body);
  const geocode = async (latlng: string) =>
    (await erp.get(`/maps/api/geocode/json?latlng=${latlng}&key=k`)).body;

  it('lists the attendance records that arrived, per user', async () => {
    const token = await erp.signIn('sales', 'sales123');
    const record = {
      adUserId: String(USER_IDS.sales),
      lattitude: 12.9716,
      longitude: 77.5946,
      logdatetime: '2025-06-18T03:30:00.000Z',
    };
    await erp.post('UserLog/', { ...record, direction: 'In' }, token);
    await erp.post(
      'UserLog/',
      { ...record, direction: 'Out', lattitude: null, longitude: null },
      token,
    );
    const all = (await control('attendance')).body;
    // Records are grouped under the user id as a text key and stay in order of arrival, In before
    // Out. The exact match also shows that no other user is listed.
    expect(all).toEqual({
      ok: true,
      attendance: {
        [String(USER_IDS.sales)]: [
          expect.objectContaining({ direction: 'In', lattitude: 12.9716, longitude: 77.5946 }),
          expect.objectContaining({
            direction: 'Out',
            lattitude: null,
            logdatetime: record.logdatetime,
          }),
        ],
      },
    });
    // A user without records is left out altogether, so the filtered answer is an empty object and
    // not a key with an empty list.
    expect((await erp.get(`/__control/attendance?adUserId=${USER_IDS.tech}`)).body).toEqual({
      ok: true,
      attendance: {},
    });
  });

  it('makes the geocoder answer no result, for a number of times or until told otherwise', async () => {
    expect((await geocode('12.9716,77.5946')).status).toBe('OK');
    // The count is used up by geocoder requests: with 2, the next two give no result and the third
    // is OK again.
    await control('geocode', { mode: 'none', times: 2 });
    expect(await geocode('12.9716,77.5946')).toEqual({ results: [], status: 'ZERO_RESULTS' });
    expect((await geocode('12.9716,77.5946')).results).toEqual([]);
    expect((await geocode('12.9716,77.5946')).status).toBe('OK');
    // Without a count the mode has no end of its own and lasts until the reset below.
    await control('geocode', { mode: 'none' });
    expect((await geocode('12.9352,77.6245')).results).toEqual([]);
    await control('reset');
    expect((await geocode('12.9352,77.6245')).status).toBe('OK');
    expect((await control('geocode', { mode: 'sometimes' })).body.error).toBe('invalid_request');
  });
});

describe('the reverse geocoder far from the demo data', () => {
  let erp: TestErp;
  beforeAll(async () => {
    erp = await startErp();
  });
  afterAll(() => erp.close());

  // The second position is close in latitude but about 2.7 degrees east of the demo position, so
  // longitude has to count too. "0,0" is a valid position and must give ZERO_RESULTS, not
  // INVALID_REQUEST, so a zero may not be taken for a missing value.
  it.each(['51.5074,-0.1278', '13.0827,80.2707', '0,0'])(
    'answers no result at %s',
    async (latlng) => {
      const res = await erp.get(`/maps/api/geocode/json?latlng=${latlng}&key=k`);
      expect(res.body).toEqual({ results: [], status: 'ZERO_RESULTS' });
    },
  );
});
