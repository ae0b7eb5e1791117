/**
 * Shared steps and selectors for the browser journeys. The app runs from the web build that the
 * stand-in ERP server serves; its control routes set up the scenarios.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { addToDayText, daysIn } from '../erp/src/days';
import { erpTimeZone } from '../scripts/erpZone';
import { freePort } from './freePort';

export const PORT = Number(process.env.E2E_PORT ?? 8091);
export const ORIGIN = `http://127.0.0.1:${PORT}`;

/** The zone whose days every stand-in of the journeys counts, and that the browsers run in. */
export const ERP_ZONE = erpTimeZone(path.resolve(__dirname, '..'));

/** The demo users of the stand-in, one per role flag. */
export const USERS = {
  tech: { user: 'tech', password: 'tech123', flag: 'S' },
  proj: { user: 'proj', password: 'proj123', flag: 'P' },
  sales: { user: 'sales', password: 'sales123', flag: 'SA' },
  multi: { user: 'multi', password: 'multi123', flag: 'SERPROJ' },
  admin: { user: 'admin', password: 'admin123', flag: 'admin' },
} as const;

export type DemoUser = keyof typeof USERS;

/** Calls a control route of the stand-in (`POST /__control/<path>`) and answers its JSON. */
export async function control(
  request: APIRequestContext,
  path: string,
  body: Record<string, unknown> = {},
): Promise<unknown> {
  const response = await request.post(`${ORIGIN}/__control/${path.replace(/^\/+/, '')}`, {
    data: body,
  });
  expect(response.ok(), `control route ${path} answered ${response.status()}`).toBeTruthy();
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

/** The root view of a screen by its route name (`testID="screen-<Route>"`). */
export function screen(page: Page, route: string): Locator {
  return page.getByTestId(`screen-${route}`);
}

export const splashScreen = (page: Page) => screen(page, 'Splash');
export const loginScreen = (page: Page) => screen(page, 'Login');
export const homeScreen = (page: Page) => screen(page, 'Home');
export const usernameField = (page: Page) => page.getByTestId('login-username');
export const passwordField = (page: Page) => page.getByTestId('login-password');
export const submitButton = (page: Page) => page.getByTestId('login-submit');
export const loginMessage = (page: Page) => page.getByTestId('login-message');

/** A dialog from the app's dialog host, by its title. */
export function dialog(page: Page, title: string): Locator {
  return page.getByTestId('alert-dialog').filter({ hasText: title });
}

/** A button of a dialog, by its text. */
export function dialogButton(page: Page, title: string, button: string): Locator {
  return dialog(page, title).getByRole('button', { name: button, exact: true });
}

export async function waitForLogin(page: Page): Promise<void> {
  await expect(submitButton(page)).toBeVisible({ timeout: 20_000 });
}

export async function waitForHome(page: Page): Promise<void> {
  await expect(homeScreen(page)).toBeVisible({ timeout: 20_000 });
  // The dashboard has arrived when the card shows the login name.
  await expect(page.getByTestId('card-login')).not.toHaveText('', { timeout: 20_000 });
}

/** Types the credentials into Login and submits them with the button. */
export async function submitCredentials(page: Page, user: string, password: string) {
  await usernameField(page).fill(user);
  await passwordField(page).fill(password);
  await submitButton(page).click();
}

/**
 * From a fresh start: Splash, Login, then the credentials, until Home shows the dashboard.
 * `origin` points at another stand-in than the shared one.
 */
export async function signIn(
  page: Page,
  user: string,
  password: string,
  origin = '',
): Promise<void> {
  await page.goto(`${origin}/`);
  await waitForLogin(page);
  await submitCredentials(page, user, password);
  await waitForHome(page);
}

export async function signInAs(page: Page, who: DemoUser, origin = ''): Promise<void> {
  await signIn(page, USERS[who].user, USERS[who].password, origin);
}

/** The side menu's panel. */
export const sideMenu = (page: Page) => page.getByTestId('side-menu');

/** Opens the side menu with the header's menu button of the screen in front. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('header-menu').locator('visible=true').first().click();
  // Fully in view: the drawer has finished sliding in.
  await expect(sideMenu(page)).toBeInViewport({ ratio: 1 });
}

/** An entry of the open side menu, by its text (entries start with a blank: " Home"). */
export function menuEntry(page: Page, text: string): Locator {
  return sideMenu(page).getByRole('button', { name: text.trim(), exact: true });
}

/** From the side menu to the screen of `entry`, once the drawer has slid away again. */
export async function openFromMenu(page: Page, entry: string, route: string): Promise<void> {
  await openMenu(page);
  await menuEntry(page, entry).click();
  await expectRoute(page, route);
  await expect(sideMenu(page)).not.toBeInViewport();
}

/** From the list on `route` to the screen `next` through its first card (test ids `<list>-card-N`). */
export async function openFirstCard(
  page: Page,
  route: string,
  list: string,
  next: string,
): Promise<void> {
  await expectRoute(page, route);
  await screen(page, route)
    .getByTestId(new RegExp(`^${list}-card-\\d+$`))
    .first()
    .click();
  await expectRoute(page, next);
}

/** From the lead list to the new-lead form, through its floating menu. */
export async function openAddLead(page: Page): Promise<void> {
  await page.getByTestId('floating-menu').locator('visible=true').click();
  await page.getByTestId('fab-add-lead').locator('visible=true').click();
  await expectRoute(page, 'AddLead');
}

/**
 * Fills fields of the new-lead form's tab in front, in the order given, by name (test id
 * `lead-<name>`): a text is typed in, `{ index }` picks that entry of a list.
 */
export async function fillLeadFields(
  page: Page,
  fields: Record<string, string | { index: number }>,
): Promise<void> {
  for (const [name, value] of Object.entries(fields)) {
    const field = page.getByTestId(`lead-${name}`);
    if (typeof value === 'string') await field.fill(value);
    else await field.selectOption(value);
  }
}

/** The hardware back button of a phone: Escape in the browser. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** The route in front: the web build names the page after the focused route. */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(page).toHaveTitle(route, { timeout: 20_000 });
}

/**
 * Records, from the next page load on, every route the page was named after, in order
 * (`routesSeen(page)` reads them). Survives reloads: the script runs on every load.
 */
export async function recordRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __routesSeen: string[] }).__routesSeen = seen;
    const note = () => {
      const title = document.title;
      if (title && seen[seen.length - 1] !== title) seen.push(title);
    };
    new MutationObserver(note).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

export async function routesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __routesSeen?: string[] }).__routesSeen ?? []);
}

/** Screenshots for looking at the screens: e2e/screens/<name>.png (not committed). */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}

/** What the stand-in says of its days (`GET /__control/days`). */
export interface ErpDays {
  timeZone: string;
  /** The stand-in's clock, in milliseconds. */
  now: number;
  /** Its today, "YYYY-MM-DD" in its zone. */
  today: string;
  /** The day it seeded its demo data on, which the demo dates count from. */
  seedDay: string;
  /** The day `offset` days after the seed day (before it when negative). */
  day(offset: number): string;
}

/**
 * The stand-in's zone, today and seed day, asked from the stand-in at `origin`: journeys take the
 * demo data's days from here, never from the machine's clock and zone.
 */
export async function erpDays(origin = ORIGIN): Promise<ErpDays> {
  const answer = await fetch(`${origin}/__control/days`);
  if (!answer.ok) throw new Error(`the days control route answered ${answer.status}`);
  const days = (await answer.json()) as Omit<ErpDays, 'day'>;
  return { ...days, day: (offset) => addToDayText(days.seedDay, offset) };
}

/** The day of the stand-in's zone that holds `time` (milliseconds), "YYYY-MM-DD". */
export function erpDayOf(time: number): string {
  return daysIn(ERP_ZONE).text(time);
}

/**
 * The phone's today, "YYYY-MM-DD": the browser's clock in the browser's zone (the stand-in's), the
 * month on which the date pickers open.
 */
export async function phoneToday(page: Page): Promise<string> {
  // No named helpers inside: the page runs the function as written.
  return page.evaluate(() => {
    const d = new Date();
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
  });
}

/**
 * The instant at which the clocks of the stand-in's zone read `time` ("HH:mm") on `day`
 * ("YYYY-MM-DD"), in milliseconds.
 */
export function erpZoneTime(day: string, time: string): number {
  const start = daysIn(ERP_ZONE).startOfText(day);
  const [hours, minutes] = time.split(':').map(Number);
  if (start === null || !Number.isFinite(hours) || !Number.isFinite(minutes)) {
    throw new Error(`${day} ${time} is not a day and a time of day`);
  }
  return start + (hours * 60 + minutes) * 60_000;
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The month calendar's title for the month of `day` ("YYYY-MM-DD"): "March 2026". */
export function monthTitle(day: string): string {
  const [year, month] = day.split('-').map(Number);
  return `${MONTH_NAMES[month - 1]} ${year}`;
}

/**
 * The cell of `day` ("YYYY-MM-DD") in the month calendar, with its month brought into view by the
 * header's arrows: the calendar opens on the month of the phone's today, which the demo days
 * around the seed day may leave.
 */
export async function calendarDay(page: Page, day: string): Promise<Locator> {
  const title = page.getByTestId('month-calendar.header.title');
  const [year, month] = day.split('-').map(Number);
  const wanted = monthTitle(day);
  for (let i = 0; i < 24; i += 1) {
    await expect(title).not.toHaveText('');
    const shown = (await title.textContent()) ?? '';
    if (shown === wanted) break;
    const [name, shownYear] = shown.split(' ');
    const later = Number(shownYear) * 12 + MONTH_NAMES.indexOf(name) < year * 12 + month - 1;
    await page.getByTestId(`month-calendar.header.${later ? 'right' : 'left'}Arrow`).click();
    await expect(title).not.toHaveText(shown);
  }
  await expect(title).toHaveText(wanted);
  return page.getByTestId(`month-calendar.day_${day}`);
}

export interface PrivateErp {
  origin: string;
  /** A control route of this server only. */
  control(path: string, body?: Record<string, unknown>): Promise<unknown>;
  stop(): Promise<void>;
}

export interface PrivateErpOptions {
  /**
   * The stand-in's clock stands at this instant (ISO 8601 with its offset); its demo data is seeded
   * on that day. The browser's clock must then stand there too (`ownErpTest`'s `erpNow` does both).
   */
  now?: string;
  /** More settings of the server's, such as `ERP_WEB_ROOT` for another web build. */
  env?: Record<string, string>;
}

/**
 * A stand-in of the journey's own, for scenarios that change the whole server (another required
 * version, every token expired, another clock): the shared one serves journeys running at the
 * same time.
 */
export async function startPrivateErp(options: PrivateErpOptions = {}): Promise<PrivateErp> {
  const port = await freePort();
  const root = path.resolve(__dirname, '..');
  const child = spawn(process.execPath, ['--env-file=.env', '--import', 'tsx', 'erp/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      ...options.env,
      ERP_PORT: String(port),
      ERP_TEST_CONTROL: '1',
      ERP_DB: ':memory:',
      ERP_TIME_ZONE: ERP_ZONE,
      ERP_NOW: options.now ?? '',
    },
    stdio: 'ignore',
  });
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const answer = await fetch(`${origin}/vantrelerpREST/version`);
      if (answer.ok) break;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill();
      throw new Error('The private stand-in server did not start');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    origin,
    async control(route, body = {}) {
      const answer = await fetch(`${origin}/__control/${route.replace(/^\/+/, '')}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`control route ${route} answered ${answer.status}`);
      return answer.json();
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        // A server still answering a request when asked to stop may take a while to close;
        // a journey's teardown does not wait for it.
        const force = setTimeout(() => child.kill('SIGKILL'), 3_000);
        child.once('exit', () => {
          clearTimeout(force);
          resolve();
        });
        child.kill();
      }),
  };
}

/**
 * The journeys' `test` with an `erp` fixture: a stand-in of the test's own (`startPrivateErp`),
 * stopped after the test. With the option `erpNow` (`ownErpTest.use({ erpNow: '...' })`) its clock
 * stands at that instant, and so does the page's: both count the same today.
 */
export const ownErpTest = test.extend<{ erpNow: string | undefined; erp: PrivateErp }>({
  erpNow: [undefined, { option: true }],
  erp: async ({ erpNow }, provide) => {
    const erp = await startPrivateErp({ now: erpNow });
    try {
      await provide(erp);
    } finally {
      await erp.stop();
    }
  },
  page: async ({ page, erpNow }, provide) => {
    if (erpNow !== undefined) await page.clock.setFixedTime(erpNow);
    await provide(page);
  },
});

/** Bengaluru, where the demo customers are: where the journeys hold the phone. */
export const DEMO_CITY = { latitude: 12.9716, longitude: 77.5946 };

/** A phone in Bengaluru that may tell where it is, its clock on India's time. */
export const PHONE_IN_DEMO_CITY = {
  geolocation: DEMO_CITY,
  permissions: ['geolocation'],
  timezoneId: 'Asia/Kolkata',
};

/** A setting of the committed `.env`, which both the app and the stand-in read. */
export function envSetting(name: string): string {
  const text = fs.readFileSync(path.resolve(__dirname, '..', '.env'), 'utf8');
  const line = text.split(/\r?\n/).find((l) => l.startsWith(`${name}=`));
  return line ? line.slice(name.length + 1).trim() : '';
}

/** What the stand-in answers to the password grant, asked directly (not through the app). */
export async function tokenAnswer(
  request: APIRequestContext,
  user: string,
  password: string,
): Promise<Record<string, unknown>> {
  const client = `${envSetting('EXPO_PUBLIC_OAUTH_CLIENT_ID')}:${envSetting('EXPO_PUBLIC_OAUTH_CLIENT_SECRET')}`;
  const query = new URLSearchParams({ grant_type: 'password', username: user, password });
  const answer = await request.post(`${ORIGIN}/vantrelerpREST/oauth/token?${query}`, {
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Basic  ${Buffer.from(client).toString('base64')}`,
    },
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** The stand-in's REST interface, asked directly: signs `who` in through the API, then GETs paths. */
export async function restApi(origin: string, who: DemoUser) {
  const { user, password } = USERS[who];
  const client = `${envSetting('EXPO_PUBLIC_OAUTH_CLIENT_ID')}:${envSetting('EXPO_PUBLIC_OAUTH_CLIENT_SECRET')}`;
  const query = new URLSearchParams({ grant_type: 'password', username: user, password });
  const tokens = (await fetch(`${origin}/vantrelerpREST/oauth/token?${query}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Basic ${Buffer.from(client).toString('base64')}`,
    },
  }).then((r) => r.json())) as { access_token: string };
  const get = async <T>(path: string): Promise<T> =>
    (await fetch(`${origin}/vantrelerpREST/${path}`, {
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${tokens.access_token}`,
      },
    }).then((r) => r.json())) as T;
  const post = async <T>(path: string, body?: unknown): Promise<T> =>
    (await fetch(`${origin}/vantrelerpREST/${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${tokens.access_token}`,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((r) => r.json())) as T;
  return { user, get, post };
}

/** Every row of a paged list of ten a page, asked page after page until a short one. */
export async function everyPage<T>(
  page: (index: number) => Promise<T[] | undefined>,
): Promise<T[]> {
  const rows: T[] = [];
  for (let index = 0; index < 100; index += 1) {
    const found = (await page(index)) ?? [];
    rows.push(...found);
    if (found.length < 10) return rows;
  }
  throw new Error('the list did not end within 100 pages');
}

/** Scrolls a list of cards to its end, as a finger would, so that its next page is asked for. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate(async (el) => {
    // The rows of a page are drawn in batches: one scroll, once the list has stopped growing, so
    // that it lands at the end the user sees.
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    let height = -1;
    for (let i = 0; i < 30 && el.scrollHeight !== height; i += 1) {
      height = el.scrollHeight;
      await frame();
      await frame();
    }
    el.scrollTop = el.scrollHeight;
  });
}

/** The pages of one list as the app receives them, for `cardsSeenToEnd`; call before the list opens. */
export function watchPages(page: Page, pagePath: RegExp): { ended(): boolean } {
  let ended = false;
  page.on('response', async (response) => {
    if (!pagePath.test(response.url())) return;
    const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
    const rows = Object.values(body ?? {}).find(Array.isArray);
    // A page of fewer than ten rows is the last one the stand-in holds.
    if (Array.isArray(rows) && rows.length < 10) ended = true;
  });
  return { ended: () => ended };
}

/**
 * Scrolls the list to its end page after page until its last page has arrived, and answers the
 * text of every card drawn on the way (a long list drops the cards scrolled past).
 */
export async function cardsSeenToEnd(
  list: Locator,
  cards: Locator,
  pages: { ended(): boolean },
  expected: number,
): Promise<string[]> {
  const seen = new Set<string>();
  const collect = async () => {
    for (const text of await cards.allTextContents()) seen.add(text);
  };
  await expect(async () => {
    await collect();
    await scrollAwayAndBack(list);
    await collect();
    expect(pages.ended(), 'the last page has arrived').toBe(true);
    expect(seen.size).toBeGreaterThanOrEqual(expected);
  }).toPass({ timeout: 30_000 });
  await collect();
  return [...seen];
}

/** Scrolls away from the end of the list and back, so that it reports its end anew. */
export async function scrollAwayAndBack(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await list.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => {
          el.scrollTop = el.scrollHeight;
          resolve();
        });
      }),
  );
}

/**
 * Scrolls the list to its end, at most `tries` times, until the text `label` is drawn in it;
 * answers that text, scrolled into view.
 */
export async function scrollUntilShown(
  list: Locator,
  label: string,
  tries: number,
): Promise<Locator> {
  const text = list.getByText(label, { exact: true });
  for (let i = 0; i < tries && (await text.count()) === 0; i += 1) {
    await scrollToEnd(list);
    await list.page().waitForTimeout(400);
  }
  await text.scrollIntoViewIfNeeded();
  return text;
}

/**
 * Every key and text in the browser's store of the answers kept for use without a connection
 * (IndexedDB), one after the other.
 */
export async function keptOnDevice(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('vantrel-kept');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('answers')) return resolve([]);
          const all: string[] = [];
          const cursor = db.transaction('answers').objectStore('answers').openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return resolve(all);
            all.push(String(at.key), String(at.value));
            at.continue();
          };
        };
      }),
  );
}
