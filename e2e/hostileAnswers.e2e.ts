/**
 * Each area's screens with one stand-in answer swapped for hostile mutations of the genuine one
 * (taken live and changed on the way): the page must raise no error, never go blank or show the
 * fault screen, show no field as "[object Object]", and the user must be able to leave.
 *
 * An area joins by adding a row to AREAS, naming its endpoints as the table of ERP endpoints
 * (contract/erpEndpoints.ts) does.
 */
import { expect, test, type Locator, type Page, type Request, type Route } from '@playwright/test';

import { endpointUrlPattern, type EndpointName } from '../contract/erpEndpoints';
import {
  calendarDay,
  erpDays,
  expectRoute,
  openFirstCard,
  openFromMenu,
  pressBack,
  screen,
  signInAs,
  snap,
  submitButton,
  submitCredentials,
  waitForLogin,
  type DemoUser,
} from './support';

/**
 * Turns the genuine answer into a hostile one, or asks for the connection to be dropped with
 * 'abort'. The genuine value is null when the body was not JSON, so every function here must cope
 * with null.
 */
type Mutation = {
  name: string;
  answer: (genuine: any) => { status: number; body: string } | 'abort';
};

/**
 * Status 200 on purpose: the app is told of success and meets the wrong shape only when it reads
 * the body.
 */
const json = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

/** The first record found in an answer: the list's first row or the answer itself. */
function firstRecord(genuine: any): { key: string | null; record: any } {
  // For { total: 3, rows: [{ id: 1 }, { id: 2 }] } this returns the key "rows" and the record {
  // id: 1 }. Empty arrays and arrays of plain values are passed over.
  for (const [key, value] of Object.entries(genuine ?? {})) {
    if (Array.isArray(value) && value.length > 0 && typeof value[0] === 'object') {
      return { key, record: value[0] };
    }
  }
  // A null key tells the caller that the answer itself is the record, as with a details request.
  return { key: null, record: genuine };
}

/**
 * Keeps the field names and replaces every value. With [1, 'x'], { rows: [{ id: 1 }, { id: 2 }] }
 * becomes { rows: [{ id: [1, 'x'] }, { id: 2 }] }.
 */
function everyFieldOfFirst(genuine: any, replacement: unknown): unknown {
  const { key, record } = firstRecord(genuine);
  const changed = Object.fromEntries(Object.keys(record ?? {}).map((k) => [k, replacement]));
  if (key === null) return { ...genuine, ...changed };
  // The later rows stay genuine, so a list has to draw good and bad records side by side.
  return { ...genuine, [key]: [changed, ...genuine[key].slice(1)] };
}

/**
 * Every area goes through all of these in this order. The names appear in failure messages, and
 * one of them also selects the round that is photographed, so renaming that one needs a change in
 * the loop below.
 */
const MUTATIONS: Mutation[] = [
  { name: 'an empty array', answer: () => json([]) },
  { name: 'a JSON text', answer: () => json('a text') },
  { name: 'an empty object', answer: () => json({}) },
  {
    name: 'every top-level key null',
    // A null answer has no keys and yields an empty object.
    answer: (g) => json(Object.fromEntries(Object.keys(g ?? {}).map((k) => [k, null]))),
  },
  {
    name: 'every top-level key a text',
    answer: (g) => json(Object.fromEntries(Object.keys(g ?? {}).map((k) => [k, 'a text']))),
  },
  { name: 'fields of a record objects', answer: (g) => json(everyFieldOfFirst(g, { x: 1 })) },
  { name: 'fields of a record arrays', answer: (g) => json(everyFieldOfFirst(g, [1, 'x'])) },
  {
    name: 'fields of a record long texts',
    // 20,000 letters without a blank leave no ordinary place to break the line, which strains the
    // layout as well as the code.
    answer: (g) => json(everyFieldOfFirst(g, 'W'.repeat(20_000))),
  },
  {
    name: 'an HTML page with status 502',
    // The body is HTML, yet the route handler below labels it as JSON like the rest, so parsing it
    // fails.
    answer: () => ({ status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }),
  },
  { name: 'no answer at all', answer: () => 'abort' },
];

/**
 * Home is not reloaded between rounds, so each round must choose a different value from the last.
 * The index moves on before it is used: P, SA, S, then P again.
 */
const AREA_VALUES = ['S', 'P', 'SA'];
let areaTurn = 0;

interface AreaRow {
  area: string;
  /** Who signs in first; null for the sign-in itself. */
  user: DemoUser | null;
  /** The endpoints whose answers are swapped. */
  endpoints: EndpointName[];
  /** How many swapped answers one opening waits for; one unless said (the calendar: two). */
  answers?: number;
  /** The route the screen shows, and how to get there from Home. */
  route: string;
  /**
   * Runs once per mutation with the swap already active. It must work from the same starting point
   * each time, and must not wait for content that only a genuine answer would bring.
   */
  open: (page: Page) => Promise<void>;
  /** What the screen always shows. */
  shows: (page: Page) => Locator;
  /** How the user leaves: the header's button (test id), or the back key alone. */
  leave: 'header-back' | 'header-menu' | 'key';
}

const AREAS: AreaRow[] = [
  {
    area: 'session',
    user: null,
    endpoints: ['token'],
    route: 'Login',
    open: async (page) => {
      await page.goto('/');
      await page.evaluate(() => localStorage.clear());
      await page.goto('/');
      await waitForLogin(page);
      await submitCredentials(page, 'tech', 'tech123');
    },
    shows: (page) => submitButton(page),
    leave: 'key',
  },
  {
    // Home's own request: the administrator's choice of area (the first dashboard decides
    // between Home and Login, so it is not Home's to survive).
    area: 'home',
    user: 'admin',
    endpoints: ['dashboardArea'],
    route: 'Home',
    open: async (page) => {
      areaTurn = (areaTurn + 1) % AREA_VALUES.length;
      await page.getByTestId('area-picker').selectOption(AREA_VALUES[areaTurn]);
    },
    shows: (page) => screen(page, 'Home').getByText('Home', { exact: true }).first(),
    leave: 'header-menu',
  },
  {
    area: 'services',
    user: 'tech',
    endpoints: ['myComplaints'],
    route: 'MyServiceList',
    open: (page) => openFromMenu(page, ' Services', 'MyServiceList'),
    shows: (page) =>
      screen(page, 'MyServiceList').getByText('Service List', { exact: true }).first(),
    leave: 'header-menu',
  },
  {
    area: 'service details',
    user: 'tech',
    endpoints: ['complaintDetails'],
    route: 'ServiceDetails',
    open: async (page) => {
      await openFromMenu(page, ' Services', 'MyServiceList');
      await openFirstCard(page, 'MyServiceList', 'complaint', 'ServiceDetails');
    },
    shows: (page) =>
      screen(page, 'ServiceDetails').getByText('Service Details', { exact: true }).first(),
    leave: 'header-back',
  },
  {
    area: 'projects',
    user: 'proj',
    endpoints: ['projects'],
    route: 'ProjectList',
    open: (page) => openFromMenu(page, ' Projects', 'ProjectList'),
    shows: (page) => screen(page, 'ProjectList').getByText('Project List', { exact: true }).first(),
    leave: 'header-menu',
  },
  {
    area: 'project details',
    user: 'proj',
    endpoints: ['projectDetails'],
    route: 'ProjectDetails',
    open: async (page) => {
      await openFromMenu(page, ' Projects', 'ProjectList');
      await openFirstCard(page, 'ProjectList', 'project', 'ProjectDetails');
    },
    shows: (page) =>
      screen(page, 'ProjectDetails').getByText('Project Details', { exact: true }).first(),
    leave: 'header-back',
  },
  {
    // A wrong current password: the stand-in refuses, so the shared demo user keeps its own.
    area: 'password change',
    user: 'tech',
    endpoints: ['changePassword'],
    route: 'ChangePassword',
    open: async (page) => {
      await openFromMenu(page, ' Change Password', 'ChangePassword');
      await page.getByTestId('current-password').fill('not-the-password');
      await page.getByTestId('new-password').fill('tech1234');
      await page.getByTestId('confirm-password').fill('tech1234');
      await page.getByTestId('change-password').click();
    },
    shows: (page) =>
      screen(page, 'ChangePassword').getByText('Change Password', { exact: true }).first(),
    leave: 'header-menu',
  },
  {
    area: 'presence',
    user: 'tech',
    endpoints: ['userLog'],
    route: 'AttendancePunch',
    open: async (page) => {
      await openFromMenu(page, ' Punch My Attendance', 'AttendancePunch');
      await page.getByText('PUNCH IN', { exact: true }).click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
    },
    shows: (page) =>
      screen(page, 'AttendancePunch').getByText('Punch My Attendance', { exact: true }).first(),
    leave: 'header-back',
  },
  {
    area: 'leads',
    user: 'sales',
    endpoints: ['leads'],
    route: 'LeadList',
    open: (page) => openFromMenu(page, ' Leads', 'LeadList'),
    shows: (page) => screen(page, 'LeadList').getByText('Lead List', { exact: true }).first(),
    leave: 'header-menu',
  },
  {
    area: 'lead details',
    user: 'sales',
    endpoints: ['leadDetails'],
    route: 'LeadDetails',
    open: async (page) => {
      await openFromMenu(page, ' Leads', 'LeadList');
      await openFirstCard(page, 'LeadList', 'lead', 'LeadDetails');
    },
    shows: (page) => screen(page, 'LeadDetails').getByText('User Details', { exact: true }).first(),
    leave: 'header-back',
  },
  {
    area: 'opportunities',
    user: 'sales',
    endpoints: ['opportunities'],
    route: 'OpportunityList',
    open: (page) => openFromMenu(page, ' Opportunity', 'OpportunityList'),
    shows: (page) =>
      screen(page, 'OpportunityList').getByText('Opportunity List', { exact: true }).first(),
    leave: 'header-menu',
  },
  {
    area: 'opportunity details',
    user: 'sales',
    // The details and their quotations, asked for side by side.
    endpoints: ['opportunityDetails', 'quotations'],
    answers: 2,
    route: 'OpportunityDetails',
    open: async (page) => {
      await openFromMenu(page, ' Opportunity', 'OpportunityList');
      await openFirstCard(page, 'OpportunityList', 'opportunity', 'OpportunityDetails');
    },
    shows: (page) =>
      screen(page, 'OpportunityDetails').getByText('Opportunity Details', { exact: true }).first(),
    leave: 'header-back',
  },
  {
    area: 'sales search',
    user: 'sales',
    endpoints: ['searchLeads'],
    route: 'LeadUserFilterResults',
    open: async (page) => {
      await openFromMenu(page, ' Leads', 'LeadList');
      await page.getByTestId('floating-menu').locator('visible=true').click();
      await page.getByTestId('fab-filter').locator('visible=true').click();
      await expectRoute(page, 'LeadUserFilterHome');
      await page.getByTestId('filter-search').locator('visible=true').click();
      await expectRoute(page, 'LeadUserFilterResults');
    },
    shows: (page) =>
      screen(page, 'LeadUserFilterResults')
        .getByText('Lead Filtered List', { exact: true })
        .first(),
    leave: 'header-menu',
  },
  {
    area: 'activities',
    user: 'sales',
    endpoints: ['activities'],
    route: 'MyActivityList',
    open: (page) => openFromMenu(page, ' Activity', 'MyActivityList'),
    shows: (page) =>
      screen(page, 'MyActivityList').getByText('Activity List', { exact: true }).first(),
    leave: 'header-menu',
  },
  {
    // The days with activities, and the list of the day chosen.
    area: 'calendar',
    user: 'sales',
    endpoints: ['activityDates', 'filterActivities'],
    answers: 2,
    route: 'Calendar',
    open: async (page) => {
      await openFromMenu(page, ' Calendar', 'Calendar');
      // A day with demo activities: two days after the stand-in's seed day.
      const days = await erpDays();
      await (await calendarDay(page, days.day(2))).click();
    },
    shows: (page) => screen(page, 'Calendar').getByText('Calendar', { exact: true }).first(),
    leave: 'header-menu',
  },
  {
    area: 'near-by map',
    user: 'sales',
    endpoints: ['nearByPlaces'],
    route: 'NearByMe',
    open: async (page) => {
      await openFromMenu(page, ' Near By Me', 'NearByMe');
    },
    shows: (page) => screen(page, 'NearByMe').getByText('Near By Me', { exact: true }).first(),
    leave: 'header-back',
  },
];

/** Two frames: the page has handled what arrived and drawn the outcome. */
async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

// Grants the position and fixes it beforehand, so no permission prompt holds up a screen that asks
// for it.
test.use({
  geolocation: { latitude: 12.9716, longitude: 77.5946 },
  permissions: ['geolocation'],
});

for (const row of AREAS) {
  test(`${row.area}: hostile answers raise no error, leave no blank screen and can be left`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let mutation: Mutation | null = null;
    // The swapped answers the page has had in full (or, for "no answer at all", has lost).
    const swapped = new Set<Request>();
    let answered = 0;
    const count = (request: Request) => {
      if (swapped.has(request)) answered += 1;
    };
    page.on('requestfinished', count);
    page.on('requestfailed', count);
    await page.route(endpointUrlPattern(...row.endpoints), async (route: Route) => {
      if (!mutation) return route.continue();
      swapped.add(route.request());
      const response = await route.fetch();
      let genuine: unknown = null;
      try {
        genuine = await response.json();
      } catch {
        genuine = null;
      }
      const answer = mutation.answer(genuine);
      if (answer === 'abort') return route.abort('connectionreset');
      return route.fulfill({
        status: answer.status,
        contentType: 'application/json',
        body: answer.body,
      });
    });
    if (row.user) await signInAs(page, row.user);
    for (const next of MUTATIONS) {
      const before = answered;
      mutation = next;
      await row.open(page);
      const shown = screen(page, row.route);
      await expect(shown, `${next.name}: the screen is there`).toBeVisible();
      // The checks look at what the screen made of the hostile answer, once it has come.
      await expect
        .poll(() => answered, { message: `${next.name}: the swapped answer has come` })
        .toBeGreaterThanOrEqual(before + (row.answers ?? 1));
      await drawn(page);
      // An error dialog may stand in front; it closes with the back key.
      for (let i = 0; i < 5 && (await page.getByTestId('alert-dialog').count()) > 0; i += 1) {
        if (i < 2) await pressBack(page);
        else await page.getByTestId('alert-dialog').getByRole('button').first().click();
        await page.waitForTimeout(200);
      }
      await expect(row.shows(page), next.name).toBeVisible();
      await expect(page.getByTestId('fault-screen'), next.name).toHaveCount(0);
      const text = (await page.locator('body').innerText()) ?? '';
      expect(text, next.name).not.toContain('[object');
      expect(errors, next.name).toEqual([]);
      if (next.name === 'fields of a record objects') await snap(page, `hostile-${row.route}`);
      // Leaving: the header's button, then the way back to a screen the next round starts from.
      if (row.leave === 'key') {
        await pressBack(page); // Login asks whether to end the app
        await expect(page.getByTestId('alert-dialog')).toBeVisible();
        await pressBack(page);
      } else {
        await shown.getByTestId(row.leave).locator('visible=true').first().click();
      }
      if (row.leave === 'header-menu') {
        await pressBack(page); // closes the side menu again
      } else if (row.leave === 'header-back') {
        await expect(page).not.toHaveTitle(row.route);
      }
      mutation = null;
      if (row.route !== 'Home' && row.user) {
        await page.goto('/');
        await expectRoute(page, 'Home');
      }
    }
    expect(errors).toEqual([]);
  });
}
