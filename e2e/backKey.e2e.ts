/*
 * Checks what a single press of the back key does in different states of the app, and how many
 * alerts a lost connection raises. In the first group each press may undo one thing only: close a
 * dialog, a menu or a picker, or leave a screen. The second group switches the browser context
 * offline and online again. Both use settle() before checking that nothing more has happened,
 * because an unwanted second reaction may come late.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  dialog,
  dialogButton,
  expectRoute,
  homeScreen,
  loginScreen,
  menuEntry,
  openMenu,
  pressBack,
  screen,
  sideMenu,
  signInAs,
  snap,
  usernameField,
  waitForHome,
  waitForLogin,
} from './support';

/**
 * The menu slides out of view and may remain in the page, so its position is what tells that it is
 * closed.
 */
async function expectMenuClosed(page: Page) {
  await expect(sideMenu(page)).not.toBeInViewport();
}

/** Nothing else follows a press: give a second handler time to act, then look again. */
async function settle(page: Page) {
  // A fixed pause is needed because a check for absence passes immediately: a dialog raised 300 ms
  // after the press would go unseen.
  await page.waitForTimeout(600);
}

test.describe('the Escape key as the back button', () => {
  test('on Login with the cursor in the user name field it raises "Exit App" at once', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForLogin(page);
    await usernameField(page).fill('tech');
    // fill leaves the cursor in the field. This is asserted because the case is about a key press
    // that a focused input receives first.
    await expect(usernameField(page)).toBeFocused();
    await pressBack(page);
    await expect(dialog(page, 'Exit App')).toBeVisible();
    await snap(page, 'back-login-exit');
    await dialogButton(page, 'Exit App', 'No').click();
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    // Answering "No" must leave Login as it was, with the typed name still there.
    await expect(usernameField(page)).toHaveValue('tech');
    await expect(loginScreen(page)).toBeVisible();
  });

  // Both the menu and Home could answer the same press. The first press must therefore raise no
  // dialog even after a pause, and only the second may ask.
  test('with the side menu open on Home it only closes the menu; the next press asks to exit', async ({
    page,
  }) => {
    await signInAs(page, 'tech');
    await openMenu(page);
    await pressBack(page);
    await expectMenuClosed(page);
    await settle(page);
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    await expect(homeScreen(page)).toBeVisible();
    await pressBack(page);
    await expect(dialog(page, 'Exit App')).toBeVisible();
    await dialogButton(page, 'Exit App', 'No').click();
  });

  test('with the side menu open on a list it only closes the menu', async ({ page }) => {
    await signInAs(page, 'tech');
    await openMenu(page);
    await menuEntry(page, ' Services').click();
    await expectRoute(page, 'MyServiceList');
    await openMenu(page);
    await pressBack(page);
    await expectMenuClosed(page);
    await settle(page);
    // Still on the list after the pause, so the press was used up by the menu and did not also run
    // the list's own back action.
    await expectRoute(page, 'MyServiceList');
    // The list's own action shows Home.
    await pressBack(page);
    await expectRoute(page, 'Home');
  });

  test('with a date picker open it closes the picker and stays on the criterion screen', async ({
    page,
  }) => {
    await signInAs(page, 'tech');
    await openMenu(page);
    await menuEntry(page, ' Services').click();
    await screen(page, 'MyServiceList').getByTestId('header-filter').click();
    await expectRoute(page, 'FilterHome');
    await page.getByTestId('filter-row-DateRangeFilter').click();
    await expectRoute(page, 'DateRangeFilter');
    await page.getByTestId('date-from').click();
    // The picker's cancel button stands for the open picker here, and its absence further down for
    // the closed one.
    await expect(page.getByTestId('date-from-cancel')).toBeVisible();
    await snap(page, 'back-date-picker');
    await pressBack(page);
    await expect(page.getByTestId('date-from-cancel')).toHaveCount(0);
    await settle(page);
    await expectRoute(page, 'DateRangeFilter');
    // With the picker gone, the next press reaches the criterion screen itself and leaves it.
    await pressBack(page);
    await expectRoute(page, 'FilterHome');
  });

  test('in a criterion screen with the cursor in its field it goes back at once', async ({
    page,
  }) => {
    await signInAs(page, 'tech');
    await openMenu(page);
    await menuEntry(page, ' Services').click();
    await screen(page, 'MyServiceList').getByTestId('header-filter').click();
    await page.getByTestId('filter-row-CustomerNameFilter').click();
    await expectRoute(page, 'CustomerNameFilter');
    await page.getByTestId('customer-name').fill('Ra');
    // Focus is the point of this case: the first press must leave the screen, not merely take the
    // cursor out of the field.
    await expect(page.getByTestId('customer-name')).toBeFocused();
    await pressBack(page);
    await expectRoute(page, 'FilterHome');
  });

  test('on a screen with no back action of its own it goes back as the navigator would', async ({
    page,
  }) => {
    await signInAs(page, 'tech');
    await openMenu(page);
    await menuEntry(page, ' Near By Me').click();
    await expectRoute(page, 'NearByMe');
    await pressBack(page);
    await expectRoute(page, 'Home');
    await expect(homeScreen(page)).toBeVisible();
  });
});

test.describe('the offline notice', () => {
  // Several screens are shown before the connection drops, and Home more than once. If each
  // showing left a listener behind, one loss would raise several alerts.
  test('one alert per loss of connection on Home after a restart with a stored session and two lists', async ({
    page,
    context,
  }) => {
    await signInAs(page, 'tech');
    // A restart with the session stored: Splash goes on to Home.
    await page.goto('/');
    await waitForHome(page);
    // Ends on Home, where the alert is expected, after passing through a list.
    for (const entry of [' Services', ' Home']) {
      await openMenu(page);
      await menuEntry(page, entry).click();
    }
    await expectRoute(page, 'Home');
    await context.setOffline(true);
    const alert = dialog(page, 'No Internet Connection');
    await expect(alert).toBeVisible();
    await snap(page, 'offline-once');
    // A touch outside leaves it open; only its button closes it.
    await page.mouse.click(8, 8);
    await settle(page);
    await expect(alert).toBeVisible();
    await dialogButton(page, 'No Internet Connection', 'OK').click();
    // An alert stacked under the first would become visible now, so the count is taken after the
    // pause.
    await settle(page);
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    // Coming back online must raise nothing by itself.
    await context.setOffline(false);
    await settle(page);
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    // A second loss raises the alert again: it is once per loss, not once per session.
    await context.setOffline(true);
    await expect(alert).toBeVisible();
    await dialogButton(page, 'No Internet Connection', 'OK').click();
    await settle(page);
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    await context.setOffline(false);
  });
});
