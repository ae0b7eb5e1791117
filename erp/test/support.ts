/** Starting a stand-in for a test, signing in and calling it through `app.inject`. */
import type { FastifyInstance } from 'fastify';
import { buildErp } from '../src/app';
import type { DemoUser, ErpOptions } from '../src/config';

export const CLIENT_ID = 'testclient0001';
export const CLIENT_SECRET = 'secret123';

export const DEMO_USERS: DemoUser[] = [
  { username: 'tech', password: 'tech123', flag: 'S' },
  { username: 'proj', password: 'proj123', flag: 'P' },
  { username: 'sales', password: 'sales123', flag: 'SA' },
  { username: 'multi', password: 'multi123', flag: 'SERPROJ' },
  { username: 'admin', password: 'admin123', flag: 'admin' },
];

/** Ids of the demo users above, in their order. */
export const USER_IDS = { tech: 1001, proj: 1002, sales: 1003, multi: 1004, admin: 1005 };

/** A Wednesday in June, mid-morning in India (where the stand-in counts its days by default). */
export const SEED_TIME = Date.parse('2025-06-18T10:30:00+05:30');

/** India's day that holds `time`, "YYYY-MM-DD": its clocks stand 5 h 30 min ahead of UTC all year. */
export function indiaDay(time: number): string {
  return new Date(time + 330 * 60_000).toISOString().slice(0, 10);
}

/** The day `count` days after the seed day (18 June 2025), "YYYY-MM-DD". */
export function seedDay(count: number): string {
  return new Date(Date.UTC(2025, 5, 18 + count)).toISOString().slice(0, 10);
}

/** The instant at which India's clocks read `time` ("HH:mm") on `day` ("YYYY-MM-DD"). */
export function indiaTime(day: string, time = '00:00'): number {
  return Date.parse(`${day}T${time}:00+05:30`);
}

export function basic(id = CLIENT_ID, secret = CLIENT_SECRET, blanks = '  '): string {
  return `Basic${blanks}${Buffer.from(`${id}:${secret}`).toString('base64')}`;
}

export function tokenPath(username: string, password: string): string {
  const q = new URLSearchParams({ grant_type: 'password', username, password });
  // RFC 3986 encoding, as the app sends it (URLSearchParams writes blanks as "+").
  return `/vantrelerpREST/oauth/token?${q.toString().replace(/\+/g, '%20')}`;
}

export interface TestErp {
  app: FastifyInstance;
  clock: { now: number };
  signIn(username: string, password: string): Promise<string>;
  get(path: string, token?: string): Promise<{ status: number; body: any }>;
  post(path: string, body: unknown, token?: string): Promise<{ status: number; body: any }>;
  close(): Promise<void>;
}

export async function startErp(options: ErpOptions = {}): Promise<TestErp> {
  const clock = { now: SEED_TIME };
  const app = await buildErp({
    clientId: CLIENT_ID,
    clientSecret: CLIENT_SECRET,
    demoUsers: DEMO_USERS,
    dbFile: ':memory:',
    testControl: false,
    now: () => clock.now,
    ...options,
  });
  const rest = (path: string) => (path.startsWith('/') ? path : `/vantrelerpREST/${path}`);
  const headers = (token?: string) => ({
    'content-type': 'application/json',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  });
  return {
    app,
    clock,
    async signIn(username, password) {
      const res = await app.inject({
        method: 'POST',
        url: tokenPath(username, password),
        headers: { 'content-type': 'application/json', authorization: basic() },
      });
      const body = res.json();
      if (typeof body.access_token !== 'string') {
        throw new Error(`sign-in of ${username} refused: ${res.body}`);
      }
      return body.access_token as string;
    },
    async get(path, token) {
      const res = await app.inject({ method: 'GET', url: rest(path), headers: headers(token) });
      return { status: res.statusCode, body: res.json() };
    },
    async post(path, body, token) {
      const res = await app.inject({
        method: 'POST',
        url: rest(path),
        headers: headers(token),
        payload: JSON.stringify(body),
      });
      return { status: res.statusCode, body: res.json() };
    },
    close: () => app.close(),
  };
}

/** The search criteria with nothing chosen, as the app sends them. */
export const NO_CRITERIA = {
  status: null,
  capacity: [],
  startingDate: null,
  finalDate: null,
  customerName: null,
  assignedTech: null,
};

export interface SignedInErp {
  /** The stand-in of the running tests. */
  readonly erp: TestErp;
  /** The access token of the user signed in. */
  readonly token: string;
}

/**
 * A stand-in with one user signed in, for the tests of the enclosing block: started before all of
 * them and closed after (`fresh`: a new one for each test).
 */
export function signedInErp(
  username: string,
  password: string,
  { fresh = false, options = {} }: { fresh?: boolean; options?: ErpOptions } = {},
): SignedInErp {
  let started: { erp: TestErp; token: string } | undefined;
  const current = () => {
    if (!started) throw new Error('the stand-in runs only while the tests of its block run');
    return started;
  };
  const start = async () => {
    const erp = await startErp(options);
    started = { erp, token: await erp.signIn(username, password) };
  };
  const stop = async () => {
    await started?.erp.close();
    started = undefined;
  };
  if (fresh) {
    beforeEach(start);
    afterEach(stop);
  } else {
    beforeAll(start);
    afterAll(stop);
  }
  return {
    get erp() {
      return current().erp;
    },
    get token() {
      return current().token;
    },
  };
}

/** Every row of a paged list of ten a page: page after page until a short one. */
export async function everyRow(page: (index: number) => Promise<any[]>): Promise<any[]> {
  const rows: any[] = [];
  for (let index = 0; index < 50; index++) {
    const found = await page(index);
    rows.push(...found);
    if (found.length < 10) return rows;
  }
  throw new Error('the list did not end within 50 pages');
}
