import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import {
  expectRoute,
  menuEntry,
  openMenu,
  ownErpTest,
  pressBack,
  screen,
  signIn,
  signInAs,
  snap,
  USERS,
} from './support';

/** In Indiranagar, a few streets from two demo leads. */
const NEAR_LEADS = { latitude: 12.9805, longitude: 77.6415 };

const nearBy = (page: Page) => screen(page, 'NearByMe');

/** The places requests the app sends, as they go out. */
function placesRequests(page: Page): Request[] {
  // The array keeps growing after it is returned. Tests read its last entry for the newest request
  // and compare lengths to see whether a step asked again.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/vantrelerpREST/lead/userCoordinates/')) sent.push(request);
  });
  return sent;
}

/**
 * Stops at the route and does not wait for the overlay, so it also serves the case where no
 * address ever comes.
 */
async function showNearBy(page: Page) {
  await openMenu(page);
  await menuEntry(page, ' Near By Me').click();
  await expectRoute(page, 'NearByMe');
}

async function openNearBy(page: Page) {
  await showNearBy(page);
  // The overlay goes once the phone's position has an address.
  await expect(nearBy(page).getByTestId('busy-overlay')).toHaveCount(0, { timeout: 20_000 });
}

test.describe('the near-by map', () => {
  test.use({
    geolocation: NEAR_LEADS,
    permissions: ['geolocation'],
    timezoneId: 'Asia/Kolkata',
  });

  test('shows the leads around the phone, keeps a tab’s stage, and opens a lead from its label', async ({
    page,
  }) => {
    const sent = placesRequests(page);
    await signInAs(page, 'sales');
    await openNearBy(page);

    // The screen asks by itself for the leads of every representative.
    await expect.poll(() => sent.length).toBeGreaterThanOrEqual(1);
    expect(sent[0].url()).toMatch(/\/lead\/userCoordinates\/0$/);
    expect(sent[0].postDataJSON()).toEqual({
      islead: 'Y',
      isopportunity: 'N',
      iscustomer: 'N',
      leadStatus: null,
      opportunityStatus: null,
      bpGroup: null,
    });
    const map = nearBy(page).getByTestId('near-by-map');
    // The map fits the first leads with the phone: where they stand is in view (labels of a
    // crowded spot are stacked around it, and a long stack runs past the map's edges).
    await expect(map.getByTestId('map-marker-Priya Sharma')).toHaveCount(1);
    await expect(map.getByText('Naveen Shetty', { exact: true })).toHaveCount(1);
    await expect(map.getByTestId(/^map-label-/).first()).toBeVisible();
    await expect(nearBy(page).getByRole('tab', { name: 'Lead' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(nearBy(page).getByTestId('near-by-sales-rep')).toContainText('Show All');
    await snap(page, 'near-by-leads');

    // An opportunity stage, kept while the customers are shown and sent again on return.
    const criterion = nearBy(page).getByTestId('near-by-criterion');
    await nearBy(page).getByRole('tab', { name: 'Opportunity' }).click();
    await expect(criterion.locator('option').first()).toHaveText('None');
    await criterion.selectOption({ label: 'Proposal' });
    await expect.poll(() => sent[sent.length - 1]?.postDataJSON().opportunityStatus).toBe(504);
    await expect(map.getByText('10 KW rooftop plant - Naveen Shetty Residence')).toBeVisible();
    await snap(page, 'near-by-opportunities');
    await nearBy(page).getByRole('tab', { name: 'Customer' }).click();
    await expect.poll(() => sent[sent.length - 1]?.postDataJSON().iscustomer).toBe('Y');
    expect(sent[sent.length - 1].postDataJSON()).toMatchObject({
      opportunityStatus: null,
      bpGroup: null,
    });
    await nearBy(page).getByRole('tab', { name: 'Opportunity' }).click();
    await expect.poll(() => sent[sent.length - 1]?.postDataJSON().isopportunity).toBe('Y');
    expect(sent[sent.length - 1].postDataJSON()).toMatchObject({ opportunityStatus: 504 });
    await expect(criterion.locator('option:checked')).toHaveText('Proposal');

    // Back on the leads, a label opens the lead's callout and the callout its details.
    const before = sent.length;
    await nearBy(page).getByRole('tab', { name: 'Lead' }).click();
    await expect.poll(() => sent.length).toBe(before + 1);
    await expect(map.getByTestId('map-marker-Priya Sharma')).toHaveCount(1);
    // A label in the map's view (a crowded spot's stack runs past its edges), once the leads'
    // answer has been drawn again.
    const labelsInView = async () => {
      const frame = (await map.boundingBox()) as NonNullable<
        Awaited<ReturnType<Locator['boundingBox']>>
      >;
      return map.getByTestId(/^map-label-/).evaluateAll(
        (labels, box) =>
          labels
            .filter((label) => {
              const r = label.getBoundingClientRect();
              return r.top > box.y + 60 && r.bottom < box.y + box.height - 60 && r.left > box.x;
            })
            .map((label) => label.textContent ?? ''),
        frame,
      );
    };
    let names: string[] = [];
    await expect
      .poll(async () => {
        names = await labelsInView();
        return names.length;
      })
      .toBeGreaterThan(0);
    const name = names[0];
    const label = map.getByTestId(/^map-label-/).filter({ hasText: name });
    await label.click();
    const callout = map.locator('.leaflet-popup').getByRole('button', { name });
    await expect(callout).toBeVisible();
    await expect(map.locator('.leaflet-popup')).toHaveCSS('opacity', '1');
    await snap(page, 'near-by-callout');
    await callout.click();
    await expectRoute(page, 'LeadDetails');
    await expect(screen(page, 'LeadDetails')).toBeVisible();

    // The lead's back arrow returns to the previous screen (its hardware back opens the lead
    // list): the map is as it was left, and nothing is asked again.
    const asked = sent.length;
    await screen(page, 'LeadDetails').getByTestId('header-back').first().click();
    await expectRoute(page, 'NearByMe');
    await expect(nearBy(page).getByRole('tab', { name: 'Lead' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(map.getByTestId(/^map-label-/).filter({ hasText: name })).toBeVisible();
    expect(sent).toHaveLength(asked);
  });
});

test.describe('the near-by map without an address for the position', () => {
  test.use({ geolocation: NEAR_LEADS, permissions: ['geolocation'] });

  ownErpTest(
    'the back key leaves it while it waits, and later it says why it waits',
    async ({ page, erp }) => {
      // The page has to use the same `erp` whose geocoding is switched off on the next line, and
      // that switch has to come before the map is opened.
      await signIn(page, USERS.sales.user, USERS.sales.password, erp.origin);
      await erp.control('geocode', { mode: 'none' });
      await showNearBy(page);
      // The overlay is expected to stay here, so `openNearBy` would time out.
      await expect(nearBy(page).getByTestId('busy-overlay')).toBeVisible();
      await pressBack(page);
      await expectRoute(page, 'Home');

      await showNearBy(page);
      const message = nearBy(page).getByTestId('wait-message');
      // The reason appears only after the screen has waited a while, hence the long timeout. The
      // pattern fixes just the start of the sentence.
      await expect(message).toHaveText(/^Waiting for the address of your position/, {
        timeout: 25_000,
      });
      await snap(page, 'near-by-no-address');
      await nearBy(page).getByTestId('wait-action').click();
      await expectRoute(page, 'Home');
    },
  );
});
