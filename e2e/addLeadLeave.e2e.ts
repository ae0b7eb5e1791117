/**
 * Leaving the new-lead form in the browser: a half-typed form asks before it is thrown away, by
 * the header's arrow and by Escape (the phone's back key); an empty one leaves at once.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  dialog,
  dialogButton,
  expectRoute,
  menuEntry,
  openMenu,
  pressBack,
  screen,
  signInAs,
  snap,
} from './support';

const ASK = 'Discard the new lead?';

async function openForm(page: Page) {
  await page.getByTestId('floating-menu').locator('visible=true').click();
  await page.getByTestId('fab-add-lead').locator('visible=true').click();
  await expectRoute(page, 'AddLead');
}

test('a half-typed lead asks before it is discarded; an empty one leaves at once', async ({
  page,
}) => {
  await signInAs(page, 'sales');
  await openMenu(page);
  await menuEntry(page, ' Leads').click();
  await expectRoute(page, 'LeadList');

  // Empty: Escape shows Home straight away.
  await openForm(page);
  await pressBack(page);
  await expectRoute(page, 'Home');
  await expect(dialog(page, ASK)).toHaveCount(0);

  await openMenu(page);
  await menuEntry(page, ' Leads').click();
  await expectRoute(page, 'LeadList');
  await openForm(page);
  const form = screen(page, 'AddLead');
  await page.getByTestId('lead-name').fill('Meera Pillai');
  await page.waitForTimeout(300); // the label floats up, for the picture

  // Escape asks; a second Escape closes the question only, and the text stays.
  await pressBack(page);
  await expect(dialog(page, ASK)).toBeVisible();
  await snap(page, 'add-lead-discard');
  await pressBack(page);
  await expect(dialog(page, ASK)).toHaveCount(0);
  await expectRoute(page, 'AddLead');
  await expect(page.getByTestId('lead-name')).toHaveValue('Meera Pillai');

  // The arrow asks too: "Keep editing" stays, "Discard" goes back to the list.
  await form.getByTestId('header-back').click();
  await dialogButton(page, ASK, 'Keep editing').click();
  await expect(dialog(page, ASK)).toHaveCount(0);
  await expectRoute(page, 'AddLead');
  await form.getByTestId('header-back').click();
  await dialogButton(page, ASK, 'Discard').click();
  await expectRoute(page, 'LeadList');

  // Escape's "Discard" shows Home.
  await openForm(page);
  await page.getByTestId('lead-name').fill('Meera Pillai');
  await pressBack(page);
  await dialogButton(page, ASK, 'Discard').click();
  await expectRoute(page, 'Home');
});
