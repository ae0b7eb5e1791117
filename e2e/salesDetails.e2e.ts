/*
 * Drives the detail screens of a lead and of an opportunity in the browser as the sales user. Each
 * test first asks the REST interface for the first list page and turns a record into its position
 * there, because the cards on screen are addressed by position and not by id. The same erp origin
 * goes to the lookup and to the sign-in, so both work on the same data. From the opened card a
 * test then walks through the status picker and the tabs, and leaves by a back key to check the
 * route.
 */
import { expect, type Page } from '@playwright/test';

import {
  dialog,
  dialogButton,
  expectRoute,
  menuEntry,
  openFromMenu,
  openMenu,
  ownErpTest,
  PHONE_IN_DEMO_CITY,
  pressBack,
  restApi,
  screen,
  signInAs,
  snap,
} from './support';

ownErpTest.use(PHONE_IN_DEMO_CITY);

interface LeadRow {
  adUserId: number;
  name: string;
}

const leadDetails = (page: Page) => screen(page, 'LeadDetails');
const opportunityDetails = (page: Page) => screen(page, 'OpportunityDetails');
const busy = (page: Page) => page.getByTestId('busy-overlay');

/** The position of a lead in the sales user's first list page (newest first). */
async function leadIndex(origin: string, adUserId: number): Promise<number> {
  // The query has to ask for the same order as the list on screen, or the position would point at
  // another card. The last two path parts are the page index and the page size, so just the ten
  // rows of page 0 are searched.
  const { get } = await restApi(origin, 'sales');
  const page = await get<{ Leads: LeadRow[] }>('lead/allLeadsOrderBy/created%20DESC/1003/0/10');
  const index = page.Leads.findIndex((row) => row.adUserId === adUserId);
  // Stopping here names the lead at fault; passing -1 on would leave openLead waiting for a card
  // "lead-card--1".
  if (index < 0) throw new Error(`lead ${adUserId} is not on the first page`);
  return index;
}

/** The first lead of the first page without a stored location. */
async function firstUnlocated(origin: string): Promise<{ index: number; lead: LeadRow }> {
  const { get } = await restApi(origin, 'sales');
  const page = await get<{ Leads: LeadRow[] }>('lead/allLeadsOrderBy/created%20DESC/1003/0/10');
  for (let index = 0; index < page.Leads.length; index += 1) {
    const lead = page.Leads[index];
    // The location flag is read from the lead's details, so the loop asks for one lead after
    // another and stops at the first match: at most ten detail requests.
    const detail = await get<{ LeadDetails: { locationFlag: number } }>(
      `lead/leadDetails/${lead.adUserId}`,
    );
    // The index is returned with the lead because the card on screen is found by it. A flag of 0
    // counts as no stored location.
    if (detail.LeadDetails.locationFlag === 0) return { index, lead };
  }
  throw new Error('no unlocated lead on the first page');
}

async function openLead(page: Page, index: number) {
  await page.getByTestId(`lead-card-${index}`).click();
  await expect(leadDetails(page)).toBeVisible();
  // The screen is visible before its data has to be there, so the overlay must be gone before a
  // caller reads fields or clicks tabs.
  await expect(busy(page)).toHaveCount(0, { timeout: 20_000 });
}

ownErpTest.describe('lead details', () => {
  // Side by side, the two private stand-ins of this group did not stop at teardown: one after the other.
  ownErpTest.describe.configure({ mode: 'default' });

  ownErpTest(
    'a lead opened from the list changes its status, and the hardware back returns to the list',
    async ({ page, erp }) => {
      const index = await leadIndex(erp.origin, 5101);
      await signInAs(page, 'sales', erp.origin);
      await openFromMenu(page, ' Leads', 'LeadList');
      await openLead(page, index);

      await expect(page.getByText('User Details', { exact: true })).toBeVisible();
      const fields = page.getByTestId('details-fields');
      await expect(fields.getByText('Lead ID', { exact: true })).toBeVisible();
      await expect(fields.getByText(/ KW$/)).toBeVisible();
      await snap(page, 'lead-details');

      const picker = page.getByTestId('status-picker');
      const before = await picker.inputValue();
      const options = await picker.locator('option').allTextContents();
      // Takes the first option that is neither the current one nor the placeholder. With "Change
      // status", "A" and "B" in the list and "A" selected, next is "B". Comparing texts with the
      // select's value works because an option's value equals its text here, which the last picker
      // check also relies on.
      const next = options.find((o) => o !== before && o !== 'Change status') as string;
      await picker.selectOption({ label: next });
      const confirm = dialog(page, 'Confirm your option');
      // Choosing an option only raises this question; the success message is expected after "Yes".
      await expect(confirm).toContainText(`Do you want to change the status of lead to: ${next}`);
      await dialogButton(page, 'Confirm your option', 'Yes').click();
      await expect(page.getByText('Status changed successfully')).toBeVisible();
      await expect(picker).toHaveValue(next);

      // The fields scroll up under the sliding card.
      await page.getByTestId('details-scroll').evaluate((el) => el.scrollBy(0, 500));
      // Gives the scrolled view a moment to settle before the picture is taken.
      await page.waitForTimeout(300);
      await snap(page, 'lead-details-scrolled');

      await page.getByTestId('tab-activities').click();
      await expect(page.getByText('Activities', { exact: true })).toBeVisible();
      await snap(page, 'lead-activities');

      // Pressed while the activities tab is in front: back leaves the whole screen and does not
      // return to the previous tab.
      await pressBack(page);
      await expectRoute(page, 'LeadList');
    },
  );

  ownErpTest(
    'the location of an unlocated lead is set from the map, and reopening shows Get Direction',
    async ({ page, erp }) => {
      const { index } = await firstUnlocated(erp.origin);
      await signInAs(page, 'sales', erp.origin);
      await openFromMenu(page, ' Leads', 'LeadList');
      await openLead(page, index);
      await expect(page.getByText('Customer location not set yet.', { exact: true })).toBeVisible();

      await page.getByTestId('tab-map').click();
      await expect(page.getByTestId('sales-map')).toBeVisible();
      // The two buttons tell the states apart: an unlocated lead offers "set-location" and no
      // directions.
      await expect(page.getByTestId('get-direction')).toHaveCount(0);
      const setLocation = page.getByTestId('set-location');
      // A click needs an enabled button, so up to 20 seconds are allowed for that before the
      // marker is counted.
      await expect(setLocation).toBeEnabled({ timeout: 20_000 });
      await expect(page.locator('.vantrel-map-marker')).toHaveCount(1);
      await snap(page, 'lead-map-unlocated');
      await setLocation.click();
      await expect(dialog(page, 'Success')).toContainText('Location has been successfully updated');
      await dialogButton(page, 'Success', 'OK').click();

      await page.getByTestId('header-back').click();
      await expectRoute(page, 'LeadList');
      // Leaving and opening the lead again checks what was stored, not what the old screen still
      // held. The index stays valid because the list is ordered by creation and setting a location
      // creates no lead.
      await openLead(page, index);
      await page.getByTestId('tab-map').click();
      await expect(page.getByTestId('get-direction')).toBeVisible();
      await snap(page, 'lead-map-located');
    },
  );
});

ownErpTest.describe('opportunity details', () => {
  ownErpTest(
    'an opportunity changes its stage, and shows two quotations open at once',
    async ({ page, erp }) => {
      const { get } = await restApi(erp.origin, 'sales');
      const list = await get<{ OpporList: { cOpportunityId: number }[] }>(
        'opportunity/allOpporByRepId/created%20DESC/1003/0/10',
      );
      const index = list.OpporList.findIndex((row) => row.cOpportunityId === 9001);
      // findIndex gives -1 for an absent opportunity, which fails here before any browser step.
      expect(index).toBeGreaterThanOrEqual(0);

      await signInAs(page, 'sales', erp.origin);
      await openMenu(page);
      await menuEntry(page, ' Opportunity').click();
      await expectRoute(page, 'OpportunityList');
      await page.getByTestId(`opportunity-card-${index}`).click();
      await expect(opportunityDetails(page)).toBeVisible();
      await expect(busy(page)).toHaveCount(0, { timeout: 20_000 });
      await expect(page.getByText('Opportunity Details', { exact: true })).toBeVisible();
      await snap(page, 'opportunity-details');

      const picker = page.getByTestId('status-picker');
      const before = await picker.inputValue();
      const options = await picker.locator('option').allTextContents();
      const next = options.find((o) => o !== before && o !== 'Change status') as string;
      await picker.selectOption({ label: next });
      await dialogButton(page, 'Confirm your option', 'Yes').click();
      // For an opportunity the success text comes in a dialog, which is closed with "OK" before
      // the tabs are used.
      await expect(dialog(page, 'Success')).toContainText('Status changed successfully');
      await dialogButton(page, 'Success', 'OK').click();

      await page.getByTestId('tab-quotations').click();
      await page.getByTestId('quotation-0').click();
      await page.getByTestId('quotation-1').click();
      // Both checks come after both clicks, so they also show that opening the second quotation
      // did not close the first.
      await expect(page.getByTestId('quotation-0-lines')).toBeVisible();
      await expect(page.getByTestId('quotation-1-lines')).toBeVisible();
      // Several lines can end in " nos"; without first() a locator with more than one match would
      // fail the check.
      await expect(page.getByText(/ nos$/).first()).toBeVisible();
      await snap(page, 'opportunity-quotations');

      await page.getByTestId('tab-map').click();
      await expect(page.getByTestId('sales-map')).toBeVisible();
      await snap(page, 'opportunity-map');
      await page.getByTestId('tab-activities').click();
      await snap(page, 'opportunity-activities');

      await pressBack(page);
      await expectRoute(page, 'OpportunityList');
    },
  );
});
