/*
 * Checks the administrator's search for leads and for opportunities against results worked out
 * beforehand. Each test reads all rows over REST, filters them with its own copy of the criteria,
 * then sets the same criteria through the filter screens and compares the cards. The search
 * requests are recorded as well, so a test sees both what the app asks for and what it lists.
 * Recording has to start before the first search, because earlier requests would be missed. Both
 * tests use the shared ORIGIN and change no records.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import {
  ORIGIN,
  erpDayOf,
  erpDays,
  expectRoute,
  menuEntry,
  openMenu,
  pressBack,
  restApi,
  screen,
  scrollToEnd,
  signInAs,
  snap,
} from './support';

interface LeadRow {
  adUserId: number;
  name: string;
}

interface LeadDetails {
  name: string;
  bpName: string;
  amount: number;
  campaign: string;
}

interface OpportunityRow {
  documentno: string;
  expectedclosedate: number | null;
  cSalesstage: string;
}

/** Every page of a list the administrator sees (0: all users), as the stand-in holds it. */
async function allPages<R>(path: (index: number) => string, key: string): Promise<R[]> {
  const { get } = await restApi(ORIGIN, 'admin');
  const rows: R[] = [];
  // The loop has no upper limit and ends at the first empty page. With 25 rows it reads pages of
  // 10, 10 and 5, then a fourth, empty one. An answer without the key counts as empty too.
  for (let index = 0; ; index += 1) {
    const answer = await get<Record<string, R[] | undefined>>(path(index));
    const page = answer[key] ?? [];
    if (page.length === 0) return rows;
    rows.push(...page);
  }
}

/** The bodies of the search requests the app sends, in order. */
function recordSearches(page: Page, endpoint: string) {
  const sent: { url: string; body: Record<string, unknown> }[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().includes(endpoint)) {
      sent.push({ url: request.url(), body: request.postDataJSON() as Record<string, unknown> });
    }
  });
  // The array is returned while the listener goes on filling it, so a caller sees its length grow
  // with each search.
  return sent;
}

const menuRow = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });

async function apply(page: Page, menu: string) {
  await page.getByTestId('criterion-apply').locator('visible=true').click();
  await expectRoute(page, menu);
}

/** Picks `day` ("YYYY-MM-DD", in the current month) in a date field and confirms it. */
async function pickDay(page: Page, field: string, day: string) {
  await page.getByTestId(field).click();
  const [y, m, d] = day.split('-').map(Number);
  // The calendar's test ids count months from 0: "2031-04-09" is the cell ending in "2031-3-9",
  // without padding.
  const cell = page.getByTestId(`react-native-paper-dates-day-${y}-${m - 1}-${d}`);
  await expect(cell).toBeInViewport();
  await cell.click();
  await page.getByTestId(`${field}-confirm`).click();
  // The field must show the day in the form it was given in, which also proves that the
  // confirmation was taken.
  await expect(page.getByTestId(field)).toHaveText(day);
}

/** The texts of the cards drawn so far in the list in front. */
async function cardTexts(page: Page, prefix: 'lead' | 'opportunity'): Promise<string[]> {
  // The pattern is anchored at both ends, so test ids that only begin like a card's are left out.
  // Reading the texts does not wait for cards, so callers check the card count first.
  return page.getByTestId(new RegExp(`^${prefix}-card-\\d+$`)).allTextContents();
}

test('a lead search by name, amount and campaign lists what matches, pages, repeats, and clears', async ({
  page,
}) => {
  // What the stand-in holds: every lead with its name, business partner, amount and campaign.
  const rows = await allPages<LeadRow>(
    (i) => `lead/allLeadsOrderBy/created%20DESC/0/${i}/10`,
    'Leads',
  );
  const { get } = await restApi(ORIGIN, 'admin');
  const leads: LeadDetails[] = [];
  // Amount and campaign are taken from the details, so each row costs one further request, made
  // one after another.
  for (const row of rows) {
    leads.push(
      (await get<{ LeadDetails: LeadDetails }>(`lead/leadDetails/${row.adUserId}`)).LeadDetails,
    );
  }
  const [lowest, highest] = [200000, 1500000];
  // The name criterion looks in the lead's name and its business partner, whatever the case. Both
  // amount limits are included: 200000 is listed, 199999 is not.
  const expected = leads
    .filter(
      (lead) =>
        `${lead.name} ${lead.bpName}`.toLowerCase().includes('a') &&
        lead.amount >= lowest &&
        lead.amount <= highest &&
        lead.campaign === 'Green Schools Drive',
    )
    .map((lead) => lead.name)
    .sort();
  // More than one page, and the criteria leave some of the campaign out.
  expect(expected.length).toBeGreaterThan(10);
  expect(leads.filter((l) => l.campaign === 'Green Schools Drive').length).toBeGreaterThan(
    expected.length,
  );

  const searches = recordSearches(page, '/lead/filterUsersBySalesrepId/');
  await signInAs(page, 'admin');
  await openMenu(page);
  await menuEntry(page, ' Leads').click();
  await expectRoute(page, 'LeadList');
  await page.getByTestId('floating-menu').locator('visible=true').click();
  await page.getByTestId('fab-filter').locator('visible=true').click();
  await expectRoute(page, 'LeadUserFilterHome');
  const menu = screen(page, 'LeadUserFilterHome');
  await expect(menu.getByText('Lead User Filter', { exact: true })).toBeVisible();
  await snap(page, 'lead-filter-menu');

  await menuRow(page, 'Customer Name').click();
  await expectRoute(page, 'UserNameFilter');
  await screen(page, 'UserNameFilter').getByTestId('customer-name').fill('a');
  await apply(page, 'LeadUserFilterHome');

  await menuRow(page, 'Amount').click();
  await expectRoute(page, 'AmountFilter');
  const amount = screen(page, 'AmountFilter');
  await amount.getByTestId('range-lowest').fill(String(lowest));
  await amount.getByTestId('range-highest').fill(String(highest));
  await expect(amount.getByTestId('range-highest')).toHaveValue(String(highest));
  await page.waitForTimeout(300); // the labels float up
  await snap(page, 'amount-filter');
  await apply(page, 'LeadUserFilterHome');

  await menuRow(page, 'Campaign').click();
  await expectRoute(page, 'CampaignFilter');
  const campaign = screen(page, 'CampaignFilter').getByTestId('criterion-choice');
  // The six options are the placeholder, checked next, and five campaigns.
  await expect(campaign.locator('option')).toHaveCount(6);
  await expect(campaign.locator('option').first()).toHaveText('Choose your Campaign');
  await campaign.selectOption({ label: 'Green Schools Drive' });
  await snap(page, 'campaign-filter');
  await apply(page, 'LeadUserFilterHome');

  await page.getByTestId('filter-search').locator('visible=true').click();
  await expectRoute(page, 'LeadUserFilterResults');
  const results = screen(page, 'LeadUserFilterResults');
  await expect(results.getByTestId(/^lead-card-\d+$/)).toHaveCount(10);
  // Only the first ten cards are there at first; reaching the end of the list makes the app ask
  // for page 1.
  await scrollToEnd(results.getByTestId('lead-list'));
  await expect(results.getByTestId(/^lead-card-\d+$/)).toHaveCount(expected.length);
  const shown = await cardTexts(page, 'lead');
  // Keeps the expected names that some card shows. If one is missing the arrays differ, while the
  // count above rules out surplus cards.
  const shownNames = expected.filter((name) => shown.some((text) => text.includes(name)));
  expect(shownNames).toEqual(expected);
  await snap(page, 'lead-filtered-list');

  // Page 0 and page 1, the same criteria in both, the double slash before "lead".
  expect(searches.map((s) => new URL(s.url).pathname)).toEqual([
    '/vantrelerpREST//lead/filterUsersBySalesrepId/0/0/10',
    '/vantrelerpREST//lead/filterUsersBySalesrepId/0/1/10',
  ]);
  const criteria = searches[0].body;
  // Amounts travel as the typed strings, the campaign as its id and not its label, and a criterion
  // left unset as null. Further keys in the body are not compared.
  expect(criteria).toMatchObject({
    customerName: 'a',
    startAmount: String(lowest),
    endAmount: String(highest),
    campaign: 702,
    startKwUnit: null,
  });
  expect(searches[1].body).toEqual(criteria);

  // Back keeps the criteria: a second search sends the same body.
  await pressBack(page);
  await expectRoute(page, 'LeadUserFilterHome');
  await page.getByTestId('filter-search').locator('visible=true').click();
  await expectRoute(page, 'LeadUserFilterResults');
  // The route can change before the request is recorded, so the count is polled.
  await expect.poll(() => searches.length).toBe(3);
  expect(searches[2].body).toEqual(criteria);

  // "Filter" clears them: the next search sends none of them.
  await expect(screen(page, 'LeadUserFilterResults').getByTestId(/^lead-card-\d+$/)).toHaveCount(
    10,
  );
  await screen(page, 'LeadUserFilterResults')
    .getByRole('button', { name: /Filter/ })
    .click();
  await expectRoute(page, 'LeadUserFilterHome');
  await page.getByTestId('filter-search').locator('visible=true').click();
  await expect.poll(() => searches.length).toBe(4);
  // Cleared criteria are still sent, as null.
  expect(searches[3].body).toMatchObject({
    customerName: null,
    startAmount: null,
    endAmount: null,
    campaign: null,
  });
});

test('an opportunity search by stage and expected close date lists what matches', async ({
  page,
}) => {
  // The current month, in which the calendar opens: both ends are there without paging it. The
  // browser runs in the stand-in's zone, so its today is the stand-in's.
  const { today } = await erpDays();
  const [y, m] = today.split('-').map(Number);
  const pad = (n: number) => String(n).padStart(2, '0');
  const from = `${y}-${pad(m)}-01`;
  // Day 0 of a month is the last day of the month before. Date counts months from 0, so the m
  // counted from 1 already means the next month: 2028 and 2 give 29 February, "2028-02-29".
  const to = `${y}-${pad(m)}-${pad(new Date(Date.UTC(y, m, 0)).getUTCDate())}`;

  const rows = await allPages<OpportunityRow>(
    (i) => `opportunity/allOpporByRepId/created%20DESC/0/${i}/10`,
    'OpporList',
  );
  // The days as the stand-in counts them, in its zone.
  const day = erpDayOf;
  // The days are compared as strings, which follows the calendar because year, month and day are
  // padded. Rows without a close date are left out first.
  const inMonth = rows.filter(
    (r) =>
      r.expectedclosedate !== null &&
      day(r.expectedclosedate) >= from &&
      day(r.expectedclosedate) <= to,
  );
  const counts = new Map<string, number>();
  for (const r of inMonth) counts.set(r.cSalesstage, (counts.get(r.cSalesstage) ?? 0) + 1);
  // Takes the stage with the most rows in the month: with counts of 2, 5 and 3, the one with 5. On
  // a tie the stage met first wins. At least one row must fall in the month, or there is nothing
  // to take apart here.
  const [stage] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
  const expected = inMonth
    .filter((r) => r.cSalesstage === stage)
    .map((r) => r.documentno)
    .sort();
  expect(expected.length).toBeGreaterThan(0);
  // Some rows of the stage must lie outside the month, or the dates would make no difference to
  // the result.
  expect(rows.filter((r) => r.cSalesstage === stage).length).toBeGreaterThan(expected.length);

  const searches = recordSearches(page, '/opportunity/filterOpporBySalesrepId/');
  await signInAs(page, 'admin');
  await openMenu(page);
  await menuEntry(page, ' Opportunity').click();
  await expectRoute(page, 'OpportunityList');
  await page.getByTestId('floating-menu').locator('visible=true').click();
  await page.getByTestId('fab-filter').locator('visible=true').click();
  await expectRoute(page, 'OppoUserFilterHome');
  await expect(
    screen(page, 'OppoUserFilterHome').getByText('Opportunity User Filter', { exact: true }),
  ).toBeVisible();

  await menuRow(page, 'Opportunity Status').click();
  await expectRoute(page, 'OpportunityStatusFilter');
  const stages = screen(page, 'OpportunityStatusFilter').getByTestId('criterion-choice');
  await expect(stages.locator('option').first()).toHaveText('Choose the Opportunity Status');
  await stages.selectOption({ label: stage });
  await apply(page, 'OppoUserFilterHome');

  await menuRow(page, 'Expected Close Date').click();
  await expectRoute(page, 'RecentContactFilter');
  const dates = screen(page, 'RecentContactFilter');
  // The route name does not mention the close date, so the title confirms which filter is open.
  await expect(dates.getByText('Expected Close Date Filter', { exact: true })).toBeVisible();
  // The second placeholder ends in a blank.
  expect(await dates.getByTestId('date-from').textContent()).toBe('Enter the range');
  expect(await dates.getByTestId('date-to').textContent()).toBe('Enter the range ');
  await snap(page, 'expected-close-filter');
  await pickDay(page, 'date-from', from);
  await pickDay(page, 'date-to', to);
  await snap(page, 'expected-close-filter-set');
  await apply(page, 'OppoUserFilterHome');

  await page.getByTestId('filter-search').locator('visible=true').click();
  await expectRoute(page, 'OpportunityUserFilterResults');
  const results = screen(page, 'OpportunityUserFilterResults');
  // There is no scrolling in this test, so all matches have to be drawn from the start.
  await expect(results.getByTestId(/^opportunity-card-\d+$/)).toHaveCount(expected.length);
  const shown = await cardTexts(page, 'opportunity');
  expect(expected.filter((no) => shown.some((text) => text.includes(no)))).toEqual(expected);
  await snap(page, 'opportunity-filtered-list');

  const { get } = await restApi(ORIGIN, 'admin');
  const lookup = await get<{ SalesStages: { cSalesstageId: number; name: string }[] }>(
    'opportunity/getSalesStageList',
  );
  // The picker was set by name but the request carries the id, so the name is looked up in the
  // stage list.
  const stageId = lookup.SalesStages.find((s) => s.name === stage)?.cSalesstageId;
  expect(searches[0].body).toMatchObject({
    opportunityStatus: stageId,
    recStartDate: from,
    recFinalDate: to,
  });
  // toMatchObject ignores additional keys, so the absence of the lead's status needs a check of
  // its own.
  expect(searches[0].body).not.toHaveProperty('leadStatus');
});
