/*
 * Drives the app in a browser through sign-in, the menus that follow from a user's role, logout
 * and the exit dialog. The helpers of `./support` find the elements and wait for screens, while
 * the expected sections and menus stand here in `ROLES`, from which one test per role is made. No
 * test builds on another: those that need a signed-in user sign in themselves. Where the wording
 * or the user's details come from the server, a test reads them first and then compares the screen
 * with what it read.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  dialog,
  dialogButton,
  expectRoute,
  homeScreen,
  loginMessage,
  loginScreen,
  menuEntry,
  openMenu,
  passwordField,
  pressBack,
  sideMenu,
  signInAs,
  snap,
  submitButton,
  submitCredentials,
  tokenAnswer,
  usernameField,
  USERS,
  waitForHome,
  waitForLogin,
  type DemoUser,
} from './support';

/**
 * The leading blanks count, since `menuTexts` compares the text untrimmed. So does the order:
 * `slice(2)` drops ' Home' and ' Calendar' and leaves the last three entries to follow the areas a
 * role adds in between. An entry inserted before ' Change Password' would shift every menu built
 * from this list.
 */
const EVERYONE = [' Home', ' Calendar', ' Change Password', ' Punch My Attendance', ' Near By Me'];

/** The menu of the users who may see every area. */
const EVERY_ENTRY = [
  ' Home',
  ' Calendar',
  ' Services',
  ' Projects',
  ' Activity',
  ' Leads',
  ' Opportunity',
  ...EVERYONE.slice(2),
];

/**
 * `menu` is compared entry by entry, so its order must be the one drawn. Menu and sections differ
 * in reach: 'multi' gets every entry, yet only the 'Sales' section on Home.
 */
const ROLES: { who: DemoUser; sections: string[]; menu: string[] }[] = [
  {
    who: 'tech',
    sections: ['Services'],
    menu: [' Home', ' Calendar', ' Services', ...EVERYONE.slice(2)],
  },
  {
    who: 'proj',
    sections: ['Projects'],
    menu: [' Home', ' Calendar', ' Projects', ...EVERYONE.slice(2)],
  },
  {
    who: 'sales',
    sections: ['Sales'],
    menu: [
      ' Home',
      ' Calendar',
      ' Projects',
      ' Activity',
      ' Leads',
      ' Opportunity',
      ...EVERYONE.slice(2),
    ],
  },
  {
    who: 'multi',
    sections: ['Sales'],
    menu: EVERY_ENTRY,
  },
  {
    who: 'admin',
    sections: ['Projects'],
    menu: EVERY_ENTRY,
  },
];

/**
 * Gone through for each role, so that a section the role must not see is checked to be absent.
 */
const ALL_SECTIONS = ['Sales', 'Services', 'Projects'];

/**
 * Takes the texts as they stand at the call, without waiting, so the menu must be open by then. '
 * Logout' is filtered out, which is why no `menu` in `ROLES` lists it.
 */
async function menuTexts(page: Page): Promise<string[]> {
  const texts = await sideMenu(page).getByTestId('menu-entry-text').allTextContents();
  return texts.filter((t) => t !== ' Logout');
}

test("a wrong password shows the server's own words, and the line clears on the next try", async ({
  page,
  request,
}) => {
  const refusal = await tokenAnswer(request, 'tech', 'not-the-password');
  // Without this check a missing description would turn into the text "undefined" in the
  // comparison below.
  expect(typeof refusal.error_description).toBe('string');

  await page.goto('/');
  await waitForLogin(page);
  await submitCredentials(page, 'tech', 'not-the-password');
  await expect(loginMessage(page)).toHaveText(String(refusal.error_description));
  await snap(page, 'login-refused');

  // Hold the next token answer back to see the line go while the sign-in runs.
  let release: () => void = () => {};
  // The promise runs its function at once, so `release` already holds the real resolver when the
  // route is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/oauth/token*', async (route) => {
    await held;
    await route.continue();
  });
  // Only the password is typed again: the user name of the refused attempt is still in its field.
  await passwordField(page).fill(USERS.tech.password);
  await submitButton(page).click();
  // The token answer is still held here, so it is the new attempt itself that clears the line, not
  // its success.
  await expect(loginMessage(page)).toHaveCount(0);
  await expect(page.getByTestId('login-busy')).toBeVisible();
  release();
  await waitForHome(page);
});

test('the keyboard submits the password field', async ({ page }) => {
  await page.goto('/');
  await waitForLogin(page);
  await usernameField(page).fill(USERS.proj.user);
  await passwordField(page).fill(USERS.proj.password);
  await passwordField(page).press('Enter');
  await waitForHome(page);
});

for (const role of ROLES) {
  test(`signing in as ${role.who} (${USERS[role.who].flag}) shows its sections and menu entries`, async ({
    page,
  }) => {
    await signInAs(page, role.who);
    for (const title of ALL_SECTIONS) {
      // `signInAs` returns only once the dashboard has arrived, so a count of 0 means a section
      // left out, not one still loading. For 'sales' the counts are 1, 0 and 0.
      await expect(page.getByTestId(`section-${title}`)).toHaveCount(
        role.sections.includes(title) ? 1 : 0,
      );
    }
    await expect(page.getByTestId('area-picker')).toHaveCount(role.who === 'admin' ? 1 : 0);
    const name = await page.getByTestId('card-name').innerText();
    const empId = await page.getByTestId('card-emp-id').innerText();
    // An empty name would let the menu's check below pass with an empty menu name.
    expect(name).not.toBe('');
    await snap(page, `home-${role.who}`);

    await openMenu(page);
    await expect(page.getByTestId('menu-username')).toHaveText(name);
    await expect(page.getByTestId('menu-emp-id')).toHaveText(`Emp Id: ${empId}`);
    expect(await menuTexts(page)).toEqual(role.menu);
    await snap(page, `menu-${role.who}`);
  });
}

test('" Logout" shows Login, and a reload stays on Login', async ({ page }) => {
  await signInAs(page, 'sales');
  await openMenu(page);
  await menuEntry(page, ' Logout').click();
  await waitForLogin(page);
  await expect(usernameField(page)).toHaveValue('');
  // A stored session would lead from a reload to Home, so staying on Login shows that logging out
  // dropped it.
  await page.reload();
  await waitForLogin(page);
  await expectRoute(page, 'Login');
});

test('menu entries open their screens, inside the drawer or above it', async ({ page }) => {
  await signInAs(page, 'tech');
  await openMenu(page);
  await menuEntry(page, ' Calendar').click();
  await expectRoute(page, 'Calendar');
  // The closed drawer stays in the page, so its position is checked rather than its presence.
  await expect(sideMenu(page)).not.toBeInViewport();
  await snap(page, 'calendar');
  await openMenu(page);
  await menuEntry(page, ' Near By Me').click();
  await expectRoute(page, 'NearByMe');
});

test.describe('the exit dialog', () => {
  test('Escape on Login asks "Exit App"; "No" leaves the typed fields as they were', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForLogin(page);
    await usernameField(page).fill('someone');
    await passwordField(page).fill('secret');
    // A click in the page's corner takes the focus off the password field before Escape is
    // pressed.
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await pressBack(page);
    const exit = dialog(page, 'Exit App');
    await expect(exit).toBeVisible();
    await expect(exit).toContainText('Do you want to exit?');
    await snap(page, 'exit-dialog');
    // Not dismissable by touching outside it.
    await page.mouse.click(10, 10);
    await expect(exit).toBeVisible();
    await dialogButton(page, 'Exit App', 'No').click();
    await expect(exit).toHaveCount(0);
    await expect(loginScreen(page)).toBeVisible();
    await expect(usernameField(page)).toHaveValue('someone');
    await expect(passwordField(page)).toHaveValue('secret');
  });

  test('Escape on Home asks "Exit App"; "No" keeps the dashboard, "Yes" ends the app', async ({
    page,
  }) => {
    await signInAs(page, 'proj');
    // Kept to show after "No" that the dashboard still carries the same user's data.
    const login = await page.getByTestId('card-login').innerText();
    await pressBack(page);
    await expect(dialog(page, 'Exit App')).toBeVisible();
    await dialogButton(page, 'Exit App', 'No').click();
    await expect(homeScreen(page)).toBeVisible();
    await expect(page.getByTestId('card-login')).toHaveText(login);
    await expect(page.getByTestId('section-Projects')).toBeVisible();
    await pressBack(page);
    await dialogButton(page, 'Exit App', 'Yes').click();
    await expect(page.getByText('VantrelERP was closed')).toBeVisible();
  });
});

test('the side menu is drawn, out of view, once Home has shown, and not before', async ({
  page,
}) => {
  await page.goto('/');
  await waitForLogin(page);
  // Idle moments on Login draw no menu: only a signed-in user can open it.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  await expect(sideMenu(page)).toHaveCount(0);
  // The steps of `signInAs` are taken one by one here, because the menu's absence has to be
  // checked between Login and Home.
  await submitCredentials(page, USERS.sales.user, USERS.sales.password);
  await waitForHome(page);
  await expect(sideMenu(page)).toHaveCount(1);
  await expect(sideMenu(page)).not.toBeInViewport();
  // Drawn for the signed-in user: the first opening shows this user's entries.
  await openMenu(page);
  await expect(menuEntry(page, ' Leads')).toBeVisible();
  await expect(menuEntry(page, ' Services')).toHaveCount(0);
});
