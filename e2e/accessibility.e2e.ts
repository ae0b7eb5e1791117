/**
 * axe-core on every screen of the web build: no violation of impact "serious" or "critical".
 * The page's content policy would refuse the injected axe script, so these contexts bypass it
 * (contentPolicy.e2e.ts checks the policy itself).
 *
 * A screen joins by adding a row to SCREENS: its route, who signs in, and how to reach it from Home.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import {
  expectRoute,
  keptOnDevice,
  menuEntry,
  openMenu,
  signInAs,
  snap,
  type DemoUser,
} from './support';

/**
 * Resolved from the working directory, so the tests must be started from the folder that holds
 * node_modules.
 */
const AXE = path.join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js');

/**
 * One row becomes one test, which starts from its own fresh page.
 */
interface ScreenRow {
  /**
   * Used for the test's title, the log and the screenshot's name, not for navigation, so it may
   * carry a note such as "(offline)". Titles must differ within the file.
   */
  route: string;
  /** Who signs in first; null for the screens before sign-in. */
  user: DemoUser | null;
  /**
   * Runs after the sign-in, or on the login screen when `user` is null, and must leave the page on
   * the screen to be checked.
   */
  reach: (page: Page) => Promise<void>;
}

/**
 * Returns a step instead of acting at once, so that the table can be built while the file loads,
 * before any page exists. The entries are passed with the leading space they have in the menu.
 */
const viaMenu = (entry: string, route: string) => async (page: Page) => {
  await openMenu(page);
  await menuEntry(page, entry).click();
  await expectRoute(page, route);
  await page.waitForTimeout(400); // the side menu slides away
};

/**
 * Joins steps into one step of the same shape, so that sequences can be nested, as `keptLead` is
 * inside a longer one.
 */
const then =
  (...steps: ((page: Page) => Promise<void>)[]) =>
  async (page: Page) => {
    // Strictly one after the other: a step starts from the screen that the one before it left.
    for (const step of steps) await step(page);
  };

/**
 * The route `__same__` is for presses that stay on the current screen, such as opening the
 * floating menu or refreshing: the route check is then skipped.
 */
const press = (testId: string | RegExp, route: string) => async (page: Page) => {
  // Hidden matches are passed over, and the first visible one is taken, since a list has many
  // cards that fit the same pattern.
  await page.getByTestId(testId).locator('visible=true').first().click();
  if (route !== '__same__') await expectRoute(page, route);
  // Gives the new screen a moment to settle before the next step or the check, also where there
  // was no route to wait for.
  await page.waitForTimeout(300);
};

/**
 * A pattern given as a test id may match anywhere in the id, hence the anchors: "lead-card-5101"
 * fits, while an id with something after the number does not.
 */
const firstCard = (list: string, route: string) => press(new RegExp(`^${list}-card-\\d+$`), route);

/** From here on the ERP server cannot be reached: the screens show what the device kept. */
const serverGone = async (page: Page) => {
  // Cuts off just the requests below the REST root, from this call on. The page's own files still
  // load, which lets `startWithoutServer` reload. Answers received earlier are not affected, so a
  // row must visit what it wants kept before this step.
  await page.route('**/vantrelerpREST/**', (route) => route.abort('internetdisconnected'));
};

/** The offline bar over what the device kept. */
const keptShown = async (page: Page) => {
  // Proves that the screen noticed the lost server; without it the check could run on a screen
  // that still looks online.
  await expect(page.getByTestId('offline-bar-text').locator('visible=true')).toBeVisible();
};

/** A start without the server: the splash offers "Continue offline". */
const startWithoutServer = async (page: Page) => {
  // Home offline shows the dashboard the device kept, which is kept just after its answer came:
  // the page is not reloaded before it is there.
  await expect
    .poll(async () => (await keptOnDevice(page)).join('\n'))
    .toContain('HomeService/userDashboard/');
  // Has to come before the reload: the route handler outlives the navigation, so the new start
  // already finds the server gone.
  await serverGone(page);
  await page.reload();
  // The long limit leaves time for the start-up to give up on the server before it offers the
  // choice.
  await expect(page.getByTestId('continue-offline')).toBeVisible({ timeout: 20_000 });
};

/** A lead seen once online, then opened again without the server. */
const keptLead = then(
  viaMenu(' Leads', 'LeadList'),
  firstCard('lead', 'LeadDetails'),
  press('header-back', 'LeadList'),
  serverGone,
  firstCard('lead', 'LeadDetails'),
  keptShown,
);

/** The criterion screens of a filter menu, each reached from its list through the menu. */
function criterionRows(
  menu: string,
  entry: string,
  list: string,
  user: DemoUser,
  routes: string[],
): ScreenRow[] {
  // The route's name is also the end of the menu row's test id: "StatusFilter" is reached by
  // pressing "filter-row-StatusFilter". A criterion whose id breaks this pattern needs a row of
  // its own.
  return routes.map((route) => ({
    route,
    user,
    reach: then(
      viaMenu(entry, list),
      press('header-filter', menu),
      press(`filter-row-${route}`, route),
    ),
  }));
}

/** A sales list's floating menu, then one of its items. */
const fab = (item: string, route: string) =>
  then(press('floating-menu', '__same__'), press(item, route));

/** The criterion screens of a sales filter menu, reached from its list's floating menu. */
function salesCriterionRows(
  entry: string,
  list: string,
  menu: string,
  routes: string[],
): ScreenRow[] {
  // The menu is part of the title because RecentContactFilter is in both sales menus, and
  // Playwright refuses two tests with the same title in a file.
  return routes.map((route) => ({
    route: `${route} (${menu})`,
    user: 'sales',
    reach: then(viaMenu(entry, list), fab('fab-filter', menu), press(`filter-row-${route}`, route)),
  }));
}

/** A tab of the details, by its key. */
const tab = (key: string, route: string) => press(`tab-${key}`, route);

/**
 * The steps hold no state of their own, so a sequence can serve several rows; each test still
 * walks the whole way from its start. The user matters as much as the path, since some entries and
 * segments are reached here with one particular role.
 */
const SCREENS: ScreenRow[] = [
  { route: 'Login', user: null, reach: async () => {} },
  { route: 'Home', user: 'tech', reach: async () => {} },
  { route: 'Home (admin)', user: 'admin', reach: async () => {} },
  { route: 'ChangePassword', user: 'tech', reach: viaMenu(' Change Password', 'ChangePassword') },
  {
    route: 'AttendancePunch',
    user: 'tech',
    reach: viaMenu(' Punch My Attendance', 'AttendancePunch'),
  },
  { route: 'MyServiceList', user: 'tech', reach: viaMenu(' Services', 'MyServiceList') },
  {
    route: 'AllServiceList',
    user: 'tech',
    reach: then(
      viaMenu(' Services', 'MyServiceList'),
      press('segment-AllServiceList', 'AllServiceList'),
    ),
  },
  {
    route: 'ServiceDetails',
    user: 'tech',
    reach: then(viaMenu(' Services', 'MyServiceList'), firstCard('complaint', 'ServiceDetails')),
  },
  {
    route: 'FilterHome',
    user: 'tech',
    reach: then(viaMenu(' Services', 'MyServiceList'), press('header-filter', 'FilterHome')),
  },
  ...criterionRows('FilterHome', ' Services', 'MyServiceList', 'tech', [
    'StatusFilter',
    'CapacityFilter',
    'DateRangeFilter',
    'CustomerNameFilter',
    'TechnicianFilter',
  ]),
  {
    route: 'TodayServiceList',
    user: 'tech',
    reach: then(
      viaMenu(' Services', 'MyServiceList'),
      press('segment-TodayServiceList', 'TodayServiceList'),
    ),
  },
  {
    route: 'FilterResults',
    user: 'tech',
    reach: then(
      viaMenu(' Services', 'MyServiceList'),
      press('header-filter', 'FilterHome'),
      press('filter-search', 'FilterResults'),
    ),
  },
  { route: 'ProjectList', user: 'proj', reach: viaMenu(' Projects', 'ProjectList') },
  {
    route: 'ProjectDetails',
    user: 'proj',
    reach: then(viaMenu(' Projects', 'ProjectList'), firstCard('project', 'ProjectDetails')),
  },
  {
    route: 'ProjectFilterHome',
    user: 'proj',
    reach: then(viaMenu(' Projects', 'ProjectList'), press('header-filter', 'ProjectFilterHome')),
  },
  ...criterionRows('ProjectFilterHome', ' Projects', 'ProjectList', 'proj', [
    'ProjectStatusFilter',
    'ProjectCapacityFilter',
    'ProjectDateRangeFilter',
    'ProjectCustomerNameFilter',
    'ProjectTechnicianFilter',
  ]),
  {
    route: 'ProjectFilterResults',
    user: 'proj',
    reach: then(
      viaMenu(' Projects', 'ProjectList'),
      press('header-filter', 'ProjectFilterHome'),
      press('filter-search', 'ProjectFilterResults'),
    ),
  },
  { route: 'LeadList', user: 'sales', reach: viaMenu(' Leads', 'LeadList') },
  {
    route: 'LeadList (floating menu open)',
    user: 'sales',
    reach: then(viaMenu(' Leads', 'LeadList'), press('floating-menu', '__same__')),
  },
  {
    route: 'LeadDetails',
    user: 'sales',
    reach: then(viaMenu(' Leads', 'LeadList'), firstCard('lead', 'LeadDetails')),
  },
  {
    route: 'LeadDetails (map)',
    user: 'sales',
    reach: then(
      viaMenu(' Leads', 'LeadList'),
      firstCard('lead', 'LeadDetails'),
      tab('map', 'LeadDetails'),
    ),
  },
  {
    route: 'LeadDetails (activities)',
    user: 'sales',
    reach: then(
      viaMenu(' Leads', 'LeadList'),
      firstCard('lead', 'LeadDetails'),
      tab('activities', 'LeadDetails'),
    ),
  },
  {
    route: 'AddLead',
    user: 'sales',
    reach: then(viaMenu(' Leads', 'LeadList'), fab('fab-add-lead', 'AddLead')),
  },
  { route: 'OpportunityList', user: 'sales', reach: viaMenu(' Opportunity', 'OpportunityList') },
  {
    route: 'OpportunityDetails',
    user: 'sales',
    reach: then(
      viaMenu(' Opportunity', 'OpportunityList'),
      firstCard('opportunity', 'OpportunityDetails'),
    ),
  },
  {
    route: 'OpportunityDetails (quotations)',
    user: 'sales',
    reach: then(
      viaMenu(' Opportunity', 'OpportunityList'),
      firstCard('opportunity', 'OpportunityDetails'),
      tab('quotations', 'OpportunityDetails'),
    ),
  },
  {
    route: 'LeadUserFilterHome',
    user: 'sales',
    reach: then(viaMenu(' Leads', 'LeadList'), fab('fab-filter', 'LeadUserFilterHome')),
  },
  ...salesCriterionRows(' Leads', 'LeadList', 'LeadUserFilterHome', [
    'UserNameFilter',
    'KWFilter',
    'AmountFilter',
    'LeadStatusFilter',
    'LeadSourceFilter',
    'CampaignFilter',
    'BPGroupFilter',
    'DateCreatedFilter',
    'RecentContactFilter',
  ]),
  {
    route: 'LeadUserFilterResults',
    user: 'sales',
    reach: then(
      viaMenu(' Leads', 'LeadList'),
      fab('fab-filter', 'LeadUserFilterHome'),
      press('filter-search', 'LeadUserFilterResults'),
    ),
  },
  {
    route: 'OppoUserFilterHome',
    user: 'sales',
    reach: then(
      viaMenu(' Opportunity', 'OpportunityList'),
      fab('fab-filter', 'OppoUserFilterHome'),
    ),
  },
  ...salesCriterionRows(' Opportunity', 'OpportunityList', 'OppoUserFilterHome', [
    'OpportunityStatusFilter',
    'RecentContactFilter',
  ]),
  {
    route: 'OpportunityUserFilterResults',
    user: 'sales',
    reach: then(
      viaMenu(' Opportunity', 'OpportunityList'),
      fab('fab-filter', 'OppoUserFilterHome'),
      press('filter-search', 'OpportunityUserFilterResults'),
    ),
  },
  { route: 'MyActivityList', user: 'sales', reach: viaMenu(' Activity', 'MyActivityList') },
  {
    route: 'TodayActivityList',
    user: 'sales',
    reach: then(
      viaMenu(' Activity', 'MyActivityList'),
      press('segment-TodayActivityList', 'TodayActivityList'),
    ),
  },
  {
    route: 'ActivityList',
    user: 'admin',
    reach: then(
      viaMenu(' Activity', 'MyActivityList'),
      press('segment-ActivityList', 'ActivityList'),
    ),
  },
  {
    route: 'ActivityFilterHome',
    user: 'sales',
    reach: then(
      viaMenu(' Activity', 'MyActivityList'),
      press('header-filter', 'ActivityFilterHome'),
    ),
  },
  ...criterionRows('ActivityFilterHome', ' Activity', 'MyActivityList', 'sales', [
    'ActivityNameFilter',
    'ActivityDateFilter',
    'ActivityContactFilter',
    'ActivityStatusFilter',
  ]),
  // The sales representatives are the administrator's choice only.
  ...criterionRows('ActivityFilterHome', ' Activity', 'MyActivityList', 'admin', [
    'ActivitySalesRepFilter',
  ]),
  {
    route: 'ActivityFilterResults',
    user: 'sales',
    reach: then(
      viaMenu(' Activity', 'MyActivityList'),
      press('header-filter', 'ActivityFilterHome'),
      press('filter-search', 'ActivityFilterResults'),
    ),
  },
  { route: 'Calendar', user: 'sales', reach: viaMenu(' Calendar', 'Calendar') },
  { route: 'Calendar (admin)', user: 'admin', reach: viaMenu(' Calendar', 'Calendar') },
  {
    route: 'NearByMe',
    user: 'sales',
    // Written out because it has a wait of its own: while the busy overlay is up, axe would judge
    // the overlay and not the finished screen.
    reach: async (page) => {
      await viaMenu(' Near By Me', 'NearByMe')(page);
      // A count of zero means that the overlay has left the page altogether, not just that it is
      // hidden.
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0, { timeout: 20_000 });
    },
  },
  { route: 'Splash (offline)', user: 'sales', reach: startWithoutServer },
  {
    route: 'Home (offline)',
    user: 'sales',
    reach: then(startWithoutServer, press('continue-offline', 'Home'), keptShown),
  },
  {
    route: 'LeadList (offline)',
    user: 'sales',
    reach: then(
      viaMenu(' Leads', 'LeadList'),
      serverGone,
      press('header-refresh', '__same__'),
      keptShown,
    ),
  },
  { route: 'LeadDetails (offline)', user: 'sales', reach: keptLead },
  {
    route: 'LeadDetails map (offline)',
    user: 'sales',
    reach: then(keptLead, press('tab-map', '__same__')),
  },
  {
    route: 'ServiceDetails (offline)',
    user: 'tech',
    reach: then(
      viaMenu(' Services', 'MyServiceList'),
      firstCard('complaint', 'ServiceDetails'),
      press('header-back', 'MyServiceList'),
      serverGone,
      firstCard('complaint', 'ServiceDetails'),
      keptShown,
    ),
  },
  {
    route: 'side menu',
    user: 'multi',
    // Stops with the menu open, unlike `viaMenu`, which goes on to press an entry and waits for
    // the menu to slide away.
    reach: async (page) => {
      await openMenu(page);
    },
  },
];

// These options apply when a test's browser context is created, so they cover all the tests of
// this file. With the permission granted beforehand and a fixed position, a screen that asks for
// the location gets an answer without a prompt.
test.use({
  bypassCSP: true,
  geolocation: { latitude: 12.9716, longitude: 77.5946 },
  permissions: ['geolocation'],
});

/**
 * The few fields of an axe result that are used here; the results are built in the page and must
 * survive the trip back as plain data.
 */
interface Violation {
  id: string;
  impact: string | null;
  /**
   * One entry for each element that breaks the rule, with its markup cut to 160 characters to keep
   * the report readable.
   */
  nodes: { target: string[]; html: string }[];
}

/**
 * Must be called once the screen has been reached: a navigation or reload would discard the
 * injected script.
 */
async function seriousViolations(page: Page): Promise<Violation[]> {
  // Puts `axe` on the page's window, where the next call picks it up.
  await page.addScriptTag({ path: AXE });
  // This function runs inside the browser, so it cannot use the variables or imports of this file,
  // and what it returns has to be serialisable.
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<any> } })
      .axe;
    // The lead and opportunity footers draw the contract's own dark grey (#4f4e4e) on its own
    // red band (#f44b42): both colours are fixed, so their contrast is not ours to change.
    const fixedColours = [
      ...document.querySelectorAll('[data-testid="status-footer-text"]'),
    ].filter(
      (el) =>
        getComputedStyle(el).color === 'rgb(79, 78, 78)' &&
        getComputedStyle(el.parentElement ?? el).backgroundColor === 'rgb(244, 75, 66)',
    );
    // The exclusion covers just the footer texts that have both fixed colours: a footer whose text
    // or band has another colour is still checked. With no such footer the list is empty and the
    // whole document is examined.
    const results = await axe.run(
      { include: [document], exclude: fixedColours },
      { resultTypes: ['violations'] },
    );
    // Copies plain values out of axe's result, leaving behind the parts that the test does not
    // read.
    return results.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n: any) => ({ target: n.target, html: String(n.html).slice(0, 160) })),
    }));
  })) as Violation[];
  // Violations of impact "moderate" or "minor", or with none given, are dropped here and neither
  // fail the test nor appear in the log.
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

// Runs while the file is loaded, so each row is registered as a separate test and one failing
// screen does not stop the others.
for (const row of SCREENS) {
  test(`${row.route} has no serious or critical accessibility violation`, async ({ page }) => {
    // A row without a user opens the start page itself; with a user, that is left to the sign-in
    // helper.
    if (row.user) await signInAs(page, row.user);
    else await page.goto('/');
    // The Login row's `reach` does nothing, so the wait for its screen has to be here; otherwise
    // axe could run on the page before the form is shown.
    if (!row.user) await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 20_000 });
    await row.reach(page);
    // Lets late rendering and transitions finish, since axe judges the page as it stands at that
    // moment, and a half-faded text could fail on contrast.
    await page.waitForTimeout(500);
    const found = await seriousViolations(page);
    // One line for each violation, with the markup of at most three elements: a rule broken by
    // five elements shows "×5" and the first three.
    const report = found.map(
      (v) =>
        `${v.impact} ${v.id} ×${v.nodes.length}: ${v.nodes
          .slice(0, 3)
          .map((n) => n.html)
          .join(' | ')}`,
    );
    // Counts elements, not rules: two violations with 3 and 1 elements give 4. It is printed for
    // passing screens too, as 0.
    console.log(
      `axe on ${row.route}: ${found.reduce((n, v) => n + v.nodes.length, 0)} serious/critical nodes`,
    );
    // Taken before the assertion, which would end the test. Runs of characters unfit for a file
    // name become one hyphen: "LeadDetails (map)" gives "axe-LeadDetails-map-".
    if (found.length > 0) await snap(page, `axe-${row.route.replace(/\W+/g, '-')}`);
    // Comparing the texts with an empty list, and not just their number, puts the offending markup
    // into the failure message.
    expect(report).toEqual([]);
  });
}
