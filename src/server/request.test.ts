import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { sessionStore } from '@/platform/storage';
import { json } from '@/testing/fakeFetch';
import {
  authorisedRequest,
  encodeSegment,
  idText,
  interpretAnswer,
  numberText,
  plainRequest,
} from './request';
import { clearSession, readAccessToken, readUserId } from './sessionStore';
import { CALL_TEST_BASE as BASE, serverCallTests } from '@/testing/serverCalls';

const KEYS = ['access_token', 'refresh_token', 'username', 'user_id'];
const store = fakePlatform.storage;

/** The keys read from the session store, in order. */
function reads(): string[] {
  return store.operations.filter((o) => o.op === 'get').map((o) => o.key);
}

const ctx = serverCallTests({ restoreMocks: true });

describe('encodeSegment', () => {
  it.each([
    ['plain', 'tech', 'tech'],
    ['blank', 'John Smith', 'John%20Smith'],
    ['ampersand', 'a&b', 'a%26b'],
    ['equals', 'a=b', 'a%3Db'],
    ['slash', 'a/b', 'a%2Fb'],
    ['question mark', 'a?b', 'a%3Fb'],
    ['hash', 'a#b', 'a%23b'],
    ['percent', '100%', '100%25'],
    ['plus', 'a+b', 'a%2Bb'],
    ['sub-delimiters', "!'()*", '%21%27%28%29%2A'],
    ['unreserved', 'A-z_0.9~', 'A-z_0.9~'],
    ['non-ASCII', 'Zoë €', 'Zo%C3%AB%20%E2%82%AC'],
    ['emoji', '😀', '%F0%9F%98%80'],
    ['empty', '', ''],
  ])('%s', (_name, text, encoded) => {
    expect(encodeSegment(text)).toBe(encoded);
    expect(decodeURIComponent(encoded)).toBe(text);
  });

  it('turns a lone surrogate into U+FFFD instead of throwing', () => {
    expect(encodeSegment('a\uD800b')).toBe('a%EF%BF%BDb');
  });

  it('round-trips every awkward character of a user name', () => {
    const name = ' &=/?#%+ x ';
    const encoded = encodeSegment(name);
    expect(encoded).not.toMatch(/[ &=/?#+]/);
    expect(decodeURIComponent(encoded)).toBe(name);
  });
});

describe('numberText and idText', () => {
  it.each([
    [12.9716, '12.9716'],
    [77.5946, '77.5946'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0.0005, '-0.0005'],
    [1e-7, '1e-7'],
    [42, '42'],
    [-0, '0'],
    [null, 'null'],
    [undefined, 'null'],
    [Number.NaN, 'null'],
    [Number.POSITIVE_INFINITY, 'null'],
  ])('numberText(%p) is %p', (n, text) => {
    expect(numberText(n)).toBe(text);
  });

  it('gives back the same double', () => {
    for (const n of [12.971598765432101, 1 / 3, -122.0840575, 5e-324]) {
      expect(Number(numberText(n))).toBe(n);
    }
  });

  it.each([
    [1042, '1042'],
    [0, '0'],
    ['1042', '1042'],
    [null, 'null'],
    [undefined, 'null'],
    ['a/b', 'a%2Fb'],
  ])('idText(%p) is %p', (id, text) => {
    expect(idText(id)).toBe(text);
  });
});

describe('answer interpretation', () => {
  it.each([
    ['a JSON object', 200, '{"status":1}', { kind: 'ok', body: { status: 1 } }],
    [
      'a 401 with invalid_token',
      401,
      '{"error":"invalid_token","error_description":"Access token expired"}',
      {
        kind: 'refused',
        error: 'invalid_token',
        description: 'Access token expired',
        body: { error: 'invalid_token', error_description: 'Access token expired' },
      },
    ],
    [
      'a 200 with invalid_token',
      200,
      '{"error":"invalid_token","error_description":"Access token expired"}',
      {
        kind: 'refused',
        error: 'invalid_token',
        description: 'Access token expired',
        body: { error: 'invalid_token', error_description: 'Access token expired' },
      },
    ],
    [
      'a 500 with a JSON object',
      500,
      '{"status":0,"message":"failed"}',
      { kind: 'ok', body: { status: 0, message: 'failed' } },
    ],
    [
      'a refusal without description',
      200,
      '{"error":"invalid_grant"}',
      { kind: 'refused', error: 'invalid_grant', body: { error: 'invalid_grant' } },
    ],
    ['a null error', 200, '{"error":null,"a":1}', { kind: 'ok', body: { error: null, a: 1 } }],
    ['an HTML page', 502, '<html><body>Bad gateway</body></html>', { kind: 'bad-data' }],
    ['an array', 200, '[{"status":1}]', { kind: 'bad-data' }],
    ['a JSON number', 200, '1', { kind: 'bad-data' }],
    ['a JSON text', 200, '"ok"', { kind: 'bad-data' }],
    ['JSON null', 200, 'null', { kind: 'bad-data' }],
    ['an empty body', 200, '', { kind: 'bad-data' }],
    ['blanks only', 204, '  \n', { kind: 'bad-data' }],
  ])('%s', async (_name, status, text, expected) => {
    ctx.server.answer(() => ({ text, status }));
    const result = await plainRequest({ method: 'GET', path: 'version' });
    expect(result).toMatchObject(expected);
    if (expected.kind === 'ok' || expected.kind === 'refused') {
      expect(result).toEqual(expected);
    } else {
      expect((result as { message: string }).message).toEqual(expect.any(String));
    }
  });

  it('reads an answer that starts with a byte-order mark', () => {
    expect(interpretAnswer('\uFEFF{"status":1}')).toEqual({ kind: 'ok', body: { status: 1 } });
  });

  it("reports a failed request with the client's description", async () => {
    ctx.server.answer(() => ({ reject: 'Network request failed' }));
    await expect(plainRequest({ method: 'GET', path: 'version' })).resolves.toEqual({
      kind: 'cannot-connect',
      message: 'Network request failed',
    });
  });

  it('reports a body that breaks off while reading as a failed request', async () => {
    globalThis.fetch = (async () => ({
      status: 200,
      text: async () => {
        throw new TypeError('socket hang up');
      },
    })) as unknown as typeof fetch;
    await expect(plainRequest({ method: 'GET', path: 'version' })).resolves.toEqual({
      kind: 'cannot-connect',
      message: 'socket hang up',
    });
  });
});

describe('plainRequest', () => {
  it('joins the base URL and the path as they stand', async () => {
    await plainRequest({ method: 'GET', path: 'version' });
    await plainRequest({ method: 'GET', path: '/version' });
    expect(ctx.server.requests.map((r) => r.url)).toEqual([`${BASE}version`, `${BASE}/version`]);
  });

  it('sends the given headers only, and no body', async () => {
    await plainRequest({ method: 'GET', path: 'version' });
    await plainRequest({ method: 'POST', path: 'x', headers: { A: '1', B: '2' } });
    expect(ctx.server.requests[0]).toMatchObject({ method: 'GET', headers: [], body: undefined });
    expect(ctx.server.requests[1]).toMatchObject({
      method: 'POST',
      headers: [
        ['A', '1'],
        ['B', '2'],
      ],
      body: undefined,
    });
  });

  it('keeps the query, the credentials and the secrets out of a failure message', async () => {
    const password = 'pa ss&word';
    const path = `oauth/token?grant_type=password&username=tech&password=${encodeSegment(password)}`;
    const authorization = 'Basic  dmFudHJlbG1vYmlsZTE6ZmllbGRhcHA5';
    // Some clients put the whole address, or the request's headers, into their message.
    ctx.server.answer((request) => ({
      reject: `Failed to fetch ${request.url} (${authorization}) ${decodeURIComponent(request.url)}`,
    }));
    const result = await plainRequest({
      method: 'POST',
      path,
      headers: { Authorization: authorization },
      secrets: [password],
    });
    expect(result.kind).toBe('cannot-connect');
    const message = (result as { message: string }).message;
    expect(message).toContain('Failed to fetch');
    for (const secret of [password, encodeSegment(password), 'dmFudHJlbG1vYmlsZTE6ZmllbGRhcHA5']) {
      expect(message).not.toContain(secret);
    }
  });
});

describe('authorisedRequest', () => {
  it('sends nothing and answers no-token when no access token is stored', async () => {
    store.seed({ user_id: '7' });
    const result = await authorisedRequest({
      method: 'POST',
      path: (id) => `x/${id}`,
      withUserId: true,
      body: { a: 1 },
    });
    expect(result).toEqual({ kind: 'no-token' });
    expect(ctx.server.requests).toEqual([]);
  });

  it('sends Content-Type, then the bearer token', async () => {
    store.seed({ access_token: 'tok-123' });
    await authorisedRequest({ method: 'GET', path: 'listStatus/' });
    expect(ctx.server.requests).toEqual([
      {
        url: `${BASE}listStatus/`,
        method: 'GET',
        headers: [
          ['Content-Type', 'application/json'],
          ['Authorization', 'Bearer tok-123'],
        ],
        body: undefined,
      },
    ]);
  });

  it('uses a given token instead of the stored one', async () => {
    store.seed({ access_token: 'stored' });
    await authorisedRequest({ method: 'GET', path: 'p', token: 'fresh' });
    expect(ctx.server.requests[0].headers[1]).toEqual(['Authorization', 'Bearer fresh']);
  });

  it('reads user_id before access_token and builds path and body from the id', async () => {
    store.seed({ access_token: 'tok', user_id: '1000017' });
    await authorisedRequest({
      method: 'POST',
      path: (id) => `ServiceDetails/${id}/0/10`,
      withUserId: true,
      body: (id) => ({ adUserId: id, direction: 'In' }),
    });
    expect(reads()).toEqual(['user_id', 'access_token']);
    expect(ctx.server.requests[0].url).toBe(`${BASE}ServiceDetails/1000017/0/10`);
    expect(ctx.server.requests[0].body).toBe('{"adUserId":"1000017","direction":"In"}');
  });

  it('reads only the token when the request carries no user id', async () => {
    store.seed({ access_token: 'tok' });
    await authorisedRequest({ method: 'GET', path: (id) => `a/${id}` });
    expect(reads()).toEqual(['access_token']);
    expect(ctx.server.requests[0].url).toBe(`${BASE}a/null`);
  });

  it('keeps the key order, sends null fields and leaves undefined fields out', async () => {
    store.seed({ access_token: 'tok' });
    await authorisedRequest({
      method: 'POST',
      path: 'filter/0/10',
      body: {
        status: null,
        capacity: [],
        startingDate: undefined,
        customerName: 'A & B',
        lattitude: 12.9716,
        assignedTech: null,
      },
    });
    expect(ctx.server.requests[0].body).toBe(
      '{"status":null,"capacity":[],"customerName":"A & B","lattitude":12.9716,"assignedTech":null}',
    );
  });

  it('treats a store that cannot be read as holding no token', async () => {
    jest.spyOn(sessionStore, 'getItem').mockRejectedValue(new Error('keystore locked'));
    await expect(authorisedRequest({ method: 'GET', path: 'p' })).resolves.toEqual({
      kind: 'no-token',
    });
    expect(ctx.server.requests).toEqual([]);
  });

  it('keeps the token out of a failure message', async () => {
    store.seed({ access_token: 'secret-token-value' });
    ctx.server.answer(() => ({ reject: 'refused: Authorization: Bearer secret-token-value' }));
    const result = await authorisedRequest({ method: 'GET', path: 'p' });
    expect(result.kind).toBe('cannot-connect');
    expect(JSON.stringify(result)).not.toContain('secret-token-value');
  });

  it('hands a 401 invalid_token answer back as a refusal, like a 200', async () => {
    store.seed({ access_token: 'old' });
    ctx.server.answer(() => json({ error: 'invalid_token', error_description: 'expired' }, 401));
    await expect(authorisedRequest({ method: 'GET', path: 'p' })).resolves.toMatchObject({
      kind: 'refused',
      error: 'invalid_token',
    });
  });
});

describe('session store', () => {
  it('reads absent keys as null', async () => {
    await expect(readUserId()).resolves.toBeNull();
    await expect(readAccessToken()).resolves.toBeNull();
    store.seed({ user_id: '5', access_token: 't' });
    await expect(readUserId()).resolves.toBe('5');
    await expect(readAccessToken()).resolves.toBe('t');
  });

  it('clearing the session removes the four keys and forgets only name and employee number', async () => {
    store.seed(Object.fromEntries(KEYS.map((key) => [key, `v-${key}`])));
    Object.assign(AppGlobals, {
      username: 'Asha Rao',
      empId: 'E-17',
      userFlag: 'SA',
      DashName: 'asha',
      DashEmail: 'asha@example.com',
      status: 'Open',
      adUserId: '17',
    });
    AppGlobals.capacity.push('5 kW');
    const before = { ...AppGlobals, capacity: [...AppGlobals.capacity] };

    await clearSession();

    expect(store.operations.filter((o) => o.op === 'remove').map((o) => o.key)).toEqual([
      'refresh_token',
      'access_token',
      'user_id',
      'username',
    ]);
    expect(KEYS.map((key) => store.get(key))).toEqual([null, null, null, null]);
    expect({ ...AppGlobals, capacity: [...AppGlobals.capacity] }).toEqual({
      ...before,
      username: null,
      empId: null,
    });
  });
});
