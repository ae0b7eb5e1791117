/**
 * The calendar as a place to come back to: a lead opened from a day's card returns to that day,
 * its month and the chosen representative, while a lead opened elsewhere returns to its list;
 * and a day whose cards fit on the screen is at its end at once.
 */
import { expect, test, type Locator } from '@playwright/test';

import {
  ORIGIN,
  expectRoute,
  monthTitle,
  openFromMenu,
  pressBack,
  restApi,
  erpDayOf,
  erpDays,
  screen,
  signInAs,
  snap,
} from './support';

/** Months from the stand-in's month to the month of `day`. */
function monthsFromNow(day: string, today: string): number {
  const now = today;
  const [y, m] = day.split('-').map(Number);
  const [ny, nm] = now.split('-').map(Number);
  return (y - ny) * 12 + (m - nm);
}

/** The days of Rahul Verma (the demo user "sales", 1003) with their number of activities. */
async function activityDays(): Promise<Map<string, number>> {
  const { get, post } = await restApi(ORIGIN, 'sales');
  const dates = await get<{ ActivityList: unknown[] }>('lead/listActivityDates/1003');
  const days = new Map<string, number>();
  for (const at of dates.ActivityList) {
    const ms = typeof at === 'number' ? at : typeof at === 'string' ? Date.parse(at) : NaN;
    if (!Number.isFinite(ms)) continue;
    const day = erpDayOf(ms);
    if (days.has(day)) continue;
    const list = await post<{ ActivityList: unknown[] }>('/lead/listActivityByFilter/1003/0/10', {
      status: null,
      activityType: null,
      startingDate: day,
      finalDate: day,
      CustomerName: null,
      AssignedTech: null,
    });
    days.set(day, list.ActivityList.length);
  }
  return days;
}

const cards = (scope: Locator) => scope.getByText(/^No :\d+$/);

test('a lead of a day returns to the calendar as left; a lead of the list returns to the list', async ({
  page,
}) => {
  const days = await activityDays();
  const { today } = await erpDays();
  // A day of another month than this one, so that coming back on the right month shows.
  const away = [...days.keys()].find((d) => monthsFromNow(d, today) !== 0) ?? [...days.keys()][0];
  expect(away, 'a day with activities').toBeDefined();
  const count = Math.min(days.get(away)!, 10);

  await signInAs(page, 'admin');
  const datesAsked: string[] = [];
  page.on('request', (r) => {
    const m = /\/vantrelerpREST\/lead\/listActivityDates\/(\d+)$/.exec(r.url());
    if (m) datesAsked.push(m[1]);
  });
  await openFromMenu(page, ' Calendar', 'Calendar');
  const calendar = screen(page, 'Calendar');
  const reps = calendar.getByTestId('calendar-rep-picker');
  await reps.selectOption({ label: 'Rahul Verma' });
  const step = monthsFromNow(away, today);
  const arrow = calendar.getByRole('button', { name: step < 0 ? 'Previous month' : 'Next month' });
  for (let i = 0; i < Math.abs(step); i += 1) await arrow.click();
  const title = calendar.getByRole('heading', { name: monthTitle(away) });
  await expect(title).toBeVisible();
  await page.getByTestId(`month-calendar.day_${away}`).click();
  const dayList = calendar.getByTestId('calendar-day-list');
  await expect(cards(dayList)).toHaveCount(count);
  // Everybody's dots when opened, then the representative's.
  expect(datesAsked).toEqual(['0', '1003']);

  await cards(dayList).first().click();
  await expectRoute(page, 'LeadDetails');
  await pressBack(page);
  await expectRoute(page, 'Calendar');
  // The same day of the same month, for the same representative; not a fresh calendar.
  await expect(title).toBeVisible();
  await expect(cards(dayList)).toHaveCount(count);
  await expect(calendar.getByTestId('calendar-hint')).toHaveCount(0);
  // Back in front, it marks the representative's days again.
  await expect.poll(() => datesAsked).toEqual(['0', '1003', '1003']);
  await expect(reps).toHaveValue(
    await reps.locator('option', { hasText: 'Rahul Verma' }).getAttribute('value').then(String),
  );
  await snap(page, 'calendar-back-from-lead');

  // A lead opened from the lead list, after the calendar: back to the list.
  await openFromMenu(page, ' Leads', 'LeadList');
  await page.getByTestId('lead-card-0').click();
  await expectRoute(page, 'LeadDetails');
  await pressBack(page);
  await expectRoute(page, 'LeadList');

  // From the side menu the calendar starts afresh.
  await openFromMenu(page, ' Calendar', 'Calendar');
  await expect(calendar.getByTestId('calendar-hint')).toHaveText(/Choose a date to begin/);
  await expect(calendar.getByRole('heading', { name: monthTitle(today) })).toBeVisible();
});

test('a day whose cards fit on the screen says at once how many it loaded', async ({ page }) => {
  const days = await activityDays();
  const { today } = await erpDays();
  // One activity of this month: its card and the month fit on a phone's screen.
  const fits = [...days].find(([d, n]) => n === 1 && monthsFromNow(d, today) === 0)?.[0];
  test.skip(fits === undefined, 'no day of this month with one activity');

  await signInAs(page, 'sales');
  await openFromMenu(page, ' Calendar', 'Calendar');
  const calendar = screen(page, 'Calendar');
  await page.getByTestId(`month-calendar.day_${fits}`).click();
  const dayList = calendar.getByTestId('calendar-day-list');
  await expect(cards(dayList)).toHaveCount(1);
  // Nothing to scroll: the end is on the screen.
  expect(await dayList.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  const toast = page.getByText(/^Loaded 1 items/);
  await expect(toast).toBeVisible();
  expect(await toast.textContent()).toBe('Loaded 1 items ');
  await snap(page, 'calendar-day-fits');
});
