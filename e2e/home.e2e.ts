/*
 * Checks the counters on the Home screen for three kinds of user. The admin's choice of area must
 * send its request and add a section, a counter tile must open the matching list, and counters
 * must survive leaving Home and returning by the menu.
 */
import { expect, test } from '@playwright/test';

import { expectRoute, homeScreen, menuEntry, openMenu, signInAs, snap } from './support';

test('the administrator picks "Sales" and sees the sales counters beside the projects', async ({
  page,
}) => {
  await signInAs(page, 'admin');
  await expect(page.getByTestId('section-Projects')).toBeVisible();
  await expect(page.getByTestId('section-Sales')).toHaveCount(0);
  const picker = page.getByTestId('area-picker');
  await expect(picker).toHaveValue('P');
  // Given an array, toHaveText demands exactly these options in this order.
  await expect(picker.locator('option')).toHaveText(['Choose ', 'Projects', 'Services', 'Sales']);
  await expect(picker.locator('option').first()).toBeDisabled();
  await snap(page, 'home-admin');

  // The wait starts before the choice is made; started afterwards it could miss a quick request.
  // "SA" is the picker's value for "Sales".
  const areaRequest = page.waitForRequest((r) =>
    r.url().endsWith('/vantrelerpREST/HomeService/userDashboardChange/SA/0'),
  );
  await picker.selectOption({ label: 'Sales' });
  await areaRequest;
  await expect(page.getByTestId('section-Sales')).toBeVisible();
  await expect(page.getByTestId('section-Projects')).toBeVisible();
  await expect(picker).toHaveValue('SA');
  for (const counter of [
    'countOfActiveLeads',
    'countOfOpertunity',
    'countOfActiveOp',
    'countOfConverted',
  ]) {
    // Any digit will do: the tile must show a number, whatever the data holds.
    await expect(page.getByTestId(`tile-${counter}`)).toHaveText(/\d/);
  }
  await snap(page, 'home-admin-sales');
});

test('a counter tile opens its list, and Home keeps its counters when shown again', async ({
  page,
}) => {
  await signInAs(page, 'tech');
  const assigned = page.getByTestId('tile-s_serviceCount');
  // Remembered before leaving, so the comparison needs no fixed number.
  const before = (await assigned.textContent()) ?? '';
  await page.getByTestId('tile-s_inProgressServiceCount').click();
  await expectRoute(page, 'FilterResults');
  await expect(homeScreen(page)).toBeHidden();
  await openMenu(page);
  await menuEntry(page, ' Home').click();
  await expectRoute(page, 'Home');
  await expect(assigned).toHaveText(before);
});

test('the project tiles open the project list', async ({ page }) => {
  await signInAs(page, 'proj');
  await page.getByTestId('tile-countofAMC').click();
  await expectRoute(page, 'ProjectList');
});
