/**
 * npm run bench: builds the web app and a blank floor app, then prints each figure beside its
 * floor measured in the same run: bundle size, start-up and sign-in times, the data a start-up
 * downloads, the requests each journey sends against those its screens need, the JS heap of a
 * long list, the time of each tap, a day of openings and closings, and scrolling a long list.
 *
 * Settings: BENCH_RUNS (timed runs, at least 5), BENCH_SLOW_RUNS (slowed-down runs, 9),
 * BENCH_TAP_RUNS (runs of the taps, 5), BENCH_CYCLES (openings and closings of each screen, 50),
 * BENCH_LATENCY_MS (the stand-in's delay per request, 150), BENCH_SKIP_BUILD=1 (reuse the builds
 * in bench/out), BENCH_TREE_SHAKING=1 (build both apps with Expo's experimental tree shaking),
 * ERP_SEED_SCALE (handed to the stand-in for a bigger seed), CHROMIUM_PATH, BENCH_ONLY (a
 * comma-separated choice of start, slow, taps, day, requests, list: only those journeys run).
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';
import type { Browser } from 'playwright-core';
import { buildBoth, lastBuilds, OUT, treeShakingEnv, type BuildResult } from './build';
import { findChromium, launchBrowser, type LoggedRequest, type StorageState } from './browser';
import { bundleSize, entryScripts, exportSizesByPart, type BundleSize } from './bundleMap';
import { dayOfUse } from './leaks';
import { floorScroll } from './scrolling';
import {
  APP_TAPS,
  appTapsOnce,
  floorTapsOnce,
  type AppTapKey,
  type FloorTap,
  type TapFigures,
} from './taps';
import {
  askDashboard,
  attempt,
  type Outcome,
  floorPaintOnce,
  signInOnce,
  startUpOnce,
  type Who,
} from './journeys';
import { compareWithNeeds, NEEDS, type Need } from './needs';
import { renderReport, type Results, type TimedFigure } from './report';
import { builtScreens, missingScreens } from './screensBuilt';
import { killAllStandIns, ROOT, startStandIn, type StandIn } from './standIn';
import { openPresence } from './presenceJourneys';
import { openProjects } from './projectJourneys';
import { openSalesDetails } from './salesDetailsJourneys';
import { openSalesLists } from './salesJourneys';
import { longList, openServiceScreens, quickScrolls } from './serviceJourneys';
import { openActivityLists, openCalendarAndDay } from './activityJourneys';
import { median } from './table';
import {
  floorThrottled,
  signInThrottled,
  startUpThrottled,
  usableThrottled,
  type SlowFigures,
  type Slowdown,
} from './throttled';

function numberSetting(name: string, fallback: number, least: number): number {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && process.env[name] !== '' ? Math.max(least, value) : fallback;
}

const LATENCY_MS = numberSetting('BENCH_LATENCY_MS', 150, 0);
const RUNS = Math.round(numberSetting('BENCH_RUNS', 5, 5));
const LONG_LIST_ROWS = 1000;
/** Runs of each journey with the CPU slowed down (medians), and how much slower. */
const SLOW_RUNS = Math.round(numberSetting('BENCH_SLOW_RUNS', 9, 1));
const CPU_SLOWDOWN = 4;
/** Runs of the taps, each from a fresh start, the app's beside the floor's. */
const TAP_RUNS = Math.round(numberSetting('BENCH_TAP_RUNS', 5, 3));
/** Openings and closings of each screen in the day of use. */
const CYCLES = Math.round(numberSetting('BENCH_CYCLES', 50, 2));
const WATCHDOG_MS = 35 * 60_000;
/** The journeys BENCH_ONLY asks for (all when it is empty or unset). */
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean),
);
const wanted = (part: 'start' | 'slow' | 'taps' | 'day' | 'requests' | 'list') =>
  ONLY.size === 0 || ONLY.has(part);
const SKIPPED = `not asked for (BENCH_ONLY=${[...ONLY].join(',')})`;
const skipped = { ok: false as const, reason: SKIPPED };

const progress = (text: string) => process.stderr.write(`bench: ${text}\n`);

function readDotEnv(): Record<string, string> {
  const file = path.join(ROOT, '.env');
  return fs.existsSync(file)
    ? (parseEnv(fs.readFileSync(file, 'utf8')) as Record<string, string>)
    : {};
}

type DemoFlag = 'S' | 'P' | 'SA' | 'admin';

/** The stand-in's demo users, when .env names none for a flag. */
const DEMO_FALLBACK: Record<DemoFlag, { user: string; password: string }> = {
  S: { user: 'tech', password: 'tech123' },
  P: { user: 'proj', password: 'proj123' },
  SA: { user: 'sales', password: 'sales123' },
  admin: { user: 'admin', password: 'admin123' },
};

/** The first demo user with `flag`, from ERP_DEMO_USERS (user:password:flag,...). */
function demoUser(env: Record<string, string>, flag: DemoFlag): { user: string; password: string } {
  for (const entry of (env.ERP_DEMO_USERS ?? '').split(',')) {
    const [user, password, entryFlag] = entry.trim().split(':');
    if (user && password && entryFlag === flag) return { user, password };
  }
  return DEMO_FALLBACK[flag];
}

/** A stored session written the way the web store keeps it, from a sign-in through the API. */
function storedSession(
  origin: string,
  user: string,
  dash: { token: string; refreshToken: string; userId: string },
): StorageState {
  return {
    cookies: [],
    origins: [
      {
        origin,
        localStorage: [
          { name: 'access_token', value: dash.token },
          { name: 'refresh_token', value: dash.refreshToken },
          { name: 'username', value: user },
          { name: 'user_id', value: dash.userId },
        ],
      },
    ],
  };
}

type Economy = (name: string, sent: Outcome<LoggedRequest[]>, needs: Need[]) => void;

/** One row of the request table that a journey fills. */
interface JourneyRow<T> {
  name: string;
  sent: (value: T) => LoggedRequest[];
  needs: Need[];
}

/** A journey of one demo user, with the rows of the request table it fills. */
interface DemoUserJourney<T> {
  title: string;
  /** The role flag of the demo user who takes it. */
  flag: DemoFlag;
  screens: string[];
  rows: JourneyRow<T>[];
  run: (browser: Browser, origin: string, who: Who, state: StorageState) => Promise<T>;
}

/**
 * A journey of the demo user with the journey's flag: signs in by the API, starts the browser on
 * Home with that session, runs the journey and reports each of its rows in the request table.
 */
async function demoUserJourney<T>(
  browser: Browser,
  appOrigin: string,
  env: Record<string, string>,
  built: Set<string>,
  economy: Economy,
  journey: DemoUserJourney<T>,
): Promise<void> {
  const missing = missingScreens(built, journey.screens);
  if (missing) {
    for (const row of journey.rows) economy(row.name, { ok: false, reason: missing }, []);
    return;
  }
  const { user, password } = demoUser(env, journey.flag);
  const client = {
    id: env.EXPO_PUBLIC_OAUTH_CLIENT_ID ?? '',
    secret: env.EXPO_PUBLIC_OAUTH_CLIENT_SECRET ?? '',
  };
  progress(journey.title);
  const outcome = await attempt(async () => {
    const dash = await askDashboard(appOrigin, user, password, client);
    return journey.run(browser, appOrigin, dash.who, storedSession(appOrigin, user, dash));
  });
  for (const row of journey.rows) {
    economy(
      row.name,
      outcome.ok ? { ok: true, value: row.sent(outcome.value) } : outcome,
      row.needs,
    );
  }
}

/** A row filled by the journey's step `step`, beside the needs of the same name. */
function stepRow<K extends keyof typeof NEEDS>(
  name: string,
  step: K,
): JourneyRow<Record<K, LoggedRequest[]>> {
  return { name, sent: (counts) => counts[step], needs: NEEDS[step] };
}

/** The journeys of the demo users that each have the right flag, one after the other. */
async function demoUserJourneys(
  browser: Browser,
  appOrigin: string,
  env: Record<string, string>,
  built: Set<string>,
  economy: Economy,
): Promise<void> {
  const each = <T>(journey: DemoUserJourney<T>) =>
    demoUserJourney(browser, appOrigin, env, built, economy, journey);
  await each({
    title: 'opening LeadList and OpportunityList',
    flag: 'SA',
    screens: ['Splash', 'Home', 'LeadList', 'OpportunityList'],
    rows: [
      stepRow('open LeadList (side menu)', 'openLeadList'),
      stepRow('search leads (floating button, no criterion)', 'searchLeads'),
      stepRow('open OpportunityList (side menu)', 'openOpportunityList'),
    ],
    run: openSalesLists,
  });
  await each({
    title: 'opening LeadDetails and OpportunityDetails',
    flag: 'SA',
    screens: ['Splash', 'Home', 'LeadList', 'LeadDetails', 'OpportunityList', 'OpportunityDetails'],
    rows: [
      stepRow('open LeadDetails (lead card)', 'openLeadDetails'),
      stepRow('change the lead status, back to LeadList', 'changeLeadStatusAndBack'),
      stepRow('open OpportunityDetails (opportunity card)', 'openOpportunityDetails'),
    ],
    run: openSalesDetails,
  });
  await each({
    title: 'opening ProjectList and ProjectDetails, searching projects',
    flag: 'P',
    screens: [
      'Splash',
      'Home',
      'ProjectList',
      'ProjectDetails',
      'ProjectFilterHome',
      'ProjectStatusFilter',
      'ProjectFilterResults',
    ],
    rows: [
      stepRow('open ProjectList (side menu)', 'openProjectList'),
      stepRow('open ProjectDetails (project card)', 'openProjectDetails'),
      stepRow('search projects (filter menu, a status)', 'searchProjects'),
    ],
    run: openProjects,
  });
  await each({
    title: 'opening MyActivityList, ActivityList and TodayActivityList',
    flag: 'admin',
    screens: ['Splash', 'Home', 'MyActivityList', 'ActivityList', 'TodayActivityList'],
    rows: [
      stepRow('open MyActivityList (side menu)', 'openMyActivityList'),
      stepRow('open ActivityList ("All", admin)', 'openActivityList'),
      stepRow('open TodayActivityList ("Till Today", admin)', 'openTodayActivityList'),
    ],
    run: openActivityLists,
  });
  await each({
    title: 'opening AttendancePunch and NearByMe',
    flag: 'SA',
    screens: ['Splash', 'Home', 'AttendancePunch', 'NearByMe'],
    rows: [
      stepRow('open AttendancePunch (side menu)', 'openAttendancePunch'),
      stepRow('open NearByMe (side menu)', 'openNearByMe'),
    ],
    run: openPresence,
  });
}

async function main() {
  const watchdog = setTimeout(() => {
    console.error(`bench: stopped after ${WATCHDOG_MS / 60_000} minutes`);
    killAllStandIns();
    process.exit(2);
  }, WATCHDOG_MS);

  const env = readDotEnv();
  const built = builtScreens();

  // 1. Bundles
  const reuse = process.env.BENCH_SKIP_BUILD === '1';
  const builds = reuse ? lastBuilds() : await buildBoth();
  for (const b of [builds.app, builds.floor]) {
    if (!b.ok) progress(b.reason);
    else if (reuse) progress(`reusing ${path.relative(ROOT, b.dir)}`);
    else progress(`built ${path.relative(ROOT, b.dir)} in ${b.seconds.toFixed(0)} s`);
  }
  const size = (b: BuildResult): BundleSize | null => (b.ok ? bundleSize(b.dir) : null);
  const appSize = size(builds.app);
  const floorSize = size(builds.floor);

  // 2-4. Journeys, when both builds and a browser are there
  const chromiumPath = findChromium();
  let browserProblem: string | null = null;
  if (!builds.app.ok) browserProblem = 'the app did not build';
  else if (!builds.floor.ok) browserProblem = 'the floor app did not build';
  else if (!chromiumPath) browserProblem = 'no Chromium found: set CHROMIUM_PATH';

  const servers: StandIn[] = [];
  let browser: Browser | null = null;
  let chromiumVersion = '';
  const results: Results = { economy: [], otherHosts: new Set(), seededThroughApi: false };

  try {
    if (!browserProblem && chromiumPath) {
      progress(`starting the stand-in twice (app, floor) with ERP_LATENCY_MS=${LATENCY_MS} ...`);
      const app = await startStandIn({
        webRoot: path.join(OUT, 'web'),
        latencyMs: LATENCY_MS,
        logFile: path.join(OUT, 'stand-in-app.log'),
        // enough complaints for the long list (a multiplier of the demo seed)
        env: { ERP_SEED_SCALE: process.env.ERP_SEED_SCALE ?? '32' },
      });
      servers.push(app);
      const floor = await startStandIn({
        webRoot: path.join(OUT, 'floor-web'),
        latencyMs: LATENCY_MS,
        logFile: path.join(OUT, 'stand-in-floor.log'),
      });
      servers.push(floor);
      browser = await launchBrowser(chromiumPath);
      chromiumVersion = browser.version();
      await runJourneys(browser, app.origin, floor.origin, env, built, results);
    }
  } catch (e) {
    // whatever stopped the journeys, the report still comes out, with the reason
    browserProblem = (e instanceof Error ? e.message : String(e)).split('\n')[0];
  } finally {
    if (browser) await browser.close().catch(() => undefined);
    for (const s of servers) await s.stop();
    killAllStandIns();
  }

  console.log(
    renderReport({
      latencyMs: LATENCY_MS,
      treeShaking: Object.keys(treeShakingEnv()).length > 0,
      runs: RUNS,
      longListRows: LONG_LIST_ROWS,
      chromiumVersion,
      journeysSkipped: browserProblem,
      builds,
      appSize,
      floorSize,
      appParts: builds.app.ok ? exportSizesByPart(builds.app.dir) : null,
      floorParts: builds.floor.ok ? exportSizesByPart(builds.floor.dir) : null,
      results,
    }),
  );
  clearTimeout(watchdog);
}

async function runJourneys(
  browser: Browser,
  appOrigin: string,
  floorOrigin: string,
  env: Record<string, string>,
  built: Set<string>,
  results: Results,
): Promise<void> {
  const { user, password } = demoUser(env, 'S');
  const client = {
    id: env.EXPO_PUBLIC_OAUTH_CLIENT_ID ?? '',
    secret: env.EXPO_PUBLIC_OAUTH_CLIENT_SECRET ?? '',
  };
  const floorMs = LATENCY_MS * 3;
  const economy = (name: string, sent: Outcome<LoggedRequest[]>, needs: Need[]) =>
    results.economy.push({
      name,
      outcome: sent.ok ? { ok: true, value: compareWithNeeds(sent.value, needs) } : sent,
    });

  const dash = await attempt(() => askDashboard(appOrigin, user, password, client));
  if (!dash.ok) throw new Error(dash.reason);
  const who: Who = dash.value.who;

  // Sign-in: one warm-up, then the timed runs; the first run's storage is the stored session.
  let state: StorageState | null = null;
  const signInMissing = missingScreens(built, ['Splash', 'Login', 'Home']);
  if (signInMissing) {
    results.signIn = { ok: false, reason: signInMissing };
  } else if (!wanted('start')) {
    results.signIn = skipped;
  } else {
    const times: number[] = [];
    let firstRequests: LoggedRequest[] = [];
    const outcome = await attempt(async () => {
      for (let run = 0; run <= RUNS; run++) {
        progress(`sign-in ${run === 0 ? 'warm-up' : `run ${run}/${RUNS}`}`);
        const r = await signInOnce(browser, appOrigin, who);
        r.otherHosts.forEach((h) => results.otherHosts.add(h));
        if (run === 0) {
          state = r.state;
          firstRequests = r.requests;
        } else times.push(r.ms);
      }
      return { app: times, floorRuns: [], floor: floorMs, floorText: `(3 × ${LATENCY_MS})` };
    });
    results.signIn = outcome;
    economy(
      'sign-in, from "Submit"',
      outcome.ok ? { ok: true, value: firstRequests } : outcome,
      NEEDS.signIn,
    );
  }
  if (!state) {
    // Without a working sign-in screen, write the session the way the web store keeps it.
    const origin = appOrigin;
    state = {
      cookies: [],
      origins: [
        {
          origin,
          localStorage: [
            { name: 'access_token', value: dash.value.token },
            { name: 'refresh_token', value: dash.value.refreshToken },
            { name: 'username', value: user },
            { name: 'user_id', value: dash.value.userId },
          ],
        },
      ],
    };
    results.seededThroughApi = true;
  }
  const stored: StorageState = state;

  // Start-up with the stored session, each run beside a floor run.
  const startMissing = missingScreens(built, ['Splash', 'Home']);
  if (startMissing) {
    results.startUp = { ok: false, reason: startMissing };
  } else if (!wanted('start')) {
    results.startUp = skipped;
  } else {
    const app: number[] = [];
    const floor: number[] = [];
    let firstRequests: LoggedRequest[] = [];
    let received: TimedFigure['received'];
    // The scripts index.html loads; any other script a start-up receives was fetched ahead.
    const entries = new Set(
      entryScripts(path.join(OUT, 'web')).map(
        (f) => `/${path.relative(path.join(OUT, 'web'), f).split(path.sep).join('/')}`,
      ),
    );
    const outcome = await attempt(async () => {
      for (let run = 0; run <= RUNS; run++) {
        progress(`start-up ${run === 0 ? 'warm-up' : `run ${run}/${RUNS}`} (app and floor)`);
        const a = await startUpOnce(browser, appOrigin, who, stored);
        a.otherHosts.forEach((h) => results.otherHosts.add(h));
        const f = await floorPaintOnce(browser, floorOrigin);
        if (run === 0) {
          firstRequests = a.requests;
          const ahead = [...a.scripts].filter(([p]) => !entries.has(p));
          received = {
            app: a.received,
            floor: f.received,
            ahead: ahead.reduce((sum, [, bytes]) => sum + bytes, 0),
            aheadFiles: ahead.map(([p]) => path.basename(p)),
          };
        } else {
          app.push(a.ms);
          floor.push(f.ms);
        }
      }
      const paint = median(floor);
      return {
        app,
        floorRuns: floor,
        received,
        floor: paint + floorMs,
        floorText: `(paint ${Math.round(paint)} + 3 × ${LATENCY_MS})`,
      };
    });
    results.startUp = outcome;
    economy(
      'start-up, stored session',
      outcome.ok ? { ok: true, value: firstRequests } : outcome,
      NEEDS.startUp,
    );
  }

  if (!wanted('slow')) results.slow = skipped;
  else if (!startMissing && !signInMissing) {
    results.slow = await attempt(() => slowJourneys(browser, appOrigin, floorOrigin, who, stored));
  }

  // Taps and a day of use, as an administrator, who sees every area
  const admin = demoUser(env, 'admin');
  const asAdmin = await attempt(async () => {
    const dash = await askDashboard(appOrigin, admin.user, admin.password, client);
    return { who: dash.who, state: storedSession(appOrigin, admin.user, dash) };
  });
  const tapsMissing = missingScreens(built, [
    'Splash',
    'Home',
    'ProjectList',
    'LeadList',
    'LeadDetails',
    'MyServiceList',
    'FilterHome',
    'StatusFilter',
  ]);
  if (!wanted('taps')) results.taps = skipped;
  else if (tapsMissing) results.taps = { ok: false, reason: tapsMissing };
  else if (!asAdmin.ok) results.taps = asAdmin;
  else {
    const { who: adminWho, state: adminState } = asAdmin.value;
    results.taps = await attempt(() =>
      tapJourneys(browser, appOrigin, floorOrigin, adminWho, adminState),
    );
  }
  const daysMissing = missingScreens(built, [
    'Splash',
    'Home',
    'LeadList',
    'LeadDetails',
    'MyServiceList',
    'ServiceDetails',
    'Calendar',
  ]);
  if (!wanted('day')) results.leaks = skipped;
  else if (daysMissing) results.leaks = { ok: false, reason: daysMissing };
  else if (!asAdmin.ok) results.leaks = asAdmin;
  else {
    const { who: adminWho, state: adminState } = asAdmin.value;
    results.leaks = await attempt(() =>
      dayOfUse(browser, appOrigin, adminWho, adminState, CYCLES, progress),
    );
  }

  if (wanted('requests')) {
    await requestJourneys(browser, appOrigin, env, built, economy, who, stored, results);
  }
  if (!wanted('list')) {
    results.long = skipped;
    results.floorScroll = skipped;
    return;
  }
  const listMissing = missingScreens(built, ['Splash', 'Home', 'MyServiceList', 'AllServiceList']);
  if (listMissing) {
    results.long = { ok: false, reason: listMissing };
    results.floorScroll = results.long;
    return;
  }
  progress(
    `scrolling AllServiceList to ${LONG_LIST_ROWS} rows, then through them with the CPU ` +
      `${CPU_SLOWDOWN}× slower`,
  );
  results.long = await attempt(() =>
    longList(browser, appOrigin, who, stored, LONG_LIST_ROWS, CPU_SLOWDOWN),
  );
  if (results.long.ok) {
    progress(`the floor's plain list of the same rows, CPU ${CPU_SLOWDOWN}× slower`);
    const rows = results.long.value.items;
    results.floorScroll = await attempt(() =>
      floorScroll(browser, floorOrigin, rows, CPU_SLOWDOWN),
    );
  } else results.floorScroll = results.long;
}

/** The journeys of the request table, each counting the ERP requests of its steps. */
async function requestJourneys(
  browser: Browser,
  appOrigin: string,
  env: Record<string, string>,
  built: Set<string>,
  economy: Economy,
  who: Who,
  stored: StorageState,
  results: Results,
): Promise<void> {
  // Service journeys, as the user who signed in above
  const serviceRows = [
    stepRow('open MyServiceList (side menu)', 'openMyServiceList'),
    stepRow('open ServiceDetails (a card)', 'openServiceDetails'),
    stepRow('search services (filter menu, a status)', 'searchServices'),
  ];
  const serviceMissing = missingScreens(built, [
    'Splash',
    'Home',
    'MyServiceList',
    'ServiceDetails',
    'FilterHome',
    'StatusFilter',
    'FilterResults',
  ]);
  if (serviceMissing) {
    for (const row of serviceRows) economy(row.name, { ok: false, reason: serviceMissing }, []);
  } else {
    progress('opening MyServiceList and ServiceDetails, searching services');
    const opened = await attempt(() => openServiceScreens(browser, appOrigin, who, stored));
    for (const row of serviceRows) {
      economy(
        row.name,
        opened.ok ? { ok: true, value: row.sent(opened.value) } : opened,
        row.needs,
      );
    }
  }

  await demoUserJourneys(browser, appOrigin, env, built, economy);

  // Calendar journey
  const calendarMissing = missingScreens(built, ['Splash', 'Home', 'Calendar']);
  if (calendarMissing) {
    economy('open Calendar (side menu)', { ok: false, reason: calendarMissing }, []);
    economy('choose a day on the Calendar', { ok: false, reason: calendarMissing }, []);
  } else {
    progress('opening Calendar and choosing a day');
    const calendar = await attempt(() => openCalendarAndDay(browser, appOrigin, who, stored));
    economy(
      'open Calendar (side menu)',
      calendar.ok ? { ok: true, value: calendar.value.openCalendar } : calendar,
      NEEDS.openCalendar,
    );
    economy(
      'choose a day on the Calendar',
      calendar.ok ? { ok: true, value: calendar.value.chooseCalendarDay } : calendar,
      NEEDS.chooseCalendarDay,
    );
  }

  const listMissing = missingScreens(built, ['Splash', 'Home', 'MyServiceList', 'AllServiceList']);
  if (listMissing) {
    results.scrolls = { ok: false, reason: listMissing };
    return;
  }
  progress('20 quick scrolls on AllServiceList');
  results.scrolls = await attempt(() => quickScrolls(browser, appOrigin, who, stored));
  economy(
    'open AllServiceList ("All")',
    results.scrolls.ok
      ? { ok: true, value: results.scrolls.value.openAllServiceList }
      : results.scrolls,
    NEEDS.openAllServiceList,
  );
}

/** The app's taps and the floor's, one run of each after the other, each from a fresh start. */
async function tapJourneys(
  browser: Browser,
  appOrigin: string,
  floorOrigin: string,
  who: Who,
  state: StorageState,
): Promise<TapFigures> {
  const slow = { cpu: CPU_SLOWDOWN };
  const app = Object.fromEntries(Object.keys(APP_TAPS).map((k) => [k, []])) as unknown as Record<
    AppTapKey,
    number[]
  >;
  const floor = {} as Record<FloorTap, number[]>;
  for (let run = 1; run <= TAP_RUNS; run++) {
    progress(`CPU ${CPU_SLOWDOWN}× slower: the taps of the app and the floor ${run}/${TAP_RUNS}`);
    const f = await floorTapsOnce(browser, floorOrigin, slow);
    for (const [kind, ms] of Object.entries(f) as [FloorTap, number][]) {
      (floor[kind] ??= []).push(ms);
    }
    const a = await appTapsOnce(browser, appOrigin, who, state, slow);
    for (const [key, ms] of Object.entries(a) as [AppTapKey, number][]) app[key].push(ms);
  }
  return { cpu: CPU_SLOWDOWN, app, floor };
}

/**
 * Start-up and sign-in with the CPU slowed down, then start-up on Lighthouse's mobile network
 * and, on that network too, a start without a session until Login takes a key.
 */
async function slowJourneys(
  browser: Browser,
  appOrigin: string,
  floorOrigin: string,
  who: Who,
  stored: StorageState,
): Promise<SlowFigures> {
  const cpu: Slowdown = { cpu: CPU_SLOWDOWN, slowNetwork: false };
  const mobile: Slowdown = { cpu: CPU_SLOWDOWN, slowNetwork: true };
  const figures: SlowFigures = {
    cpu: CPU_SLOWDOWN,
    startUp: { app: [], floor: [] },
    mobile: { app: [], floor: [] },
    usable: [],
    signIn: [],
  };
  // One start-up of each, not counted: the first slowed-down page of a browser runs longer (the
  // browser's own caches are cold), and it would fall on the app alone.
  progress(`CPU ${CPU_SLOWDOWN}× slower: a start-up of each, not counted`);
  await startUpThrottled(browser, appOrigin, who, stored, cpu);
  await floorThrottled(browser, floorOrigin, cpu);
  for (let run = 1; run <= SLOW_RUNS; run++) {
    progress(
      `CPU ${CPU_SLOWDOWN}× slower: start-up, sign-in, mobile start-up and Login taking a key ` +
        `${run}/${SLOW_RUNS}`,
    );
    figures.startUp.app.push(await startUpThrottled(browser, appOrigin, who, stored, cpu));
    figures.startUp.floor.push(await floorThrottled(browser, floorOrigin, cpu));
    figures.signIn.push(await signInThrottled(browser, appOrigin, who, cpu));
    figures.mobile.app.push(await startUpThrottled(browser, appOrigin, who, stored, mobile));
    figures.mobile.floor.push(await floorThrottled(browser, floorOrigin, mobile));
    figures.usable.push(await usableThrottled(browser, appOrigin, mobile));
  }
  return figures;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    killAllStandIns();
    process.exit(130);
  });
}
process.on('exit', killAllStandIns);

main().catch((e) => {
  console.error(e);
  killAllStandIns();
  process.exit(1);
});
