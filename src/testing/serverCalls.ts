/**
 * The common ground of the tests of the server calls: fresh shared globals pointing at a test
 * server, and a recording fake `fetch` installed for every test and put back after it.
 */
import { AppGlobals, resetAppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { sessionStore } from '@/platform/storage';
import { installFakeFetch, type FakeFetch } from './fakeFetch';

/** The session of the call tests that sign in: user 27 with the token "tok-1". */
export const SIGNED_IN_SESSION = { user_id: '27', access_token: 'tok-1' };

/** The server address the call tests point the app at. */
export const CALL_TEST_BASE = 'http://erp.test:8081/vantrelerpREST/';

const SESSION_KEYS = ['access_token', 'refresh_token', 'username', 'user_id'];

export interface CallTests {
  /** The fake `fetch` of the running test. */
  readonly server: FakeFetch;
  /** The path of the i-th request, below the server address. */
  path(i?: number): string;
  /** The keys read from the phone's storage since the test began, in order. */
  storageReads(): string[];
  /** Checks that exactly one request went out, with this method, path and bearer token. */
  expectOneAuthorisedRequest(method: string, path: string, token: string): void;
}

/**
 * Installs the fake `fetch` before each test of the file. `clearStoredSession` first removes the
 * session keys from the store; `signedIn` then stores these session values (the reads count from
 * there); `restoreMocks` restores every spy after each test.
 */
export function serverCallTests({
  clearStoredSession = false,
  signedIn,
  restoreMocks = false,
}: {
  clearStoredSession?: boolean;
  signedIn?: { user_id: string; access_token: string };
  restoreMocks?: boolean;
} = {}): CallTests {
  let server: FakeFetch | undefined;
  const current = (): FakeFetch => {
    if (!server) throw new Error('the fake fetch is installed only while a test runs');
    return server;
  };

  beforeEach(async () => {
    resetAppGlobals();
    AppGlobals.URL = CALL_TEST_BASE;
    if (clearStoredSession) {
      for (const key of SESSION_KEYS) await sessionStore.removeItem(key);
    }
    if (signedIn) {
      fakePlatform.storage.seed(signedIn);
      fakePlatform.storage.operations.length = 0;
    }
    server = installFakeFetch();
  });

  afterEach(() => {
    server?.restore();
    server = undefined;
    if (restoreMocks) jest.restoreAllMocks();
  });

  const path = (i = 0) => current().requests[i].url.slice(CALL_TEST_BASE.length);
  return {
    get server() {
      return current();
    },
    path,
    storageReads: () =>
      fakePlatform.storage.operations.filter((o) => o.op === 'get').map((o) => o.key),
    expectOneAuthorisedRequest(method, expected, token) {
      const { requests } = current();
      expect(requests).toHaveLength(1);
      expect(requests[0].method).toBe(method);
      expect(path()).toBe(expected);
      expect(requests[0].headers).toEqual([
        ['Content-Type', 'application/json'],
        ['Authorization', `Bearer ${token}`],
      ]);
    },
  };
}
