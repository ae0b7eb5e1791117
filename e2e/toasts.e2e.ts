/*
 * Proves that a toast lets presses through to the controls it covers. Each scenario submits an
 * empty form to raise a message, then hands the message and a covered control to a shared helper,
 * which finds where the two overlap, asks the browser what lies at that point and presses there
 * with the real mouse. The scenario then checks that the control reacted. The press has to come
 * while the message is still showing, so little happens between submit and tap.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectRoute, openAddLead, openFromMenu, signInAs, snap } from './support';

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * A tap where the toast lies over `target`: first what the point holds, then a real press there.
 * The point is the middle of the part of `target` the toast covers, so the press would land on
 * the toast if it took touches.
 */
async function tapUnder(page: Page, shown: Locator, target: Locator) {
  await expect(shown).toBeVisible();
  // The located element may be only the text, smaller than the painted toast, so the walk goes up
  // to the first ancestor whose computed background isn't fully transparent. If none is found, the
  // text's own rectangle is used.
  const over = await shown.evaluate((text) => {
    // The toast's own box: the nearest box around the text with a background of its own.
    let box: HTMLElement | null = text as HTMLElement;
    while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') {
      box = box.parentElement;
    }
    const r = (box ?? text).getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });
  const under = (await target.boundingBox())!;
  // Intersects the two boxes, both in viewport coordinates. A toast spanning x 20 to 380 over a
  // target spanning 200 to 400 gives 200 to 380, so the press lands at x 290.
  const left = Math.max(over.left, under.x);
  const right = Math.min(over.right, under.x + under.width);
  const top = Math.max(over.top, under.y);
  const bottom = Math.min(over.bottom, under.y + under.height);
  // Boxes that don't meet give a negative difference, so this also fails when the layout no longer
  // puts the toast over the target.
  expect(right - left, 'the toast lies over the target').toBeGreaterThan(4);
  expect(bottom - top, 'the toast lies over the target').toBeGreaterThan(4);
  const x = (left + right) / 2;
  const y = (top + bottom) / 2;
  // `elementFromPoint` passes over elements with `pointer-events: none`, and `contains` also
  // accepts the target itself or a child such as its label.
  const hit = await target.evaluate(
    (element, at) => element.contains(document.elementFromPoint(at.x, at.y)),
    { x, y },
  );
  expect(hit, 'a press there reaches the target, not the toast').toBe(true);
  await page.mouse.click(x, y);
}

async function openLeads(page: Page) {
  await signInAs(page, 'sales');
  await openFromMenu(page, ' Leads', 'LeadList');
}

test.use({ timezoneId: 'Asia/Kolkata' });

test('a toast over the new-lead form lets its tab bar be tapped', async ({ page }) => {
  await openLeads(page);
  await openAddLead(page);
  await page.getByTestId('lead-save').click();
  const shown = toast(page, 'Please enter the Name');
  await snap(page, 'toast-over-tabs');
  await tapUnder(page, shown, page.getByTestId('tab-business'));
  await expect(page.getByTestId('lead-tab-business')).toBeVisible();
  await expect(page.getByTestId('lead-tab-profile')).toBeHidden();
});

test("a toast over the activity dialog lets its Close be tapped, then the details' tabs", async ({
  page,
}) => {
  await openLeads(page);
  await page.getByTestId('lead-card-0').click();
  await expectRoute(page, 'LeadDetails');
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0, { timeout: 20_000 });
  await page.getByTestId('tab-activities').click();
  await page.getByTestId('bar-add-activity').locator('visible=true').click();
  const add = page.getByTestId('activity-dialog');
  await expect(add).toBeVisible();

  await page.getByTestId('activity-submit').click();
  const shown = toast(page, 'Please enter the Description');
  await snap(page, 'toast-over-dialog');
  await tapUnder(page, shown, page.getByTestId('activity-close'));
  await expect(add).toHaveCount(0);

  // Raises the message again and closes the dialog under it. `shown` is a locator, looked up
  // afresh on every use, so it finds this later toast too.
  await page.getByTestId('bar-add-activity').locator('visible=true').click();
  await page.getByTestId('activity-submit').click();
  await page.getByTestId('activity-close').click();
  await expect(page.getByTestId('activity-list')).toBeVisible();
  await tapUnder(page, shown, page.getByTestId('tab-details'));
  await expect(page.getByTestId('activity-list')).toBeHidden();
});
