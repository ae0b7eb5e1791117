/**
 * What the user changed and what narrows a search are on screen: a list shows a record as the
 * user left it once they come back to it, and a filtered list names the criteria it sends.
 */
import { expect, type Page, type Request } from '@playwright/test';

import {
  dialog,
  dialogButton,
  expectRoute,
  fillLeadFields,
  openAddLead,
  openFromMenu,
  ownErpTest,
  phoneToday,
  PHONE_IN_DEMO_CITY,
  pressBack,
  restApi,
  screen,
  signInAs,
  snap,
} from './support';

// Set at the top level of the module, so it holds for the four tests below.
ownErpTest.use(PHONE_IN_DEMO_CITY);

/** The footer each lead status code shows on a lead card. */
const LEAD_FOOTER: Record<string, string> = {
  W: 'Status:WORKING',
  N: 'Status:NEW',
  R: 'Status:RECYCLED',
  E: 'Status:EXPIRED',
  C: 'Status: CONVERTED',
};

/** The paths of the ERP requests the page sends from now on, below the REST prefix. */
function recordRequests(page: Page): { method: string; path: string; body: unknown }[] {
  // The array is handed back still empty and the listener goes on filling it, so a caller reads it
  // again at each check instead of keeping a copy. Requests sent before the call are missing,
  // which is why the tests call this before signing in.
  const sent: { method: string; path: string; body: unknown }[] = [];
  page.on('request', (request: Request) => {
    const at = request.url().indexOf('/vantrelerpREST/');
    if (at < 0) return;
    // The path is decoded, so `created%20DESC` in a URL is compared as `created DESC`. A URL with
    // two slashes after the prefix keeps the second one at the start of its path. Only a POST has
    // its body parsed; the other methods get `undefined`.
    sent.push({
      method: request.method(),
      path: decodeURIComponent(request.url().slice(at + '/vantrelerpREST/'.length)),
      body: request.method() === 'POST' ? request.postDataJSON() : undefined,
    });
  });
  return sent;
}

/**
 * A locator is looked up afresh at each use, so one `leadCard` serves before and after the list is
 * asked again, wherever the card then stands. The anchored pattern leaves out test ids that merely
 * start with `lead-card-`. The name must be on one card only, since Playwright refuses a text
 * check or click that matches several.
 */
const leadCard = (page: Page, name: string) =>
  screen(page, 'LeadList')
    .getByTestId(/^lead-card-\d+$/)
    .filter({ has: page.getByText(name, { exact: true }) });

// Reads a lead from the ERP first, changes its status through the details screen, then compares
// the card with the footers of the old and the new status. The count of page 0 requests shows when
// the list was asked again.
ownErpTest(
  "a lead's new status is on its card when the user comes back to the list",
  async ({ page, erp }) => {
    const { get } = await restApi(erp.origin, 'sales');
    const first = await get<{ Leads: { adUserId: number; name: string; leadStatus: string }[] }>(
      'lead/allLeadsOrderBy/created%20DESC/1003/0/10',
    );
    // A recycled lead set to working, as the user found it; any other lead works the same.
    const lead = first.Leads.find((row) => row.leadStatus === 'R') ?? first.Leads[0];
    // Always differs from the current status, so the card has something to change: R gives W and
    // the footer goes from "Status:RECYCLED" to "Status:WORKING", while W gives N.
    const next = lead.leadStatus === 'W' ? 'N' : 'W';
    const sent = recordRequests(page);

    await signInAs(page, 'sales', erp.origin);
    await openFromMenu(page, ' Leads', 'LeadList');
    const card = leadCard(page, lead.name);
    await expect(card).toContainText(LEAD_FOOTER[lead.leadStatus]);

    // In the browser the header's "Refresh" asks for page 0 again, as pulling does on a phone.
    const pageZero = 'lead/allLeadsOrderBy/created DESC/1003/0/10';
    // Compares the whole path, so requests for other pages or another order are not counted.
    const asked = () => sent.filter((r) => r.path === pageZero).length;
    // The opening request has to be counted before "Refresh" is pressed; otherwise the 2 awaited
    // next could not be told apart from a late first request.
    await expect.poll(asked).toBe(1);
    await screen(page, 'LeadList').getByRole('button', { name: 'Refresh', exact: true }).click();
    await expect.poll(asked).toBe(2);
    await expect(card).toContainText(LEAD_FOOTER[lead.leadStatus]);
    await snap(page, 'own-changes-lead-list-before');

    await card.click();
    await expectRoute(page, 'LeadDetails');
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0, { timeout: 20_000 });
    // Chosen by label, since the options of this picker show the bare status code, such as W.
    await page.getByTestId('status-picker').selectOption({ label: next });
    await dialogButton(page, 'Confirm your option', 'Yes').click();
    // The lead details say so in a toast.
    await expect(page.getByText('Status changed successfully')).toBeVisible();

    await pressBack(page);
    await expectRoute(page, 'LeadList');
    await expect(card).toContainText(LEAD_FOOTER[next]);
    await expect(card).not.toContainText(LEAD_FOOTER[lead.leadStatus]);
    // One request from opening the list, one from "Refresh" and a single further one by the time
    // the new status shows. The count is read once, without polling, so a repeated request already
    // sent by then fails the test.
    expect(asked()).toBe(3);
    await snap(page, 'own-changes-lead-list-after');
  },
);

// The same round trip for a complaint: the login gives the dashboard, the dashboard gives the
// `adUserId`, and that id gives the complaint rows from which one is picked, an open one if there
// is any.
ownErpTest(
  "a complaint's new status is on its card when the technician comes back to the list",
  async ({ page, erp }) => {
    const { user, get } = await restApi(erp.origin, 'tech');
    const dashboard = await get<{ UserDetails: { adUserId: number } }>(
      `HomeService/userDashboard/${user}`,
    );
    const rows = await get<{
      ServiceDetails: { complaintNumber: number; status: string }[];
    }>(`ServiceDetails/${dashboard.UserDetails.adUserId}/0/10`);
    const complaint =
      rows.ServiceDetails.find((row) => row.status === 'Open') ?? rows.ServiceDetails[0];
    // Never the current status: Open gives Attending, and Attending gives Close.
    const next = complaint.status === 'Attending' ? 'Close' : 'Attending';

    await signInAs(page, 'tech', erp.origin);
    await openFromMenu(page, ' Services', 'MyServiceList');
    const list = screen(page, 'MyServiceList');
    // The exact match matters for numbers: "No :12" must not find the card of complaint 123.
    const card = list
      .getByTestId(/^complaint-card-\d+$/)
      .filter({ has: page.getByText(`No :${complaint.complaintNumber}`, { exact: true }) });
    const footer = (status: string) =>
      status === 'Attending' ? 'Status: Attending' : `Status:${status}`;
    await expect(card).toContainText(footer(complaint.status));

    await card.click();
    await expectRoute(page, 'ServiceDetails');
    const details = screen(page, 'ServiceDetails');
    // Waiting for the picker to hold the complaint's own status shows that the record has arrived
    // before a new one is chosen.
    await expect(details.getByTestId('status-picker')).toHaveValue(complaint.status);
    await details.getByTestId('status-picker').selectOption(next);
    await dialogButton(page, 'Confirm your option', 'Yes').click();
    await expect(dialog(page, 'Success')).toContainText('Status changed successfully');
    // Here success comes as a dialog, not as the toast of the lead details, so it has to be closed
    // before going back.
    await dialogButton(page, 'Success', 'OK').click();

    await details.getByTestId('header-back').click();
    await expectRoute(page, 'MyServiceList');
    // "Attending" has a blank after its label, the other three none.
    await expect(card).toContainText(footer(next));
    await snap(page, 'own-changes-complaint-after');
  },
);

ownErpTest(
  'a new lead is in the lead list when the user comes back to it',
  async ({ page, erp }) => {
    await signInAs(page, 'sales', erp.origin);
    await openFromMenu(page, ' Leads', 'LeadList');
    // The first card must show before the absence of the new name is checked: a count of 0 would
    // also pass on a list that has not loaded yet.
    await expect(page.getByTestId('lead-card-0')).toBeVisible();
    await expect(page.getByText('Anika Rao', { exact: true })).toHaveCount(0);

    await openAddLead(page);
    await fillLeadFields(page, {
      name: 'Anika Rao',
      description: 'Solar for a clinic',
      phone: '9123400091',
      email: 'anika@example.com',
    });
    await page.getByTestId('lead-firstContact').click();
    // The picker opens on the phone's month.
    const [year, month] = (await phoneToday(page)).split('-').map(Number);
    // The month in the test id counts from 0: for 2031-03-09 the split gives 2031 and 3, and the
    // id ends in `2031-2-12`. Day 12 exists in every month.
    await page.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-12`).click();
    await page.getByTestId('lead-firstContact-confirm').click();
    // Confirming the date brings up a second dialog for the time. It is confirmed as it stands,
    // and must be gone before the next tab is clicked.
    const time = page.locator('[aria-modal="true"]');
    await time.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(time).toHaveCount(0);
    await page.getByTestId('tab-business').click();
    await fillLeadFields(page, {
      bpName: 'Rao Clinics',
      bpGroup: { index: 1 },
      campaign: { index: 1 },
      units: '8',
      amount: '300000',
      line1: '9 Park Road',
      line2: 'Floor 1',
      city: 'Bengaluru',
      zipcode: '560001',
      phone2: '08041230091',
    });
    await page.getByTestId('tab-specs').click();
    await fillLeadFields(page, {
      leadSource: { index: 1 },
      leadSourceDescription: 'A call',
      leadStatus: { index: 1 },
      leadStatusDescription: 'First talk',
      comments: 'Visit next week',
    });
    // Saved once, after the fields of all three tabs are filled in.
    await page.getByTestId('lead-save').click();
    await expect(dialog(page, 'Successful Entry')).toBeVisible();
    await dialogButton(page, 'Successful Entry', 'Close').click();

    // Closing the dialog leads to the new lead's details, not to the list, so one step back is
    // needed to reach the list.
    await expectRoute(page, 'LeadDetails');
    await page.getByTestId('header-back').locator('visible=true').click();
    await expectRoute(page, 'LeadList');
    // Newest first: the new lead heads the list.
    await expect(page.getByTestId('lead-card-0')).toContainText('Anika Rao');
    await snap(page, 'own-changes-new-lead');
  },
);

// A criterion set in the lead search carries over to the opportunity search. The test follows the
// campaign from the lead menu to the chips and the request body, then removes it there.
ownErpTest(
  'the opportunity results name the campaign a lead search left and the stage searched for',
  async ({ page, erp }) => {
    const { get } = await restApi(erp.origin, 'admin');
    const everybody = await get<{ OpporList: { cSalesstage: string }[] }>(
      'opportunity/allOpporByRepId/created%20DESC/0/0/10',
    );
    // Taken from an opportunity that exists, so that a search by this stage alone has something to
    // find once the campaign is removed.
    const stage = everybody.OpporList[0].cSalesstage;
    const searches = recordRequests(page);
    // Filters the live record at each call. The leading slash belongs to the match: these requests
    // have a second slash after the REST prefix, unlike the lead list's.
    const opportunitySearches = () =>
      searches.filter((r) => r.path.startsWith('/opportunity/filterOpporBySalesrepId/'));

    await signInAs(page, 'admin', erp.origin);
    await openFromMenu(page, ' Leads', 'LeadList');
    await page.getByTestId('floating-menu').locator('visible=true').click();
    await page.getByTestId('fab-filter').locator('visible=true').click();
    await expectRoute(page, 'LeadUserFilterHome');
    await page.getByTestId('filter-row-CampaignFilter').click();
    await expectRoute(page, 'CampaignFilter');
    await screen(page, 'CampaignFilter')
      .getByTestId('criterion-choice')
      .selectOption({ label: 'Green Schools Drive' });
    await page.getByTestId('criterion-apply').locator('visible=true').click();
    await expectRoute(page, 'LeadUserFilterHome');
    // The menu marks the entry that now holds a value, and names it.
    const leadMenu = screen(page, 'LeadUserFilterHome');
    await expect(leadMenu.getByTestId('filter-row-CampaignFilter-set')).toBeVisible();
    await expect(leadMenu.getByText('Green Schools Drive', { exact: true })).toBeVisible();
    // Exactly one mark: the campaign is set and no other entry of the menu holds a value.
    await expect(leadMenu.getByTestId(/^filter-row-.*-set$/)).toHaveCount(1);
    await snap(page, 'own-changes-lead-menu-marked');
    await page.getByTestId('filter-search').locator('visible=true').click();
    await expectRoute(page, 'LeadUserFilterResults');
    await expect(
      screen(page, 'LeadUserFilterResults').getByTestId('criterion-chip-camp'),
    ).toHaveText('Campaign: Green Schools Drive');

    // Later, an opportunity search by stage: the campaign is still sent, and shown.
    await openFromMenu(page, ' Opportunity', 'OpportunityList');
    await page.getByTestId('floating-menu').locator('visible=true').click();
    await page.getByTestId('fab-filter').locator('visible=true').click();
    await expectRoute(page, 'OppoUserFilterHome');
    await page.getByTestId('filter-row-OpportunityStatusFilter').click();
    await expectRoute(page, 'OpportunityStatusFilter');
    await screen(page, 'OpportunityStatusFilter')
      .getByTestId('criterion-choice')
      .selectOption({ label: stage });
    await page.getByTestId('criterion-apply').locator('visible=true').click();
    await expectRoute(page, 'OppoUserFilterHome');
    const oppMenu = screen(page, 'OppoUserFilterHome');
    // The campaign was not touched in this menu; its mark comes from the value chosen in the lead
    // search.
    await expect(oppMenu.getByTestId('filter-row-CampaignFilter-set')).toBeVisible();
    await expect(oppMenu.getByTestId('filter-row-OpportunityStatusFilter-set')).toBeVisible();
    await page.getByTestId('filter-search').locator('visible=true').click();
    await expectRoute(page, 'OpportunityUserFilterResults');

    const results = screen(page, 'OpportunityUserFilterResults');
    const chips = results.getByTestId('criteria-chips');
    await expect(chips.getByTestId('criterion-chip-oppstatus')).toHaveText(
      `Opportunity Status: ${stage}`,
    );
    await expect(chips.getByTestId('criterion-chip-camp')).toHaveText(
      'Campaign: Green Schools Drive',
    );
    await expect.poll(() => opportunitySearches().length).toBe(1);
    // `expect.anything()` accepts every value except null and undefined, so this proves that a
    // campaign was sent without fixing how it is written.
    expect(opportunitySearches()[0].body).toMatchObject({ campaign: expect.anything() });
    await snap(page, 'own-changes-opportunity-chips');

    // Removing the campaign searches again without it.
    await chips.getByRole('button', { name: 'Remove Campaign: Green Schools Drive' }).click();
    await expect(chips.getByTestId('criterion-chip-camp')).toHaveCount(0);
    await expect.poll(() => opportunitySearches().length).toBe(2);
    expect(opportunitySearches()[1].path).toBe('/opportunity/filterOpporBySalesrepId/0/0/10');
    // The key has to be present and null; a body without `campaign` would not match.
    expect(opportunitySearches()[1].body).toMatchObject({ campaign: null });
    await expect(results.getByTestId('opportunity-card-0')).toBeVisible();
    await expect(results.getByTestId('opportunity-card-0')).toContainText(stage);
    await snap(page, 'own-changes-opportunity-chip-removed');
  },
);
