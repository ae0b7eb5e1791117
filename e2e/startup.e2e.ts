/*
 * Follows the app from page load to its first usable screen, with and without a stored session,
 * and checks its notices for a required update and a lost connection. Routes are recorded by a
 * script that must be installed before the load it observes, and request listeners and holds are
 * likewise set up before navigation. Tests that expire tokens or change the required version run
 * on a server of their own through `ownErpTest`; the others use the shared one.
 */
import { expect, test } from '@playwright/test';

import {
  dialog,
  dialogButton,
  expectRoute,
  homeScreen,
  loginScreen,
  ownErpTest,
  recordRoutes,
  routesSeen,
  signInAs,
  snap,
  waitForHome,
  waitForLogin,
} from './support';

test('a fresh start shows Splash, then Login', async ({ page }) => {
  await recordRoutes(page);
  await page.goto('/');
  await waitForLogin(page);
  // This must come before the order check: a route never seen has index -1, so a missing 'Splash'
  // would count as lying before 'Login'.
  expect(await routesSeen(page)).toEqual(expect.arrayContaining(['Splash', 'Login']));
  const seen = await routesSeen(page);
  expect(seen.indexOf('Splash')).toBeLessThan(seen.indexOf('Login'));
  expect(seen).not.toContain('Home');
  await snap(page, 'login');
});

test('a start asks the server for its version once, from the page before its script runs', async ({
  page,
}) => {
  // Filled from before the navigation on, so the request sent by the page itself is caught too.
  // Comparing the whole list with one 'GET' fails on a second request as well as on none.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/vantrelerpREST/version') asked.push(request.method());
  });
  await page.goto('/');
  await waitForLogin(page);
  expect(asked).toEqual(['GET']);
  // The page itself sends it (a preload), so it travels while the script is on its way; the
  // app's own request takes that answer instead of asking again.
  const initiators = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname === '/vantrelerpREST/version')
      .map((e) => (e as PerformanceResourceTiming).initiatorType),
  );
  // The browser names a preload 'link' and a request made by script 'fetch', so a second or
  // differently sent request would change this list.
  expect(initiators).toEqual(['link']);
});

test('Splash shows the logo while the server is asked for its version', async ({ page }) => {
  let release: () => void = () => {};
  // Holding the version answer keeps the app on Splash long enough to look at it; Login can follow
  // only after `release()`.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/vantrelerpREST/version', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Vantrel ERP' })).toBeVisible();
  await snap(page, 'splash');
  release();
  await waitForLogin(page);
});

test('reloading with a stored session goes from Splash to Home without Login', async ({ page }) => {
  await signInAs(page, 'tech');
  // Installed after the sign-in, so that the Login screen passed on the way there is not in the
  // record. Each load starts a new list, and the one read below covers the reload alone.
  await recordRoutes(page);
  await page.reload();
  await waitForHome(page);
  const seen = await routesSeen(page);
  expect(seen).toContain('Splash');
  expect(seen).not.toContain('Login');
  expect(seen[seen.length - 1]).toBe('Home');
});

test.describe('scenarios that change the whole server', () => {
  ownErpTest('an expired token leads to Login at the next start', async ({ page, erp }) => {
    await signInAs(page, 'proj', erp.origin);
    // The token expires only after the sign-in has stored a session; the reload then starts with a
    // session the server no longer accepts.
    await erp.control('expire-tokens');
    await recordRoutes(page);
    await page.reload();
    await waitForLogin(page);
    const seen = await routesSeen(page);
    // Checks the whole path, so even a brief showing of Home before Login would fail.
    expect(seen).not.toContain('Home');
  });

  ownErpTest(
    'a server that requires another version shows "Update Required" and stays on Splash',
    async ({ page, erp }) => {
      // Set before the page is opened, because the app asks for the version as it starts.
      await erp.control('version', { required: '2.2' });
      await page.goto(`${erp.origin}/`);
      const update = dialog(page, 'Update Required');
      await expect(update).toBeVisible();
      await expect(update).toContainText('Please update the app to continue.');
      await expect(dialogButton(page, 'Update Required', 'Update')).toBeVisible();
      await snap(page, 'update-required');
      // Not dismissable: Escape leaves it open, and the session is not restored.
      await page.keyboard.press('Escape');
      await expect(update).toBeVisible();
      await expectRoute(page, 'Splash');
      await dialogButton(page, 'Update Required', 'Exit').click();
      await expect(page.getByText('VantrelERP was closed')).toBeVisible();
    },
  );
});

test.describe('the offline notice', () => {
  /** Closes every "No Internet Connection" alert in turn and counts them. */
  async function closeOfflineAlerts(page: import('@playwright/test').Page): Promise<number> {
    let count = 0;
    const alert = dialog(page, 'No Internet Connection');
    // `isVisible` answers at once, so callers first wait for the alert to show; otherwise the
    // count could be 0 merely because it was not drawn yet.
    while (await alert.isVisible().catch(() => false)) {
      await expect(alert).toContainText('Error');
      // The handle stays with this very button, while a locator would find the next alert's button
      // and the wait below would never see it go.
      const ok = await dialogButton(page, 'No Internet Connection', 'OK').elementHandle();
      if (!ok) break;
      await ok.click();
      count += 1;
      // Each alert is drawn anew: once this one has gone, the next (if any) is in front.
      await ok.waitForElementState('hidden');
    }
    return count;
  }

  test('on Login: one alert when the connection drops, nothing when it comes back', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await waitForLogin(page);
    // Cut only after Login has loaded, since the page itself has to come over the connection.
    await context.setOffline(true);
    await expect(dialog(page, 'No Internet Connection')).toBeVisible();
    await snap(page, 'offline-alert');
    // Two alerts for one loss would be closed one after the other and give 2, so this also rules
    // out duplicates.
    expect(await closeOfflineAlerts(page)).toBe(1);
    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);
    // Looks for a dialog of any title, so a notice about the connection's return would fail here
    // too.
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    await expect(loginScreen(page)).toBeVisible();
    // The next loss raises it again.
    await context.setOffline(true);
    await expect(dialog(page, 'No Internet Connection')).toBeVisible();
    expect(await closeOfflineAlerts(page)).toBe(1);
    await context.setOffline(false);
  });

  test('on Home: one alert per loss of connection, however many screens are alive', async ({
    page,
    context,
  }) => {
    await signInAs(page, 'tech');
    await context.setOffline(true);
    await expect(dialog(page, 'No Internet Connection')).toBeVisible();
    expect(await closeOfflineAlerts(page)).toBe(1);
    await context.setOffline(false);
    // Waits until the browser itself reports the connection, so that the next loss is a real
    // change from online to offline.
    await page.waitForFunction(() => navigator.onLine);
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    await expect(homeScreen(page)).toBeVisible();
    // The app took the return in (and raised nothing for it, even late): the next loss alerts
    // exactly as the first did.
    await context.setOffline(true);
    await expect(dialog(page, 'No Internet Connection')).toBeVisible();
    expect(await closeOfflineAlerts(page)).toBe(1);
    await context.setOffline(false);
  });
});
