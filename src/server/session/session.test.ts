/*
 * Checks the sign-in, dashboard, version, password, attendance and near-by calls against a fake
 * store and a fake server. Tests seed the store directly, make a call, and then look at the
 * recorded request, the order in which stored keys were read, or the result handed back. Key order
 * in the bodies and the difference between true, 1 and "true" are checked on purpose, because the
 * calls and the success checks depend on them. The helpers that only interpret an answer are given
 * hand-made results, often malformed ones, and send nothing.
 */
import { fakePlatform } from '@/testing/fakes';
import { sessionStore } from '@/platform/storage';
import { json } from '@/testing/fakeFetch';
import { settings } from '@/platform/settings';
import { CALL_TEST_BASE as BASE, serverCallTests } from '@/testing/serverCalls';
import {
  attendanceStored,
  basicAuthorization,
  changePassword,
  fetchDashboard,
  fetchDashboardArea,
  fetchUserCoordinates,
  fetchVersion,
  passwordChanged,
  placesOutcome,
  placesRequest,
  postUserLog,
  requestToken,
  saveSignIn,
  saveUserId,
  userDetailsOf,
  versionMatches,
  versionStatusOk,
} from '.';

/**
 * The storage that the calls under test end up reading and writing: seeding it signs a user in,
 * and its operation log shows which keys were read.
 */
const store = fakePlatform.storage;

/** The keys read from the session store, in order. */
function reads(): string[] {
  // Tests compare the whole list, so it has to be empty when a test starts; seeding adds no `get`
  // entries to it.
  return store.operations.filter((o) => o.op === 'get').map((o) => o.key);
}

const ctx = serverCallTests({ restoreMocks: true });

/**
 * Seeds both keys at once and without waiting, so callers need no await. The id is text, as the
 * store holds it.
 */
function signedIn(userId = '1000017', token = 'tok'): void {
  store.seed({ user_id: userId, access_token: token });
}

/** The decoded query values of a recorded URL. */
function queryOf(url: string): Record<string, string> {
  // Splits on & and = before decoding, so an encoded `a%26b%3Dc` stays one value and becomes
  // `a&b=c` only afterwards. decodeURIComponent leaves a plus sign alone, so a blank sent as +
  // would come back as `John+Smith` and fail the comparison.
  const query = url.slice(url.indexOf('?') + 1);
  return Object.fromEntries(
    query.split('&').map((pair) => {
      const [name, value] = pair.split('=');
      return [decodeURIComponent(name), decodeURIComponent(value)];
    }),
  );
}

describe('token request', () => {
  // A copy, because the tests change the settings object itself; a second reference to it would
  // change along and leave nothing to restore.
  const saved = { ...settings };
  beforeEach(() => {
    settings.oauthClientId = 'vantrelmobile1';
    settings.oauthClientSecret = 'fieldapp9';
  });
  // Writes the saved values back into the same object, which other modules have imported too.
  afterEach(() => Object.assign(settings, saved));

  // The names and passwords hold characters with a meaning in a URL (& = / ? # % +), blanks, empty
  // texts and letters outside ASCII.
  it.each([
    ['tech', 'tech123'],
    ['John Smith', 'pass word'],
    ['a&b=c', 'x/y?z#w'],
    ['100%', 'a+b'],
    ['', ''],
    ['Zoë', 'пароль'],
  ])('carries user name %p and password %p intact', async (username, password) => {
    await requestToken(username, password);
    const { url } = ctx.server.requests[0];
    expect(url.startsWith(`${BASE}oauth/token?grant_type=password&username=`)).toBe(true);
    // toEqual also rules out additional parameters, so the query carries these three and nothing
    // else.
    expect(queryOf(url)).toEqual({ grant_type: 'password', username, password });
  });

  // The headers are compared as a complete, ordered list and the Authorization value as exact
  // text, so a single blank after "Basic" would fail.
  it('is a POST without body, with the two-blank Basic header of the client', async () => {
    await requestToken('tech', 'tech123');
    const expected = 'Basic  dmFudHJlbG1vYmlsZTE6ZmllbGRhcHA5';
    expect(ctx.server.requests[0]).toMatchObject({
      method: 'POST',
      body: undefined,
      headers: [
        ['Content-Type', 'application/json'],
        ['Authorization', expected],
      ],
    });
  });

  it('writes "Basic", two blanks and the Base64 of id:secret', () => {
    expect(basicAuthorization('vantrelmobile1', 'fieldapp9')).toBe(
      'Basic  dmFudHJlbG1vYmlsZTE6ZmllbGRhcHA5',
    );
    // With the colon the pair has 13 characters, but 20 Base64 characters without padding stand
    // for 15 bytes: ë and é take two bytes each, as in UTF-8.
    expect(basicAuthorization('cliënt', 'sécret')).toBe('Basic  Y2xpw6tudDpzw6ljcmV0');
  });

  // Signing in must work before a session exists, so the request may not depend on a stored token
  // or user id.
  it('reads nothing from the session store', async () => {
    await requestToken('tech', 'tech123');
    expect(reads()).toEqual([]);
  });

  // The description is taken from `error_description`, and the parsed body is passed on whole. The
  // HTTP status 400 does not appear in the result.
  it('hands the refusal back with the server text', async () => {
    ctx.server.answer(() =>
      json({ error: 'invalid_grant', error_description: 'Bad credentials' }, 400),
    );
    await expect(requestToken('tech', 'wrong')).resolves.toEqual({
      kind: 'refused',
      error: 'invalid_grant',
      description: 'Bad credentials',
      body: { error: 'invalid_grant', error_description: 'Bad credentials' },
    });
  });

  it('never shows the password in a failure message', async () => {
    // A careless client could name the address and the headers of the failed request.
    ctx.server.answer((request) => ({
      reject: `request to ${request.url} (${request.headers.join('; ')}) failed`,
    }));
    // The & is percent-encoded in the address, so the password appears there as `Sup3r%26Secret`.
    // Removing just the typed form would miss it, which is why the check looks for the part both
    // forms share.
    const result = await requestToken('tech', 'Sup3r&Secret');
    expect(result.kind).toBe('cannot-connect');
    const text = JSON.stringify(result);
    expect(text).not.toContain('Sup3r');
    // The rejected text also quotes the headers, so the encoded client credentials have to be kept
    // out as well as the password.
    expect(text).not.toContain('dmFudHJlbG1vYmlsZTE6ZmllbGRhcHA5');
  });
});

describe('token request failures', () => {
  // Blanking out each "a" because the password is "a" would damage the word "Failed", so the
  // message must arrive unchanged.
  it("shows the client's own description, untouched by a short password", async () => {
    ctx.server.answer(() => ({ reject: 'Failed to fetch' }));
    await expect(requestToken('a', 'a')).resolves.toEqual({
      kind: 'cannot-connect',
      message: 'Failed to fetch',
    });
  });
});

describe('dashboard requests', () => {
  it('asks for the typed user name, percent-encoded, with the stored token', async () => {
    signedIn();
    // The slash is the critical character: sent as it is, it would split the user name into two
    // path segments.
    await fetchDashboard('a b&c/d');
    expect(ctx.server.requests[0]).toMatchObject({
      method: 'GET',
      url: `${BASE}HomeService/userDashboard/a%20b%26c%2Fd`,
      body: undefined,
      headers: [
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer tok'],
      ],
    });
  });

  // Nothing is seeded, so a call that ignored its argument and looked in the store would end as
  // `no-token`.
  it('uses the token just received at sign-in, with nothing stored', async () => {
    await fetchDashboard('tech', 'fresh');
    expect(ctx.server.requests[0].headers[1]).toEqual(['Authorization', 'Bearer fresh']);
  });

  it('sends nothing without a stored token', async () => {
    await expect(fetchDashboard('tech')).resolves.toEqual({ kind: 'no-token' });
    expect(ctx.server.requests).toHaveLength(0);
  });

  // The id is written into the path as it comes: 0 is kept although it is falsy, a text gets no
  // quotes, and null becomes the word `null`.
  it.each([
    ['SA', 0, 'HomeService/userDashboardChange/SA/0'],
    ['P', '1000017', 'HomeService/userDashboardChange/P/1000017'],
    ['S', null, 'HomeService/userDashboardChange/S/null'],
  ] as const)('area %s for user %p', async (area, userId, path) => {
    signedIn();
    await fetchDashboardArea(area, userId);
    expect(ctx.server.requests[0].url).toBe(`${BASE}${path}`);
  });

  // typeof gives 'object' for null and for arrays too, so both need a check of their own. An array
  // holding a valid record is still refused, not unwrapped.
  it.each([
    ['details', { status: 1, UserDetails: { adUserId: 5 } }, { adUserId: 5 }],
    ['no details', { status: 1 }, null],
    ['details that are not an object', { UserDetails: 'none' }, null],
    ['an array', { UserDetails: [] }, null],
    ['an array holding null', { UserDetails: [null] }, null],
    ['an array holding a record', { UserDetails: [{ adUserId: 5 }] }, null],
    ['null details', { UserDetails: null }, null],
  ])('finds the user details in an answer with %s', (_name, answer, details) => {
    expect(userDetailsOf(answer as never)).toEqual(details);
  });
});

describe('version', () => {
  it('asks GET version without any header', async () => {
    // A token is stored so that the empty header list below proves it is not sent along, not
    // merely that there was none.
    store.seed({ access_token: 'tok' });
    await fetchVersion();
    expect(ctx.server.requests).toEqual([
      { url: `${BASE}version`, method: 'GET', headers: [], body: undefined },
    ]);
  });

  // Texts are compared by numeric value after trimming, so '2.10' equals 2.1, while '2.1.0' and
  // 'v2.1' are not numbers and fail. `[2.1]` is refused although JavaScript would convert it to
  // 2.1.
  it.each([
    ['2.1', true],
    ['2.10', true],
    [' 2.1 ', true],
    [2.1, true],
    [2.1, true],
    ['2.2', false],
    [2.2, false],
    ['2.1.0', false],
    ['2', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['v2.1', false],
    ['2.1a', false],
    [true, false],
    [[2.1], false],
  ])('required version %p matches 2.1: %p', (message, matches) => {
    expect(versionMatches(message, 2.1)).toBe(matches);
  });

  // Here the text '1' does not count, unlike in the answer to a service status change. A null
  // answer has to give false and not throw.
  it.each([
    [{ status: 1 }, true],
    [{ status: true }, true],
    [{ status: 0 }, false],
    [{ status: '1' }, false],
    [{}, false],
    [null, false],
  ])('answer %p is valid: %p', (answer, valid) => {
    expect(versionStatusOk(answer as never)).toBe(valid);
  });
});

describe('password change', () => {
  it('posts the stored user id and both passwords in this order, reading the id first', async () => {
    signedIn('1000017');
    await changePassword({ currentPassword: 'old', newPassword: 'new' });
    // The user id is read before the token; both come from the store, and the body is built once
    // they are known.
    expect(reads()).toEqual(['user_id', 'access_token']);
    expect(ctx.server.requests[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}changepass`,
      body: '{"adUserId":"1000017","currentPassword":"old","newPassword":"new"}',
    });
  });

  // JSON.stringify keeps a null but drops an undefined field, so the keys stay in the body only
  // because the fields are null.
  it('sends untouched fields as null', async () => {
    signedIn('9');
    await changePassword({ currentPassword: null, newPassword: null });
    expect(ctx.server.requests[0].body).toBe(
      '{"adUserId":"9","currentPassword":null,"newPassword":null}',
    );
  });

  it('sends nothing without a token', async () => {
    // The user id is there, so the missing token is the sole reason for sending nothing.
    store.seed({ user_id: '9' });
    await expect(changePassword({ currentPassword: 'a', newPassword: 'b' })).resolves.toEqual({
      kind: 'no-token',
    });
    expect(ctx.server.requests).toHaveLength(0);
  });

  // The failure text quotes part of the request body. changePassword names both passwords as
  // `secrets` of the request, and the whole result is searched, not just its message.
  it('keeps the passwords out of a failure message', async () => {
    signedIn();
    ctx.server.answer(() => ({ reject: 'failed to send {"currentPassword":"0ldPass"}' }));
    const result = await changePassword({ currentPassword: '0ldPass', newPassword: 'N3wPass' });
    expect(JSON.stringify(result)).not.toContain('0ldPass');
  });
});

describe('attendance record', () => {
  it('posts UserLog/ with the stored id text and the fields in order', async () => {
    signedIn('1000017');
    // The fields are given in reverse on purpose: postUserLog copies them one by one, so the body
    // keeps its own order whatever the caller's.
    await postUserLog({
      logdatetime: '2018-05-03T15:35:07.000Z',
      longitude: 77.5946,
      lattitude: 12.9716,
      direction: 'Out',
    });
    expect(reads()).toEqual(['user_id', 'access_token']);
    expect(ctx.server.requests[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}UserLog/`,
      body: '{"adUserId":"1000017","direction":"Out","lattitude":12.9716,"longitude":77.5946,"logdatetime":"2018-05-03T15:35:07.000Z"}',
    });
  });

  // Without a position the record still goes out, with both keys present as null, and the empty
  // time stamp is passed on unchanged.
  it('sends an unknown position as null', async () => {
    signedIn('3');
    await postUserLog({ direction: 'In', lattitude: null, longitude: null, logdatetime: '' });
    expect(JSON.parse(ctx.server.requests[0].body ?? '')).toEqual({
      adUserId: '3',
      direction: 'In',
      lattitude: null,
      longitude: null,
      logdatetime: '',
    });
  });

  it('takes lazily given fields when the body is built, after the two reads', async () => {
    signedIn('3');
    const seen: string[] = [];
    await postUserLog(() => {
      // Notes which keys had been read at the moment the fields are asked for. Had the function
      // run before the request began, the list would be empty.
      seen.push(...reads());
      return { direction: 'Out', lattitude: 1.5, longitude: 2.5, logdatetime: 'T' };
    });
    expect(seen).toEqual(['user_id', 'access_token']);
    expect(JSON.parse(ctx.server.requests[0].body ?? '')).toMatchObject({ lattitude: 1.5 });
  });

  it('builds no body and sends nothing without a token', async () => {
    store.seed({ user_id: '3' });
    // A mock, so the test can tell that the function was not even called: without a token the body
    // is never built.
    const fields = jest.fn(() => ({
      direction: 'In' as const,
      lattitude: null,
      longitude: null,
      logdatetime: '',
    }));
    await expect(postUserLog(fields)).resolves.toEqual({ kind: 'no-token' });
    expect(fields).not.toHaveBeenCalled();
    expect(ctx.server.requests).toHaveLength(0);
  });
});

describe('success of a password change or an attendance record', () => {
  // One table serves both success checks because they follow the same rule: `status` must be the
  // boolean true, in an ok or a refused answer. The results without a connection or token have no
  // body, so the kind must be tested before the body is read.
  it.each<[string, unknown, boolean]>([
    ['status true', { kind: 'ok', body: { status: true } }, true],
    ['status true beside an error', { kind: 'refused', error: 'x', body: { status: true } }, true],
    ['status 1', { kind: 'ok', body: { status: 1 } }, false],
    ['status "true"', { kind: 'ok', body: { status: 'true' } }, false],
    ['status false', { kind: 'ok', body: { status: false, message: 'No' } }, false],
    ['no status', { kind: 'ok', body: {} }, false],
    ['no connection', { kind: 'cannot-connect', message: 'down' }, false],
    ['no token', { kind: 'no-token' }, false],
  ])('%s counts as success: %p', (_name, result, success) => {
    expect(attendanceStored(result as never)).toBe(success);
    expect(passwordChanged(result as never)).toBe(success);
  });
});

describe('near-by places', () => {
  it('posts the flags and criteria in order to the sales rep path', async () => {
    signedIn();
    // Given in reverse order to show that the body is rebuilt field by field. The id 0, meaning
    // all representatives, must reach the path although it is falsy.
    await fetchUserCoordinates(0, {
      bpGroup: null,
      opportunityStatus: null,
      leadStatus: null,
      iscustomer: 'N',
      isopportunity: 'N',
      islead: 'Y',
    });
    expect(ctx.server.requests[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}lead/userCoordinates/0`,
      body: '{"islead":"Y","isopportunity":"N","iscustomer":"N","leadStatus":null,"opportunityStatus":null,"bpGroup":null}',
    });
  });

  it('puts a chosen representative into the path', async () => {
    signedIn();
    await fetchUserCoordinates(1000042, {
      islead: 'N',
      isopportunity: 'Y',
      iscustomer: 'N',
      leadStatus: null,
      opportunityStatus: 1000003,
      bpGroup: null,
    });
    expect(ctx.server.requests[0].url).toBe(`${BASE}lead/userCoordinates/1000042`);
  });
});

describe('the near-by body by kind', () => {
  // Sets all three criteria at once, so one that slips into another kind's body shows up. With
  // noneSet the flags must stay the same, as they depend on the kind alone.
  const everySet = { leadStatus: 'Working', salesStage: 504, bpGroup: 'G-7' };
  const noneSet = { leadStatus: null, salesStage: null, bpGroup: null };

  it.each([
    ['lead', everySet, ['Y', 'N', 'N'], ['Working', null, null]],
    ['opp', everySet, ['N', 'Y', 'N'], [null, 504, null]],
    ['customer', everySet, ['N', 'N', 'Y'], [null, null, 'G-7']],
    ['lead', noneSet, ['Y', 'N', 'N'], [null, null, null]],
    ['opp', noneSet, ['N', 'Y', 'N'], [null, null, null]],
    ['customer', noneSet, ['N', 'N', 'Y'], [null, null, null]],
  ] as const)(
    'the %s kind flags %p and sends only its own criterion',
    (kind, criteria, flags, sent) => {
      const body = placesRequest(kind, criteria);
      // Object.keys gives the creation order, which is also the order in which JSON.stringify
      // writes the body.
      expect(Object.keys(body)).toEqual([
        'islead',
        'isopportunity',
        'iscustomer',
        'leadStatus',
        'opportunityStatus',
        'bpGroup',
      ]);
      expect([body.islead, body.isopportunity, body.iscustomer]).toEqual(flags);
      expect([body.leadStatus, body.opportunityStatus, body.bpGroup]).toEqual(sent);
    },
  );

  it('sends ids exactly as received: a number stays a number, a text a text', async () => {
    signedIn();
    await fetchUserCoordinates('1201', placesRequest('opp', { ...noneSet, salesStage: 508 }));
    // A group id with leading zeros shows why ids are not converted: as a number, "0042" would
    // become 42.
    await fetchUserCoordinates(1202, placesRequest('customer', { ...noneSet, bpGroup: '0042' }));
    expect(ctx.server.requests.map((r) => r.url)).toEqual([
      `${BASE}lead/userCoordinates/1201`,
      `${BASE}lead/userCoordinates/1202`,
    ]);
    expect(ctx.server.requests[0].body).toContain('"opportunityStatus":508');
    expect(ctx.server.requests[1].body).toContain('"bpGroup":"0042"');
  });
});

describe('reading a places answer', () => {
  const place = { name: 'Asha', adUserId: 5101, address: { lattitude: 1, longitude: 2 } };

  // Unusable entries are dropped one by one, so null and 3 disappear while the valid place beside
  // them stays. Missing or null markers empty the map and do not count as a failure.
  it.each<[string, unknown, unknown]>([
    ['markers', { kind: 'ok', body: { markers: [place] } }, [place]],
    ['no markers', { kind: 'ok', body: {} }, []],
    ['markers null', { kind: 'ok', body: { markers: null } }, []],
    ['non-records among the markers', { kind: 'ok', body: { markers: [null, 3, place] } }, [place]],
  ])('%s replace the places', (_name, result, places) => {
    expect(placesOutcome(result as never)).toEqual({ kind: 'places', places, invalidGrant: false });
  });

  it.each<[string, string, boolean]>([
    ['invalid_grant, which is told', 'invalid_grant', true],
    ['another refusal, which is not', 'invalid_token', false],
  ])('a refusal with %s leaves no places', (_name, error, told) => {
    // The refusal carries a place in its body to show that markers are not taken from a refused
    // answer.
    const result = { kind: 'refused', error, body: { error, markers: [place] } };
    expect(placesOutcome(result as never)).toEqual({
      kind: 'places',
      places: [],
      invalidGrant: told,
    });
  });

  // No usable answer came back, so the outcome differs from an empty list: the places already on
  // the map stay.
  it.each([
    { kind: 'cannot-connect', message: 'down' },
    { kind: 'bad-data', message: 'not JSON' },
    { kind: 'no-token' },
  ])('$kind keeps the places shown', (result) => {
    expect(placesOutcome(result as never)).toEqual({ kind: 'unchanged' });
  });
});

describe('keeping the sign-in', () => {
  it('writes both tokens and the user name as typed', async () => {
    await saveSignIn(
      { token_type: 'bearer', access_token: 'a-tok', refresh_token: 'r-tok' },
      'John Smith',
    );
    expect(store.get('access_token')).toBe('a-tok');
    expect(store.get('refresh_token')).toBe('r-tok');
    expect(store.get('username')).toBe('John Smith');
    // The sign-in answer brings no user id; saveUserId writes it separately, from an object with
    // `adUserId`.
    expect(store.get('user_id')).toBeNull();
  });

  // A number is stored as its decimal text and a text as it is. For null or undefined no text such
  // as "null" may end up in the store.
  it.each([
    [1000017, '1000017'],
    ['1000017', '1000017'],
    [null, null],
    [undefined, null],
  ])('stores adUserId %p as %p', async (adUserId, stored) => {
    await saveUserId({ adUserId: adUserId as number | null | undefined });
    expect(store.get('user_id')).toBe(stored);
  });

  it('ignores a failed write', async () => {
    // The rejecting spy sits on the shared sessionStore object, so it must be undone before
    // another test stores something. The promise still has to resolve, so a caller waiting for it
    // carries on.
    jest.spyOn(sessionStore, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(saveUserId({ adUserId: 5 })).resolves.toBeUndefined();
  });
});
