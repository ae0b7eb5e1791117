import { expect, test, type Page } from '@playwright/test';

import { openAddLead, openFromMenu, screen, signInAs, snap } from './support';

const ZONE = 'Asia/Kolkata';
test.use({ timezoneId: ZONE });

async function signInToAddLead(page: Page) {
  await signInAs(page, 'sales');
  await openFromMenu(page, ' Leads', 'LeadList');
  await openAddLead(page);
}

/**
 * Opens the date-time field, keeps the proposed day, and in the time step clicks each box and
 * types its digits as a person would: a click, then the keys, nothing selected first.
 */
async function typeTime(page: Page, testID: string, hours: string, minutes: string) {
  await page.getByTestId(testID).click();
  await page.getByTestId(`${testID}-confirm`).click();
  const time = page.locator('[aria-modal="true"]');
  const [hourBox, minuteBox] = [time.locator('input').nth(0), time.locator('input').nth(1)];
  await hourBox.click();
  await page.keyboard.type(hours);
  await minuteBox.click();
  await page.keyboard.type(minutes);
  await time.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(time).toHaveCount(0);
}

test('a time typed into the boxes is the time saved, whether the proposed one starts with a zero or not', async ({
  page,
}) => {
  await signInToAddLead(page);
  const form = screen(page, 'AddLead');
  // Proposed: the present moment, 08:05 on 14 March 2025 in Kolkata.
  await page.clock.setFixedTime(new Date('2025-03-14T08:05:00+05:30'));

  await typeTime(page, 'lead-firstContact', '10', '42');
  await expect(form.getByText('03/14/2025 10:42', { exact: true })).toBeVisible();

  // Proposed now: the field's 10:42.
  await typeTime(page, 'lead-firstContact', '09', '05');
  await expect(form.getByText('03/14/2025 09:05', { exact: true })).toBeVisible();
  await snap(page, 'time-typed');
});
