import { expect, test } from '@playwright/test';

import { DEMO_CITY, expectRoute, menuEntry, openMenu, scrollToEnd, signInAs } from './support';

test.use({ geolocation: DEMO_CITY, permissions: ['geolocation'] });

test('a screen opened above the drawer scrolls with the mouse wheel to its last card', async ({
  page,
}) => {
  await signInAs(page, 'tech');
  await openMenu(page);
  await menuEntry(page, ' Services').click();
  await expectRoute(page, 'MyServiceList');
  await page.getByTestId('complaint-card-0').click();
  await expectRoute(page, 'ServiceDetails');
  const details = page.getByTestId('service-details');
  await expect(page.getByTestId('summary-card')).toBeVisible();
  const viewport = page.viewportSize()!;
  const box = (await details.boundingBox())!;
  // The scroll area must fit the window, or a person cannot reach what lies below it.
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 1);
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 600);
  await expect(page.getByTestId('service-history')).toBeInViewport();
});

test('a long list draws the rows of a new page though the browser never reports an idle moment', async ({
  page,
}) => {
  // Chromium at times withholds idle callbacks for as long as nobody touches the page.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await signInAs(page, 'sales');
  await openMenu(page);
  await menuEntry(page, ' Leads').click();
  await expectRoute(page, 'LeadList');
  const list = page.getByTestId('screen-LeadList');
  await expect(list.getByTestId(/^lead-card-\d+$/)).toHaveCount(10);
  await scrollToEnd(list.getByTestId('lead-list'));
  await expect(list.getByTestId('header-badge')).toHaveText('20');
  // The first row of the new page shows where the user rests, below the last of the first.
  await expect(list.getByTestId('lead-card-10')).toBeInViewport();
});
