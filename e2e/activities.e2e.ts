/*
 * Drives the activity screens in a browser and checks the lists, the filter criteria and the month
 * calendar against what the ERP holds. Each test signs in first, then moves through the side menu,
 * since the screens are reached from there. The tests on the shared ERP take their dates from
 * `days`, filled once before they run; the `ownErpTest` ones ask their own ERP for its days,
 * because they add activities or set its clock. Expected dates are offsets from the ERP's seed
 * day, so they hold whatever day the run takes place.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  ORIGIN,
  calendarDay,
  erpDays,
  erpZoneTime,
  expectRoute,
  menuEntry,
  openMenu,
  ownErpTest,
  pressBack,
  restApi,
  screen,
  scrollToEnd,
  sideMenu,
  signInAs,
  snap,
  type ErpDays,
} from './support';

/**
 * Just the fields the first test reads from the REST answer: the type picks a target, the user
 * name goes into the customer filter, and the id finds the card again.
 */
interface Activity {
  cContactActivityId: number;
  adUserName: string;
  contactactivitytype: string;
}

/** The shared stand-in's days: the demo activities are placed around its seed day. */
let days: ErpDays;
test.beforeAll(async () => {
  days = await erpDays();
});

/**
 * Anchored at both ends, so it matches the element whose whole text is the number line, and the
 * match count can serve as the number of cards. The locator is looked up anew at each use, so it
 * also follows a list that changes.
 */
const cards = (scope: Locator) => scope.getByText(/^No :\d+$/);

/** Opens a side-menu entry and waits for the menu to have slid away. */
async function openFromMenu(page: Page, entry: string) {
  await openMenu(page);
  await menuEntry(page, entry).click();
  // Judged by the viewport, since Playwright still counts an element moved off the screen as
  // visible.
  await expect(sideMenu(page)).not.toBeInViewport();
}

/**
 * Needs a signed-in page. It returns once a first card is showing, so callers can count or read
 * cards straight away.
 */
async function openActivities(page: Page) {
  await openFromMenu(page, ' Activity');
  await expectRoute(page, 'MyActivityList');
  await expect(cards(screen(page, 'MyActivityList')).first()).toBeVisible();
}

test('a sales user pages the own activities, switches to "Till Today" and filters', async ({
  page,
}) => {
  const { post } = await restApi(ORIGIN, 'sales');
  // The target comes from the API, not from a fixed id, so the test follows the data. It must be
  // on the first page of ten, or the next expectation stops the test.
  const all = await post<{ ActivityList: Activity[] }>('lead/listActivityBySalesRep/1003/0/10');
  const meeting = all.ActivityList.find((a) => a.contactactivitytype === 'Meeting');
  expect(meeting, 'a meeting on the first page').toBeDefined();
  // `toBeDefined` doesn't narrow the type, hence the cast.
  const target = meeting as Activity;

  await signInAs(page, 'sales');
  await openActivities(page);
  const mine = screen(page, 'MyActivityList');
  // The sales user gets no "All" segment; the admin test below clicks the same one.
  await expect(mine.getByTestId('segment-ActivityList')).toHaveCount(0);
  await expect(mine.getByTestId('header-badge')).toHaveText('10');
  await expect(mine.getByText(/^Reg Date : /).first()).toBeVisible();
  await snap(page, 'activities-my-list');

  const list = mine.getByTestId('activity-list');
  // Reaching the end loads the next page: the badge goes from 10 to 10 + 10 = 20.
  await scrollToEnd(list);
  await expect(mine.getByTestId('header-badge')).toHaveText('20');

  await mine.getByTestId('segment-TodayActivityList').click();
  await expectRoute(page, 'TodayActivityList');
  const today = screen(page, 'TodayActivityList');
  await expect(cards(today).first()).toBeVisible();
  await expect(today.getByText(/^Date : /).first()).toBeVisible();

  await today.getByText('Filter', { exact: true }).click();
  await expectRoute(page, 'ActivityFilterHome');
  const menu = screen(page, 'ActivityFilterHome');
  await expect(menu.getByText('Date Created', { exact: true })).toBeVisible();
  await expect(menu.getByText('Sales Rep', { exact: true })).toHaveCount(0);
  await snap(page, 'activities-filter-menu');

  // Each criterion has its own screen, and "Apply" comes back to this menu. The contact type must
  // survive the visit to the name screen, as both criteria are checked together after "Search".
  await menu.getByText('Contact Type', { exact: true }).click();
  await expectRoute(page, 'ActivityContactFilter');
  const contact = screen(page, 'ActivityContactFilter');
  const picker = contact.getByTestId('contact-type-picker');
  await expect(picker.locator('option', { hasText: 'Meeting' })).toHaveCount(1);
  await picker.selectOption({ label: 'Meeting' });
  await contact.getByText('Apply', { exact: true }).click();

  await expectRoute(page, 'ActivityFilterHome');
  await menu.getByText('Customer Name', { exact: true }).click();
  await expectRoute(page, 'ActivityNameFilter');
  const name = screen(page, 'ActivityNameFilter');
  await name.getByTestId('customer-name').fill(target.adUserName);
  await name.getByText('Apply', { exact: true }).click();

  await expectRoute(page, 'ActivityFilterHome');
  await menu.getByText('Search', { exact: true }).click();
  await expectRoute(page, 'ActivityFilterResults');
  const results = screen(page, 'ActivityFilterResults');
  await expect(results.getByText(`No :${target.cContactActivityId}`)).toBeVisible();
  // `allTextContents` reads once without waiting, so it relies on the target card having been
  // awaited above. The length check matters too: with no footers, the loop would pass without
  // checking anything.
  const types = await results.getByTestId('activity-footer').allTextContents();
  expect(types.length).toBeGreaterThan(0);
  for (const text of types) expect(text.startsWith('Meeting')).toBe(true);
  await expect(results.getByText(`   ${target.adUserName}`).first()).toBeVisible();
  await snap(page, 'activities-filtered');
});

test('an admin sees "All" and the "Sales Rep" criterion', async ({ page }) => {
  await signInAs(page, 'admin');
  await openActivities(page);
  const mine = screen(page, 'MyActivityList');
  await mine.getByTestId('segment-ActivityList').click();
  await expectRoute(page, 'ActivityList');
  const everybody = screen(page, 'ActivityList');
  await expect(cards(everybody).first()).toBeVisible();

  await everybody.getByText('Filter', { exact: true }).click();
  await expectRoute(page, 'ActivityFilterHome');
  const menu = screen(page, 'ActivityFilterHome');
  const salesRep = menu.getByText('Sales Rep', { exact: true });
  await expect(salesRep).toBeVisible();
  // Last of the five: under "Date Created".
  const above = await menu.getByText('Date Created', { exact: true }).boundingBox();
  const last = await salesRep.boundingBox();
  // `y` grows downwards, so the larger value is the lower entry.
  expect(last!.y).toBeGreaterThan(above!.y);
  await salesRep.click();
  await expectRoute(page, 'ActivitySalesRepFilter');
  const rep = screen(page, 'ActivitySalesRepFilter');
  const picker = rep.getByTestId('sales-rep-picker');
  await expect(picker.locator('option', { hasText: 'Rahul Verma' })).toHaveCount(1);
  await picker.selectOption({ label: 'Rahul Verma' });
  await rep.getByText('Apply', { exact: true }).click();
  await menu.getByText('Search', { exact: true }).click();
  await expectRoute(page, 'ActivityFilterResults');
  const results = screen(page, 'ActivityFilterResults');
  await expect(results.getByTestId('header-badge')).toHaveText('10');
  await expect(results.getByText('   Rahul Verma').first()).toBeVisible();
  // Comes after the wait for a Rahul Verma card, because a list still empty would also contain no
  // other names.
  await expect(results.getByText(/   Kavya Reddy|   Sanjay Rao/)).toHaveCount(0);
  await snap(page, 'activities-admin-filtered');

  // The calendar: whose activities, from a drop-down instead of "Show All".
  await openFromMenu(page, ' Calendar');
  await expectRoute(page, 'Calendar');
  const calendar = screen(page, 'Calendar');
  await expect(calendar.getByTestId('calendar-show-all')).toHaveCount(0);
  const reps = calendar.getByTestId('calendar-rep-picker');
  await expect(reps.locator('option', { hasText: 'Show All Activities' })).toHaveCount(1);
  await (await calendarDay(page, days.day(2))).click();
  await expect(cards(calendar.getByTestId('calendar-day-list'))).toHaveCount(3);
  // Choosing another representative drops the chosen day, so the hint returns, and the dots are
  // redrawn for that person, who has none on this day.
  await reps.selectOption({ label: 'Kavya Reddy' });
  await expect(calendar.getByTestId('calendar-hint')).toHaveText(/Choose a date to begin/);
  await expect.poll(() => hasDot(page, days.day(2))).toBe(false);
  await snap(page, 'activities-admin-calendar');
});

/** Whether the day's cell in the month calendar carries a green dot. */
async function hasDot(page: Page, date: string): Promise<boolean> {
  // Runs in the browser and reads the cell once, so callers poll while dots may still be loading.
  // Computed colours come back in `rgb(...)` form, whatever the stylesheet uses. If the app's dot
  // colour changes, this must change with it, or "no dot" checks pass for the wrong reason.
  return (await calendarDay(page, date)).evaluate((cell) =>
    [...cell.querySelectorAll('div')].some(
      (el) => getComputedStyle(el).backgroundColor === 'rgb(52, 163, 79)',
    ),
  );
}

test('the calendar shows dots, the activities of a day, and comes back from a lead', async ({
  page,
}) => {
  await signInAs(page, 'sales');
  await openFromMenu(page, ' Calendar');
  await expectRoute(page, 'Calendar');
  const calendar = screen(page, 'Calendar');
  await expect(calendar.getByTestId('calendar-hint')).toHaveText(/Choose a date to begin/);
  await expect(calendar.getByText('No Activities on this date')).toHaveCount(0);
  await expect(calendar.getByTestId('calendar-show-all')).toBeVisible();

  const ten = days.day(-2);
  const three = days.day(2);
  const none = days.day(-3);
  // Polling for a dot that must appear shows that the dots have been drawn; only then does a
  // single read of `false` for the empty day mean anything.
  await expect.poll(() => hasDot(page, ten)).toBe(true);
  expect(await hasDot(page, three)).toBe(true);
  expect(await hasDot(page, none)).toBe(false);
  await snap(page, 'activities-calendar');

  // Three activities: the list ends there with the toast, and nothing more is asked for.
  const pages: string[] = [];
  // Registered before the day is clicked, so its first request is caught. The pattern expects the
  // double slash before `lead` and captures the page number: a path ending in `/1003/0/10` adds
  // '0'.
  page.on('request', (r) => {
    const m = /\/vantrelerpREST\/\/lead\/listActivityByFilter\/1003\/(\d+)\/10$/.exec(r.url());
    if (m) pages.push(m[1]);
  });
  await (await calendarDay(page, three)).click();
  const dayList = calendar.getByTestId('calendar-day-list');
  await expect(cards(dayList)).toHaveCount(3);
  await scrollToEnd(dayList);
  const toast = page.getByText(/^Loaded 3 items/);
  await expect(toast).toBeVisible();
  // Compared through `textContent`, because `toHaveText` normalises whitespace and would not
  // notice the trailing space.
  expect(await toast.textContent()).toBe('Loaded 3 items ');
  // Read after the toast, when the end of the list has been handled: three cards are fewer than a
  // page of ten, so page 1 must not have been requested.
  expect(pages).toEqual(['0']);
  await snap(page, 'activities-calendar-day');

  await (await calendarDay(page, none)).click();
  await expect(calendar.getByTestId('calendar-no-activities')).toHaveText(
    /No Activities on this date/,
  );
  await expect(calendar.getByText('No records found')).toHaveCount(0);
  await expect(calendar.getByTestId('calendar-day-list-busy')).toHaveCount(0);

  await (await calendarDay(page, ten)).click();
  await expect(cards(dayList)).toHaveCount(10);
  await cards(dayList).first().click();
  await expectRoute(page, 'LeadDetails');
  await pressBack(page);
  await expectRoute(page, 'Calendar');
  await expect(screen(page, 'Calendar')).toBeVisible();
});

ownErpTest(
  'an activity at 00:30 and one at 23:30 carry their dots on the days that list them',
  async ({ page, erp }) => {
    const erpDay = await erpDays(erp.origin);
    const { post } = await restApi(erp.origin, 'sales');
    // Days on which the sales user has no demo activity, nor on the days either side.
    const logged = [
      { offset: 4, time: '00:30', description: 'Roof survey at first light' },
      { offset: 10, time: '23:30', description: 'Late call to the installer' },
    ];
    for (const { offset, time, description } of logged) {
      // Times this close to midnight expose a day taken in the wrong zone. Where the zone is over
      // half an hour ahead of UTC, 00:30 is still the previous UTC day; where it is as far behind,
      // 23:30 is already the next. The 20 minutes added below end the late call at 23:50, on the
      // same day.
      const start = erpZoneTime(erpDay.day(offset), time);
      const answer = await post<{ message?: string }>('lead/addActivity', {
        cContactActivityId: null,
        created: new Date(erpDay.now).toISOString(),
        createdby: '1003',
        description,
        isactive: 'Y',
        updated: new Date(erpDay.now).toISOString(),
        updatedby: '1003',
        startdate: new Date(start).toISOString(),
        enddate: new Date(start + 20 * 60_000).toISOString(),
        comments: 'Logged for the calendar',
        salesrepId: '1003',
        adUserId: 5101,
        contactactivitytype: 'Phone call',
        iscomplete: 'N',
      });
      // Fails here, at the cause, and not later at a dot that never appears.
      expect(answer.message).not.toBe('Error');
    }

    await signInAs(page, 'sales', erp.origin);
    await openFromMenu(page, ' Calendar');
    await expectRoute(page, 'Calendar');
    const calendar = screen(page, 'Calendar');
    const dayList = calendar.getByTestId('calendar-day-list');
    for (const { offset, description } of logged) {
      const day = erpDay.day(offset);
      await expect.poll(() => hasDot(page, day), `a dot on ${day}`).toBe(true);
      // For offset 4 these are days 3 and 5. They are read after the poll, once the dots are known
      // to be drawn.
      for (const side of [offset - 1, offset + 1]) {
        expect(await hasDot(page, erpDay.day(side)), `no dot on ${erpDay.day(side)}`).toBe(false);
      }
      await (await calendarDay(page, day)).click();
      await expect(cards(dayList)).toHaveCount(1);
      await expect(dayList.getByText(description)).toBeVisible();
      await expect(dayList.getByText(`Date : ${day}`, { exact: true })).toBeVisible();
      // The list has to agree with the dots: an activity shifted by a day would turn up under one
      // of these neighbours.
      for (const side of [offset - 1, offset + 1]) {
        await (await calendarDay(page, erpDay.day(side))).click();
        await expect(calendar.getByTestId('calendar-no-activities')).toHaveText(
          /No Activities on this date/,
        );
      }
    }
  },
);

/** The last day of June and the first of July, a minute from midnight in the stand-in's zone. */
const MIDNIGHT_CLOCKS = [
  { name: 'a minute before midnight', today: '2025-06-30', time: '23:59', month: 'June 2025' },
  { name: 'a minute after midnight', today: '2025-07-01', time: '00:01', month: 'July 2025' },
];

// The two clocks are only two minutes apart, yet today and the month title must both change, from
// June to July.
for (const { name, today, time, month } of MIDNIGHT_CLOCKS) {
  ownErpTest.describe(`with the clocks at ${name}`, () => {
    // Set inside the `describe` so that each round has its own clock; at the top level the option
    // would reach the other `ownErpTest` as well.
    ownErpTest.use({ erpNow: new Date(erpZoneTime(today, time)).toISOString() });

    ownErpTest(
      `the calendar's today, dots and days, and "Till Today" are the stand-in's (${today})`,
      async ({ page, erp }) => {
        const erpDay = await erpDays(erp.origin);
        // Confirms that the clock took effect and that offset 0 is today, on which the offsets
        // below rest.
        expect(erpDay).toMatchObject({ today, seedDay: today });

        await signInAs(page, 'sales', erp.origin);
        await openFromMenu(page, ' Calendar');
        await expectRoute(page, 'Calendar');
        await expect(page.getByTestId('month-calendar.header.title')).toHaveText(month);
        await expect(await calendarDay(page, today)).toHaveAttribute('aria-label', /^today /);
        // The demo activities of the sales user around the seed day D: none on D-3, D+1, D+3.
        await expect.poll(() => hasDot(page, erpDay.day(-2))).toBe(true);
        // The offsets cross the month's end in both rounds: from 2025-06-30, day 2 is 2025-07-02;
        // from 2025-07-01, day -2 is 2025-06-29. `as const` keeps each pair a tuple, so `offset`
        // stays a number and `dot` a boolean.
        for (const [offset, dot] of [
          [-3, false],
          [-1, true],
          [0, true],
          [1, false],
          [2, true],
          [3, false],
        ] as const) {
          const day = erpDay.day(offset);
          expect(await hasDot(page, day), `${dot ? 'a' : 'no'} dot on ${day}`).toBe(dot);
        }

        const calendar = screen(page, 'Calendar');
        const dayList = calendar.getByTestId('calendar-day-list');
        for (const [offset, count] of [
          [2, 3],
          [-2, 10],
        ]) {
          const day = erpDay.day(offset);
          await (await calendarDay(page, day)).click();
          await expect(cards(dayList)).toHaveCount(count);
          // As many matching dates as cards means that no card belongs to another day.
          await expect(dayList.getByText(`Date : ${day}`, { exact: true })).toHaveCount(count);
        }

        // Till today: the newest first, which is today's, and nothing from tomorrow on.
        await openActivities(page);
        await screen(page, 'MyActivityList').getByTestId('segment-TodayActivityList').click();
        await expectRoute(page, 'TodayActivityList');
        const dates = screen(page, 'TodayActivityList').getByText(/^Date : /);
        await expect(dates.first()).toHaveText(`Date : ${today}`);
        for (const text of await dates.allTextContents()) {
          // Year-month-day strings sort like the dates themselves, so a text comparison is enough:
          // after the seven characters of the prefix, '2025-07-01' <= '2025-06-30' is false and
          // fails, with the card's text as the message.
          expect(text.slice('Date : '.length) <= today, text).toBe(true);
        }
      },
    );
  });
}
