/**
 * npm run screenshots: pictures of the main screens for the README, in docs/screens/.
 *
 * Drives the web build in headless Chromium at a phone's size against a stand-in ERP server of its
 * own, whose clock stands still at one instant; the browser's clock stands at the same instant, in
 * the stand-in's zone, at a fixed position, with a seeded Math.random. Every picture is taken once
 * the screen is idle (no request on its way, no busy indicator, fonts and pictures loaded) and two
 * captures in a row agree, so the same commit gives the same files, byte for byte.
 *
 * Settings: SCREENSHOTS_PORT (the stand-in's port; a free one by default), CHROMIUM_PATH,
 * SCREENSHOTS_SKIP_BUILD=1 (use dist/ as it is), SCREENSHOTS_ONLY=service-details,punch (only
 * these pictures; the others stay as they are).
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { CHROMIUM_FLAGS, chromiumOnPath } from '../e2e/chromium';
import { freePort } from '../e2e/freePort';
import { erpTimeZone } from './erpZone';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'docs', 'screens');
const ZONE = erpTimeZone(ROOT);

/**
 * The instant both clocks stand at: a Wednesday morning in Bengaluru. The stand-in seeds its demo
 * data on that day, so the dates shown are always the same.
 */
const NOW = '2025-06-18T10:30:00+05:30';
/** Two days before the seed day: the sales user's ten activities. */
const CALENDAR_DAY = '2025-06-16';

/** The centre of Bengaluru, where the demo customers are. */
const CITY = { latitude: 12.9716, longitude: 77.5946 };
/** In Indiranagar, a few streets from two demo leads. */
const NEAR_LEADS = { latitude: 12.9805, longitude: 77.6415 };

/** A Pixel 7's screen at one pixel a point, which keeps the files small. */
const PHONE = {
  viewport: { width: 412, height: 915 },
  screen: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  userAgent: devices['Pixel 7'].userAgent,
};

const USERS = {
  tech: { user: 'tech', password: 'tech123' },
  sales: { user: 'sales', password: 'sales123' },
} as const;

type Who = keyof typeof USERS;

const progress = (text: string) => process.stderr.write(`screenshots: ${text}\n`);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// ---- the stand-in -------------------------------------------------------------------------------

interface StandIn {
  origin: string;
  stop(): Promise<void>;
}

let server: ChildProcess | null = null;

async function startStandIn(port: number): Promise<StandIn> {
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(
    process.execPath,
    ['--env-file=.env', '--import', 'tsx', path.join('erp', 'src', 'main.ts')],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ERP_PORT: String(port),
        ERP_DB: ':memory:',
        ERP_TEST_CONTROL: '1',
        ERP_NOW: NOW,
        ERP_TIME_ZONE: ZONE,
        ERP_LATENCY_MS: '0',
        ERP_SEED_SCALE: '1',
        ERP_WEB_ROOT: path.join(ROOT, 'dist'),
      },
    },
  );
  server = child;
  const stop = async () => {
    server = null;
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise<void>((r) => child.once('exit', () => r()));
    child.kill('SIGTERM');
    if (!(await Promise.race([exited.then(() => true), sleep(5000).then(() => false)]))) {
      child.kill('SIGKILL');
    }
  };
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && child.exitCode === null) {
    try {
      const answer = await fetch(`${origin}/vantrelerpREST/version`, {
        signal: AbortSignal.timeout(5000),
      });
      if (answer.ok) return { origin, stop };
    } catch {
      // not listening yet
    }
    await sleep(200);
  }
  await stop();
  throw new Error(`the stand-in server did not start on port ${port}`);
}

/** A GET of the stand-in's REST interface as `who`, signed in through the API. */
async function restGet<T>(origin: string, who: Who, route: string): Promise<T> {
  const env = parseEnv(fs.readFileSync(path.join(ROOT, '.env'), 'utf8'));
  const client = `${env.EXPO_PUBLIC_OAUTH_CLIENT_ID}:${env.EXPO_PUBLIC_OAUTH_CLIENT_SECRET}`;
  const query = new URLSearchParams({ grant_type: 'password', ...toCredentials(who) });
  const tokens = (await fetch(`${origin}/vantrelerpREST/oauth/token?${query}`, {
    method: 'POST',
    headers: { Authorization: `Basic ${Buffer.from(client).toString('base64')}` },
  }).then((r) => r.json())) as { access_token: string };
  const answer = await fetch(`${origin}/vantrelerpREST/${route}`, {
    headers: { Authorization: `Bearer ${tokens.access_token}` },
  });
  if (!answer.ok) throw new Error(`${route} answered ${answer.status}`);
  return (await answer.json()) as T;
}

const toCredentials = (who: Who) => ({
  username: USERS[who].user,
  password: USERS[who].password,
});

/** The place on the sales user's first opportunity page of the first one with two quotations. */
async function opportunityWithTwoQuotations(origin: string): Promise<number> {
  const list = await restGet<{ OpporList?: { cOpportunityId: number }[] }>(
    origin,
    'sales',
    'opportunity/allOpporByRepId/created%20DESC/0/0/10',
  );
  const rows = list.OpporList ?? [];
  for (let index = 0; index < rows.length; index += 1) {
    const quotes = await restGet<{ Orders?: unknown[] }>(
      origin,
      'sales',
      `opportunity/opportunityDetails/quotes/${rows[index].cOpportunityId}`,
    );
    if ((quotes.Orders ?? []).length >= 2) return index;
  }
  throw new Error('no opportunity with two quotations on the first page');
}

// ---- the browser --------------------------------------------------------------------------------

/**
 * Runs in the page before its scripts: no blinking caret, and a Math.random that repeats
 * (mulberry32 from a fixed seed). A text, since the page runs it as written.
 */
const PIN_PAGE = `(() => {
  let state = 20250618;
  Math.random = function () {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  function hideCaret() {
    const tag = document.createElement('style');
    tag.textContent = '*, *::before, *::after { caret-color: transparent !important; }';
    document.head.appendChild(tag);
  }
  if (document.head) hideCaret();
  else document.addEventListener('DOMContentLoaded', hideCaret, { once: true });
})();`;

async function phoneContext(
  browser: Browser,
  position: { latitude: number; longitude: number },
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...PHONE,
    locale: 'en-US',
    timezoneId: ZONE,
    colorScheme: 'light',
    reducedMotion: 'reduce',
    geolocation: position,
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  });
  await context.clock.setFixedTime(NOW);
  await context.addInitScript({ content: PIN_PAGE });
  return context;
}

/** Requests of a page on their way, so that a picture waits for their answers. */
function trackRequests(page: Page): () => number {
  let open = 0;
  page.on('request', () => (open += 1));
  page.on('requestfinished', () => (open -= 1));
  page.on('requestfailed', () => (open -= 1));
  return () => open;
}

const openRequests = new WeakMap<Page, () => number>();

async function newPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  openRequests.set(page, trackRequests(page));
  page.setDefaultTimeout(30_000);
  return page;
}

/** Waits until `check` holds, polling every 100 ms, or fails naming `what`. */
async function until(what: string, check: () => Promise<boolean>, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(100);
  }
}

/** Nothing on its way: no request, no busy indicator or toast, every font and picture loaded. */
async function settle(page: Page): Promise<void> {
  const open = openRequests.get(page) ?? (() => 0);
  let quietSince = Date.now();
  await until('the screen to be idle', async () => {
    // No named helpers inside: the page runs the function as written. A toast (or the offline
    // bar) is a live region: the picture waits until it has gone.
    const busy = await page.evaluate(() => {
      const indicators = [
        ...document.querySelectorAll(
          '[data-testid="busy-overlay"], [role="progressbar"], [aria-live="polite"]',
        ),
      ].filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      });
      const pictures = [...document.images].filter((img) => !img.complete);
      return indicators.length + pictures.length > 0 || document.fonts.status !== 'loaded';
    });
    if (busy || open() > 0) quietSince = Date.now();
    return Date.now() - quietSince >= 500;
  });
  await page.evaluate(async () => {
    await document.fonts.ready;
    for (let i = 0; i < 2; i += 1) {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    }
  });
}

/** Takes the picture once the screen is idle and two captures in a row agree, and writes it. */
async function shoot(page: Page, file: string): Promise<void> {
  await settle(page);
  let last = await page.screenshot({ type: 'png', animations: 'disabled', caret: 'hide' });
  for (let i = 0; i < 40; i += 1) {
    await sleep(300);
    await settle(page);
    const next = await page.screenshot({ type: 'png', animations: 'disabled', caret: 'hide' });
    if (next.equals(last)) {
      fs.writeFileSync(path.join(OUT, file), next);
      progress(`${file} (${Math.round(next.length / 1024)} KB)`);
      return;
    }
    last = next;
  }
  throw new Error(`${file}: the screen did not come to rest`);
}

// ---- steps through the app ----------------------------------------------------------------------

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const screenOf = (page: Page, route: string) => byTestId(page, `screen-${route}`);

async function shownRoute(page: Page, route: string): Promise<void> {
  await until(`the route ${route}`, async () => (await page.title()) === route);
  await screenOf(page, route).first().waitFor({ state: 'visible' });
}

/** Whether the box of `locator` lies fully inside the window (or fully outside it). */
async function inWindow(locator: Locator, fully: boolean): Promise<boolean> {
  const box = await locator.boundingBox();
  const { width, height } = PHONE.viewport;
  if (!box) return !fully;
  const inside =
    box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
  const outside = box.x + box.width <= 0 || box.x >= width;
  return fully ? inside : outside;
}

/** Opens the side menu and picks an entry ("Services"), until `route` is in front. */
async function fromMenu(page: Page, entry: string, route: string): Promise<void> {
  await byTestId(page, 'header-menu').locator('visible=true').first().click();
  const menu = byTestId(page, 'side-menu');
  await until('the side menu to open', () => inWindow(menu, true));
  await menu.getByRole('button', { name: entry, exact: true }).click();
  await shownRoute(page, route);
  await until('the side menu to close', () => inWindow(menu, false));
}

async function signIn(page: Page, origin: string, who: Who): Promise<void> {
  await page.goto(`${origin}/`);
  await byTestId(page, 'login-submit').waitFor({ state: 'visible' });
  await byTestId(page, 'login-username').fill(USERS[who].user);
  await byTestId(page, 'login-password').fill(USERS[who].password);
  await byTestId(page, 'login-submit').click();
  await homeShown(page);
}

async function homeShown(page: Page): Promise<void> {
  await screenOf(page, 'Home').first().waitFor({ state: 'visible' });
  await until('the dashboard', async () => {
    const login = byTestId(page, 'card-login');
    return (await login.count()) > 0 && ((await login.textContent()) ?? '') !== '';
  });
}

/** A page of a signed-in context, started afresh on Home. */
async function startedOnHome(context: BrowserContext, origin: string): Promise<Page> {
  const page = await newPage(context);
  await page.goto(`${origin}/`);
  await homeShown(page);
  return page;
}

interface Shot {
  file: string;
  who: Who | null;
  take(page: Page, origin: string): Promise<void>;
}

const SHOTS: Shot[] = [
  {
    file: 'login.png',
    who: null,
    take: async (page, origin) => {
      await page.goto(`${origin}/`);
      await byTestId(page, 'login-submit').waitFor({ state: 'visible' });
    },
  },
  {
    file: 'home-technician.png',
    who: 'tech',
    take: async () => undefined,
  },
  {
    file: 'home-sales.png',
    who: 'sales',
    take: async () => undefined,
  },
  {
    file: 'service-list.png',
    who: 'tech',
    take: async (page) => {
      await fromMenu(page, 'Services', 'MyServiceList');
      await byTestId(page, 'complaint-card-0').waitFor({ state: 'visible' });
    },
  },
  {
    file: 'service-details.png',
    who: 'tech',
    take: async (page) => {
      await fromMenu(page, 'Services', 'MyServiceList');
      await byTestId(page, 'complaint-card-0').click();
      await shownRoute(page, 'ServiceDetails');
    },
  },
  {
    file: 'service-search.png',
    who: 'tech',
    take: async (page) => {
      await fromMenu(page, 'Services', 'MyServiceList');
      await screenOf(page, 'MyServiceList').locator('[data-testid="header-filter"]').click();
      await shownRoute(page, 'FilterHome');
      await byTestId(page, 'filter-row-StatusFilter').click();
      await shownRoute(page, 'StatusFilter');
      await screenOf(page, 'StatusFilter').getByText('Open', { exact: true }).click();
      await byTestId(page, 'criterion-apply').locator('visible=true').click();
      await shownRoute(page, 'FilterHome');
      await byTestId(page, 'filter-search').click();
      await shownRoute(page, 'FilterResults');
      await byTestId(page, 'criterion-chip-status').first().waitFor({ state: 'visible' });
    },
  },
  {
    file: 'lead-list.png',
    who: 'sales',
    take: async (page) => {
      await fromMenu(page, 'Leads', 'LeadList');
      await byTestId(page, 'lead-card-0').waitFor({ state: 'visible' });
    },
  },
  {
    file: 'lead-details.png',
    who: 'sales',
    take: async (page) => {
      await fromMenu(page, 'Leads', 'LeadList');
      await byTestId(page, 'lead-card-0').click();
      await shownRoute(page, 'LeadDetails');
    },
  },
  {
    file: 'opportunity-quotations.png',
    who: 'sales',
    take: async (page, origin) => {
      const index = await opportunityWithTwoQuotations(origin);
      await fromMenu(page, 'Opportunity', 'OpportunityList');
      await byTestId(page, `opportunity-card-${index}`).click();
      await shownRoute(page, 'OpportunityDetails');
      await byTestId(page, 'tab-quotations').click();
      // Both open at once, as the screen allows.
      await byTestId(page, 'quotation-0').click();
      await byTestId(page, 'quotation-1').click();
      await byTestId(page, 'quotation-0-lines').waitFor({ state: 'visible' });
      await byTestId(page, 'quotation-1-lines').waitFor({ state: 'visible' });
    },
  },
  {
    file: 'calendar-day.png',
    who: 'sales',
    take: async (page) => {
      await fromMenu(page, 'Calendar', 'Calendar');
      await byTestId(page, `month-calendar.day_${CALENDAR_DAY}`).click();
      await byTestId(page, 'activity-card-0').waitFor({ state: 'visible' });
    },
  },
  {
    file: 'near-by.png',
    who: 'sales',
    take: async (page) => {
      await page.context().setGeolocation(NEAR_LEADS);
      await fromMenu(page, 'Near By Me', 'NearByMe');
      await byTestId(page, 'near-by-map').waitFor({ state: 'visible' });
    },
  },
  {
    file: 'punch.png',
    who: 'tech',
    take: async (page) => {
      await fromMenu(page, 'Punch My Attendance', 'AttendancePunch');
      await until('the address', async () =>
        /^Location Address: ./.test((await byTestId(page, 'punch-address').textContent()) ?? ''),
      );
    },
  },
];

// ---- the run ------------------------------------------------------------------------------------

function findChromium(): string {
  const found = process.env.CHROMIUM_PATH || chromiumOnPath();
  if (!found || !fs.existsSync(found)) {
    throw new Error(
      'No Chromium found. Install it (Debian: `apt-get install chromium`) or set CHROMIUM_PATH.',
    );
  }
  return found;
}

const ONLY = process.env.SCREENSHOTS_ONLY?.trim() || null;

function chosenShots(): Shot[] {
  if (!ONLY) return SHOTS;
  const names = ONLY.split(',').map((name) => `${name.trim().replace(/\.png$/, '')}.png`);
  const unknown = names.filter((name) => !SHOTS.some((shot) => shot.file === name));
  if (unknown.length > 0) {
    throw new Error(`SCREENSHOTS_ONLY names no picture ${unknown.join(', ')}`);
  }
  return SHOTS.filter((shot) => names.includes(shot.file));
}

async function main(): Promise<void> {
  const shots = chosenShots();
  if (process.env.SCREENSHOTS_SKIP_BUILD !== '1') {
    execFileSync(process.execPath, [path.join('scripts', 'build-web.mjs')], {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
  }
  const port = Number(process.env.SCREENSHOTS_PORT) || (await freePort());
  const erp = await startStandIn(port);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...CHROMIUM_FLAGS,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      // The same pixels however the page came to them: a tile is drawn whole whenever part of it
      // changes (a part redrawn alone may round its edges' shades otherwise), in plain sRGB.
      '--disable-partial-raster',
      '--force-color-profile=srgb',
    ],
  });
  try {
    fs.mkdirSync(OUT, { recursive: true });
    // One signed-in context per user; every picture starts from a fresh page on Home.
    const contexts = new Map<Who | null, BrowserContext>();
    for (const shot of shots) {
      let context = contexts.get(shot.who);
      let page: Page;
      if (!context) {
        context = await phoneContext(browser, CITY);
        contexts.set(shot.who, context);
        page = await newPage(context);
        if (shot.who) await signIn(page, erp.origin, shot.who);
      } else {
        page = await startedOnHome(context, erp.origin);
      }
      await context.setGeolocation(CITY);
      await shot.take(page, erp.origin);
      await shoot(page, shot.file);
      await page.close();
    }
    for (const context of contexts.values()) await context.close();
    // Pictures of screens no longer in the list go.
    const taken = new Set(SHOTS.map((shot) => shot.file));
    for (const file of fs.readdirSync(OUT)) {
      if (file.endsWith('.png') && !taken.has(file) && !ONLY) fs.rmSync(path.join(OUT, file));
    }
  } finally {
    await browser.close();
    await erp.stop();
  }
  progress(`${shots.length} pictures in ${path.relative(ROOT, OUT)}/`);
}

const stopServer = () => server?.kill('SIGKILL');
process.on('exit', stopServer);
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));

main().catch((error: unknown) => {
  process.stderr.write(`screenshots: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
