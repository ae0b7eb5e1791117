/**
 * Criteria that a search leaves behind narrow later requests; the screens that send them say so:
 * Home's service tiles, the service search they open, and the calendar's day.
 */
import { expect, test } from '@playwright/test';

import { expectRoute, openFromMenu, screen, signInAs, snap } from './support';

// Fixes the browser's time zone for both journeys, so dates the app works out in the page do not
// depend on the machine that runs them.
test.use({ timezoneId: 'Asia/Kolkata' });

// Follows one criterion through three screens: set in the filter, shown on Home, then carried into
// the search a tile opens. The name matches nobody, so an empty list proves the criterion was
// really applied, and cards appearing later prove it was really dropped.
test("a customer-name search shows on Home's service tiles and on the search they open", async ({
  page,
}) => {
  await signInAs(page, 'tech');
  // The baseline: with no chips before the search, the ones seen on Home later can only come from
  // it.
  await expect(page.getByTestId('home-criteria-chips')).toHaveCount(0);

  await openFromMenu(page, ' Services', 'MyServiceList');
  await screen(page, 'MyServiceList').getByTestId('header-filter').click();
  await expectRoute(page, 'FilterHome');
  await page.getByTestId('filter-row-CustomerNameFilter').click();
  await expectRoute(page, 'CustomerNameFilter');
  await page.getByTestId('customer-name').fill('Nobody Of That Name');
  // Narrowed to the visible button, because a click on a locator that matches several elements
  // fails.
  await page.getByTestId('criterion-apply').locator('visible=true').click();
  await expectRoute(page, 'FilterHome');
  await expect(screen(page, 'FilterHome').getByText('Nobody Of That Name')).toBeVisible();
  await page.getByTestId('filter-search').click();
  await expectRoute(page, 'FilterResults');
  const results = screen(page, 'FilterResults');
  await expect(results.getByTestId('criterion-chip-cname')).toHaveText(
    'Customer Name: Nobody Of That Name',
  );
  await expect(results.getByText('No records found')).toBeVisible();

  // Home: the service tiles would send the name too, and say so.
  await openFromMenu(page, ' Home', 'Home');
  const homeChips = screen(page, 'Home').getByTestId('home-criteria-chips');
  await expect(homeChips.getByTestId('criterion-chip-cname')).toHaveText(
    'Customer Name: Nobody Of That Name',
  );
  await snap(page, 'criteria-home-services');

  await page.getByTestId('tile-s_serviceCount').click();
  await expectRoute(page, 'FilterResults');
  const fromTile = screen(page, 'FilterResults');
  const chips = fromTile.getByTestId('criteria-chips');
  // The tile adds the user's own id to the criterion left behind, so both chips must stand side by
  // side.
  await expect(chips.getByTestId('criterion-chip-adUserId')).toHaveText('Assigned to me');
  await expect(chips.getByTestId('criterion-chip-cname')).toBeVisible();
  await expect(fromTile.getByText('No records found')).toBeVisible();
  await snap(page, 'criteria-service-results');

  // Removing the name searches again with the own id alone: the assigned complaints show.
  await chips.getByRole('button', { name: 'Remove Customer Name: Nobody Of That Name' }).click();
  await expect(chips.getByTestId('criterion-chip-cname')).toHaveCount(0);
  // Waiting for a card first matters: the count of zero below would also pass while the list was
  // still loading.
  await expect(fromTile.getByTestId('complaint-card-0')).toBeVisible();
  await expect(fromTile.getByText('No records found')).toHaveCount(0);
});

// The criterion is set in the activity filter but checked on the calendar, which shows that the
// two share it. Removing it there must also return the calendar to its starting hint.
test("an activity search's criterion shows on the calendar, and can be removed there", async ({
  page,
}) => {
  await signInAs(page, 'sales');
  await openFromMenu(page, ' Activity', 'MyActivityList');
  await screen(page, 'MyActivityList').getByText('Filter', { exact: true }).click();
  await expectRoute(page, 'ActivityFilterHome');
  await page.getByTestId('filter-row-ActivityStatusFilter').click();
  await expectRoute(page, 'ActivityStatusFilter');
  await page.getByTestId('activity-status-picker').selectOption({ label: 'No' });
  await page.getByTestId('criterion-apply').locator('visible=true').click();
  await expectRoute(page, 'ActivityFilterHome');
  await page.getByTestId('filter-search').click();
  await expectRoute(page, 'ActivityFilterResults');
  await expect(
    screen(page, 'ActivityFilterResults').getByTestId('criterion-chip-actStatus'),
  ).toHaveText('Activity Status: No');

  await openFromMenu(page, ' Calendar', 'Calendar');
  const calendar = screen(page, 'Calendar');
  const chips = calendar.getByTestId('calendar-criteria-chips');
  await expect(chips.getByTestId('criterion-chip-actStatus')).toHaveText('Activity Status: No');
  await snap(page, 'criteria-calendar');
  await chips.getByRole('button', { name: 'Remove Activity Status: No' }).click();
  // The status was the sole criterion, so the whole row of chips goes, not just the one chip.
  await expect(calendar.getByTestId('calendar-criteria-chips')).toHaveCount(0);
  await expect(calendar.getByTestId('calendar-hint')).toHaveText(/Choose a date to begin/);
});
