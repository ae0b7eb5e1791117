/*
 * Checks how the server signs users in, how long their tokens live, which app version it asks for
 * and how a password is changed. The token request tests share one server with specially chosen
 * users; the others start a server per test, because they move the clock, expire tokens, or change
 * the version or a password. Time passes by setting the server's clock, so nothing waits. Most
 * tests sign in first, then use the token on an endpoint and read success or refusal from the
 * body.
 */
import { basic, startErp, tokenPath, USER_IDS, type TestErp } from './support';

describe('the token request', () => {
  let erp: TestErp;
  // These names and passwords hold characters with a meaning of their own in a URL: a blank, "&",
  // "=", "/", "?", "#", "%" and "+". If any of them is left unencoded or decoded twice, the
  // sign-in or the dashboard lookup below fails.
  beforeAll(async () => {
    erp = await startErp({
      demoUsers: [
        { username: 'tech', password: 'tech123', flag: 'S' },
        { username: 'ana maria', password: 'p&ss word', flag: 'S' },
        { username: 'r&d', password: 'x=y/z?#%', flag: 'P' },
        { username: 'a+b', password: 'pa:ss', flag: 'SA' },
      ],
    });
  });
  afterAll(() => erp.close());

  // Sends the raw token request, so a test can give a header that a normal sign-in would never
  // produce. Without an authorization argument the header is left out altogether instead of being
  // sent empty. The content type says JSON even when there is no body.
  const token = (url: string, authorization?: string, payload?: string) =>
    erp.app.inject({
      method: 'POST',
      url,
      headers: {
        'content-type': 'application/json',
        ...(authorization === undefined ? {} : { authorization }),
      },
      payload,
    });

  it('grants a bearer token to the demo client with two blanks after "Basic" and no body', async () => {
    const res = await token(tokenPath('tech', 'tech123'), basic());
    const body = res.json();
    // The lifetime is in seconds: 8 * 60 * 60 is 28800. Both tokens must be at least 20 characters
    // without blanks, and they must differ from each other.
    expect(body).toEqual({
      access_token: expect.stringMatching(/^\S{20,}$/),
      token_type: 'bearer',
      refresh_token: expect.stringMatching(/^\S{20,}$/),
      expires_in: 8 * 60 * 60,
      scope: expect.any(String),
    });
    expect(body.refresh_token).not.toBe(body.access_token);
  });

  it('accepts one blank after "Basic" as well, and gives a new token each time', async () => {
    // Passing undefined keeps the default client id and secret; only the text between "Basic" and
    // the encoded part changes.
    const a = (await token(tokenPath('tech', 'tech123'), basic(undefined, undefined, ' '))).json();
    const b = (await token(tokenPath('tech', 'tech123'), basic())).json();
    expect(a.token_type).toBe('bearer');
    expect(a.access_token).not.toBe(b.access_token);
  });

  // User name and password are right in each case, so only the client can be the reason for the
  // refusal. The two hand-written Basic headers keep the usual two blanks, so it is their content
  // that is refused and not the spacing.
  it.each([
    ['no Authorization header', undefined],
    ['a wrong secret', basic('testclient0001', 'wrong')],
    ['a wrong client id', basic('otherclient001', 'secret123')],
    ['three blanks', basic(undefined, undefined, '   ')],
    ['a bearer token instead', 'Bearer abc'],
    ['base64 without a colon', `Basic  ${Buffer.from('nocolon').toString('base64')}`],
    ['text that is not base64', 'Basic  %%%'],
  ])('refuses the client with %s', async (_case, authorization) => {
    const res = await token(tokenPath('tech', 'tech123'), authorization);
    expect(res.json()).toEqual({ error: 'unauthorized', error_description: expect.any(String) });
    expect(res.json().access_token).toBeUndefined();
  });

  // The client is valid here and the user is not. All cases get the same body, so the answer does
  // not tell an unknown name from a wrong password. An empty password must not open an account
  // that has none.
  it.each([
    ['a wrong password', tokenPath('tech', 'wrong')],
    ['an unknown user', tokenPath('nobody', 'tech123')],
    ['empty user name and password', tokenPath('', '')],
    ['no user name at all', '/vantrelerpREST/oauth/token?grant_type=password'],
    ['a colleague without a sign-in', tokenPath('Ravi Shankar', '')],
  ])('answers "Bad credentials" for %s', async (_case, url) => {
    const res = await token(url, basic());
    expect(res.json()).toEqual({ error: 'invalid_grant', error_description: 'Bad credentials' });
  });

  it('refuses grants other than the password grant', async () => {
    const res = await token('/vantrelerpREST/oauth/token?grant_type=client_credentials', basic());
    expect(res.json()).toMatchObject({ error: 'unsupported_grant_type' });
  });

  it('refuses a repeated query key instead of guessing', async () => {
    // The URL already holds a user name and gets a second one. Picking either could sign in the
    // wrong user, so the request is refused although the first name fits the password.
    const res = await token(`${tokenPath('tech', 'tech123')}&username=other`, basic());
    expect(res.json()).toMatchObject({ error: 'invalid_request' });
  });

  it.each([
    ['ana maria', 'p&ss word'],
    ['r&d', 'x=y/z?#%'],
    ['a+b', 'pa:ss'],
  ])(
    'signs in %p and finds the same user by the percent-encoded dashboard path',
    async (name, pw) => {
      const access = await erp.signIn(name, pw);
      // Encoding turns "r&d" into "r%26d" and "a+b" into "a%2Bb"; the server has to decode the
      // path exactly once to find the user.
      const res = await erp.get(`HomeService/userDashboard/${encodeURIComponent(name)}`, access);
      expect(res.body).toMatchObject({ status: 1, UserDetails: { username: name } });
    },
  );

  // Only form-encoded queries read "+" as a blank. In a path it stands for itself, so "a+b" must
  // not become "a b".
  it('does not take a literal "+" in the dashboard path for a blank', async () => {
    const access = await erp.signIn('a+b', 'pa:ss');
    const res = await erp.get('HomeService/userDashboard/a+b', access);
    expect(res.body.UserDetails.username).toBe('a+b');
  });
});

describe('bearer tokens', () => {
  let erp: TestErp;
  beforeEach(async () => {
    // A lifetime of 60 seconds keeps the steps of the expiry test small.
    erp = await startErp({ tokenTtlS: 60, testControl: true });
  });
  afterEach(() => erp.close());

  const authorisedPaths = [
    'HomeService/userDashboard/tech',
    `ServiceDetails/${USER_IDS.tech}/0/10`,
    'complaint/0/10',
    'listStatus/',
    'getProjectStatusList',
    'locationUpdate/3001/12.9/77.6/',
  ];

  it('is answered "invalid_token" on every authorised endpoint once it has expired', async () => {
    const access = await erp.signIn('tech', 'tech123');
    expect((await erp.get('listStatus/', access)).body.Status).toHaveLength(4);
    // The token still works at 59 seconds and is refused at exactly 60, so it expires when its age
    // reaches the lifetime, not after it.
    erp.clock.now += 59_000;
    expect((await erp.get('listStatus/', access)).body.Status).toHaveLength(4);
    erp.clock.now += 1_000;
    for (const path of authorisedPaths) {
      const res = await erp.get(path, access);
      // The path is put into both sides of the comparison so that a failure shows which endpoint
      // gave the wrong answer.
      expect([path, res.body]).toEqual([
        path,
        expect.objectContaining({ error: 'invalid_token', error_description: expect.any(String) }),
      ]);
    }
    const post = await erp.post('filter/0/10', {}, access);
    expect(post.body.error).toBe('invalid_token');
  });

  // The two errors differ: a token that is sent but not known is "invalid_token", while a request
  // without one is "unauthorized".
  it('is answered "invalid_token" when unknown, and "unauthorized" when missing', async () => {
    expect((await erp.get('listStatus/', 'made-up-token')).body).toMatchObject({
      error: 'invalid_token',
    });
    expect((await erp.get('listStatus/')).body).toMatchObject({ error: 'unauthorized' });
  });

  it('stops working for everybody after the control route expires the tokens', async () => {
    const a = await erp.signIn('tech', 'tech123');
    const b = await erp.signIn('admin', 'admin123');
    // Expiring hits the tokens of both users at once, but not the sign-in itself: a token issued
    // afterwards works.
    await erp.post('/__control/expire-tokens', {});
    expect((await erp.get('listStatus/', a)).body.error).toBe('invalid_token');
    expect((await erp.get('listStatus/', b)).body.error).toBe('invalid_token');
    const fresh = await erp.signIn('tech', 'tech123');
    expect((await erp.get('listStatus/', fresh)).body.Status).toHaveLength(4);
  });

  // Resetting the data does not end sessions. The token still leads to its user because the ids
  // are the same after the reset.
  it('survives a data reset, since user ids stay the same', async () => {
    const access = await erp.signIn('tech', 'tech123');
    await erp.post('/__control/reset', {});
    expect((await erp.get('HomeService/userDashboard/tech', access)).body.status).toBe(1);
  });
});

describe('the version answer', () => {
  it('carries the required version and an update link, without a token', async () => {
    const erp = await startErp({ requiredVersion: '2.2', updateUrl: 'https://example.com/get' });
    // No token is passed, so an app can ask for the version before anybody has signed in. The
    // required version travels in the message field.
    const res = await erp.get('version');
    expect(res.body).toEqual({ status: 1, message: '2.2', url: 'https://example.com/get' });
    await erp.close();
  });

  it('follows the control route and goes back on reset', async () => {
    const erp = await startErp({ testControl: true });
    expect((await erp.get('version')).body.message).toBe('2.1');
    await erp.post('/__control/version', { required: '2.2' });
    expect((await erp.get('version')).body.message).toBe('2.2');
    // The reset also drops the version set by the control route and returns to the one the server
    // started with, 2.1 here.
    await erp.post('/__control/reset', {});
    expect((await erp.get('version')).body.message).toBe('2.1');
    await erp.close();
  });
});

describe('the password change', () => {
  let erp: TestErp;
  beforeEach(async () => {
    erp = await startErp();
  });
  afterEach(() => erp.close());

  it('changes the password, keeps this session for the sign-out record and ends the others', async () => {
    // Two sessions of the same user are needed: the second one changes the password and the first
    // shows what happens to the others.
    const other = await erp.signIn('tech', 'tech123');
    const access = await erp.signIn('tech', 'tech123');
    const res = await erp.post(
      'changepass',
      { adUserId: String(USER_IDS.tech), currentPassword: 'tech123', newPassword: 'n3w pass' },
      access,
    );
    expect(res.body).toEqual({ status: true, message: expect.any(String) });
    // The token that made the change must still be accepted, because the sign-out is recorded with
    // it afterwards. Missing coordinates are allowed in that record.
    const out = await erp.post(
      'UserLog/',
      {
        adUserId: String(USER_IDS.tech),
        direction: 'Out',
        lattitude: null,
        longitude: null,
        logdatetime: '2025-06-18T09:00:00.000Z',
      },
      access,
    );
    expect(out.body.status).toBe(true);
    expect((await erp.get('listStatus/', other)).body.error).toBe('invalid_token');
    // The old password must stop working and the new one must work, blank included. The sign-in
    // helper rejects when the server refuses.
    await expect(erp.signIn('tech', 'tech123')).rejects.toThrow(/refused/);
    await expect(erp.signIn('tech', 'n3w pass')).resolves.toEqual(expect.any(String));
  });

  // The patterns tell which check answered. With both fields null the current password is reported
  // first. The number 1234 is refused as a new password and not turned into text.
  it.each([
    ['a wrong current password', { currentPassword: 'nope', newPassword: 'abcd' }, /incorrect/],
    ['untouched fields (null)', { currentPassword: null, newPassword: null }, /current password/],
    ['no new password', { currentPassword: 'tech123', newPassword: '' }, /new password/],
    ['a too short new password', { currentPassword: 'tech123', newPassword: 'ab' }, /at least/],
    ['a number for a password', { currentPassword: 'tech123', newPassword: 1234 }, /new password/],
  ])('refuses %s with a message for the alert', async (_case, fields, message) => {
    const access = await erp.signIn('tech', 'tech123');
    const res = await erp.post(
      'changepass',
      { adUserId: String(USER_IDS.tech), ...fields },
      access,
    );
    expect(res.body).toMatchObject({ status: false, message: expect.stringMatching(message) });
    // The old password still signs in, so the refused change stored nothing.
    await expect(erp.signIn('tech', 'tech123')).resolves.toEqual(expect.any(String));
  });

  it("refuses to change another user's password", async () => {
    const access = await erp.signIn('tech', 'tech123');
    const res = await erp.post(
      'changepass',
      { adUserId: String(USER_IDS.admin), currentPassword: 'admin123', newPassword: 'taken' },
      access,
    );
    expect(res.body.status).toBe(false);
    await expect(erp.signIn('admin', 'admin123')).resolves.toEqual(expect.any(String));
  });

  it('answers a refusal with a message even for a body that is not an object', async () => {
    const access = await erp.signIn('tech', 'tech123');
    // An array is valid JSON but has none of the expected fields. The answer must keep its usual
    // shape, since the message is what gets shown.
    const res = await erp.post('changepass', [1, 2], access);
    expect(res.body).toMatchObject({ status: false, message: expect.any(String) });
  });
});
