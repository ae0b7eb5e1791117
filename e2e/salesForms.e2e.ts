/*
 * Fills in the sales user's forms in the browser: a new lead, and activities and check-ins for a
 * lead and for an opportunity. Dates go through pickDateTime, which works in the phone's current
 * month, and the expected texts are built from that same month, so the tests hold in any month.
 * Each flow also tries input that is refused or a back key inside a dialog before it saves, then
 * looks for the result in the details or in the activity history. The steps of a test build on
 * each other: an edit needs the entry added before it, and a corrected save needs the values kept
 * from the refused one.
 */
import { expect, type Page } from '@playwright/test';

import {
  DEMO_CITY,
  dialog,
  dialogButton,
  expectRoute,
  fillLeadFields,
  menuEntry,
  openAddLead,
  openFromMenu,
  openMenu,
  ownErpTest,
  phoneToday,
  pressBack,
  restApi,
  screen,
  signInAs,
  snap,
} from './support';

// The position alone is not enough: the page can read it only with the geolocation permission
// granted.
ownErpTest.use({ geolocation: DEMO_CITY, permissions: ['geolocation'] });

const busy = (page: Page) => page.getByTestId('busy-overlay');
/**
 * The whole text has to match, so a longer message that merely contains it does not count.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The phone's year and month (1 to 12), in which the date pickers open. */
async function thisMonth(page: Page): Promise<{ year: number; month: number }> {
  // The date is split at its dashes and the day is dropped: "2031-04-09" gives year 2031 and month
  // 4.
  const [year, month] = (await phoneToday(page)).split('-').map(Number);
  return { year, month };
}

/** A day of this month, the given hour and minute, through the calendar and the time picker. */
async function pickDateTime(
  page: Page,
  testID: string,
  day: number,
  hours: string,
  minutes: string,
  shots?: string,
) {
  await page.getByTestId(testID).click();
  const { year, month } = await thisMonth(page);
  // The calendar's test ids count months from 0, hence the minus one: 12 April 2031 is the cell
  // ending in "2031-3-12". The month is not paged, so the day has to exist in the current one; the
  // days used here, 12, 14 and 16, do in every month.
  await page.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`).click();
  if (shots) await settledSnap(page, `${shots}-date`);
  // Confirming the day brings up the time picker, which the following lines fill in.
  await page.getByTestId(`${testID}-confirm`).click();
  const time = page.locator('[aria-modal="true"]');
  // The two fields are told apart by order alone: hours first, minutes second.
  const [hourField, minuteField] = [time.locator('input').nth(0), time.locator('input').nth(1)];
  await hourField.click();
  // Selects the hour already in the field, so the typed digits replace it and are not added to it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(hours);
  await minuteField.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type(minutes);
  if (shots) await settledSnap(page, `${shots}-time`);
  await time.getByRole('button', { name: 'Confirm', exact: true }).click();
  // The time picker is found just by being modal, so it must be gone before the next call looks
  // for its own.
  await expect(time).toHaveCount(0);
}

/** A screenshot once the slide-ins and label animations are over. */
async function settledSnap(page: Page, name: string) {
  // A fixed pause, since the end of an animation gives no element to wait for. It is used for
  // pictures, not for checks.
  await page.waitForTimeout(500);
  await snap(page, name);
}

/**
 * Pads to the width the app shows: 4 becomes "04", 11 stays "11".
 */
const two = (n: number) => String(n).padStart(2, '0');

ownErpTest.describe('the new-lead form', () => {
  ownErpTest(
    'from the lead list: an empty form, a duplicate phone that keeps the form, then a new lead and its details',
    async ({ page, erp }) => {
      const { get } = await restApi(erp.origin, 'sales');
      // The phone number is read from a lead that exists, so the first save below is bound to meet
      // a duplicate.
      const existing = await get<{ LeadDetails: { phone: string } }>('lead/leadDetails/5101');

      await signInAs(page, 'sales', erp.origin);
      await openFromMenu(page, ' Leads', 'LeadList');
      await openAddLead(page);
      const form = screen(page, 'AddLead');
      await expect(form.getByText('Add New Lead', { exact: true })).toBeVisible();

      // Saving the untouched form must stop at the name.
      await page.getByTestId('lead-save').click();
      await expect(toast(page, 'Please enter the Name')).toBeVisible();

      await fillLeadFields(page, {
        name: 'Meera Pillai',
        description: 'Rooftop for a school',
        phone: existing.LeadDetails.phone,
        email: 'meera@example.com',
      });
      await pickDateTime(page, 'lead-firstContact', 12, '10', '30', 'add-lead-first-contact');
      const { year, month } = await thisMonth(page);
      // This form shows the month first: 12 April 2031 at 10:30 reads "04/12/2031 10:30". The
      // activity dialog further down puts the year first.
      const shownContact = `${two(month)}/12/${year} 10:30`;
      await expect(form.getByText(shownContact, { exact: true })).toBeVisible();
      await settledSnap(page, 'add-lead-profile');

      await page.getByTestId('tab-business').click();
      await fillLeadFields(page, {
        bpName: 'Pillai Schools',
        bpGroup: { index: 1 },
        campaign: { index: 1 },
        units: '12.5',
        amount: '450000',
        line1: '4 Church Street',
        line2: 'Block B',
        city: 'Bengaluru',
        zipcode: '560001',
        phone2: '08041234567',
      });
      await settledSnap(page, 'add-lead-business');

      await page.getByTestId('tab-specs').click();
      // Nothing has filled in this field: the form itself sets the signed-in user as sales
      // representative, and the call below leaves it alone.
      await expect(page.getByTestId('lead-salesRep')).toHaveValue('Rahul Verma');
      await fillLeadFields(page, {
        leadSource: { index: 1 },
        leadSourceDescription: 'Met at the fair',
        leadStatus: { index: 1 },
        leadStatusDescription: 'First talk',
        comments: 'Wants a site visit',
      });
      await settledSnap(page, 'add-lead-specs');

      await page.getByTestId('lead-save').click();
      // The thank-you message appears even though the phone number is refused, so it does not
      // prove that a lead was saved. The dialog tells the outcome.
      await expect(toast(page, 'Thank you for your time')).toBeVisible();
      await expect(dialog(page, 'Invalid Phone Number')).toBeVisible();
      await expect(
        dialog(page, 'Invalid Phone Number').getByText(
          'The phone number you have entered already exists. Please enter a new one',
        ),
      ).toBeVisible();
      await settledSnap(page, 'add-lead-duplicate');
      // Not cancellable: the back key leaves it open.
      await pressBack(page);
      await expect(dialog(page, 'Invalid Phone Number')).toBeVisible();
      await dialogButton(page, 'Invalid Phone Number', 'Close').click();
      await expect(busy(page)).toHaveCount(0);

      // Every value is still there, on every tab.
      await expect(page.getByTestId('lead-comments')).toHaveValue('Wants a site visit');
      await page.getByTestId('tab-business').click();
      await expect(page.getByTestId('lead-units')).toHaveValue('12.5');
      await page.getByTestId('tab-profile').click();
      await expect(page.getByTestId('lead-name')).toHaveValue('Meera Pillai');
      await expect(form.getByText(shownContact, { exact: true })).toBeVisible();

      // The profile tab is in front again, which is where the phone field is. Nothing else is
      // changed, so the second save rests on the values the form kept.
      await page.getByTestId('lead-phone').fill('9123400077');
      await page.getByTestId('lead-save').click();
      await expect(dialog(page, 'Successful Entry')).toBeVisible();
      // The text is read raw and compared with toBe, because Playwright's own text checks
      // normalise white space and would not notice the blank at the end.
      const message = await dialog(page, 'Successful Entry')
        .getByText(/^Lead Activity Added/)
        .textContent();
      expect(message).toBe('Lead Activity Added ');
      await dialogButton(page, 'Successful Entry', 'Close').click();

      await expectRoute(page, 'LeadDetails');
      const details = screen(page, 'LeadDetails');
      await expect(details.getByText('Meera Pillai').first()).toBeVisible();
      await settledSnap(page, 'add-lead-details');
      // More than one screen can carry a "header-back" at the same time; the filter takes the one
      // that can be seen.
      await page.getByTestId('header-back').locator('visible=true').click();
      // Back from the new lead's details goes to the list and not to the form that was just saved.
      await expectRoute(page, 'LeadList');
    },
  );

  ownErpTest('the back key leaves the form for Home', async ({ page, erp }) => {
    await signInAs(page, 'sales', erp.origin);
    await openFromMenu(page, ' Leads', 'LeadList');
    await openAddLead(page);
    // The form was opened from the lead list, yet the hardware back goes to Home.
    await pressBack(page);
    await expectRoute(page, 'Home');
  });
});

/** The position of a lead in the sales user's first list page (newest first). */
async function leadIndex(origin: string, adUserId: number): Promise<number> {
  const { get } = await restApi(origin, 'sales');
  const page = await get<{ Leads: { adUserId: number }[] }>(
    'lead/allLeadsOrderBy/created%20DESC/1003/0/10',
  );
  // The position counts from 0, as the card test ids do, and holds only while the list on screen
  // has this same order.
  const index = page.Leads.findIndex((row) => row.adUserId === adUserId);
  if (index < 0) throw new Error(`lead ${adUserId} is not on the first page`);
  return index;
}

ownErpTest.describe('activities of a lead', () => {
  ownErpTest(
    'a new activity from the plus icon, an edit from the history, a check-in from the map, and the back key inside a dialog',
    async ({ page, erp }) => {
      const index = await leadIndex(erp.origin, 5101);
      await signInAs(page, 'sales', erp.origin);
      await openFromMenu(page, ' Leads', 'LeadList');
      await page.getByTestId(`lead-card-${index}`).click();
      await expectRoute(page, 'LeadDetails');
      await expect(busy(page)).toHaveCount(0, { timeout: 20_000 });

      await page.getByTestId('tab-activities').click();
      await page.getByTestId('bar-add-activity').locator('visible=true').click();
      // A locator is looked up anew at each use, so this one serves for the new activity and again
      // for the edit after the dialog was closed.
      const add = page.getByTestId('activity-dialog');
      await expect(add).toBeVisible();

      // The back key keeps the dialog and says how to leave it, once per press.
      const backMessage = 'Please press "Close" to go back.';
      await pressBack(page);
      await expect(dialog(page, backMessage)).toHaveCount(1);
      await settledSnap(page, 'activity-back-message');
      // The second press closes the message alone; the activity dialog under it must stay open.
      await pressBack(page);
      await expect(dialog(page, backMessage)).toHaveCount(0);
      await expect(add).toBeVisible();

      await page.getByTestId('activity-submit').click();
      await expect(toast(page, 'Please enter the Description')).toBeVisible();
      await page.getByTestId('activity-description').fill('Roof survey booked');
      await page.getByTestId('activity-comment').fill('Bring the drone');
      await pickDateTime(page, 'activity-start', 14, '09', '15', 'activity-start');
      await pickDateTime(page, 'activity-end', 14, '10', '45');
      const { year, month } = await thisMonth(page);
      // The dialog shows the year first: "2031/04/14" for 14 April 2031, with the time after a
      // blank.
      const day = `${year}/${two(month)}/14`;
      await expect(add.getByText(`${day} 09:15`, { exact: true })).toBeVisible();
      await settledSnap(page, 'activity-new');
      await page.getByTestId('activity-submit').click();
      await expect(dialog(page, 'Activity Added Successfully')).toBeVisible();
      await dialogButton(page, 'Activity Added Successfully', 'OK').click();
      const history = page.getByTestId('activity-list');
      await expect(history.getByText('Roof survey booked').first()).toBeVisible();
      await settledSnap(page, 'activity-history');

      // Edit it from the history: the dialog shows its values.
      await history.getByText('Roof survey booked').first().click();
      await expect(add).toBeVisible();
      await expect(page.getByTestId('activity-description')).toHaveValue('Roof survey booked');
      await expect(add.getByText(`${day} 10:45`, { exact: true })).toBeVisible();
      await page.getByTestId('activity-description').fill('Roof survey moved');
      await page.getByTestId('activity-submit').click();
      // An edit is confirmed under the same title as a new activity, so the dialog does not tell
      // the two apart; the history does.
      await dialogButton(page, 'Activity Added Successfully', 'OK').click();
      await expect(history.getByText('Roof survey moved').first()).toBeVisible();
      // With the old text gone, the entry was changed in place. A second entry beside the first
      // would fail here.
      await expect(history.getByText('Roof survey booked')).toHaveCount(0);

      // Check in from the map: a meeting at the load time.
      await page.getByTestId('tab-map').click();
      await page.getByTestId('check-in').click();
      const checkIn = page.getByTestId('checkin-dialog');
      await expect(checkIn).toBeVisible();
      // Type and description arrive filled in, so the comment is what this dialog still needs.
      await expect(page.getByTestId('checkin-type')).toHaveValue('Meeting');
      await expect(page.getByTestId('checkin-description')).toHaveValue('Check IN');
      await settledSnap(page, 'activity-check-in');
      await pressBack(page);
      await expect(dialog(page, backMessage)).toBeVisible();
      await dialogButton(page, backMessage, 'OK').click();
      // A single blank must be refused like an empty comment.
      await page.getByTestId('activity-comment').fill(' ');
      await page.getByTestId('activity-submit').click();
      await expect(toast(page, 'Please enter the Comment')).toBeVisible();
      await page.getByTestId('activity-comment').fill('On site with the owner');
      await page.getByTestId('activity-submit').click();
      await dialogButton(page, 'Activity Added Successfully', 'OK').click();
      await page.getByTestId('tab-activities').click();
      // The description was never typed in this test: finding it in the history shows that the
      // preset value was saved.
      await expect(history.getByText('Check IN').first()).toBeVisible();
    },
  );
});

ownErpTest.describe('activities of an opportunity', () => {
  ownErpTest(
    'the dialogs with the opportunity texts: a new activity and a check-in, both in the history',
    async ({ page, erp }) => {
      const { get } = await restApi(erp.origin, 'sales');
      const list = await get<{ OpporList: { cOpportunityId: number }[] }>(
        'opportunity/allOpporByRepId/created%20DESC/1003/0/10',
      );
      const index = list.OpporList.findIndex((row) => row.cOpportunityId === 9002);
      // Stops the test before sign-in when the opportunity is not among the first ten rows.
      expect(index).toBeGreaterThanOrEqual(0);

      await signInAs(page, 'sales', erp.origin);
      await openMenu(page);
      await menuEntry(page, ' Opportunity').click();
      await expectRoute(page, 'OpportunityList');
      await page.getByTestId(`opportunity-card-${index}`).click();
      await expectRoute(page, 'OpportunityDetails');
      await expect(busy(page)).toHaveCount(0, { timeout: 20_000 });

      await page.getByTestId('tab-activities').click();
      await page.getByTestId('bar-add-activity').locator('visible=true').click();
      const add = page.getByTestId('activity-dialog');
      await expect(add.getByText('Select Start Date', { exact: true })).toBeVisible();
      await expect(add.getByText('Select End Date', { exact: true })).toBeVisible();
      await page.getByTestId('activity-type').selectOption({ label: 'Site Visit' });
      // A new type is asked about before it is taken over, so "Yes" has to come before the other
      // fields are filled.
      await expect(dialog(page, 'Confirm your option')).toContainText(
        'Do you want to change the Activity Type: Site Visit',
      );
      await dialogButton(page, 'Confirm your option', 'Yes').click();
      await page.getByTestId('activity-description').fill('Quote walkthrough');
      await page.getByTestId('activity-comment').fill('Asked for a second option');
      await pickDateTime(page, 'activity-start', 16, '11', '00');
      await pickDateTime(page, 'activity-end', 16, '11', '30');
      await settledSnap(page, 'opportunity-activity-new');
      await page.getByTestId('activity-submit').click();
      // No busy overlay while an opportunity's activity is on its way.
      await expect(dialog(page, 'Activity Added Successfully')).toBeVisible();
      await dialogButton(page, 'Activity Added Successfully', 'OK').click();
      const history = page.getByTestId('activity-list');
      await expect(history.getByText('Quote walkthrough').first()).toBeVisible();

      await page.getByTestId('tab-map').click();
      await page.getByTestId('check-in').click();
      const checkIn = page.getByTestId('checkin-dialog');
      await expect(checkIn.getByText('Is Completed? *', { exact: true })).toBeVisible();
      // Unticked here, it stays unticked for the next dialog.
      await page.getByTestId('activity-completed').click();
      // The comment is this check-in's own text, by which the history is searched below.
      await page.getByTestId('activity-comment').fill('Met the buyer');
      await settledSnap(page, 'opportunity-check-in');
      await page.getByTestId('activity-submit').click();
      await dialogButton(page, 'Activity Added Successfully', 'OK').click();
      await page.getByTestId('tab-activities').click();
      await expect(history.getByText('Met the buyer').first()).toBeVisible();
      await page.getByTestId('bar-add-activity').locator('visible=true').click();
      // The plus icon opens the activity dialog, not the check-in dialog, so the two share the
      // tick. It is read from the aria-checked attribute.
      await expect(page.getByTestId('activity-completed')).toHaveAttribute('aria-checked', 'false');
    },
  );
});
