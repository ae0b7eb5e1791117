/**
 * What a person sees on a real network on every details screen, the splash and the writes made
 * from the details: each row's request answered with no connection, an HTML page with status
 * 502, an expired token (401), or held back until the busy state is seen and then let through.
 * The screen never states what is not true, and the user can always go on by their own action.
 *
 * A screen that loads a record, or a write, joins by adding a row to LOADS or WRITES.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';

import {
  dialog,
  keptOnDevice,
  openFirstCard,
  openFromMenu,
  PHONE_IN_DEMO_CITY,
  screen,
  signInAs,
  snap,
  waitForHome,
  waitForLogin,
  type DemoUser,
} from './support';

test.use(PHONE_IN_DEMO_CITY);

/**
 * The members also serve as words in the test titles and, with hyphens for blanks, in the snapshot
 * names.
 */
type Fault = 'no connection' | 'HTML 502' | 'expired token';

const FAULTS: Fault[] = ['no connection', 'HTML 502', 'expired token'];

/** Answers a route as the fault would. */
async function answerWith(route: Route, fault: Fault): Promise<void> {
  // There is no default branch: a new fault without a case here would leave its route unanswered,
  // and the app's request would hang.
  switch (fault) {
    case 'no connection':
      return route.abort('internetdisconnected');
    case 'HTML 502':
      return route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      });
    case 'expired token':
      return route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({
          error: 'invalid_token',
          error_description: 'Access token expired',
        }),
      });
  }
}

/**
 * The visibility filter drops hidden matches. Without it, a second element with the same test id
 * elsewhere in the page would make the locator ambiguous, and Playwright refuses to act on more
 * than one match.
 */
const problemText = (page: Page) => page.getByTestId('load-problem-text').locator('visible=true');
const tryAgain = (page: Page) => page.getByTestId('load-problem-try-again').locator('visible=true');
const signInButton = (page: Page) =>
  page.getByTestId('load-problem-sign-in').locator('visible=true');

/**
 * One row drives the fault tests, the kept-copy test and the held-back test. `shown` has to match
 * nothing until the record has arrived, because the tests also use its absence as proof that no
 * answer was drawn.
 */
interface LoadRow {
  row: string;
  user: DemoUser;
  /** The request that brings what the screen shows. */
  path: RegExp;
  /**
   * Compared with "Splash" only: that value leaves out the kept-copy test and the final check that
   * the busy state is gone.
   */
  route: string;
  /** From Home to the screen (its request is then sent). */
  open: (page: Page) => Promise<void>;
  /** Shows only once the record has come. */
  shown: (page: Page) => Locator;
  /** Shows while the record is on its way. */
  busy: (page: Page) => Locator;
  /** The line for an expired token, when the request is not an authorised one. */
  expiredLine?: string;
}

/**
 * Returns a function, because a row is built before any page exists. `first()` keeps the match
 * single when the text appears more than once.
 */
const detailsText = (route: string, text: string | RegExp) => (page: Page) =>
  screen(page, route).getByText(text).locator('visible=true').first();

/**
 * The order matters: the writes and the Set Location test take rows 0, 2 and 3 by index for their
 * `open` and `shown`. Add new rows at the end, or those tests open another screen.
 */
const LOADS: LoadRow[] = [
  {
    row: 'service details',
    user: 'tech',
    path: /\/vantrelerpREST\/ComplaintDetails\/serviceDashboard\/\d+$/,
    route: 'ServiceDetails',
    open: async (page) => {
      await openFromMenu(page, ' Services', 'MyServiceList');
      await openFirstCard(page, 'MyServiceList', 'complaint', 'ServiceDetails');
    },
    shown: detailsText('ServiceDetails', /^Complaint ID: \S+/),
    busy: (page) => page.getByTestId('details-loading').locator('visible=true'),
  },
  {
    row: 'project details',
    user: 'proj',
    path: /\/vantrelerpREST\/projectDetails\/\d+$/,
    route: 'ProjectDetails',
    open: async (page) => {
      await openFromMenu(page, ' Projects', 'ProjectList');
      await openFirstCard(page, 'ProjectList', 'project', 'ProjectDetails');
    },
    shown: detailsText('ProjectDetails', /^Project ID: \S+/),
    busy: (page) => page.getByTestId('details-loading').locator('visible=true'),
  },
  {
    row: 'lead details',
    user: 'sales',
    path: /\/vantrelerpREST\/lead\/leadDetails\/\d+$/,
    route: 'LeadDetails',
    open: async (page) => {
      await openFromMenu(page, ' Leads', 'LeadList');
      await openFirstCard(page, 'LeadList', 'lead', 'LeadDetails');
    },
    // The fields stand empty under the overlay until the record comes.
    shown: (page) => page.getByTestId('field-0-value').filter({ hasText: /\S/ }),
    busy: (page) => page.getByTestId('busy-overlay'),
  },
  {
    row: 'opportunity details',
    user: 'sales',
    path: /\/vantrelerpREST\/opportunity\/opportunityDetails\/\d+$/,
    route: 'OpportunityDetails',
    open: async (page) => {
      await openFromMenu(page, ' Opportunity', 'OpportunityList');
      await openFirstCard(page, 'OpportunityList', 'opportunity', 'OpportunityDetails');
    },
    // The field exists before its value does, so the filter asks for at least one character that
    // is not a blank.
    shown: (page) => page.getByTestId('field-0-value').filter({ hasText: /\S/ }),
    busy: (page) => page.getByTestId('busy-overlay'),
  },
  {
    row: 'opportunity quotations',
    user: 'sales',
    path: /\/vantrelerpREST\/opportunity\/opportunityDetails\/quotes\/\d+$/,
    route: 'OpportunityDetails',
    open: async (page) => {
      await openFromMenu(page, ' Opportunity', 'OpportunityList');
      await openFirstCard(page, 'OpportunityList', 'opportunity', 'OpportunityDetails');
      // The details request comes first and is not caught by this row, whose path needs `quotes/`
      // before the number. In the same way the details row does not catch the quotations.
      await page.getByTestId('tab-quotations').click();
    },
    shown: (page) => page.getByTestId('quotation-list'),
    busy: (page) => page.getByTestId('details-loading').locator('visible=true'),
  },
  {
    row: 'splash version',
    user: 'tech',
    path: /\/vantrelerpREST\/version$/,
    route: 'Splash',
    // A stored session: the app starts again.
    open: async (page) => {
      // Loads the app afresh in the same page. Routes and request listeners belong to the page, so
      // the ones set before this call still apply to the new start.
      await page.goto('/');
    },
    shown: (page) => page.getByTestId('card-login'),
    // The splash shows its logo alone while it waits.
    busy: (page) => page.getByTestId('splash'),
    // The version request is not authorised: a refusal is a server that is not ready.
    expiredLine: 'The server is not ready.',
  },
];

/** Counts the requests to `path` from now on. */
function countRequests(page: Page, path: RegExp): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Only the path part is tested, so a pattern ending in `$` still matches a request with a
    // query. `page.route` tests the whole address instead.
    if (path.test(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

for (const row of LOADS) {
  test.describe(`${row.row}: its opening request`, () => {
    for (const fault of FAULTS) {
      test(`met with ${fault} says so, never "No records found", and the user goes on`, async ({
        page,
      }) => {
        // Signing in comes before the counter and the route, so a request the app makes while
        // starting up is neither counted nor broken. This matters for the splash row, whose
        // version request belongs to the start itself.
        await signInAs(page, row.user);
        const asked = countRequests(page, row.path);
        // The handler reads this flag at each request, so one route serves both halves of the
        // test: it breaks the opening request and later lets the repeated one through.
        let failing = true;
        await page.route(row.path, (route) =>
          failing ? answerWith(route, fault) : route.continue(),
        );
        await row.open(page);
        // "HTML 502" gives "Cannot reach the server." on every row. "expired token" gives "Your
        // session has ended." for the lead, but "The server is not ready." for the splash, which
        // brings its own line.
        const line =
          fault === 'expired token'
            ? (row.expiredLine ?? 'Your session has ended.')
            : 'Cannot reach the server.';
        // This wait has to come before the absence checks: a count of zero is also true while the
        // request is still on its way, so those would pass too early.
        await expect(problemText(page)).toHaveText(line);
        await expect(page.getByText('No records found')).toHaveCount(0);
        await expect(row.shown(page)).toHaveCount(0);
        await snap(page, `net-details-${row.row.replace(/ /g, '-')}-${fault.replace(/ /g, '-')}`);
        // Exactly one request: the app must not have repeated it by itself before the user acts.
        expect(asked()).toBe(1);

        // A session that has ended is answered by signing in, so the test stops at the login. An
        // expired token on the splash has another line and goes on to "Try again" like the other
        // faults.
        if (line === 'Your session has ended.') {
          await signInButton(page).click();
          await waitForLogin(page);
          return;
        }
        // Has to change before the click, or the repeated request would meet the same fault.
        failing = false;
        await tryAgain(page).click();
        await expect(row.shown(page)).toBeVisible();
        await expect(page.getByTestId('load-problem')).toHaveCount(0);
        // The click adds one request and no more: one from opening, one from "Try again".
        expect(asked()).toBe(2);
      });
    }

    if (row.route !== 'Splash') {
      test('met with no connection after it was seen, shows what the device kept, marked', async ({
        page,
      }) => {
        await signInAs(page, row.user);
        await row.open(page);
        await expect(row.shown(page)).toBeVisible();
        // The device has kept the answer (it is written in the background).
        const requestOf = new RegExp(row.path.source.replace(/^.*vantrelerpREST\\\//, ''));
        // The pattern is the row's own with everything up to the REST root cut off: for the lead,
        // `lead\/leadDetails\/\d+$` remains. It still ends in `$`, so a kept text has to end with
        // the request. Polling allows for the background write; reloading too early could leave
        // nothing to show.
        await expect
          .poll(async () => (await keptOnDevice(page)).some((text) => requestOf.test(text)))
          .toBe(true);
        // A fresh start, then the same request fails.
        await page.goto('/');
        // The reload drops what the app held in memory, so a record shown after the failed request
        // has to come from what the device kept.
        await waitForHome(page);
        await page.route(row.path, (route) => answerWith(route, 'no connection'));
        await row.open(page);
        await expect(row.shown(page)).toBeVisible();
        await expect(page.getByTestId('offline-bar-text').locator('visible=true')).toHaveText(
          /^Offline · as of \d\d:\d\d$/,
        );
        // The kept copy and its bar take the place of the problem message; the two must not appear
        // together.
        await expect(page.getByTestId('load-problem')).toHaveCount(0);
      });
    }

    test('held back shows the busy state, then the answer', async ({ page }) => {
      await signInAs(page, row.user);
      // The empty function only gives the variable a value for the compiler. The promise runs its
      // callback at once, so `release` is the real one before any route can wait for it.
      let release: () => void = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      // All matching requests wait for the same promise. Once it is resolved, later ones pass
      // straight through.
      await page.route(row.path, async (route) => {
        await released;
        await route.continue();
      });
      await row.open(page);
      // Seeing the busy state first proves that the request is under way; the two absence checks
      // after it then describe the waiting screen and not one that has yet to open.
      await expect(row.busy(page)).toBeVisible();
      await expect(row.shown(page)).toHaveCount(0);
      await expect(page.getByTestId('load-problem')).toHaveCount(0);
      release();
      await expect(row.shown(page)).toBeVisible();
      if (row.route !== 'Splash') await expect(row.busy(page)).toHaveCount(0);
    });
  });
}

test.describe('lead details after 20 seconds without an answer', () => {
  test('says it still waits; "Try again" asks again, and the first answer, coming last, is dropped', async ({
    page,
  }) => {
    // Installed before the app loads, so that its timers run on the controlled clock and 20
    // seconds need not really pass.
    await page.clock.install();
    await signInAs(page, 'sales');
    const path = /\/vantrelerpREST\/lead\/leadDetails\/\d+$/;
    // The handler neither answers nor continues a request; it only stores it. The test decides
    // later which one is answered first, with index 0 for the opening request and 1 for the
    // repeated one.
    const held: Route[] = [];
    await page.route(path, (route) => {
      held.push(route);
    });
    await openFromMenu(page, ' Leads', 'LeadList');
    await openFirstCard(page, 'LeadList', 'lead', 'LeadDetails');
    await expect.poll(() => held.length).toBe(1);
    await expect(page.getByTestId('busy-overlay')).toBeVisible();
    // 18 seconds stay below the limit, and 3 more make 21 and cross it. The gap of 2 leaves room
    // for the real time the steps themselves take, since the installed clock also keeps running.
    await page.clock.runFor(18_000);
    await expect(page.getByTestId('load-problem')).toHaveCount(0);
    await page.clock.runFor(3_000);
    await expect(problemText(page)).toHaveText('Still waiting for the server.');
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await snap(page, 'net-details-lead-waiting');

    await tryAgain(page).click();
    await expect.poll(() => held.length).toBe(2);
    await expect(page.getByTestId('busy-overlay')).toBeVisible();
    // The second answers first, with the genuine record; the first comes last, with another name.
    const second = await held[1].fetch();
    // Fetching gets the server's answer without handing it to the app, so the test can read the
    // genuine name and build the stale answer from the same record.
    const genuine = await second.json();
    await held[1].fulfill({ response: second });
    const name = genuine.LeadDetails.name as string;
    const shownName = page.getByText(name, { exact: true }).locator('visible=true').first();
    await expect(shownName).toBeVisible();
    // Differs from the genuine answer in the name alone, so an app that took whichever answer came
    // last would show this name.
    await held[0].fulfill({
      json: { ...genuine, LeadDetails: { ...genuine.LeadDetails, name: 'A stale answer' } },
    });
    // Gives the app a second of its own clock to draw the late answer, if it were going to;
    // checking at once could pass before it had reacted.
    await page.clock.runFor(1_000);
    await expect(shownName).toBeVisible();
    await expect(page.getByText('A stale answer')).toHaveCount(0);
    await expect(page.getByTestId('load-problem')).toHaveCount(0);
  });
});

/** A write from a details screen: how to get there and how to send it. */
interface WriteRow {
  row: string;
  user: DemoUser;
  path: RegExp;
  open: (page: Page) => Promise<void>;
  send: (page: Page) => Promise<void>;
  /** The alert title of a write that did not reach the server, and its text. */
  unreachable: { title: string; text?: string };
  /** The alert shown, besides the session line, for an expired token (none: the line alone). */
  expired: string | null;
  /** A held write: what shows while it is on its way, and the stand-in's answer let through. */
  held: { busy: ((page: Page) => Locator) | null; answer: unknown; told: string };
}

/**
 * Shared by the complaint and the lead, whose pickers have the same test id. It sends the write as
 * a user would, including the confirmation.
 */
async function pickOtherStatus(page: Page): Promise<void> {
  const picker = page.getByTestId('status-picker').locator('visible=true');
  // Waits until the list is no longer a single option. The reads below take the picker as it is at
  // that moment and would miss statuses that had yet to arrive.
  await expect(picker.locator('option')).not.toHaveCount(1);
  const before = await picker.inputValue();
  const options = await picker.locator('option').allTextContents();
  // Takes the first text that is neither the picker's value nor the prompt. With "Change status",
  // "Open" and "Closed", and the value "Open", it picks "Closed".
  const next = options.find((o) => o !== before && o !== 'Change status') as string;
  await picker.selectOption({ label: next });
  await dialog(page, 'Confirm your option').getByRole('button', { name: 'Yes' }).click();
}

const WRITES: WriteRow[] = [
  {
    row: 'a complaint status change',
    user: 'tech',
    path: /\/vantrelerpREST\/updateStatus$/,
    open: LOADS[0].open,
    send: pickOtherStatus,
    unreachable: { title: 'Try again', text: 'Status not set set. Please try again' },
    expired: 'Try again',
    held: { busy: null, answer: { status: 1 }, told: 'Success' },
  },
  {
    row: 'a lead status change',
    user: 'sales',
    path: /\/vantrelerpREST\/lead\/changeLeadStatus$/,
    open: LOADS[2].open,
    send: pickOtherStatus,
    // The lead's outcome is a toast.
    unreachable: { title: 'Status not set. Please try again' },
    expired: null,
    held: {
      busy: (page) => page.getByTestId('busy-overlay'),
      answer: { status: 1 },
      told: 'Status changed successfully',
    },
  },
  {
    row: "a lead's Set Location",
    user: 'sales',
    path: /\/vantrelerpREST\/locationUpdate\//,
    // The lead has to be open before its map tab can be chosen, so the row builds on the lead's
    // opening from LOADS.
    open: async (page) => {
      await LOADS[2].open(page);
      await page.getByTestId('tab-map').click();
    },
    send: async (page) => {
      await page.getByTestId('set-location').locator('visible=true').click();
    },
    unreachable: { title: 'Not saved: cannot reach the server.' },
    expired: null,
    held: {
      busy: (page) => page.getByTestId('busy-overlay'),
      answer: { message: 'Location updated' },
      told: 'Success',
    },
  },
  {
    row: "an opportunity's check-in",
    user: 'sales',
    path: /\/vantrelerpREST\/lead\/addActivity$/,
    open: async (page) => {
      await LOADS[3].open(page);
      await page.getByTestId('tab-map').click();
    },
    // Three steps make this write: the check-in button opens the way to a comment, and the request
    // under test is the one that follows the submit.
    send: async (page) => {
      await page.getByTestId('check-in').locator('visible=true').click();
      await page.getByTestId('activity-comment').locator('visible=true').fill('On site');
      await page.getByTestId('activity-submit').locator('visible=true').click();
    },
    unreachable: { title: 'Not saved: cannot reach the server.' },
    expired: 'Activity failed',
    // No overlay while an opportunity's activity is on its way.
    held: { busy: null, answer: { message: 'Stored' }, told: 'Activity Added Successfully' },
  },
];

/** An alert's title or a toast's text. */
const told = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).locator('visible=true').first();

// Neither test lets a write through to the server: faults abort or answer it, and the held one
// gets the row's own answer. The records on the server therefore stay unchanged by these rows.
for (const row of WRITES) {
  test.describe(`${row.row}`, () => {
    for (const fault of FAULTS) {
      test(`met with ${fault} says so and keeps the record shown`, async ({ page }) => {
        await signInAs(page, row.user);
        await row.open(page);
        // Set after the screen is open, the reverse of the load tests, because here the record has
        // to be shown before the write fails.
        await page.route(row.path, (route) => answerWith(route, fault));
        await row.send(page);
        // The session line is expected on every row, while an alert is checked only where the row
        // names one. A null `expired` makes no claim about alerts.
        if (fault === 'expired token') {
          await expect(problemText(page)).toHaveText('Your session has ended.');
          if (row.expired) await expect(told(page, row.expired)).toBeVisible();
          await expect(signInButton(page)).toBeVisible();
        } else {
          await expect(told(page, row.unreachable.title)).toBeVisible();
          // Only a row with a text is looked up as a dialog. A toast has no dialog to find, so its
          // row leaves the text out and the title check above is enough.
          if (row.unreachable.text) {
            await expect(dialog(page, row.unreachable.title)).toContainText(row.unreachable.text);
          }
          // A failed write must not bring up the message for a failed load, which would suggest
          // that the record itself could not be fetched.
          await expect(page.getByTestId('load-problem')).toHaveCount(0);
        }
        await snap(page, `net-write-${row.row.replace(/\W+/g, '-')}-${fault.replace(/ /g, '-')}`);
        await expect(page.getByText('No records found')).toHaveCount(0);
      });
    }

    test('held back shows its busy state, then tells the answer', async ({ page }) => {
      await signInAs(page, row.user);
      await row.open(page);
      let release: () => void = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(row.path, async (route) => {
        await released;
        await route.fulfill({ json: row.held.answer });
      });
      await row.send(page);
      // A row without a busy state goes straight to the next check: the outcome must not be told
      // while the answer is still held.
      if (row.held.busy) await expect(row.held.busy(page)).toBeVisible();
      await expect(told(page, row.held.told)).toHaveCount(0);
      release();
      await expect(told(page, row.held.told)).toBeVisible();
    });
  });
}

test.describe("the lead's Set Location and its reload", () => {
  test('the lead is asked for again only once the update has answered; the overlay stays until then', async ({
    page,
  }) => {
    await signInAs(page, 'sales');
    await LOADS[2].open(page);
    // The opening request has to be finished before the counter and the second route are set.
    // Otherwise it could be counted as a reload, or be held back and leave the screen empty.
    await expect(LOADS[2].shown(page)).toBeVisible();
    await page.getByTestId('tab-map').click();
    const reloads = countRequests(page, /\/vantrelerpREST\/lead\/leadDetails\/\d+$/);
    // Two separate gates, one for the update and one for the reload, let the test stop between the
    // two requests and look at the screen there.
    let releaseUpdate: () => void = () => {};
    const updated = new Promise<void>((resolve) => (releaseUpdate = resolve));
    let releaseReload: () => void = () => {};
    const reloaded = new Promise<void>((resolve) => (releaseReload = resolve));
    await page.route(/\/vantrelerpREST\/locationUpdate\//, async (route) => {
      await updated;
      await route.fulfill({ json: { message: 'Location updated' } });
    });
    await page.route(/\/vantrelerpREST\/lead\/leadDetails\/\d+$/, async (route) => {
      await reloaded;
      await route.continue();
    });
    await page.getByTestId('set-location').locator('visible=true').click();
    await expect(page.getByTestId('busy-overlay')).toBeVisible();
    // However long the update takes, the lead is not asked for meanwhile.
    await page.waitForTimeout(500);
    // A plain check after a fixed pause: polling for zero would succeed at once and could miss a
    // reload sent a moment later.
    expect(reloads()).toBe(0);
    releaseUpdate();
    await expect(told(page, 'Success')).toBeVisible();
    await expect.poll(reloads).toBe(1);
    // The update has answered but the reload is still held, so an overlay tied to the update alone
    // would already be gone here.
    await expect(page.getByTestId('busy-overlay')).toBeVisible();
    releaseReload();
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  });
});

test.describe('the splash', () => {
  test('without a network says so under the logo; "Try again" goes on to Home once it is back', async ({
    page,
  }) => {
    await signInAs(page, 'tech');
    // Signing in stored a session while the network still worked, so the fresh start has one to
    // continue with and can reach Home without a login.
    let offline = true;
    await page.route(/\/vantrelerpREST\/version$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/');
    await expect(problemText(page)).toHaveText('Cannot reach the server.');
    // The message is added to the splash and does not replace it: the logo has to stay visible
    // while the user decides.
    await expect(page.getByTestId('splash')).toBeVisible();
    await snap(page, 'net-details-splash-offline');
    // The network is back before the click, so the repeated version request reaches the server and
    // the start can go on.
    offline = false;
    await tryAgain(page).click();
    await waitForHome(page);
  });
});
