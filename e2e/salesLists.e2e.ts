/*
 * Checks the lead and opportunity lists, plain and filtered, as a sales user sees them. The
 * expected first rows are read over REST, and the cards have to show the same numbers. Listeners
 * on the page record the list requests, which proves that scrolling asks for one more page, that a
 * new order starts again at page 0 and that choosing the current order asks for nothing. A
 * recorder has to be attached before the action it observes, and its array keeps growing, so the
 * tests wait for the badge or a card before comparing it.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  DEMO_CITY,
  ORIGIN,
  expectRoute,
  menuEntry,
  openMenu,
  pressBack,
  restApi,
  screen,
  scrollToEnd,
  sideMenu,
  signInAs,
  snap,
} from './support';

test.use({ geolocation: DEMO_CITY, permissions: ['geolocation'], timezoneId: 'Asia/Kolkata' });

/**
 * Both are optional because a row has one or the other in use: leads are numbered by `value`,
 * opportunities by `documentno`.
 */
interface Row {
  value?: string;
  documentno?: string;
}

/** The document numbers of the first page of a list, asked of the stand-in directly. */
async function firstPage(path: string, key: 'Leads' | 'OpporList'): Promise<string[]> {
  const { get } = await restApi(ORIGIN, 'sales');
  const answer = await get<Record<string, Row[]>>(path);
  // `key` picks both the array and the field to read. A missing array counts as empty; the first
  // entry is then undefined for both orders, and the comparison of newest and oldest in the paging
  // tests fails.
  return (answer[key] ?? []).map((r) => String(key === 'Leads' ? r.value : r.documentno));
}

/** Records the page requests of a list: "<order>|<user>|<index>". */
function pageRequests(page: Page, base: string): string[] {
  const seen: string[] = [];
  // Matches only a page size of 10 at the very end of the address. A path ending in
  // `created%20DESC/1003/1/10` is recorded as "created DESC|1003|1".
  const pattern = new RegExp(`/vantrelerpREST/${base}/([^/]+)/([^/]+)/(\\d+)/10$`);
  page.on('request', (r) => {
    const m = pattern.exec(r.url());
    if (m) seen.push(`${decodeURIComponent(m[1])}|${m[2]}|${m[3]}`);
  });
  // The caller holds the same array the listener writes to, so later requests appear in it without
  // another call.
  return seen;
}

/** The text of the option a `<select>` shows. */
const shownOption = (page: Page, route: string) =>
  screen(page, route)
    .getByTestId('sort-picker')
    .evaluate((el) => {
      // This function runs in the browser, where nothing else from this module can be reached.
      const select = el as HTMLSelectElement;
      // With nothing selected the index is -1 and the result is undefined.
      return select.options[select.selectedIndex]?.text;
    });

/**
 * Gives the number line of every matching card in page order, so `first()` is the top row of the
 * list.
 */
const cardNumbers = (page: Page, route: string, card: RegExp) =>
  screen(page, route).getByTestId(card).getByText(/^No :/);

test('a sales user opens the leads from the side menu, pages, re-sorts and opens a lead', async ({
  page,
}) => {
  const newest = await firstPage('lead/allLeadsOrderBy/created%20DESC/1003/0/10', 'Leads');
  const oldest = await firstPage('lead/allLeadsOrderBy/created%20ASC/1003/0/10', 'Leads');
  // If both orders began with the same lead, the re-sort further down would prove nothing.
  expect(newest[0]).not.toBe(oldest[0]);
  const requests = pageRequests(page, 'lead/allLeadsOrderBy');

  await signInAs(page, 'sales');
  await openMenu(page);
  await menuEntry(page, ' Leads').click();
  await expectRoute(page, 'LeadList');
  const list = screen(page, 'LeadList');
  // Tests the position on screen, because an element that has merely slid out still counts as
  // visible in Playwright.
  await expect(sideMenu(page)).not.toBeInViewport();
  await expect(list.getByText('Lead List', { exact: true })).toBeVisible();
  await expect(list.getByTestId('header-badge')).toHaveText('10');
  await expect(cardNumbers(page, 'LeadList', /^lead-card-\d+$/).first()).toHaveText(
    `No :${newest[0]}`,
  );
  expect(await shownOption(page, 'LeadList')).toBe('Choose Option');
  // Five lines, each the value after three blanks, as drawn.
  const lines = await list.getByTestId('lead-card-0').getByTestId('card-line').allTextContents();
  expect(lines).toHaveLength(5);
  for (const line of lines) expect(line).toMatch(/^ {3}\S/);
  await snap(page, 'lead-list');

  // One end of the list, one more page; the badge counts the rows held.
  await scrollToEnd(list.getByTestId('lead-list'));
  await expect(list.getByTestId('header-badge')).toHaveText('20');
  // A plain comparison that doesn't retry. It can be made at once because the badge showing 20
  // means the second page has arrived.
  expect(requests).toEqual(['created DESC|1003|0', 'created DESC|1003|1']);

  // Another order starts the list over from its first page; the picker shows its prompt again.
  await list.getByTestId('sort-picker').selectOption({ label: 'Oldest First' });
  // Back to 10 and not up to 30: the rows of the new order replace the 20 held before.
  await expect(list.getByTestId('header-badge')).toHaveText('10');
  await expect(cardNumbers(page, 'LeadList', /^lead-card-\d+$/).first()).toHaveText(
    `No :${oldest[0]}`,
  );
  // Skips the two requests of the first order, leaving the single one for the new order.
  expect(requests.slice(2)).toEqual(['created ASC|1003|0']);
  expect(await shownOption(page, 'LeadList')).toBe('Choose Option');

  // The order in force asks for nothing.
  await list.getByTestId('sort-picker').selectOption({ label: 'Oldest First' });
  // The absence of a request can't be waited for, so half a second is allowed for one to turn up.
  // The total stays at 3: two for the first order, one for the second.
  await page.waitForTimeout(500);
  expect(requests).toHaveLength(3);
  await expect(list.getByTestId('header-badge')).toHaveText('10');

  // The exact match keeps a number from also matching a longer one that begins with it.
  await list.getByText(`No :${oldest[0]}`, { exact: true }).click();
  await expectRoute(page, 'LeadDetails');
  await expect(screen(page, 'LeadDetails')).toBeVisible();
});

test('the dashboard opens the leads; the floating button shows its items', async ({ page }) => {
  const newest = await firstPage('lead/allLeadsOrderBy/created%20DESC/1003/0/10', 'Leads');
  await signInAs(page, 'sales');
  await page.getByTestId('tile-countOfActiveLeads').click();
  await expectRoute(page, 'LeadList');
  const list = screen(page, 'LeadList');
  // Coming from the dashboard tile, the list has to start with the same newest lead as from the
  // side menu.
  await expect(cardNumbers(page, 'LeadList', /^lead-card-\d+$/).first()).toHaveText(
    `No :${newest[0]}`,
  );

  await list.getByLabel('More actions').click();
  for (const item of ['Filter leads', 'Add lead', 'Coming soon']) {
    await expect(list.getByLabel(item, { exact: true })).toBeVisible();
  }
  await snap(page, 'lead-list-menu');
  await list.getByLabel('Coming soon', { exact: true }).click();
  await expect(page.getByText('This feature will be released soon !!')).toBeVisible();
  // Choosing an item closes the menu, which is why it is opened again for the next one.
  await expect(list.getByLabel('Coming soon', { exact: true })).toBeHidden();

  await list.getByLabel('More actions').click();
  await list.getByLabel('Filter leads', { exact: true }).click();
  await expectRoute(page, 'LeadUserFilterHome');
});

test('a sales user opens the opportunities from the side menu, pages and re-sorts', async ({
  page,
}) => {
  const base = 'opportunity/allOpporByRepId';
  const newest = await firstPage(`${base}/created%20DESC/1003/0/10`, 'OpporList');
  const oldest = await firstPage(`${base}/created%20ASC/1003/0/10`, 'OpporList');
  expect(newest[0]).not.toBe(oldest[0]);
  const requests = pageRequests(page, base);

  await signInAs(page, 'sales');
  await openMenu(page);
  await menuEntry(page, ' Opportunity').click();
  await expectRoute(page, 'OpportunityList');
  const list = screen(page, 'OpportunityList');
  // Anchored at both ends, so only the cards match and not elements whose id merely contains this
  // text.
  const cards = /^opportunity-card-\d+$/;
  await expect(sideMenu(page)).not.toBeInViewport();
  await expect(list.getByText('Opportunity List', { exact: true })).toBeVisible();
  await expect(list.getByTestId('header-badge')).toHaveText('10');
  await expect(cardNumbers(page, 'OpportunityList', cards).first()).toHaveText(`No :${newest[0]}`);
  // Footers keep their exact blanks.
  const footers = await list.getByTestId('status-footer-text').allTextContents();
  expect(footers.length).toBeGreaterThan(0);
  for (const text of footers)
    expect(text).toMatch(/^Status:(\S| (Negotiation|Signing|Expiered|Converted)$)/);
  await snap(page, 'opportunity-list');

  await scrollToEnd(list.getByTestId('opportunity-list'));
  await expect(list.getByTestId('header-badge')).toHaveText('20');
  expect(requests).toEqual(['created DESC|1003|0', 'created DESC|1003|1']);

  await list.getByTestId('sort-picker').selectOption({ label: 'Oldest First' });
  await expect(list.getByTestId('header-badge')).toHaveText('10');
  await expect(cardNumbers(page, 'OpportunityList', cards).first()).toHaveText(`No :${oldest[0]}`);
  expect(requests.slice(2)).toEqual(['created ASC|1003|0']);
  expect(await shownOption(page, 'OpportunityList')).toBe('Choose Option');

  await list.getByLabel('More actions').click();
  await expect(list.getByLabel('Add lead', { exact: true })).toHaveCount(0);
  await expect(list.getByLabel('Filter opportunities', { exact: true })).toBeVisible();

  // Pressed while the floating menu is still open; this one key press has to lead to Home.
  await page.keyboard.press('Escape');
  await expectRoute(page, 'Home');
});

/** Records the bodies of a search's page requests, by page index. */
function searchBodies(page: Page, base: string): { index: string; body: unknown }[] {
  const seen: { index: string; body: unknown }[] = [];
  // The double slash is part of the address these searches use, and only requests for user 1003
  // are recorded. The captured number is the page index.
  const pattern = new RegExp(`/vantrelerpREST//${base}/1003/(\\d+)/10$`);
  page.on('request', (r) => {
    const m = pattern.exec(r.url());
    if (m) seen.push({ index: m[1], body: r.postDataJSON() });
  });
  return seen;
}

test('"Search" of the lead menu shows the filtered leads; "Filter" and back lead to the menu', async ({
  page,
}) => {
  // Attached before the sign-in, so the very first search is counted.
  const searches = searchBodies(page, 'lead/filterUsersBySalesrepId');
  await signInAs(page, 'sales');
  await openMenu(page);
  await menuEntry(page, ' Leads').click();
  const list = screen(page, 'LeadList');
  // The route is not awaited here; the click itself waits until the button of the list can be
  // used.
  await list.getByLabel('More actions').click();
  await list.getByLabel('Filter leads', { exact: true }).click();
  await expectRoute(page, 'LeadUserFilterHome');
  await screen(page, 'LeadUserFilterHome').getByTestId('filter-search').click();
  await expectRoute(page, 'LeadUserFilterResults');

  const results = screen(page, 'LeadUserFilterResults');
  await expect(results.getByText('Lead Filtered List', { exact: true })).toBeVisible();
  await expect(results.getByTestId('header-badge')).toHaveText('10');
  expect(searches).toHaveLength(1);
  // Nothing chosen: null everywhere but the empty capacity list.
  expect(searches[0].body).toMatchObject({ capacity: [], customerName: null, leadStatus: null });
  await snap(page, 'lead-filtered-list');

  await scrollToEnd(results.getByTestId('lead-list'));
  await expect(results.getByTestId('header-badge')).toHaveText('20');
  expect(searches.map((s) => s.index)).toEqual(['0', '1']);

  // Back returns to the filter menu with the page still open, so the recorder goes on and the next
  // search becomes its third entry.
  await pressBack(page);
  await expectRoute(page, 'LeadUserFilterHome');
  await screen(page, 'LeadUserFilterHome').getByTestId('filter-search').click();
  await expectRoute(page, 'LeadUserFilterResults');
  // Shown again, the list starts over from page 0.
  await expect(screen(page, 'LeadUserFilterResults').getByTestId('header-badge')).toHaveText('10');
  // The third search asks for page 0 and not for page 2, so the earlier scroll position is not
  // carried on.
  expect(searches.map((s) => s.index)).toEqual(['0', '1', '0']);
  await screen(page, 'LeadUserFilterResults').getByTestId('header-filter').click();
  await expectRoute(page, 'LeadUserFilterHome');
});

test('the filtered opportunities show the stage line; a lead status footer opens the lead', async ({
  page,
}) => {
  await signInAs(page, 'sales');
  await openMenu(page);
  await menuEntry(page, ' Opportunity').click();
  const list = screen(page, 'OpportunityList');
  await list.getByLabel('More actions').click();
  await list.getByLabel('Filter opportunities', { exact: true }).click();
  await expectRoute(page, 'OppoUserFilterHome');
  await screen(page, 'OppoUserFilterHome').getByTestId('filter-search').click();
  await expectRoute(page, 'OpportunityUserFilterResults');

  const results = screen(page, 'OpportunityUserFilterResults');
  await expect(results.getByText('Opportunity Filtered List', { exact: true })).toBeVisible();
  const card = results.getByTestId(/^opportunity-card-\d+$/).first();
  // One line more than the five of a card in the plain lead list.
  await expect(card.getByTestId('card-line')).toHaveCount(6);
  await snap(page, 'opportunity-filtered-list');

  // Cards without a status footer are passed over, so the test doesn't depend on which row has
  // one.
  const withFooter = results
    .getByTestId(/^opportunity-card-\d+$/)
    .filter({ has: page.getByTestId('status-footer') })
    .first();
  // The click lands on the footer of an opportunity card and has to open the lead, not the
  // opportunity.
  await withFooter.getByTestId('status-footer').click();
  await expectRoute(page, 'LeadDetails');
});
