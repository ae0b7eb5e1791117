import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { InjectOptions } from 'fastify';
import {
  basic,
  SEED_TIME,
  signedInErp,
  startErp,
  tokenPath,
  USER_IDS,
  type TestErp,
} from './support';

describe('bad requests', () => {
  const session = signedInErp('tech', 'tech123');

  // The given headers are spread last, so a case can add a content type or replace the
  // authorization.
  const authorised = (options: InjectOptions): InjectOptions => ({
    ...options,
    headers: { authorization: `Bearer ${session.token}`, ...options.headers },
  });
  const json = { 'content-type': 'application/json' };

  // The requests are functions because this table is built while the tests are being collected,
  // before the sign-in has produced a token. `session.token` must be read when the test runs, not
  // here.
  const cases: [string, () => InjectOptions][] = [
    [
      'malformed JSON',
      () =>
        authorised({
          method: 'POST',
          url: '/vantrelerpREST/filter/0/10',
          headers: json,
          payload: '{"status":',
        }),
    ],
    [
      'a JSON array body',
      () =>
        authorised({
          method: 'POST',
          url: '/vantrelerpREST/filter/0/10',
          headers: json,
          payload: '[]',
        }),
    ],
    [
      'a JSON null body',
      () =>
        authorised({
          method: 'POST',
          url: '/vantrelerpREST/updateStatus',
          headers: json,
          payload: 'null',
        }),
    ],
    [
      'an empty JSON body',
      () =>
        authorised({
          method: 'POST',
          url: '/vantrelerpREST/filterProject/0/10',
          headers: json,
          payload: '',
        }),
    ],
    [
      'a prototype-poisoning body',
      () =>
        authorised({
          method: 'POST',
          url: '/vantrelerpREST/filter/0/10',
          headers: json,
          payload: '{"__proto__":{"x":1}}',
        }),
    ],
    [
      'a plain-text body',
      () =>
        authorised({
          method: 'POST',
          url: '/vantrelerpREST/filter/0/10',
          headers: { 'content-type': 'text/plain' },
          payload: 'status=Open',
        }),
    ],
    [
      'an unknown content type',
      () =>
        authorised({
          method: 'POST',
          url: '/vantrelerpREST/filter/0/10',
          headers: { 'content-type': 'application/xml' },
          payload: '<a/>',
        }),
    ],
    [
      'a body above the size limit',
      () =>
        authorised({
          method: 'POST',
          url: '/vantrelerpREST/filter/0/10',
          headers: json,
          payload: `{"customerName":"${'x'.repeat(1_100_000)}"}`,
        }),
    ],
    [
      'a page index "null"',
      () => authorised({ method: 'GET', url: '/vantrelerpREST/complaint/null/10' }),
    ],
    [
      'a negative page index',
      () => authorised({ method: 'GET', url: '/vantrelerpREST/complaint/-1/10' }),
    ],
    [
      'a huge page index',
      () => authorised({ method: 'GET', url: '/vantrelerpREST/complaint/99999999999999999999/10' }),
    ],
    [
      'a page size of 0',
      () => authorised({ method: 'GET', url: '/vantrelerpREST/getAllProject/0/0' }),
    ],
    [
      'a page size of 100000',
      () => authorised({ method: 'GET', url: '/vantrelerpREST/getAllProject/0/100000' }),
    ],
    [
      'a user id "null"',
      () => authorised({ method: 'GET', url: '/vantrelerpREST/ServiceDetails/null/0/10' }),
    ],
    [
      'a user id in exponent form',
      () => authorised({ method: 'GET', url: '/vantrelerpREST/dueOnToday/1e3/0/10' }),
    ],
    ['an unknown path', () => authorised({ method: 'GET', url: '/vantrelerpREST/noSuchThing' })],
    ['the prefix alone', () => ({ method: 'GET', url: '/vantrelerpREST/' })],
    ['a wrong method', () => authorised({ method: 'GET', url: '/vantrelerpREST/updateStatus' })],
    ['a GET for the token', () => ({ method: 'GET', url: tokenPath('tech', 'tech123') })],
    [
      'a broken percent-encoding',
      () =>
        authorised({ method: 'GET', url: '/vantrelerpREST/HomeService/userDashboard/%E0%A4%A' }),
    ],
    [
      'an empty user name',
      () => authorised({ method: 'GET', url: '/vantrelerpREST/HomeService/userDashboard/' }),
    ],
    [
      'a very long user name',
      () =>
        authorised({
          method: 'GET',
          url: `/vantrelerpREST/HomeService/userDashboard/${'a'.repeat(2000)}`,
        }),
    ],
    [
      'a control route that is off',
      () => ({ method: 'POST', url: '/__control/reset', headers: json, payload: '{}' }),
    ],
    [
      'a token request with a malformed body',
      () => ({
        method: 'POST',
        url: tokenPath('tech', 'tech123'),
        headers: { ...json, authorization: basic() },
        payload: '{oops',
      }),
    ],
    [
      'status change fields of the wrong types',
      () =>
        authorised({
          method: 'POST',
          url: '/vantrelerpREST/updateStatus',
          headers: json,
          payload: JSON.stringify({ mhSSchedulerId: [8001], adUserId: {}, status: true }),
        }),
    ],
    [
      'a project status change with a huge id',
      () =>
        authorised({
          method: 'POST',
          url: '/vantrelerpREST/changeProjectStatus',
          headers: json,
          payload: JSON.stringify({ cProjectId: 1e300, adUserId: '1002', projectstatus: 'AMC' }),
        }),
    ],
  ];

  it.each(cases)('answers %s with a JSON error', async (_case, request) => {
    const res = await session.erp.app.inject(request());
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const body = res.json();
    // `objectContaining` leaves room for further fields, since some write routes add their own,
    // such as `status: 0`, to an error.
    expect(body).toEqual(
      expect.objectContaining({ error: expect.any(String), error_description: expect.any(String) }),
    );
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    // A status of 500 or more would mean that bad input ended as a server failure instead of being
    // turned away as the client's mistake.
    expect(res.statusCode).toBeLessThan(500);
  });

  it('goes on answering after all of them', async () => {
    // Sends the whole table again within one test, so the check holds even when this test is run
    // alone.
    for (const [, request] of cases) await session.erp.app.inject(request());
    const res = await session.erp.get('listStatus/', session.token);
    expect(res.body.Status).toHaveLength(4);
  });

  it('never echoes a password from the query in an error', async () => {
    // The credentials travel in the query, and a GET is the wrong method for this route, so an
    // error that quotes the requested URL would reveal the password.
    const res = await session.erp.app.inject({
      method: 'GET',
      url: tokenPath('tech', 'S3cret-Pass'),
    });
    // Searches the raw response text for the start of the password, so an echo in any field, even
    // one cut short, is found.
    expect(res.body).not.toContain('S3cret');
  });

  // The request URL has two slashes in a row after the prefix. It must reach the same route as
  // with one slash.
  it('accepts a path written with a leading "/" after the prefix', async () => {
    const res = await session.erp.get(
      `/vantrelerpREST//ServiceDetails/${USER_IDS.tech}/0/10`,
      session.token,
    );
    expect(res.body.ServiceDetails).toHaveLength(10);
  });
});

describe('the sales and activity writes and searches with bodies they cannot read', () => {
  const session = signedInErp('sales', 'sales123');
  const routes = [
    'lead/changeLeadStatus',
    'lead/addActivity',
    'lead/addLead',
    'opportunity/changeOpportunityStatus',
    '/lead/filterUsersBySalesrepId/0/0/10',
    '/opportunity/filterOpporBySalesrepId/0/0/10',
    '/lead/listActivityByFilter/0/0/10',
    'lead/userCoordinates/0',
  ];
  // Payloads are raw text because malformed JSON could not be written as an object. An array, null
  // and 42 are valid JSON, yet none is an object with fields. The last body gives wrong types to
  // fields of several routes at once, so each route meets some that it reads.
  const bodies: [string, Record<string, string>, string][] = [
    ['malformed JSON', { 'content-type': 'application/json' }, '{"adUserId":'],
    ['a JSON array', { 'content-type': 'application/json' }, '[]'],
    ['JSON null', { 'content-type': 'application/json' }, 'null'],
    ['a number', { 'content-type': 'application/json' }, '42'],
    ['a plain-text body', { 'content-type': 'text/plain' }, 'adUserId=5101'],
    [
      'wrong types everywhere',
      { 'content-type': 'application/json' },
      JSON.stringify({
        adUserId: { id: 1 },
        cProjectId: [1],
        projectstatus: 5,
        name: true,
        address: 'Bengaluru',
        startAmount: [],
        campaign: {},
        status: 1,
        islead: 1,
      }),
    ],
  ];
  // Eight routes with six bodies give 48 cases. `as const` keeps each row a tuple, so the test's
  // parameters get their own types instead of one union of all of them.
  const cases = routes.flatMap((route) =>
    bodies.map(([what, headers, payload]) => [route, what, headers, payload] as const),
  );

  it.each(cases)('%s answers %s with a JSON error', async (route, _what, headers, payload) => {
    const res = await session.erp.app.inject({
      method: 'POST',
      // A route written with a leading "/" travels with two slashes after the prefix, as the app sends it.
      url: `/vantrelerpREST/${route}`,
      headers: { authorization: `Bearer ${session.token}`, ...headers },
      payload,
    });
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json()).toEqual(
      expect.objectContaining({ error: expect.any(String), error_description: expect.any(String) }),
    );
  });
});

describe('the control routes', () => {
  it.each([
    'reset',
    'version',
    'expire-tokens',
    'location-update',
    'latency',
    'geocode',
    'attendance',
  ])('do not exist unless turned on: %s', async (name) => {
    // The environment variable is set aside so that a value from the developer's shell cannot turn
    // the routes on during this test.
    const previous = process.env.ERP_TEST_CONTROL;
    delete process.env.ERP_TEST_CONTROL;
    const erp = await startErp({ testControl: undefined });
    const res = await erp.post(`/__control/${name}`, {});
    expect(res.status).toBe(404);
    expect(res.body.error).toBe('not_found');
    await erp.close();
    // Restored only if it was set: assigning undefined to a `process.env` entry would store the
    // text "undefined".
    if (previous !== undefined) process.env.ERP_TEST_CONTROL = previous;
  });

  it('answer the days: the zone, today, and the seed day until a reset seeds anew', async () => {
    const closed = await startErp({ testControl: false });
    expect((await closed.get('/__control/days')).status).toBe(404);
    await closed.close();

    const erp = await startErp({ testControl: true });
    expect((await erp.get('/__control/days')).body).toEqual({
      ok: true,
      timeZone: 'Asia/Kolkata',
      now: SEED_TIME,
      today: '2025-06-18',
      seedDay: '2025-06-18',
    });
    // 00:10 on the 20th in India is still the 19th in UTC.
    erp.clock.now = Date.parse('2025-06-20T00:10:00+05:30');
    expect((await erp.get('/__control/days')).body).toMatchObject({
      today: '2025-06-20',
      seedDay: '2025-06-18',
    });
    await erp.post('/__control/reset', {});
    expect((await erp.get('/__control/days')).body).toMatchObject({ seedDay: '2025-06-20' });
    await erp.close();
  });

  it('refuse settings they do not understand', async () => {
    const erp = await startErp({ testControl: true });
    // The names are existing control routes and just the settings are wrong, so the answer is
    // `invalid_request`, not `not_found`. A `times` of -1 and of 0 are both refused.
    for (const [name, body] of [
      ['version', { required: '' }],
      ['location-update', { mode: 'sometimes' }],
      ['location-update', { mode: 'error', times: -1 }],
      ['latency', { ms: 'slow' }],
      ['geocode', { mode: 'none', times: 0 }],
      ['attendance', { adUserId: 'everybody' }],
    ] as const) {
      expect((await erp.post(`/__control/${name}`, body)).body.error).toBe('invalid_request');
    }
    await erp.close();
  });

  it('reset brings back the seeded data', async () => {
    const erp = await startErp({ testControl: true });
    const token = await erp.signIn('proj', 'proj123');
    // Changes two separate things, the phase and the location, so that the reset is shown to undo
    // both.
    await erp.post(
      'changeProjectStatus',
      { cProjectId: 6001, adUserId: String(USER_IDS.proj), projectstatus: 'AMC' },
      token,
    );
    // This GET writes: it stores the coordinates under location 3004, which turns project 6001's
    // `locationFlag` from 0 to 1.
    await erp.get('locationUpdate/3004/12.93/77.58/', token);
    expect((await erp.get('projectDetails/6001', token)).body).toMatchObject({
      pcurrentPhase: 'AMC',
      locationFlag: 1,
    });
    await erp.post('/__control/reset', {});
    // Uses the token issued before the reset, so a reset has to leave existing sign-ins working.
    expect((await erp.get('projectDetails/6001', token)).body).toMatchObject({
      pcurrentPhase: 'OPEN',
      locationFlag: 0,
    });
    await erp.close();
  });

  it('latency delays the answers', async () => {
    const erp = await startErp({ testControl: true });
    await erp.post('/__control/latency', { ms: 120 });
    // The clock starts after the latency request has been answered, so just the one `version`
    // request is measured.
    const started = Date.now();
    await erp.get('version');
    // Allows 20 ms less than the 120 ms set, because timers and the millisecond clock are not
    // exact.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    await erp.close();
  });
});

describe('cross-origin requests', () => {
  let erp: TestErp;
  beforeAll(async () => {
    erp = await startErp();
  });
  afterAll(() => erp.close());

  it('are allowed from a dev server on 127.0.0.1, with a preflight', async () => {
    const origin = 'http://127.0.0.1:19006';
    // Browsers send this OPTIONS request on their own before certain cross-origin calls and
    // without the token, so it must be answered without a sign-in.
    const pre = await erp.app.inject({
      method: 'OPTIONS',
      url: '/vantrelerpREST/oauth/token',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(pre.statusCode).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe(origin);
    // Without this name in the list a browser would refuse to send the real request with its
    // `Authorization` header.
    expect(String(pre.headers['access-control-allow-headers'])).toMatch(/Authorization/);
    const res = await erp.app.inject({
      method: 'GET',
      url: '/vantrelerpREST/version',
      headers: { origin },
    });
    // The preflight alone is not enough: the browser withholds the response from the page unless
    // the actual answer carries the header too.
    expect(res.headers['access-control-allow-origin']).toBe(origin);
  });

  it.each(['http://localhost:19006', 'http://evil.example', 'http://127.0.0.1.evil.example'])(
    'are not allowed from %s',
    async (origin) => {
      const res = await erp.app.inject({
        method: 'GET',
        url: '/vantrelerpREST/version',
        headers: { origin },
      });
      // The refusal consists of leaving the header out. The browser enforces it, so the status
      // code is not what counts here.
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('the web build', () => {
  let root: string;
  beforeAll(() => {
    // `mkdtempSync` adds a random ending, so test runs side by side do not share a folder.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'erp-web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<html><body>VantrelERP</body></html>');
    fs.writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('is served at "/", and page paths fall back to it so that a reload works', async () => {
    const erp = await startErp({ webRoot: root });
    for (const url of ['/', '/Home', '/some/deep/page']) {
      const res = await erp.app.inject({ method: 'GET', url });
      // The path is put into the compared array so that a failure shows which of the three went
      // wrong.
      expect([url, res.statusCode, res.body]).toEqual([
        url,
        200,
        expect.stringContaining('VantrelERP'),
      ]);
    }
    expect((await erp.app.inject({ method: 'GET', url: '/app.js' })).body).toContain('console.log');
    // A name with a file extension must not fall back to the index page, or a browser would
    // receive HTML where it expects a script.
    const missing = await erp.app.inject({ method: 'GET', url: '/missing.js' });
    expect(missing.statusCode).toBe(404);
    // Paths under the API prefix are kept out of the fallback as well, so clients get a JSON error
    // and not a page.
    const api = await erp.app.inject({ method: 'GET', url: '/vantrelerpREST/nothing' });
    expect(api.json()).toMatchObject({ error: 'not_found' });
    await erp.close();
  });

  it('is missing without a build, and then pages answer a JSON 404', async () => {
    // The folder does not exist. The server must still start, and just the pages are unavailable.
    const erp = await startErp({ webRoot: path.join(root, 'nope') });
    const res = await erp.app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ error: 'not_found' });
    await erp.close();
  });
});
