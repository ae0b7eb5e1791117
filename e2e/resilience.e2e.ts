import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  DEMO_CITY,
  ORIGIN,
  dialog,
  erpDayOf,
  dialogButton,
  expectRoute,
  menuEntry,
  openMenu,
  ownErpTest,
  phoneToday,
  restApi,
  screen,
  scrollAwayAndBack,
  scrollToEnd,
  signInAs,
  snap,
} from './support';

test.use({ geolocation: DEMO_CITY, permissions: ['geolocation'] });

const myList = (page: Page) => screen(page, 'MyServiceList');
const cardsOf = (area: Locator) => area.getByTestId(/^complaint-card-\d+$/);

/** "DD/MM/YYYY" (a card's "Reg Date") as "YYYY-MM-DD", so that days compare as text. */
function cardDay(text: string): string {
  const [d, m, y] = text.split('/');
  return `${y}-${m}-${d}`;
}

async function openServices(page: Page) {
  await openMenu(page);
  await menuEntry(page, ' Services').click();
  await expectRoute(page, 'MyServiceList');
  await expect(cardsOf(myList(page)).first()).toBeVisible();
}

/**
 * Picks `day` ("YYYY-MM-DD") in the calendar dialog of the date field `field` and confirms it.
 * The calendar opens on the current month and loads on demand, so it is waited for.
 */
async function pickDay(page: Page, field: string, day: string) {
  await page.getByTestId(field).click();
  const prev = page.getByTestId('react-native-paper-dates-prev-month');
  await expect(prev).toBeVisible();
  const [y, m, d] = day.split('-').map(Number);
  const [thisYear, thisMonth] = (await phoneToday(page)).split('-').map(Number);
  const monthsBack = thisYear * 12 + thisMonth - (y * 12 + m);
  for (let i = 0; i < monthsBack; i += 1) await prev.click();
  const cell = page.getByTestId(`react-native-paper-dates-day-${y}-${m - 1}-${d}`);
  await expect(cell).toBeInViewport();
  await cell.click();
  await expect(page.getByTestId(`${field}-confirm`)).toBeEnabled();
}

test('filtering by a date range lists only the complaints registered in it', async ({ page }) => {
  // The registration days of all complaints, newest first, as the stand-in holds them.
  const { get } = await restApi(ORIGIN, 'tech');
  const days: string[] = [];
  for (let i = 0; ; i += 1) {
    const answer = await get<{ ListService?: { startdate: number }[] }>(`complaint/${i}/10`);
    const rows = answer.ListService ?? [];
    if (rows.length === 0) break;
    days.push(...rows.map((r) => erpDayOf(r.startdate)));
  }
  const distinct = [...new Set(days)];
  expect(distinct.length, 'complaints registered on several days').toBeGreaterThan(5);
  // Four registration days in a row, short of the newest one.
  const [end, start] = [distinct[1], distinct[4]];
  const expected = days.filter((day) => day >= start && day <= end).length;

  await signInAs(page, 'tech');
  await openServices(page);
  await myList(page).getByTestId('header-filter').click();
  await expectRoute(page, 'FilterHome');
  await page.getByTestId('filter-row-DateRangeFilter').click();
  await expectRoute(page, 'DateRangeFilter');

  await pickDay(page, 'date-from', start);
  await snap(page, 'resilience-date-dialog');
  await page.getByTestId('date-from-confirm').click();
  await expect(page.getByTestId('date-from')).toHaveText(start);
  await pickDay(page, 'date-to', end);
  await page.getByTestId('date-to-confirm').click();
  await expect(page.getByTestId('date-to')).toHaveText(end);
  await page.getByTestId('criterion-apply').click();
  await expectRoute(page, 'FilterHome');
  await page.getByTestId('filter-search').click();
  await expectRoute(page, 'FilterResults');

  const results = screen(page, 'FilterResults');
  const list = results.getByTestId('complaint-list');
  const cards = cardsOf(results);
  await expect(cards.first()).toBeVisible();
  // Every page: scrolled to the end until no further rows arrive and the data's count shows.
  await expect(async () => {
    await scrollToEnd(list);
    expect(await cards.count()).toBe(expected);
  }).toPass();
  await snap(page, 'resilience-date-filtered');
  const shown = await cards.evaluateAll((els) =>
    els.map((el) => /Reg Date:(\d{2}\/\d{2}\/\d{4})/.exec(el.textContent ?? '')?.[1] ?? ''),
  );
  expect(shown.length).toBeGreaterThan(0);
  for (const date of shown) {
    expect(date, 'a card shows its registration date').not.toBe('');
    const day = cardDay(date);
    expect(day >= start && day <= end, `${date} lies from ${start} to ${end}`).toBe(true);
  }
});

/** The texts of the list's cards, in order. */
const cardTexts = (area: Locator) => cardsOf(area).allTextContents();

/** A page that has come (or failed) is not shown as still loading. */
async function expectNoBusyAtFoot(list: Locator) {
  await expect(list.getByTestId('complaint-list-busy')).toHaveCount(0);
  await expect(cardsOf(list).last()).toBeVisible();
}

/** Collects the page's uncaught errors, which would show as a crash or an error overlay. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

ownErpTest('a screen keeps what it shows when the server goes away', async ({ page, erp }) => {
  const errors = watchErrors(page);
  const failedPages: string[] = [];
  page.on('requestfailed', (r) => {
    const m = /\/vantrelerpREST\/ServiceDetails\/\d+\/(\d+)\/10$/.exec(r.url());
    if (m) failedPages.push(m[1]);
  });
  await signInAs(page, 'tech', erp.origin);
  await openServices(page);
  const list = myList(page).getByTestId('complaint-list');
  const cards = cardsOf(list);
  await expect(cards).toHaveCount(10);
  const before = await cardTexts(list);

  // A complaint opened while the server answers: its statuses are there to pick from.
  await cards.first().click();
  await expectRoute(page, 'ServiceDetails');
  const details = screen(page, 'ServiceDetails');
  const picker = details.getByTestId('status-picker');
  await expect(details.getByText(/^Complaint ID: \d+$/)).toBeVisible();
  await expect(picker.locator('option', { hasText: 'Attending' })).toHaveCount(1);
  await expect(picker).not.toHaveValue('__prompt__');
  const current = await picker.inputValue();
  const other = current === 'Attending' ? 'Close' : 'Attending';

  await erp.stop();

  // A change that gets no answer.
  await picker.selectOption(other);
  await dialogButton(page, 'Confirm your option', 'Yes').click();
  await expect(dialog(page, 'Try again')).toContainText('Status not set set. Please try again');
  await snap(page, 'resilience-try-again');
  await dialogButton(page, 'Try again', 'OK').click();
  await expect(dialog(page, 'Try again')).toHaveCount(0);
  await expect(details.getByText(/^Complaint ID: \d+$/)).toBeVisible();
  // The change was not set: the picker shows the status the server holds.
  await expect(picker).toHaveValue(current);

  // Back on the list, the next page cannot come: the cards stay.
  await details.getByTestId('header-back').click();
  await expectRoute(page, 'MyServiceList');
  expect(await cardTexts(list)).toEqual(before);
  await scrollToEnd(list);
  await expect.poll(() => failedPages).toContain('1');
  expect(await cardTexts(list)).toEqual(before);
  await expectNoBusyAtFoot(list);
  await snap(page, 'resilience-list-offline');

  // A complaint opened now: the frame of its details, and a line saying why nothing is in it.
  await cards.last().click();
  await expectRoute(page, 'ServiceDetails');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('header-back')).toBeVisible();
  await expect(details.getByText('Service Details', { exact: true })).toBeVisible();
  const problem = details.getByTestId('details-problem');
  await expect(problem.getByTestId('load-problem-text')).toHaveText('Cannot reach the server.');
  await expect(problem.getByTestId('load-problem-try-again')).toBeVisible();
  await expect(details.getByText('Complaint Description', { exact: true })).toHaveCount(0);
  await snap(page, 'resilience-details-offline');

  await details.getByTestId('header-back').click();
  await expectRoute(page, 'MyServiceList');
  expect(await cardTexts(list)).toEqual(before);
  await expectNoBusyAtFoot(list);
  expect(errors).toEqual([]);
});

test('a list keeps its rows when a page answers something that is not its data', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const asked: string[] = [];
  // In the order asked: an HTML page (no answer: page 1 is asked for again), an answer without
  // its list (page 1 with no rows: the index moves on), an empty page 2.
  const answers = [
    '<html><body>Gateway</body></html>',
    '{"ServiceDetails": "oops"}',
    '{"ServiceDetails": []}',
  ];
  await page.route(/\/vantrelerpREST\/ServiceDetails\/\d+\/[123]\/10$/, (route) => {
    const index = /\/(\d+)\/10$/.exec(route.request().url())?.[1] ?? '';
    asked.push(index);
    const body = answers[asked.length - 1] ?? '{"ServiceDetails": []}';
    return route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  await signInAs(page, 'tech');
  await openServices(page);
  const list = myList(page).getByTestId('complaint-list');
  await expect(cardsOf(list)).toHaveCount(10);
  const before = await cardTexts(list);

  // Each next page is asked for only once the one before has been answered and handled.
  await scrollToEnd(list);
  await expect.poll(() => asked).toEqual(['1']);
  await expect(list.getByTestId('complaint-list-problem-text')).toHaveText(
    'Cannot reach the server.',
  );
  expect(await cardTexts(list)).toEqual(before);
  for (const count of [2, 3]) {
    // One scroll asks for one page: scroll again only while the page has not been asked for.
    await expect(async () => {
      if (asked.length < count) await scrollAwayAndBack(list);
      expect(asked.length).toBeGreaterThanOrEqual(count);
    }).toPass();
    expect(await cardTexts(list)).toEqual(before);
    await expect(list.getByTestId('complaint-list-problem')).toHaveCount(0);
    await expectNoBusyAtFoot(list);
  }
  expect(asked).toEqual(['1', '1', '2']);
  await snap(page, 'resilience-malformed-pages');
  expect(errors).toEqual([]);
});
