/**
 * The stand-in started as its own process in a time zone far from India's, its clock a minute
 * before or after India's midnight: its demo days, "today" and the day searches are India's days.
 * A process of its own, because Node reads TZ once at start: setting it inside a test changes
 * nothing, and the tests here run in whatever zone the machine has.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { freePort } from '../../e2e/freePort';
import { buildEnv } from '../../scripts/webSettings';
import { everyRow } from './support';

const ROOT = path.resolve(__dirname, '..', '..');
const SETTINGS = buildEnv(ROOT);

/** The day `count` days after "YYYY-MM-DD", on the calendar. */
function dayAfter(day: string, count: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + count)).toISOString().slice(0, 10);
}

/** India's day that holds `time`: its clocks stand 5 h 30 min ahead of UTC all year. */
const indiaDay = (time: number) => new Date(time + 330 * 60_000).toISOString().slice(0, 10);
const indiaMidnight = (day: string) => Date.parse(`${day}T00:00:00+05:30`);

interface Running {
  origin: string;
  child: ChildProcess;
}

async function startInZone(zone: string, now: string): Promise<Running> {
  const port = await freePort();
  const env: Record<string, string | undefined> = {
    ...process.env,
    TZ: zone,
    ERP_PORT: String(port),
    ERP_DB: ':memory:',
    ERP_TEST_CONTROL: '1',
    ERP_NOW: now,
  };
  // The stand-in's own default, not a setting of the machine running the tests.
  delete env.ERP_TIME_ZONE;
  const child = spawn(process.execPath, ['--env-file=.env', '--import', 'tsx', 'erp/src/main.ts'], {
    cwd: ROOT,
    env,
    stdio: 'ignore',
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i += 1) {
    if (child.exitCode !== null) break;
    try {
      if ((await fetch(`${origin}/vantrelerpREST/version`)).ok) return { origin, child };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill('SIGKILL');
  throw new Error(`the stand-in in ${zone} did not start`);
}

function stop({ child }: Running): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

async function signIn(origin: string, username: string, password: string) {
  const client = `${SETTINGS.EXPO_PUBLIC_OAUTH_CLIENT_ID}:${SETTINGS.EXPO_PUBLIC_OAUTH_CLIENT_SECRET}`;
  const query = new URLSearchParams({ grant_type: 'password', username, password });
  const answer = await fetch(`${origin}/vantrelerpREST/oauth/token?${query}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Basic ${Buffer.from(client).toString('base64')}`,
    },
  });
  const { access_token: token } = (await answer.json()) as { access_token: string };
  const call = async (method: 'GET' | 'POST', route: string, body?: unknown): Promise<any> =>
    (
      await fetch(`${origin}/vantrelerpREST/${route}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json();
  return {
    get: (route: string) => call('GET', route),
    post: (route: string, body?: unknown) => call('POST', route, body),
  };
}

const NO_ACTIVITY_CRITERIA = {
  status: null,
  activityType: null,
  startingDate: null,
  finalDate: null,
  CustomerName: null,
  AssignedTech: null,
};

/** The sales user's activity days, counted from the seed day D (the demo data's plan). */
const SALES_ACTIVITY_DAYS = [-31, -17, -9, -2, -1, 0, 2, 6, 15, 29];

const CLOCKS = [
  // India's clock, and the day that it is there.
  ['a minute before midnight', '2025-06-18T23:59:00+05:30', '2025-06-18'],
  ['a minute after midnight', '2025-06-19T00:01:00+05:30', '2025-06-19'],
] as const;

describe.each(['America/Los_Angeles', 'Pacific/Kiritimati'])(
  'the stand-in running in %s',
  (zone) => {
    const servers = new Map<string, Running>();
    beforeAll(async () => {
      const started = await Promise.all(CLOCKS.map(([, now]) => startInZone(zone, now)));
      CLOCKS.forEach(([name], i) => servers.set(name, started[i]));
    }, 60_000);
    afterAll(() => Promise.all([...servers.values()].map(stop)));

    describe.each(CLOCKS)('%s in India (%s)', (name, now, today) => {
      const origin = () => servers.get(name)!.origin;

      it("names India's zone, today and the seed day", async () => {
        const days = await (await fetch(`${origin()}/__control/days`)).json();
        expect(days).toEqual({
          ok: true,
          timeZone: 'Asia/Kolkata',
          now: Date.parse(now),
          today,
          seedDay: today,
        });
      });

      it("lists the visits due on India's today", async () => {
        const { get } = await signIn(origin(), 'tech', 'tech123');
        const due = await everyRow(
          async (i) => (await get(`dueOnToday/1001/${i}/10`)).DueOnToday ?? [],
        );
        expect(due).toHaveLength(24);
        for (const visit of due) {
          const details = await get(`ComplaintDetails/serviceDashboard/${visit.mhSSchedulerId}`);
          expect(indiaDay(details.cDueDate)).toBe(today);
        }
      });

      it("places and finds the activities on India's days", async () => {
        const { get, post } = await signIn(origin(), 'sales', 'sales123');
        const dates: number[] = (await get('lead/listActivityDates/1003')).ActivityList;
        expect([...new Set(dates.map(indiaDay))].sort()).toEqual(
          SALES_ACTIVITY_DAYS.map((n) => dayAfter(today, n)),
        );
        for (const [offset, count] of [
          [-2, 10],
          [2, 3],
          [-3, 0],
        ]) {
          const day = dayAfter(today, offset);
          const found = (
            await post('/lead/listActivityByFilter/1003/0/20', {
              ...NO_ACTIVITY_CRITERIA,
              startingDate: day,
              finalDate: day,
            })
          ).ActivityList;
          expect(found).toHaveLength(count);
          for (const a of found) expect(indiaDay(a.startdate)).toBe(day);
        }
      });

      it("ends the activities till today at India's midnight", async () => {
        const { get, post } = await signIn(origin(), 'sales', 'sales123');
        const dates: number[] = (await get('lead/listActivityDates/1003')).ActivityList;
        const till = await everyRow(
          async (i) =>
            (await post(`lead/listActivityBySalesRepTillToday/1003/${i}/10`)).ActivityList ?? [],
        );
        const end = indiaMidnight(dayAfter(today, 1));
        expect(till.map((a) => a.startdate).sort()).toEqual(
          dates.filter((t) => t < end).sort((a, b) => a - b),
        );
        expect(till.some((a) => indiaDay(a.startdate) === today)).toBe(true);
      });
    });
  },
);
