import { expect, test, type Locator } from '@playwright/test';

import { expectRoute, openFromMenu, ownErpTest, restApi, screen, signInAs, snap } from './support';

/**
 * Also the zone in which the month grid test's fixed instant is written (+05:30).
 */
const ZONE = 'Asia/Kolkata';
test.use({ timezoneId: ZONE });

/**
 * Gives the element's own background, not what shows through from a parent: an element that sets
 * none answers rgba(0, 0, 0, 0).
 */
const background = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * The horizontal centre in pixels: a box at x 100 with width 40 gives 120. An element that is not
 * drawn has no box, and the expectation fails there, which is what makes the cast below it sound.
 */
const middleX = async (locator: Locator) => {
  const found = await locator.boundingBox();
  expect(found, 'drawn').not.toBeNull();
  const box = found as NonNullable<typeof found>;
  return box.x + box.width / 2;
};

test('activity footers are drawn red when not completed and light green when completed', async ({
  page,
}) => {
  await signInAs(page, 'sales');
  await openFromMenu(page, ' Activity', 'MyActivityList');
  const list = screen(page, 'MyActivityList');
  const footers = list.getByTestId('activity-footer');
  await expect(footers.first()).toBeVisible();
  // The exact match is needed, since "Completed" is also part of "Not Completed" and would
  // otherwise pick footers of both kinds.
  const state = (text: string) => page.getByText(text, { exact: true });
  const notDone = footers.filter({ has: state('Not Completed') }).first();
  const done = footers.filter({ has: state('Completed') }).first();
  await expect(notDone).toBeVisible();
  await expect(done).toBeVisible();
  expect(await background(notDone)).toBe('rgb(244, 75, 66)'); // #f44b42
  expect(await background(done)).toBe('rgb(182, 239, 186)'); // #b6efba
});

test('the segment bar highlights the list shown, and only it', async ({ page }) => {
  await signInAs(page, 'admin');
  await openFromMenu(page, ' Activity', 'MyActivityList');
  const segments = ['ActivityList', 'MyActivityList', 'TodayActivityList'];
  for (const shown of ['MyActivityList', 'TodayActivityList', 'ActivityList']) {
    const bar = screen(page, shown);
    // The menu already opened MyActivityList, so the first round looks at the bar as it stands;
    // the later rounds switch by pressing a segment.
    if (shown !== 'MyActivityList') {
      await page.getByTestId(`segment-${shown}`).locator('visible=true').click();
      await expectRoute(page, shown);
    }
    // The colours come back in the order of segments, so an index in one list serves for the
    // other.
    const colours = await Promise.all(
      segments.map((route) => background(bar.getByTestId(`segment-${route}`))),
    );
    const highlighted = colours[segments.indexOf(shown)];
    const others = colours.filter((_, i) => segments[i] !== shown);
    // The others are plain: drawn on the bar's white, nothing of their own.
    for (const other of others) expect(['rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)']).toContain(other);
    // The highlight may be any colour of its own; it just must not be one of the two plain ones.
    expect(['rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)']).not.toContain(highlighted);
    if (shown === 'TodayActivityList') await snap(page, 'segment-bar-today');
  }
});

test('the month grid runs from Sunday to Saturday under its full month name and year', async ({
  page,
}) => {
  // Friday 14 March 2025 in India: 1 March is a Saturday, 2 March a Sunday.
  await page.clock.setFixedTime(new Date('2025-03-14T10:00:00+05:30'));
  // Signing in comes after the clock is fixed, so the app starts with March 2025 as the current
  // month.
  await signInAs(page, 'sales');
  await openFromMenu(page, ' Calendar', 'Calendar');
  const calendar = screen(page, 'Calendar');
  await expect(calendar.getByTestId('month-calendar.header.title')).toHaveText('March 2025');
  const names = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  const columns = await Promise.all(
    names.map((name) => middleX(calendar.getByText(name, { exact: true }))),
  );
  // The names stand in that order, left to right.
  expect([...columns].sort((a, b) => a - b)).toEqual(columns);
  // Each day of the week of 2 March stands under its name, and 1 March under "Sat".
  for (let i = 0; i < 7; i++) {
    // The days run from 2 to 8, so the single zero written before the number always gives a valid
    // date: i = 6 gives 2025-03-08, the Saturday.
    const cell = calendar.getByTestId(`month-calendar.day_2025-03-0${2 + i}`);
    // Centres may differ by less than 8 pixels, which allows for rounding but not for a day
    // standing in the neighbouring column.
    expect(Math.abs((await middleX(cell)) - columns[i]), `2 March + ${i}`).toBeLessThan(8);
  }
  const first = await middleX(calendar.getByTestId('month-calendar.day_2025-03-01'));
  expect(Math.abs(first - columns[6])).toBeLessThan(8);
  await snap(page, 'month-grid');
});

interface LeadRow {
  adUserId: number;
}
/**
 * The activities may be null or absent, which the search for marks below treats as none.
 */
interface LeadDetailsAnswer {
  LeadDetails: { cContactActivity?: { iscomplete: string }[] | null };
}

/** The places on the sales user's first lead page of a lead with an activity not completed, and one completed. */
async function leadsWithMarks(origin: string): Promise<{ cross: number; tick: number }> {
  const { get } = await restApi(origin, 'sales');
  // The position in this answer is later used as the number of the card on screen, so this request
  // must give the leads in the order the app lists them.
  const first = await get<{ Leads: LeadRow[] }>('lead/allLeadsOrderBy/created%20DESC/1003/0/10');
  let cross = -1;
  let tick = -1;
  for (const [index, lead] of first.Leads.entries()) {
    const details = await get<LeadDetailsAnswer>(`lead/leadDetails/${lead.adUserId}`);
    const states = (details.LeadDetails.cContactActivity ?? []).map((a) => a.iscomplete);
    // Keeps the first match only, -1 meaning none yet. With leads holding [Y], [N, Y] and [N],
    // tick becomes 0 and cross 1; a single lead holding both kinds can serve for both.
    if (cross < 0 && states.includes('N')) cross = index;
    if (tick < 0 && states.includes('Y')) tick = index;
  }
  // Fails here with a clear reason rather than later on a card numbered -1.
  if (cross < 0 || tick < 0)
    throw new Error('the first lead page lacks a completed or an open activity');
  return { cross, tick };
}

ownErpTest(
  'the lead details draw the contact and status cards in their fixed colours, and an activity red when open, green when completed',
  async ({ page, erp }) => {
    // Asked of the same origin the page signs in to, so the places found belong to the data the
    // list shows.
    const places = await leadsWithMarks(erp.origin);
    await signInAs(page, 'sales', erp.origin);
    await openFromMenu(page, ' Leads', 'LeadList');
    const colourOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);
    // Reads the fill of the drawn path inside the first mark, because the colour of an SVG shape
    // is its fill and not the text colour of the element around it.
    const markFill = (mark: Locator) =>
      mark
        .first()
        .locator('path')
        .evaluate((el) => getComputedStyle(el).fill);

    await page.getByTestId(`lead-card-${places.cross}`).click();
    const lead = screen(page, 'LeadDetails');
    await expect(lead.getByTestId('contact-card')).toBeVisible();
    expect(await background(lead.getByTestId('contact-card'))).toBe('rgb(52, 152, 219)'); // #3498DB
    expect(await colourOf(lead.getByTestId('details-name'))).toBe('rgb(255, 255, 255)'); // white
    expect(await background(lead.getByTestId('status-card'))).toBe('rgb(234, 244, 251)'); // #eaf4fb
    await lead.getByTestId('tab-activities').click();
    const cross = lead.getByTestId('activity-not-complete');
    await expect(cross.first()).toBeVisible();
    expect(await markFill(cross)).toBe('rgb(204, 0, 0)'); // #cc0000
    await page.getByTestId('header-back').locator('visible=true').click();
    await expectRoute(page, 'LeadList');

    // The lead locator made for the first lead is used again: a locator is looked up afresh at
    // every use, so it now finds the second lead's details.
    await page.getByTestId(`lead-card-${places.tick}`).click();
    await lead.getByTestId('tab-activities').click();
    const tick = lead.getByTestId('activity-complete');
    await expect(tick.first()).toBeVisible();
    expect(await markFill(tick)).toBe('rgb(0, 153, 0)'); // #009900
  },
);

test('the quotation headers of an opportunity are drawn grey', async ({ page }) => {
  await signInAs(page, 'sales');
  await openFromMenu(page, ' Opportunity', 'OpportunityList');
  await page.getByTestId('opportunity-card-0').click();
  const opportunity = screen(page, 'OpportunityDetails');
  await opportunity.getByTestId('tab-quotations').click();
  const header = opportunity.getByTestId('quotation-0');
  await expect(header).toBeVisible();
  // The header is looked for after the quotations tab is opened and waited for, as the colour is
  // read just once.
  expect(await background(header)).toBe('rgb(224, 224, 224)'); // #E0E0E0
});
