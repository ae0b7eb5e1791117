/**
 * Leaving the new-lead form in the browser: a half-typed form asks before it is thrown away, by
 * the header's arrow and by Escape (the phone's back key); an empty one leaves at once.
 */
import { expect, test } from '@playwright/test';

import {
  dialog,
  dialogButton,
  expectRoute,
  menuEntry,
  openAddLead,
  openMenu,
  pressBack,
  screen,
  signInAs,
  snap,
} from './support';

const ASK = 'Discard the new lead?';

test('a half-typed lead asks before it is discarded; an empty one leaves at once', async ({
  page,
}) => {
  await signInAs(page, 'sales');
  await openMenu(page);
  await menuEntry(page, ' Leads').click();
  await expectRoute(page, 'LeadList');

  // Empty: Escape shows Home straight away.
  await openAddLead(page);
  await pressBack(page);
  await expectRoute(page, 'Home');
  await expect(dialog(page, ASK)).toHaveCount(0);

  await openMenu(page);
  await menuEntry(page, ' Leads').click();
  await expectRoute(page, 'LeadList');
  await openAddLead(page);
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
  await openAddLead(page);
  await page.getByTestId('lead-name').fill('Meera Pillai');
  await pressBack(page);
  await dialogButton(page, ASK, 'Discard').click();
  await expectRoute(page, 'Home');
});
