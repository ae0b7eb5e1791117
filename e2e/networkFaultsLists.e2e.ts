/**
 * The list screens on a real network: the opening request of each (and a later page, for the
 * paged lists) answered with no connection, an HTML page with status 502, an expired token, an
 * answer held back, and two answers out of order. Whatever comes, the screen says what is true:
 * never "No records found" for a page that did not come, no page skipped, "Try again" sends the
 * same request again and then shows the rows, and an ended session offers "Sign in".
 *
 * A list screen joins by adding a row to LISTS, or, where it has no pages, cases of its own in a
 * `test.describe` whose title begins with its route (src/testing/checks/routeCoverage.test.tsx
 * reads the routes from both).
 */
import { expect, test, type Locator, type Page, type Request, type Route } from '@playwright/test';

import {
  DEMO_CITY,
  ORIGIN,
  envSetting,
  expectRoute,
  keptOnDevice,
  restApi,
  loginScreen,
  openFromMenu,
  screen,
  scrollAwayAndBack,
  scrollToEnd,
  snap,
  waitForHome,
  type DemoUser,
  USERS,
} from './support';

test.use({ timezoneId: 'Asia/Kolkata', geolocation: DEMO_CITY, permissions: ['geolocation'] });

// ---------------------------------------------------------------------------------------------
// Faults

type Fault = 'no connection' | 'HTML 502' | 'expired token';
/**
 * The loops below declare one test per entry. A new fault also needs a line in LINE, which the
 * Record type demands, and a branch in answerWith, which the compiler does not demand: without one
 * it would be answered as an expired token.
 */
const FAULTS: Fault[] = ['no connection', 'HTML 502', 'expired token'];

/**
 * Settles the route itself, so the faulted request never reaches the server. The faults differ in
 * kind: no response at all, a response whose body is not JSON, and a well-formed JSON refusal.
 */
async function answerWith(route: Route, fault: Fault): Promise<void> {
  if (fault === 'no connection') return route.abort('connectionrefused');
  if (fault === 'HTML 502') {
    return route.fulfill({
      status: 502,
      contentType: 'text/html',
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
    });
  }
  // Reached for 'expired token', the one value of Fault left after the two tests above.
  return route.fulfill({
    status: 401,
    contentType: 'application/json',
    body: JSON.stringify({ error: 'invalid_token', error_description: 'Access token expired' }),
  });
}

/** The line a fault leaves at the foot of a list (or under the calendar, over the map). */
const LINE: Record<Fault, string> = {
  'no connection': 'Cannot reach the server.',
  'HTML 502': 'Cannot reach the server.',
  'expired token': 'Your session has ended.',
};

/** The page index of a paged request (its next to last path segment), or null. */
function pageIndexOf(url: string): number | null {
  // Reads the path without the query. "/vantrelerpREST/ServiceDetails/7/2/10" gives 2, while
  // "/vantrelerpREST/lead/userCoordinates/7" has no index before a closing 10 and gives null.
  const m = /\/(\d+)\/10$/.exec(new URL(url).pathname);
  // Page 0 is a real result and is falsy, so callers compare with === and do not test for truth.
  return m ? Number(m[1]) : null;
}

/**
 * A plain copy of what was sent, so that toEqual can compare a repeated request with the first
 * one. The body is null for a request that carries none.
 */
interface Sent {
  url: string;
  body: string | null;
}

/** Every request the app sends whose URL matches, with its body, in order. */
function recordRequests(page: Page, matcher: RegExp): Sent[] {
  // The array is handed back empty and fills while the test runs, so call this before the step
  // that sends the first request; earlier ones are not in it.
  const sent: Sent[] = [];
  // The event comes when the page issues a request, whatever becomes of it, so aborted and held
  // requests are recorded too.
  page.on('request', (r: Request) => {
    // The matchers carry no g flag. With one, test() would remember its last position between
    // calls and could miss a matching URL.
    if (matcher.test(r.url())) sent.push({ url: r.url(), body: r.postData() });
  });
  return sent;
}

/**
 * The first request matching `matcher` (and `pickIndex`, for a page) gets `fault`; every other
 * request goes through to the stand-in.
 */
async function faultOnce(
  page: Page,
  matcher: RegExp,
  fault: Fault,
  pickIndex: (index: number | null) => boolean = () => true,
): Promise<void> {
  // Belongs to this one call. Once the fault is spent, a repeated request for the same page gets
  // through, which is what lets "Try again" succeed.
  let used = false;
  await page.route(matcher, async (route) => {
    // With a pickIndex of index === 1, page 0 passes, the first request for page 1 gets the fault
    // and its repetition passes. The default accepts null as well, which the requests without
    // pages need.
    if (used || !pickIndex(pageIndexOf(route.request().url()))) return route.fallback();
    // Set before the answer is awaited, so a second request arriving meanwhile is not faulted too.
    used = true;
    return answerWith(route, fault);
  });
}

/** Holds the first request matching `matcher` until `release()`; the others go through. */
async function holdFirst(page: Page, matcher: RegExp) {
  // A placeholder until the Promise below stores its resolve function here. A Promise runs its
  // executor at once, so the real function is in place before the route is registered.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(matcher, async (route) => {
    if (held) return route.fallback();
    // Marked before the wait. If it were marked afterwards, the second request would be held as
    // well, and the tests of answers out of order need that one to overtake the first.
    held = true;
    // The request has not gone out yet while it waits here. It is sent after the release, so its
    // answer comes later than those of requests made in between.
    await released;
    return route.fallback();
  });
  // Calling release more than once does no harm, since a Promise settles once. Without a call the
  // held request stays unanswered.
  return { release: () => release() };
}

// ---------------------------------------------------------------------------------------------
// Signing in: the stored session of a demo user, put in the browser before the app starts.

const sessions = new Map<DemoUser, Record<string, string>>();

/**
 * Signs in over HTTP from the test process and not through the page, so neither page.route nor
 * recordRequests sees these calls. The result is kept per user in `sessions`, and later tests in
 * the same worker process reuse it.
 */
async function sessionOf(who: DemoUser): Promise<Record<string, string>> {
  const known = sessions.get(who);
  if (known) return known;
  const { user, password } = USERS[who];
  // The two settings are joined by a colon, the form HTTP Basic authentication takes before
  // base64.
  const client = `${envSetting('EXPO_PUBLIC_OAUTH_CLIENT_ID')}:${envSetting('EXPO_PUBLIC_OAUTH_CLIENT_SECRET')}`;
  const query = new URLSearchParams({ grant_type: 'password', username: user, password });
  const tokens = (await fetch(`${ORIGIN}/vantrelerpREST/oauth/token?${query}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Basic ${Buffer.from(client).toString('base64')}`,
    },
  }).then((r) => r.json())) as { access_token: string; refresh_token: string };
  // The numeric user id is read from the dashboard, which needs the token just received, so the
  // two requests must run in this order.
  const dashboard = (await fetch(`${ORIGIN}/vantrelerpREST/HomeService/userDashboard/${user}`, {
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${tokens.access_token}`,
    },
  }).then((r) => r.json())) as { UserDetails: { adUserId: number } };
  // The keys are the localStorage keys that startSignedIn writes, and the values are strings
  // because localStorage holds nothing else; hence String() around the id.
  const session = {
    access_token: tokens.access_token,
    refresh_token: tokens.refresh_token,
    username: user,
    user_id: String(dashboard.UserDetails.adUserId),
  };
  // Stored after both requests have succeeded, so a sign-in that throws leaves nothing behind and
  // the next test tries afresh.
  sessions.set(who, session);
  return session;
}

/** Starts the app with `who` signed in, up to Home. */
async function startSignedIn(page: Page, who: DemoUser): Promise<void> {
  // The tests set their recorders and faults after this call and before the screen is opened, so
  // what Home asks for on the way is neither recorded nor faulted.
  const session = await sessionOf(who);
  // The function runs in the browser and cannot see variables of this file, so the session is
  // passed as an argument. It runs before the app's own scripts on each load, which means the app
  // finds the session when it starts.
  await page.addInitScript((stored) => {
    // Only on the first load: a later sign-out stays signed out.
    if (sessionStorage.getItem('seeded')) return;
    // sessionStorage outlives a reload in the same tab, so the mark is still there on the next
    // page.goto.
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, session);
  await page.goto('/');
  await waitForHome(page);
}

/** From one screen to another by a button (`testID`), the one visible in the screen in front. */
async function press(page: Page, testID: string, route: string): Promise<void> {
  await page.getByTestId(testID).locator('visible=true').first().click();
  // Waits for the new route, so that a following press looks for its button on the right screen.
  await expectRoute(page, route);
}

/** The stand-in's day, "YYYY-MM-DD", `offset` days from today (the seed day) in India. */
function indiaDay(offset: number): string {
  // Shifts the instant by 5.5 hours and reads the UTC date of the result: 20:00 UTC on the 31st
  // becomes 01:30 on the 1st, which is the day in India. India has no daylight saving time, so
  // whole days of 86,400,000 ms are exact.
  return new Date(Date.now() + 5.5 * 3600_000 + offset * 86_400_000).toISOString().slice(0, 10);
}

// ---------------------------------------------------------------------------------------------
// The paged lists

interface ListRow {
  /**
   * Used in test titles and picture names. The two tests at the end look up 'LeadList' and
   * 'MyServiceList' by this name, so renaming those rows breaks them.
   */
  name: string;
  user: DemoUser;
  /** The list's route and its list's testID (its foot: `<listID>-problem`, `-busy`, `-empty`). */
  route: string;
  /**
   * Several rows share one listID, so listOf looks it up inside the screen of the row's route.
   */
  listID: string;
  /** The list's page requests; the path ends in `<index>/10`. */
  pages: RegExp;
  /** From Home to the screen; its first page is asked for on the way. */
  open: (page: Page) => Promise<void>;
  /** A card of the list. */
  cards: (list: Locator) => Locator;
}

/**
 * Anchored at both ends, here and in the four below, so that a testID which merely starts like a
 * card's is not counted as a card.
 */
const complaintCards = (list: Locator) => list.getByTestId(/^complaint-card-\d+$/);
const projectCards = (list: Locator) => list.getByTestId(/^project-card-\d+$/);
const leadCards = (list: Locator) => list.getByTestId(/^lead-card-\d+$/);
const opportunityCards = (list: Locator) => list.getByTestId(/^opportunity-card-\d+$/);
const activityCards = (list: Locator) => list.getByTestId(/^activity-card-\d+$/);

/**
 * Each row yields eight tests: three faults on the first page, three on a later one, the offline
 * case and the held case. `pages` must end in `\d+\/10$` as written, because the offline case
 * rewrites that text, and must not match the lists passed on the way to the screen.
 */
const LISTS: ListRow[] = [
  {
    name: 'MyServiceList',
    user: 'tech',
    route: 'MyServiceList',
    listID: 'complaint-list',
    pages: /\/vantrelerpREST\/ServiceDetails\/\d+\/\d+\/10$/,
    open: (page) => openFromMenu(page, ' Services', 'MyServiceList'),
    cards: complaintCards,
  },
  {
    name: 'AllServiceList',
    user: 'tech',
    route: 'AllServiceList',
    listID: 'complaint-list',
    pages: /\/vantrelerpREST\/complaint\/\d+\/10$/,
    // The way leads through MyServiceList, whose requests go to ServiceDetails. The pattern above
    // does not match them, so the fault is still unspent when this list opens.
    open: async (page) => {
      await openFromMenu(page, ' Services', 'MyServiceList');
      await press(page, 'segment-AllServiceList', 'AllServiceList');
    },
    cards: complaintCards,
  },
  {
    name: 'TodayServiceList',
    user: 'tech',
    route: 'TodayServiceList',
    listID: 'complaint-list',
    pages: /\/vantrelerpREST\/dueOnToday\/\d+\/\d+\/10$/,
    open: async (page) => {
      await openFromMenu(page, ' Services', 'MyServiceList');
      await press(page, 'segment-TodayServiceList', 'TodayServiceList');
    },
    cards: complaintCards,
  },
  {
    name: 'FilterResults',
    user: 'tech',
    route: 'FilterResults',
    listID: 'complaint-list',
    pages: /\/vantrelerpREST\/filter\/\d+\/10$/,
    open: async (page) => {
      await openFromMenu(page, ' Services', 'MyServiceList');
      await press(page, 'header-filter', 'FilterHome');
      await press(page, 'filter-search', 'FilterResults');
    },
    cards: complaintCards,
  },
  {
    name: 'ProjectList',
    user: 'proj',
    route: 'ProjectList',
    listID: 'project-list',
    pages: /\/vantrelerpREST\/getAllProject\/\d+\/10$/,
    open: (page) => openFromMenu(page, ' Projects', 'ProjectList'),
    cards: projectCards,
  },
  {
    name: 'ProjectFilterResults',
    user: 'proj',
    route: 'ProjectFilterResults',
    listID: 'project-list',
    pages: /\/vantrelerpREST\/filterProject\/\d+\/10$/,
    open: async (page) => {
      await openFromMenu(page, ' Projects', 'ProjectList');
      await press(page, 'header-filter', 'ProjectFilterHome');
      await press(page, 'filter-search', 'ProjectFilterResults');
    },
    cards: projectCards,
  },
  {
    name: 'LeadList',
    user: 'sales',
    route: 'LeadList',
    listID: 'lead-list',
    pages: /\/vantrelerpREST\/lead\/allLeadsOrderBy\/[^/]+\/\d+\/\d+\/10$/,
    open: (page) => openFromMenu(page, ' Leads', 'LeadList'),
    cards: leadCards,
  },
  {
    name: 'OpportunityList',
    user: 'sales',
    route: 'OpportunityList',
    listID: 'opportunity-list',
    pages: /\/vantrelerpREST\/opportunity\/allOpporByRepId\/[^/]+\/\d+\/\d+\/10$/,
    open: (page) => openFromMenu(page, ' Opportunity', 'OpportunityList'),
    cards: opportunityCards,
  },
  {
    name: 'LeadUserFilterResults',
    user: 'sales',
    route: 'LeadUserFilterResults',
    listID: 'lead-list',
    pages: /\/vantrelerpREST\/\/lead\/filterUsersBySalesrepId\/\d+\/\d+\/10$/,
    // The pattern above expects two slashes after vantrelerpREST. Written with one it would match
    // nothing, and the test would run without its fault.
    open: async (page) => {
      await openFromMenu(page, ' Leads', 'LeadList');
      // The filter button belongs to this floating menu, so the menu is opened first.
      await page.getByTestId('floating-menu').locator('visible=true').click();
      await press(page, 'fab-filter', 'LeadUserFilterHome');
      await press(page, 'filter-search', 'LeadUserFilterResults');
    },
    cards: leadCards,
  },
  {
    name: 'OpportunityUserFilterResults',
    user: 'sales',
    route: 'OpportunityUserFilterResults',
    listID: 'opportunity-list',
    pages: /\/vantrelerpREST\/\/opportunity\/filterOpporBySalesrepId\/\d+\/\d+\/10$/,
    open: async (page) => {
      await openFromMenu(page, ' Opportunity', 'OpportunityList');
      await page.getByTestId('floating-menu').locator('visible=true').click();
      await press(page, 'fab-filter', 'OppoUserFilterHome');
      await press(page, 'filter-search', 'OpportunityUserFilterResults');
    },
    cards: opportunityCards,
  },
  {
    name: 'MyActivityList',
    user: 'sales',
    route: 'MyActivityList',
    listID: 'activity-list',
    pages: /\/vantrelerpREST\/lead\/listActivityBySalesRep\/\d+\/\d+\/10$/,
    open: (page) => openFromMenu(page, ' Activity', 'MyActivityList'),
    cards: activityCards,
  },
  {
    name: 'TodayActivityList',
    user: 'sales',
    route: 'TodayActivityList',
    listID: 'activity-list',
    pages: /\/vantrelerpREST\/lead\/listActivityBySalesRepTillToday\/\d+\/\d+\/10$/,
    open: async (page) => {
      await openFromMenu(page, ' Activity', 'MyActivityList');
      await press(page, 'segment-TodayActivityList', 'TodayActivityList');
    },
    cards: activityCards,
  },
  {
    name: 'ActivityList',
    user: 'admin',
    route: 'ActivityList',
    listID: 'activity-list',
    pages: /\/vantrelerpREST\/lead\/listActivityBySalesRep\/0\/\d+\/10$/,
    // MyActivityList, on the way, uses the same endpoint with a representative's id. The pattern
    // takes the id 0 alone, so requests for another id are neither recorded nor faulted.
    open: async (page) => {
      await openFromMenu(page, ' Activity', 'MyActivityList');
      await press(page, 'segment-ActivityList', 'ActivityList');
    },
    cards: activityCards,
  },
  {
    name: 'ActivityFilterResults',
    user: 'sales',
    route: 'ActivityFilterResults',
    listID: 'activity-list',
    pages: /\/vantrelerpREST\/\/lead\/listActivityByFilter\/\d+\/\d+\/10$/,
    open: async (page) => {
      await openFromMenu(page, ' Activity', 'MyActivityList');
      await press(page, 'header-filter', 'ActivityFilterHome');
      await press(page, 'filter-search', 'ActivityFilterResults');
    },
    cards: activityCards,
  },
];

/** The list of the screen in front, and its foot. */
function listOf(page: Page, row: ListRow) {
  // Locators are looked up anew at each use, so one listOf result serves before and after a retry.
  // Going through the screen keeps out a list with the same testID on an earlier screen.
  const list = screen(page, row.route).getByTestId(row.listID);
  return {
    list,
    cards: row.cards(list),
    line: screen(page, row.route).getByTestId(`${row.listID}-problem-text`),
    tryAgain: screen(page, row.route).getByTestId(`${row.listID}-problem-try-again`),
    signIn: screen(page, row.route).getByTestId(`${row.listID}-problem-sign-in`),
    busy: screen(page, row.route).getByTestId(`${row.listID}-busy`),
    noRecords: screen(page, row.route).getByText('No records found'),
  };
}

/**
 * Turns the recorded requests into page numbers: [0, 1, 1] means page 1 was asked for twice, and
 * [0, 1, 2] after a failed page 1 would mean it was skipped.
 */
const indexes = (sent: Sent[]) => sent.map((s) => pageIndexOf(s.url));

for (const row of LISTS) {
  test.describe(`${row.name}`, () => {
    for (const fault of FAULTS) {
      test(`first page, ${fault}: says so, never "No records found"; the way out works`, async ({
        page,
      }) => {
        await startSignedIn(page, row.user);
        // The recorder and the fault are set before the screen opens, because opening it already
        // asks for page 0.
        const sent = recordRequests(page, row.pages);
        await faultOnce(page, row.pages, fault, (index) => index === 0);
        await row.open(page);
        const shown = listOf(page, row);
        // This check comes first because it waits for the failed answer to be dealt with. The
        // counts of zero below would pass at once on a screen that had not been answered yet.
        await expect(shown.line).toHaveText(LINE[fault]);
        await expect(shown.noRecords).toHaveCount(0);
        await expect(shown.busy).toHaveCount(0);
        await expect(shown.cards).toHaveCount(0);
        if (fault === 'HTML 502') await snap(page, `net-${row.name}-first-page-failed`);

        if (fault === 'expired token') {
          await snap(page, `net-${row.name}-session-ended`);
          await shown.signIn.click();
          await expect(loginScreen(page)).toBeVisible();
          // An ended session has no "Try again" step to check, so the test stops at the login
          // screen.
          return;
        }
        await shown.tryAgain.click();
        await expect(shown.cards.first()).toBeVisible();
        await expect(shown.line).toHaveCount(0);
        // The same request again: the same page, the same body.
        expect(sent.length).toBeGreaterThanOrEqual(2);
        // Compares URL and body. The list may go on to page 1 once page 0 has arrived, so the
        // number of requests is checked as two or more and only the first two are compared.
        expect(sent[1]).toEqual(sent[0]);
        expect(indexes(sent).slice(0, 2)).toEqual([0, 0]);
      });

      test(`later page, ${fault}: the rows stay, the page is not skipped`, async ({ page }) => {
        await startSignedIn(page, row.user);
        const sent = recordRequests(page, row.pages);
        // Page 0 passes and the first request for page 1 fails.
        await faultOnce(page, row.pages, fault, (index) => index === 1);
        await row.open(page);
        const shown = listOf(page, row);
        await expect(shown.cards.first()).toBeVisible();
        await expect.poll(async () => shown.cards.count()).toBeGreaterThanOrEqual(5);
        // One scroll may come before the list is ready to ask for more, so it is repeated until a
        // request for page 1 is on record. The check inside does not wait by itself; its failure
        // is what starts the next round.
        await expect(async () => {
          await scrollToEnd(shown.list);
          expect(indexes(sent)).toContain(1);
        }).toPass();
        await expect(shown.line).toHaveText(LINE[fault]);
        await expect(shown.noRecords).toHaveCount(0);
        // The first page's rows stay in the list.
        expect(await shown.list.getByTestId(/-card-0$/).count()).toBe(1);
        if (fault === 'no connection') await snap(page, `net-${row.name}-later-page-failed`);

        if (fault === 'expired token') {
          // The end of the list asks nothing more: only signing in again helps.
          await scrollAwayAndBack(shown.list);
          // A request that must not come cannot be waited for, so the test allows a short time and
          // then requires that the record is still exactly [0, 1].
          await page.waitForTimeout(300);
          expect(indexes(sent)).toEqual([0, 1]);
          await shown.signIn.click();
          await expect(loginScreen(page)).toBeVisible();
          return;
        }
        await shown.tryAgain.click();
        await expect(shown.line).toHaveCount(0);
        // Had the list moved on after the failure, this would read [0, 1, 2]. Only the first three
        // are compared, since page 2 may follow. The poll also makes sure that sent[2] exists
        // before the next line reads it.
        await expect.poll(() => indexes(sent).slice(0, 3)).toEqual([0, 1, 1]);
        expect(sent[2]).toEqual(sent[1]);
        // Page 1 arrived: its rows are drawn below page 0's, and only now page 2 may follow.
        await expect(shown.list.getByTestId(/-card-1\d$/).first()).toBeAttached();
      });
    }

    test('no connection after its first page was seen: the kept page under the offline bar, then the foot says so', async ({
      page,
    }) => {
      await startSignedIn(page, row.user);
      await row.open(page);
      const seen = listOf(page, row);
      await expect(seen.cards.first()).toBeVisible();
      // The device has kept the page (it is written in the background).
      const firstPage = new RegExp(
        row.pages.source.replace(/^.*vantrelerpREST\\\//, '').replace('\\d+\\/10$', '0\\/10'),
      );
      // The pattern above is cut from row.pages: for MyServiceList the part after vantrelerpREST
      // is `ServiceDetails\/\d+\/\d+\/10$`, and it becomes `ServiceDetails\/\d+\/0\/10`, page 0
      // without the end anchor. Waiting for the stored text matters, because a restart before it
      // is written would leave nothing to show offline.
      await expect
        .poll(async () => (await keptOnDevice(page)).some((text) => firstPage.test(text)))
        .toBe(true);
      // A fresh start, then no page can be had.
      await page.goto('/');
      await waitForHome(page);
      // Unlike faultOnce this fails each page request from here on, so the cards seen below can
      // come only from what the device kept. It is set after the first visit, which had to load
      // normally.
      await page.route(row.pages, (route) => answerWith(route, 'no connection'));
      await row.open(page);
      const shown = listOf(page, row);
      await expect(shown.cards.first()).toBeVisible();
      await expect(
        screen(page, row.route).getByTestId('offline-bar-text').locator('visible=true'),
      ).toHaveText(/^Offline · as of \d\d:\d\d$/);
      // Page 0 is on show, so the foot stays quiet until the list needs a page it does not have.
      await expect(shown.line).toHaveCount(0);
      // The next page was never seen: the list stops there and its foot says why.
      await expect(async () => {
        await scrollToEnd(shown.list);
        // The short limit lets a scroll that had no effect be repeated soon, where the default
        // limit would spend longer on each round.
        await expect(shown.line).toHaveText(LINE['no connection'], { timeout: 1000 });
      }).toPass();
      await expect(shown.noRecords).toHaveCount(0);
    });

    test('first page held back: the busy indicator, then the rows', async ({ page }) => {
      await startSignedIn(page, row.user);
      const held = await holdFirst(page, row.pages);
      await row.open(page);
      const shown = listOf(page, row);
      // Proves that the screen is up and waiting. After that, the two counts of zero say something
      // about the waiting state and not about a screen still to be drawn.
      await expect(shown.busy).toBeVisible();
      await expect(shown.noRecords).toHaveCount(0);
      await expect(shown.line).toHaveCount(0);
      held.release();
      await expect(shown.cards.first()).toBeVisible();
      await expect(shown.busy).toHaveCount(0);
    });
  });
}

// ---------------------------------------------------------------------------------------------
// The calendar and the near-by map

const DATES = /\/vantrelerpREST\/lead\/listActivityDates\/\d+$/;
/**
 * The URL has the same form as that of ActivityFilterResults, ending in `<index>/10`, so
 * pageIndexOf and `indexes` work for the calendar's day list too.
 */
const DAY_PAGES = /\/vantrelerpREST\/\/lead\/listActivityByFilter\/\d+\/\d+\/10$/;
/**
 * Ends in an id with no page after it, as DATES does. faultOnce is therefore called without a
 * pickIndex for these two.
 */
const PLACES = /\/vantrelerpREST\/lead\/userCoordinates\/\d+$/;

/** Activities per day ("YYYY-MM-DD" in India), as the stand-in's dates list holds them. */
async function activitiesPerDay(who: DemoUser, id: string): Promise<Map<string, number>> {
  // Asks the server from the test process, so these calls do not show up among the page's recorded
  // requests.
  const { get } = await restApi(ORIGIN, who);
  const dates = await get<{ ActivityList?: (number | string)[] }>(`lead/listActivityDates/${id}`);
  const perDay = new Map<string, number>();
  // An answer without ActivityList counts as no activities and gives an empty map.
  for (const at of dates.ActivityList ?? []) {
    // A number is taken as milliseconds since the epoch and a string is parsed. A string that
    // cannot be parsed gives NaN, on which toISOString throws, so the test stops and does not
    // miscount.
    const ms = typeof at === 'number' ? at : Date.parse(at);
    // The same shift as in indiaDay, so these keys can be compared with its results.
    const day = new Date(ms + 5.5 * 3600_000).toISOString().slice(0, 10);
    perDay.set(day, (perDay.get(day) ?? 0) + 1);
  }
  return perDay;
}

/**
 * The sales user's days: one with a full first page (ten or more activities), one with a few,
 * found in the stand-in's data, the current month's first.
 */
async function salesDays(): Promise<{
  full: string;
  fullCount: number;
  few: string;
  fewCount: number;
}> {
  const perDay = [...(await activitiesPerDay('sales', '1003')).entries()];
  const thisMonth = indiaDay(0).slice(0, 7);
  // Gives the best [day, count] pair that fits, or undefined when none does. With fitting days on
  // the 3rd of last month and on the 9th and 5th of this month, it gives the 5th of this month.
  const pick = (fits: (n: number) => boolean) =>
    perDay
      .filter(([, n]) => fits(n))
      .sort(([a], [b]) => {
        const here = (d: string) => (d.startsWith(thisMonth) ? 0 : 1);
        // This month (0) goes before other months (1), then the earlier day. Comparing the text is
        // enough, because "YYYY-MM-DD" sorts in date order.
        return here(a) - here(b) || a.localeCompare(b);
      })[0];
  // Ten is the page size. A day with ten or more fills page 0 and makes the list ask for page 1; a
  // day with one to nine fits into page 0, so its card count equals its number of activities.
  const full = pick((n) => n >= 10);
  const few = pick((n) => n > 0 && n < 10);
  // Fails with a readable message when the data has no such day, before full[0] is read from
  // undefined.
  expect(full, 'a day with ten activities or more').toBeTruthy();
  expect(few, 'a day with a few activities').toBeTruthy();
  return { full: full[0], fullCount: full[1], few: few[0], fewCount: few[1] };
}

/** The month calendar, opened on the current month, goes back or on to the month of `day`. */
async function showMonthOf(page: Page, day: string): Promise<void> {
  const [y, m] = day.split('-').map(Number);
  const [ty, tm] = indiaDay(0).split('-').map(Number);
  // Months are counted from year 0, so a change of year needs no special case: from November to
  // January of the next year is 13 - 11 = 2 steps on. A negative result goes back and 0 clicks
  // nothing. The count starts from today's month, so the calendar must be showing that one.
  const moves = y * 12 + m - (ty * 12 + tm);
  const arrow = page.getByTestId(
    moves < 0 ? 'month-calendar.header.leftArrow' : 'month-calendar.header.rightArrow',
  );
  for (let i = 0; i < Math.abs(moves); i += 1) await arrow.click();
  // The cell is there once its month is drawn, so callers can read or tap it straight away.
  await expect(dayCell(page, day)).toBeVisible();
}

/** Taps `day` in the month calendar, going back or on to its month first. */
async function tapDay(page: Page, day: string): Promise<void> {
  await showMonthOf(page, day);
  await dayCell(page, day).click();
}

const calendar = (page: Page) => screen(page, 'Calendar');
const dayCell = (page: Page, day: string) => page.getByTestId(`month-calendar.day_${day}`);
const dayCards = (page: Page) =>
  calendar(page)
    .getByTestId('calendar-day-list')
    .getByText(/^No :\d+$/);

/** Whether the day's cell carries a green dot. */
async function hasDot(page: Page, day: string): Promise<boolean> {
  // Looks once at the computed colour, which browsers report in rgb() form, and does not wait for
  // a dot to appear. Callers that expect a dot to come therefore poll this function.
  return dayCell(page, day).evaluate((cell) =>
    [...cell.querySelectorAll('div')].some(
      (el) => getComputedStyle(el).backgroundColor === 'rgb(52, 163, 79)',
    ),
  );
}

test.describe('Calendar dates', () => {
  for (const fault of FAULTS) {
    test(`${fault}: said under the calendar; the way out works`, async ({ page }) => {
      const { few } = await salesDays();
      await startSignedIn(page, 'sales');
      // Set up before the calendar opens, because opening it sends the request for the dates.
      const sent = recordRequests(page, DATES);
      await faultOnce(page, DATES, fault);
      await openFromMenu(page, ' Calendar', 'Calendar');
      await expect(calendar(page).getByTestId('calendar-problem-text')).toHaveText(LINE[fault]);
      await showMonthOf(page, few);
      // The line above the month check has already shown that the request failed, so a missing dot
      // here is the result of the fault and not of an answer still on its way.
      expect(await hasDot(page, few)).toBe(false);
      if (fault === 'no connection') await snap(page, 'net-calendar-dates-failed');
      if (fault === 'expired token') {
        await calendar(page).getByTestId('calendar-problem-sign-in').click();
        await expect(loginScreen(page)).toBeVisible();
        return;
      }
      await calendar(page).getByTestId('calendar-problem-try-again').click();
      await expect.poll(() => hasDot(page, few)).toBe(true);
      await expect(calendar(page).getByTestId('calendar-problem')).toHaveCount(0);
      // The dates have no pages, so the count is exact: the failed request and its repetition.
      expect(sent).toHaveLength(2);
      expect(sent[1]).toEqual(sent[0]);
    });
  }

  test('held back: the month shows, then its dots', async ({ page }) => {
    const { few } = await salesDays();
    await startSignedIn(page, 'sales');
    const held = await holdFirst(page, DATES);
    await openFromMenu(page, ' Calendar', 'Calendar');
    await showMonthOf(page, few);
    // The request is still held, so the month is drawn without its dots, and the next check makes
    // sure that waiting is not reported as a failure.
    expect(await hasDot(page, few)).toBe(false);
    await expect(calendar(page).getByTestId('calendar-problem')).toHaveCount(0);
    held.release();
    await expect.poll(() => hasDot(page, few)).toBe(true);
  });

  test('two answers out of order: the dots of the representative chosen last', async ({ page }) => {
    // A day with activities of somebody else's only, and one of the sales user's.
    const everybody = await activitiesPerDay('admin', '0');
    const own = await activitiesPerDay('sales', '1003');
    // A dot on one of these days can come only from the answer for everybody, which makes them the
    // test for whether that late answer was used.
    const others = [...everybody.keys()].filter((day) => !own.has(day));
    expect(others.length, "a day with only other users' activities").toBeGreaterThan(0);
    const { few } = await salesDays();
    await startSignedIn(page, 'admin');
    // Everybody's dates (the first request) come after those of the representative chosen next.
    const held = await holdFirst(page, DATES);
    await openFromMenu(page, ' Calendar', 'Calendar');
    // Listening starts before the choice is made, or a quick answer could be missed. The first
    // request is held and has no response yet, so the first one to match belongs to the
    // representative.
    const second = page.waitForResponse((r) => DATES.test(r.url()));
    await calendar(page).getByTestId('calendar-rep-picker').selectOption({ label: 'Rahul Verma' });
    await second;
    await showMonthOf(page, few);
    await expect.poll(() => hasDot(page, few)).toBe(true);
    held.release();
    // A dropped answer leaves nothing on the screen to wait for, so the test gives it half a
    // second to arrive and do its harm.
    await page.waitForTimeout(500);
    // The late answer for everybody was dropped: the other users' day has no dot.
    await showMonthOf(page, others[0]);
    expect(await hasDot(page, others[0])).toBe(false);
    await showMonthOf(page, few);
    // The chosen representative's dot must still be there, so the late answer has not cleared the
    // calendar either.
    expect(await hasDot(page, few)).toBe(true);
  });
});

test.describe('Calendar day', () => {
  for (const fault of FAULTS) {
    test(`first page, ${fault}: said at the foot, never "No Activities on this date"`, async ({
      page,
    }) => {
      const { few, fewCount } = await salesDays();
      await startSignedIn(page, 'sales');
      const sent = recordRequests(page, DAY_PAGES);
      await faultOnce(page, DAY_PAGES, fault, (index) => index === 0);
      await openFromMenu(page, ' Calendar', 'Calendar');
      // The tap is what asks for page 0 of the day, so the recorder and the fault are already in
      // place.
      await tapDay(page, few);
      const line = calendar(page).getByTestId('calendar-day-list-problem-text');
      await expect(line).toHaveText(LINE[fault]);
      await expect(calendar(page).getByTestId('calendar-no-activities')).toHaveCount(0);
      await expect(calendar(page).getByTestId('calendar-day-list-busy')).toHaveCount(0);
      if (fault === 'HTML 502') await snap(page, 'net-calendar-day-failed');
      if (fault === 'expired token') {
        await calendar(page).getByTestId('calendar-day-list-problem-sign-in').click();
        await expect(loginScreen(page)).toBeVisible();
        return;
      }
      await calendar(page).getByTestId('calendar-day-list-problem-try-again').click();
      await expect(dayCards(page)).toHaveCount(fewCount);
      await expect(line).toHaveCount(0);
      // A day with fewer than ten activities fits into page 0, so nothing follows the repeated
      // request and the count is exact.
      expect(sent).toHaveLength(2);
      expect(sent[1]).toEqual(sent[0]);
    });

    test(`later page, ${fault}: the day's rows stay and the page is asked for again`, async ({
      page,
    }) => {
      const { full, fullCount } = await salesDays();
      await startSignedIn(page, 'sales');
      const sent = recordRequests(page, DAY_PAGES);
      await faultOnce(page, DAY_PAGES, fault, (index) => index === 1);
      await openFromMenu(page, ' Calendar', 'Calendar');
      await tapDay(page, full);
      const list = calendar(page).getByTestId('calendar-day-list');
      // The first page holds ten rows however many the day has: with fourteen activities the other
      // four belong to page 1.
      await expect(dayCards(page)).toHaveCount(10);
      await expect(async () => {
        await scrollToEnd(list);
        expect(indexes(sent)).toContain(1);
      }).toPass();
      const line = calendar(page).getByTestId('calendar-day-list-problem-text');
      await expect(line).toHaveText(LINE[fault]);
      await expect(dayCards(page)).toHaveCount(10);
      if (fault === 'expired token') {
        await calendar(page).getByTestId('calendar-day-list-problem-sign-in').click();
        await expect(loginScreen(page)).toBeVisible();
        return;
      }
      await calendar(page).getByTestId('calendar-day-list-problem-try-again').click();
      await expect(line).toHaveCount(0);
      await expect.poll(() => indexes(sent).slice(0, 3)).toEqual([0, 1, 1]);
      expect(sent[2]).toEqual(sent[1]);
      // With eleven or more activities page 1 brings rows and the paging has not ended here, so
      // the toast is checked only for a day of exactly ten.
      if (fullCount === 10) {
        // Page 1 of that day is empty: the end of the list now ends the paging with the toast.
        await scrollAwayAndBack(list);
        await expect(page.getByText(/^Loaded 10 items/)).toBeVisible();
      }
    });
  }

  test('held back: the busy indicator, then the day', async ({ page }) => {
    const { few, fewCount } = await salesDays();
    await startSignedIn(page, 'sales');
    const held = await holdFirst(page, DAY_PAGES);
    await openFromMenu(page, ' Calendar', 'Calendar');
    await tapDay(page, few);
    await expect(calendar(page).getByTestId('calendar-day-list-busy')).toBeVisible();
    await expect(calendar(page).getByTestId('calendar-no-activities')).toHaveCount(0);
    held.release();
    await expect(dayCards(page)).toHaveCount(fewCount);
  });

  test('two answers out of order: only the day chosen last', async ({ page }) => {
    const { full, few, fewCount } = await salesDays();
    await startSignedIn(page, 'sales');
    const held = await holdFirst(page, DAY_PAGES);
    await openFromMenu(page, ' Calendar', 'Calendar');
    // The held request is the one for the full day; the tap on the other day below sends the
    // request that is answered first.
    await tapDay(page, full);
    const second = page.waitForResponse((r) => DAY_PAGES.test(r.url()));
    await tapDay(page, few);
    await second;
    // The two days can be told apart by number: this one has at most nine cards, while the full
    // day's first page alone has ten. If the late rows were added or took their place, the same
    // check after the release would fail.
    await expect(dayCards(page)).toHaveCount(fewCount);
    held.release();
    await page.waitForTimeout(500);
    await expect(dayCards(page)).toHaveCount(fewCount);
  });
});

test.describe('NearByMe places', () => {
  const map = (page: Page) => screen(page, 'NearByMe').getByTestId('near-by-map');
  const line = (page: Page) => screen(page, 'NearByMe').getByTestId('near-by-problem-text');
  const markers = (page: Page) => map(page).getByTestId(/^map-marker-/);

  for (const fault of FAULTS) {
    test(`${fault}: said over the map; the way out works`, async ({ page }) => {
      await startSignedIn(page, 'sales');
      const sent = recordRequests(page, PLACES);
      await faultOnce(page, PLACES, fault);
      await openFromMenu(page, ' Near By Me', 'NearByMe');
      await expect(line(page)).toHaveText(LINE[fault]);
      await expect(screen(page, 'NearByMe').getByTestId('busy-overlay')).toHaveCount(0);
      await expect(markers(page)).toHaveCount(0);
      if (fault === 'no connection') await snap(page, 'net-near-by-failed');
      if (fault === 'expired token') {
        await screen(page, 'NearByMe').getByTestId('near-by-problem-sign-in').click();
        await expect(loginScreen(page)).toBeVisible();
        return;
      }
      await screen(page, 'NearByMe').getByTestId('near-by-problem-try-again').click();
      // Asks that a marker is in the page, not that it can be seen, so one outside the visible
      // part of the map counts too.
      await expect(markers(page).first()).toBeAttached();
      await expect(line(page)).toHaveCount(0);
      expect(sent).toHaveLength(2);
      expect(sent[1]).toEqual(sent[0]);
    });
  }

  test('held back: no line until the places come', async ({ page }) => {
    await startSignedIn(page, 'sales');
    const held = await holdFirst(page, PLACES);
    await openFromMenu(page, ' Near By Me', 'NearByMe');
    // Waits for the map first, so the missing line is checked on a screen that has been drawn.
    await expect(map(page)).toBeVisible();
    await expect(line(page)).toHaveCount(0);
    held.release();
    await expect(markers(page).first()).toBeAttached();
  });

  test('two answers out of order: the places of the tab chosen last', async ({ page }) => {
    await startSignedIn(page, 'sales');
    const held = await holdFirst(page, PLACES);
    await openFromMenu(page, ' Near By Me', 'NearByMe');
    await expect(map(page)).toBeVisible();
    // Set before the tab is pressed, so the answer cannot slip past. The opening request is held
    // and gives no response, so this one belongs to the customer tab.
    const second = page.waitForResponse((r) => PLACES.test(r.url()));
    await screen(page, 'NearByMe').getByTestId('near-by-tab-customer').click();
    const customers = (await (await second).json()) as { markers: { name: string }[] };
    // With no customers, the comparison of names at the end would set an empty list against an
    // empty list and prove nothing.
    expect(customers.markers.length).toBeGreaterThan(0);
    await expect(markers(page)).toHaveCount(customers.markers.length);
    held.release();
    await page.waitForTimeout(500);
    const names = await markers(page).evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid')),
    );
    // Both sides are sorted because the order of the markers does not matter here. Comparing names
    // catches what the count cannot: the same number of markers from the other tab.
    expect(names.sort()).toEqual(customers.markers.map((m) => `map-marker-${m.name}`).sort());
  });
});

// ---------------------------------------------------------------------------------------------
// Two pages of one list out of order, and the wait limit

test('LeadList, two answers out of order: the rows of the order chosen last', async ({ page }) => {
  const row = LISTS.find((r) => r.name === 'LeadList')!;
  await startSignedIn(page, 'sales');
  const held = await holdFirst(page, row.pages);
  await row.open(page);
  // The sort order is part of the path in percent-encoded form, so this picks the answer for
  // oldest first and no other page of the list.
  const second = page.waitForResponse(
    (r) => /created%20ASC/.test(r.url()) && row.pages.test(r.url()),
  );
  await screen(page, 'LeadList').getByTestId('sort-picker').selectOption({ label: 'Oldest First' });
  const oldest = (await (await second).json()) as { Leads: { value: string }[] };
  const shown = listOf(page, row);
  await expect(shown.cards.first()).toBeVisible();
  held.release();
  await page.waitForTimeout(500);
  // Only the oldest-first page is held: the newest-first answer that came late was dropped.
  await expect(shown.cards).toHaveCount(oldest.Leads.length);
  // Both orders may give a first page of the same length, so the count alone cannot tell them
  // apart; the first row's text can.
  await expect(shown.cards.first()).toContainText(oldest.Leads[0].value);
});

test('a page still unanswered after 20 seconds says so; "Try again" asks again (fake clock)', async ({
  page,
}) => {
  const row = LISTS.find((r) => r.name === 'MyServiceList')!;
  // Installed before the app loads, so the timers the app sets are under the test's control and
  // twenty seconds pass without real waiting.
  await page.clock.install();
  await startSignedIn(page, row.user);
  const sent = recordRequests(page, row.pages);
  const held = await holdFirst(page, row.pages);
  await row.open(page);
  const shown = listOf(page, row);
  // The indicator shows that the request is under way before the clock is moved on.
  await expect(shown.busy).toBeVisible();
  await page.clock.runFor(19_000);
  await expect(shown.line).toHaveCount(0);
  // 19 seconds and 1.5 more make 20.5, just past the limit, while the check above was still short
  // of it.
  await page.clock.runFor(1_500);
  await expect(shown.line).toHaveText('Still waiting for the server.');
  await expect(shown.noRecords).toHaveCount(0);
  await snap(page, 'net-still-waiting');
  // The hold applies to the first request alone, so this second one is answered while the first
  // still waits.
  await shown.tryAgain.click();
  await expect(shown.cards.first()).toBeVisible();
  expect(indexes(sent)).toEqual([0, 0]);
  // Counted before the release, as the number the late answer must leave unchanged.
  const count = await shown.cards.count();
  // The first answer, let go now, is dropped: the rows do not double.
  held.release();
  await page.waitForTimeout(500);
  await expect(shown.cards).toHaveCount(count);
  await expect(shown.line).toHaveCount(0);
});
