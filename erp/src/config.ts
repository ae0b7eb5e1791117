/** The stand-in's settings: given as options (tests), else read from the environment (`.env`). */
import { BUSINESS_TIME_ZONE } from '../../scripts/erpZone';
import { checkTimeZone } from './days';
import { MAX_SEED_SCALE, ROLE_FLAGS, type RoleFlag } from './seed';

export interface DemoUser {
  username: string;
  password: string;
  flag: RoleFlag;
}

export interface ErpOptions {
  /** Folder of the web build to serve at "/", when it exists. */
  webRoot?: string;
  /** SQLite file, or ":memory:" (the default) for fresh demo data at every start. */
  dbFile?: string;
  requiredVersion?: string;
  /** Where the update dialog sends the user. */
  updateUrl?: string;
  latencyMs?: number;
  clientId?: string;
  clientSecret?: string;
  /** Demo sign-ins, as a list or in the `user:password:flag,...` form of ERP_DEMO_USERS. */
  demoUsers?: DemoUser[] | string;
  tokenTtlS?: number;
  /** Turns on the `/__control/...` routes for test scenarios. */
  testControl?: boolean;
  /** Multiplies the seeded complaints (with their visits) and projects; 1 is the demo seed. */
  seedScale?: number;
  /**
   * The zone (IANA name) whose days the seed, "today" and the day criteria count, whatever zone
   * the process runs in; the business's, Asia/Kolkata, by default.
   */
  timeZone?: string;
  /** The clock, in milliseconds (tests move it to expire tokens). */
  now?: () => number;
}

export interface ErpConfig {
  webRoot?: string;
  dbFile: string;
  requiredVersion: string;
  updateUrl: string;
  latencyMs: number;
  clientId: string;
  clientSecret: string;
  demoUsers: DemoUser[];
  tokenTtlS: number;
  testControl: boolean;
  seedScale: number;
  timeZone: string;
  now: () => number;
}

export const DEFAULT_TOKEN_TTL_S = 8 * 60 * 60;

/** "user:password:flag,..."; a password may hold ":" (the flag is after the last one). */
export function parseDemoUsers(text: string): DemoUser[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry, i) => {
      const first = entry.indexOf(':');
      const last = entry.lastIndexOf(':');
      const flag = entry.slice(last + 1) as RoleFlag;
      if (first <= 0 || last === first || !ROLE_FLAGS.includes(flag)) {
        // The entry holds a password: name only its position.
        throw new Error(
          `ERP_DEMO_USERS entry ${i + 1} is not user:password:flag with a known flag`,
        );
      }
      return { username: entry.slice(0, first), password: entry.slice(first + 1, last), flag };
    });
}

function numberSetting(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) throw new Error(`${name} must be a number from 0`);
  return n;
}

/** A whole number from 1 to MAX_SEED_SCALE; blank or missing is 1. */
function seedScaleSetting(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 1;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > MAX_SEED_SCALE) {
    throw new Error(`ERP_SEED_SCALE must be a whole number from 1 to ${MAX_SEED_SCALE}`);
  }
  return n;
}

/**
 * ERP_NOW: a clock that stands at one instant (ISO 8601 with its offset, or milliseconds), for
 * test scenarios such as the last minute of a day. Only with the control routes on.
 */
function clockSetting(value: string | undefined, testControl: boolean): (() => number) | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  if (!testControl) throw new Error('ERP_NOW is a test setting: it needs ERP_TEST_CONTROL=1');
  const text = value.trim();
  const at = /^\d+$/.test(text)
    ? Number(text)
    : /(Z|[+-]\d{2}:?\d{2})$/i.test(text)
      ? Date.parse(text)
      : NaN;
  if (!Number.isSafeInteger(at)) {
    throw new Error('ERP_NOW must be milliseconds or an ISO 8601 time with its offset');
  }
  return () => at;
}

export function resolveConfig(
  options: ErpOptions,
  env: Record<string, string | undefined> = process.env,
): ErpConfig {
  const users = options.demoUsers ?? env.ERP_DEMO_USERS ?? '';
  const testControl = options.testControl ?? env.ERP_TEST_CONTROL === '1';
  return {
    webRoot: options.webRoot,
    dbFile: options.dbFile ?? (env.ERP_DB?.trim() || ':memory:'),
    requiredVersion: options.requiredVersion ?? (env.ERP_REQUIRED_VERSION?.trim() || '2.1'),
    updateUrl:
      options.updateUrl ?? (env.ERP_UPDATE_URL?.trim() || 'https://example.com/vantrel-erp/app'),
    latencyMs: options.latencyMs ?? numberSetting(env.ERP_LATENCY_MS, 'ERP_LATENCY_MS', 0),
    clientId: options.clientId ?? env.EXPO_PUBLIC_OAUTH_CLIENT_ID?.trim() ?? '',
    clientSecret: options.clientSecret ?? env.EXPO_PUBLIC_OAUTH_CLIENT_SECRET?.trim() ?? '',
    demoUsers: typeof users === 'string' ? parseDemoUsers(users) : users,
    tokenTtlS:
      options.tokenTtlS ??
      numberSetting(env.ERP_TOKEN_TTL_S, 'ERP_TOKEN_TTL_S', DEFAULT_TOKEN_TTL_S),
    testControl,
    seedScale: options.seedScale ?? seedScaleSetting(env.ERP_SEED_SCALE),
    timeZone:
      options.timeZone !== undefined
        ? checkTimeZone(options.timeZone, 'timeZone')
        : checkTimeZone(env.ERP_TIME_ZONE?.trim() || BUSINESS_TIME_ZONE, 'ERP_TIME_ZONE'),
    now: options.now ?? clockSetting(env.ERP_NOW, testControl) ?? Date.now,
  };
}
