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

/** A Wednesday in June, mid-morning local time. */
export const SEED_TIME = new Date(2025, 5, 18, 10, 30).getTime();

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
