import { expect, test, type Page } from '@playwright/test';

import {
  loginScreen,
  snap,
  submitButton,
  submitCredentials,
  USERS,
  waitForHome,
  waitForLogin,
} from './support';

/** Every answer of 400 or more that the page receives, as "<status> <path>". */
function recordFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) {
      failures.push(`${response.status()} ${new URL(response.url()).pathname}`);
    }
  });
  page.on('requestfailed', (request) => {
    failures.push(`failed ${new URL(request.url()).pathname}`);
  });
  return failures;
}

test('loading the app and signing in asks for nothing that is missing', async ({ page }) => {
  const failures = recordFailures(page);
  await page.goto('/');
  await waitForLogin(page);
  // A browser window asks for the page's icons on its own, and Playwright reports no event for
  // those requests: ask for them here, as the window would.
  const icons = await page
    .locator('link[rel~="icon"]')
    .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
  for (const icon of [...icons, '/favicon.ico']) {
    const status = await page.evaluate((url) => fetch(url).then((r) => r.status), icon);
    if (status >= 400) failures.push(`${status} ${new URL(icon, page.url()).pathname}`);
  }
  await snap(page, 'shell-login');
  await submitCredentials(page, USERS.tech.user, USERS.tech.password);
  await waitForHome(page);
  await snap(page, 'shell-home');
  expect(failures).toEqual([]);
});

test("the page's icon is the app's icon", async ({ page, request }) => {
  await page.goto('/');
  await waitForLogin(page);
  const href = await page.locator('link[rel~="icon"]').first().getAttribute('href');
  expect(href).toBeTruthy();
  const icon = await request.get(new URL(href!, page.url()).toString());
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
});

test('a stalled dashboard request does not keep "Submit" from signing in again', async ({
  page,
}) => {
  let stalled = true;
  await page.route('**/vantrelerpREST/HomeService/userDashboard/**', async (route) => {
    // The first dashboard request never gets an answer, as on a network that dropped it.
    if (stalled) {
      stalled = false;
      return;
    }
    await route.continue();
  });
  await page.goto('/');
  await waitForLogin(page);
  const firstDashboard = page.waitForRequest((r) => r.url().includes('/userDashboard/'));
  await submitCredentials(page, USERS.tech.user, USERS.tech.password);
  await firstDashboard;
  await expect(page.getByTestId('login-busy')).toHaveCount(0);
  await expect(loginScreen(page)).toBeVisible();

  await submitButton(page).click();
  await waitForHome(page);
});
