import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  expectRoute,
  menuEntry,
  openMenu,
  passwordField,
  sideMenu,
  signInAs,
  snap,
  usernameField,
  waitForLogin,
} from './support';

/**
 * The icon drawn inside a text field: the field's outline box holds the input and the icon's
 * drawing beside it. Answers the drawing's path and where icon and input sit.
 */
async function fieldIcon(field: Locator) {
  return field.evaluate((input) => {
    let box: HTMLElement | null = input.parentElement;
    while (box && !box.querySelector('svg path')) box = box.parentElement;
    const drawing = box?.querySelector('svg');
    const path = drawing?.querySelector('path')?.getAttribute('d') ?? '';
    const icon = drawing?.getBoundingClientRect();
    const field = input.getBoundingClientRect();
    const style = getComputedStyle(input);
    // Hidden from assistive technology when the drawing or one of its boxes says so.
    let hidden = false;
    for (let at: Element | null = drawing ?? null; at && at !== box; at = at.parentElement) {
      if (at.getAttribute('aria-hidden') === 'true') hidden = true;
    }
    return {
      path,
      hidden,
      icon: icon
        ? { left: icon.left, right: icon.right, top: icon.top, bottom: icon.bottom }
        : null,
      field: { top: field.top, bottom: field.bottom },
      textStart: field.left + parseFloat(style.paddingLeft),
    };
  });
}

async function expectIcon(field: Locator) {
  const drawn = await fieldIcon(field);
  expect(drawn.path, 'the icon is drawn').not.toBe('');
  expect(drawn.icon).not.toBeNull();
  const icon = drawn.icon!;
  expect(icon.right - icon.left).toBeGreaterThanOrEqual(20);
  // Beside the typed text, on its line, and before it.
  expect(icon.top).toBeGreaterThanOrEqual(drawn.field.top - 16);
  expect(icon.bottom).toBeLessThanOrEqual(drawn.field.bottom + 16);
  expect(icon.right).toBeLessThanOrEqual(drawn.textStart);
  expect(drawn.hidden, 'hidden from screen readers').toBe(true);
  return drawn.path;
}

async function fieldLabels(page: Page): Promise<string[]> {
  return page
    .getByRole('textbox')
    .evaluateAll((inputs) => inputs.map((input) => input.getAttribute('aria-label') ?? ''));
}

test('the sign-in fields show a person and a lock, the password fields three locks', async ({
  page,
}) => {
  await page.goto('/');
  await waitForLogin(page);
  const person = await expectIcon(usernameField(page));
  const lock = await expectIcon(passwordField(page));
  expect(person).not.toBe(lock);
  // The icons are decoration: the fields' own names are all a screen reader hears.
  expect(await fieldLabels(page)).toEqual(['Username', 'Password']);
  // Nor are they in the tab order: Tab goes from one field straight to the next.
  await usernameField(page).focus();
  await page.keyboard.press('Tab');
  await expect(passwordField(page)).toBeFocused();
  await snap(page, 'field-icons-login');

  await signInAs(page, 'tech');
  await openMenu(page);
  await menuEntry(page, ' Change Password').click();
  await expectRoute(page, 'ChangePassword');
  const fields = page.getByTestId('screen-ChangePassword').getByRole('textbox');
  await expect(fields).toHaveCount(3);
  for (let i = 0; i < 3; i++) expect(await expectIcon(fields.nth(i))).toBe(lock);
  await expect(sideMenu(page)).not.toBeInViewport();
  await snap(page, 'field-icons-change-password');
});
