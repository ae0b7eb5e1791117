/*
 * Journeys through the complaint screens: paging and changing a status, storing a position,
 * filtering by criteria and opening a dashboard tile. Where a test needs a particular complaint,
 * it first asks the REST interface for one, then drives the app to it by complaint number or
 * customer name. The two journeys that change server data run with `ownErpTest` and pass the same
 * `erp.origin` to the API helper and to the sign-in, so both see the same rows. Request listeners
 * are attached before sign-in, so the first list request is recorded too.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  DEMO_CITY,
  ORIGIN,
  dialog,
  cardsSeenToEnd,
  dialogButton,
  everyPage,
  expectRoute,
  menuEntry,
  openMenu,
  ownErpTest,
  pressBack,
  restApi,
  screen,
  scrollToEnd,
  scrollUntilShown,
  signInAs,
  snap,
  watchPages,
  type DemoUser,
} from './support';

// Geolocation needs both halves: coordinates to report, and the permission that lets the page read
// them.
test.use({ geolocation: DEMO_CITY, permissions: ['geolocation'] });

/**
 * The two numbers serve different ends: `mhSSchedulerId` addresses the details request, while
 * `complaintNumber` is what the cards print and the tests search for.
 */
interface Row {
  mhSSchedulerId: number;
  complaintNumber: number;
  customerName: string;
  status: string;
}

/** The stand-in's REST interface, asked directly, to pick the complaints a journey works on. */
async function erpApi(origin: string, who: DemoUser) {
  // The assigned list is addressed by the numeric `adUserId`, not by `user`, so the dashboard has
  // to be asked first to learn it.
  const { user, get } = await restApi(origin, who);
  const dashboard = await get<{ UserDetails: { adUserId: number } }>(
    `HomeService/userDashboard/${user}`,
  );
  const userId = dashboard.UserDetails.adUserId;
  return {
    get,
    /** The first pages of the user's assigned complaints, in list order. */
    async assigned(pages = 2): Promise<Row[]> {
      // Pages count from 0 and hold up to ten rows, so `assigned(2)` asks for pages 0 and 1 and
      // returns at most 20 rows. They are fetched one after the other to keep list order, and an
      // answer without `ServiceDetails` adds nothing.
      const rows: Row[] = [];
      for (let i = 0; i < pages; i += 1) {
        const answer = await get<{ ServiceDetails?: Row[] }>(`ServiceDetails/${userId}/${i}/10`);
        rows.push(...(answer.ServiceDetails ?? []));
      }
      return rows;
    },
    // Costs one details request per row, so callers stop at the first row that suits them. A
    // missing `locationFlag` counts as not located.
    async located(row: Row): Promise<boolean> {
      const detail = await get<{ locationFlag?: number }>(
        `ComplaintDetails/serviceDashboard/${row.mhSSchedulerId}`,
      );
      return detail.locationFlag === 1;
    },
  };
}

/**
 * Lookups are scoped to one screen because test ids such as `complaint-list` occur on several of
 * them.
 */
const myList = (page: Page) => screen(page, 'MyServiceList');
const details = (page: Page) => screen(page, 'ServiceDetails');

/** Scrolls the list until the card that starts with `label` is drawn, and answers it. */
const findCard = (list: Locator, label: string) => scrollUntilShown(list, label, 12);

/**
 * Expects a signed-in page. It returns only once a complaint number is visible, so callers can
 * scroll and search a filled list; a user without complaints would make it fail here. `first()` is
 * needed because an assertion on a locator that matches several cards is an error.
 */
async function openServices(page: Page) {
  await openMenu(page);
  await menuEntry(page, ' Services').click();
  await expectRoute(page, 'MyServiceList');
  await expect(
    myList(page)
      .getByText(/^No :\d+$/)
      .first(),
  ).toBeVisible();
}

test.describe('with a stand-in of their own', () => {
  ownErpTest(
    'a technician pages through the assigned complaints, changes one and sees it on the list',
    async ({ page, erp }) => {
      const api = await erpApi(erp.origin, 'tech');
      const rows = await api.assigned(1);
      // Only the first page is searched, and the first located row wins, because the details
      // screen is later expected to show its map.
      let target: Row | undefined;
      for (const row of rows) {
        if (await api.located(row)) {
          target = row;
          break;
        }
      }
      // Fails with a readable reason when the data holds no such row, and makes the cast on the
      // next line hold.
      expect(target, 'a located complaint on the first page').toBeDefined();
      const chosen = target as Row;
      // Picks a status that differs from the current one, so the selection is a real change:
      // "Attending" becomes "Close", and anything else, such as "In progress", becomes
      // "Attending".
      const newStatus = chosen.status === 'Attending' ? 'Close' : 'Attending';

      const pageRequests: string[] = [];
      page.on('request', (r) => {
        // Captures the page index as text: a path ending in `/ServiceDetails/57/1/10` records "1".
        // The final `$` leaves out addresses that carry anything after the page size.
        const m = /\/vantrelerpREST\/ServiceDetails\/\d+\/(\d+)\/10$/.exec(r.url());
        if (m) pageRequests.push(m[1]);
      });
      await signInAs(page, 'tech', erp.origin);
      await openServices(page);
      const list = myList(page).getByTestId('complaint-list');
      await snap(page, 'services-my-list');

      // A second page arrives when the list is scrolled to its end, and only one.
      await scrollToEnd(list);
      // The request follows the scroll with some delay, hence the poll. Comparing the whole array
      // means that a repeated "1" or an early "2" does not match.
      await expect.poll(() => pageRequests).toEqual(['0', '1']);
      // Asking for a page is not yet drawing it: this waits until the number of drawn complaints
      // is no longer the ten of the first page.
      await expect(list.getByText(/^No :\d+$/)).not.toHaveCount(10);

      const card = await findCard(list, `No :${chosen.complaintNumber}`);
      await card.click();
      await expectRoute(page, 'ServiceDetails');
      // Present because the chosen row was picked for having a location.
      await expect(details(page).getByTestId('map-band')).toBeVisible();
      await expect(
        details(page).getByText(`Complaint ID: ${chosen.complaintNumber}`),
      ).toBeVisible();
      for (const title of ['Complaint Description', 'Service History', 'Product Details']) {
        await expect(details(page).getByText(title, { exact: true })).toBeVisible();
      }
      await expect(details(page).getByText('Get Direction')).toBeVisible();
      await snap(page, 'services-details');

      const picker = details(page).getByTestId('status-picker');
      await expect(picker).toHaveValue(chosen.status);
      // "No" leaves the status as it was.
      await picker.selectOption(newStatus);
      await dialogButton(page, 'Confirm your option', 'No').click();
      // `selectOption` has already put the new value into the picker, so this passes only once the
      // app has set it back.
      await expect(picker).toHaveValue(chosen.status);
      await expect(details(page).getByText(`Status:  ${chosen.status}`)).toBeVisible();

      await picker.selectOption(newStatus);
      await expect(dialog(page, 'Confirm your option')).toContainText(
        `Do you want to change the status of project to: ${newStatus}`,
      );
      await dialogButton(page, 'Confirm your option', 'Yes').click();
      await expect(dialog(page, 'Success')).toContainText('Status changed successfully');
      // Checked while the "Success" dialog is still open: the new status must show without waiting
      // for "OK".
      await expect(details(page).getByText(`Status:  ${newStatus}`)).toBeVisible();
      await expect(picker).toHaveValue(newStatus);
      await dialogButton(page, 'Success', 'OK').click();

      // Back on the lists: a list created now shows the status the server stored.
      await details(page).getByTestId('header-back').click();
      await expectRoute(page, 'MyServiceList');
      await myList(page).getByTestId('segment-AllServiceList').click();
      await expectRoute(page, 'AllServiceList');
      const all = screen(page, 'AllServiceList').getByTestId('complaint-list');
      // This list prints "No: 12" where the assigned list prints "No :12", so the label is built
      // anew instead of reusing the earlier one.
      const label = `No: ${chosen.complaintNumber}`;
      await findCard(all, label);
      // The exact match keeps "No: 12" from also selecting the card of "No: 123". `findCard` has
      // to run first, since a card that is not drawn cannot be matched.
      await expect(
        all
          .getByTestId(/^complaint-card-\d+$/)
          .filter({ has: page.getByText(label, { exact: true }) }),
      ).toContainText(`Status: ${newStatus}`);
      await snap(page, 'services-all-after-change');
    },
  );

  ownErpTest(
    '"Set Location" stores the phone position of a complaint without one, after the wait',
    async ({ page, erp }) => {
      // The two waits measured below take at least 19 seconds together, and the dialog alone may
      // use up to 40, so the test gets a larger budget.
      test.setTimeout(120_000);
      const api = await erpApi(erp.origin, 'tech');
      let target: Row | undefined;
      for (const row of await api.assigned(2)) {
        if (!(await api.located(row))) {
          target = row;
          break;
        }
      }
      expect(target, 'an assigned complaint without a location').toBeDefined();
      const chosen = target as Row;
      // The server refuses the first update, so the app waits and sends it again.
      await erp.control('location-update', { mode: 'error', times: 1 });

      // Send times are taken with the same clock as `started`, so they can be subtracted directly.
      const updates: number[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/vantrelerpREST/locationUpdate/')) updates.push(Date.now());
      });
      await signInAs(page, 'tech', erp.origin);
      await openServices(page);
      const list = myList(page).getByTestId('complaint-list');
      await (await findCard(list, `No :${chosen.complaintNumber}`)).click();
      await expectRoute(page, 'ServiceDetails');
      await expect(
        details(page).getByText(`Complaint ID: ${chosen.complaintNumber}`),
      ).toBeVisible();
      // The counterpart of the located case: without a position there is neither a map nor
      // directions.
      await expect(details(page).getByTestId('map-band')).toHaveCount(0);
      await expect(details(page).getByText('Get Direction')).toHaveCount(0);

      // Taken before the click, so the measured wait can come out slightly long but never short.
      const started = Date.now();
      await details(page).getByText('Set Location').click();
      await expect(details(page).getByTestId('set-location-busy')).toBeVisible();
      // The dialog appears only after the refused update and its repeat, so the timeout has to
      // cover both waits.
      await expect(dialog(page, 'Location has been successfully updated')).toBeVisible({
        timeout: 40_000,
      });
      expect(updates).toHaveLength(2);
      // With the click at 0, updates at 10,000 and 20,000 ms pass; a first one at 9,400 ms would
      // fail. The second wait is measured from the first request, not from the click.
      expect(updates[0] - started).toBeGreaterThanOrEqual(9_500);
      expect(updates[1] - updates[0]).toBeGreaterThanOrEqual(9_500);
      await expect(details(page).getByText('Set Location')).toBeVisible();
      await dialogButton(page, 'Location has been successfully updated', 'OK').click();

      // The details are not asked for again; opening the complaint anew shows the map.
      await pressBack(page);
      await expectRoute(page, 'MyServiceList');
      // `list` can be used again after going back because a locator looks its element up anew at
      // each use.
      await (await findCard(list, `No :${chosen.complaintNumber}`)).click();
      await expect(details(page).getByTestId('map-band')).toBeVisible();
      await expect(details(page).getByText('Get Direction')).toBeVisible();
      await snap(page, 'services-located');
    },
  );
});

test('filtering by a status and a customer name lists only the matching complaints', async ({
  page,
}) => {
  const api = await erpApi(ORIGIN, 'tech');
  const all = await api.get<{ ListService?: { cName: string; status: string }[] }>(
    'complaint/0/10',
  );
  // Taking the criteria from an existing complaint ensures that the filter has something to find.
  // The name is cut to its first word, so "North Side Clinic" is searched as "North".
  const sample = (all.ListService ?? []).find((r) => r.status === 'In progress');
  expect(sample, 'an "In progress" complaint among the newest').toBeDefined();
  const fragment = (sample as { cName: string }).cName.split(' ')[0];

  // Set up before the search, so that the first filter request is seen as well.
  const pages = watchPages(page, /\/vantrelerpREST\/filter\/\d+\/10$/);
  await signInAs(page, 'tech');
  await openServices(page);
  await myList(page).getByTestId('header-filter').click();
  await expectRoute(page, 'FilterHome');
  await page.getByTestId('filter-row-StatusFilter').click();
  await expectRoute(page, 'StatusFilter');
  await page.getByRole('radio', { name: 'In progress' }).click();
  // Applying a criterion leads back to FilterHome, where the next one is chosen; the search is
  // pressed after both are set.
  await page.getByTestId('criterion-apply').click();
  await expectRoute(page, 'FilterHome');
  await page.getByTestId('filter-row-CustomerNameFilter').click();
  await expectRoute(page, 'CustomerNameFilter');
  await page.getByTestId('customer-name').fill(fragment);
  await expect(page.getByTestId('customer-name')).toHaveValue(fragment);
  await page.waitForTimeout(300); // the label floats up
  await snap(page, 'services-customer-name');
  await page.getByTestId('criterion-apply').click();
  await expectRoute(page, 'FilterHome');
  await page.getByTestId('filter-search').click();
  await expectRoute(page, 'FilterResults');

  // What the stand-in holds for these criteria, every page of it.
  const criteria = {
    status: 'In progress',
    capacity: [],
    startingDate: null,
    finalDate: null,
    customerName: fragment,
    assignedTech: null,
  };
  const { post } = await restApi(ORIGIN, 'tech');
  // Each answer is reduced to its `Filter` array, which may be absent. The total gives the number
  // of cards the app has to show.
  const held = await everyPage((i) =>
    post<{ Filter?: unknown[] }>(`filter/${i}/10`, criteria).then((a) => a.Filter),
  );
  // Without this, an empty answer and an empty list would agree and the comparison below would
  // prove nothing.
  expect(held.length, 'complaints that match').toBeGreaterThan(0);

  const results = screen(page, 'FilterResults');
  const cards = results.getByTestId(/^complaint-card-\d+$/);
  await expect(cards.first()).toBeVisible();
  await snap(page, 'services-filtered');
  // Cards are gathered while scrolling, since the matches may span more than one page;
  // `held.length` tells how many to expect.
  const seen = await cardsSeenToEnd(
    results.getByTestId('complaint-list'),
    cards,
    pages,
    held.length,
  );
  expect(seen).toHaveLength(held.length);
  for (const text of seen) {
    expect(text).toContain('Status:In progress');
    expect(text).toContain(fragment);
  }
});

test('the dashboard\'s "In Progress" services tile lists the complaints in progress', async ({
  page,
}) => {
  const filterBodies: unknown[] = [];
  page.on('request', (r) => {
    if (/\/vantrelerpREST\/filter\/\d+\/10$/.test(r.url())) filterBodies.push(r.postDataJSON());
  });
  await signInAs(page, 'tech');
  await page.getByTestId('tile-s_inProgressServiceCount').click();
  await expectRoute(page, 'FilterResults');
  const cards = screen(page, 'FilterResults').getByTestId(/^complaint-card-\d+$/);
  await expect(cards.first()).toBeVisible();
  // Criteria the tile does not set are still sent, as null or an empty array, and only the first
  // request's body is compared.
  expect(filterBodies[0]).toEqual({
    status: 'In progress',
    capacity: [],
    startingDate: null,
    finalDate: null,
    customerName: null,
    assignedTech: null,
  });
  // `count()` does not wait, which is why the first card is awaited above. The loop covers the
  // cards drawn at this moment.
  const count = await cards.count();
  for (let i = 0; i < count; i += 1) {
    await expect(cards.nth(i)).toContainText('Status:In progress');
  }
  await snap(page, 'services-in-progress');
});
