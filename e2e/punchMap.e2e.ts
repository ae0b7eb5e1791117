/*
 * Drags the map on the punch screen and checks that the my-location button returns the own
 * position to its starting place. The marker's pixel centre is measured before the drag, after it
 * and after the click.
 */
import { expect, test, type Locator } from '@playwright/test';

import {
  DEMO_CITY,
  expectRoute,
  menuEntry,
  openMenu,
  screen,
  sideMenu,
  signInAs,
  snap,
} from './support';

test.use({ geolocation: DEMO_CITY, permissions: ['geolocation'], timezoneId: 'Asia/Kolkata' });

const middle = async (locator: Locator) => {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. expect does not narrow the type,
  // hence the cast after it.
  expect(found, 'drawn').not.toBeNull();
  const box = found as NonNullable<typeof found>;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

test('the punch map has a my-location button that brings the own position back', async ({
  page,
}) => {
  await signInAs(page, 'tech');
  await openMenu(page);
  await menuEntry(page, ' Punch My Attendance').click();
  await expect(sideMenu(page)).not.toBeInViewport();
  await expectRoute(page, 'AttendancePunch');
  const map = screen(page, 'AttendancePunch').getByTestId('punch-map');
  const own = map.getByTestId('map-marker-My Location');
  const button = map.getByTestId('map-my-location');
  await expect(own).toBeVisible();
  await expect(button).toBeVisible();
  await expect(button).toHaveAccessibleName('My location');
  await snap(page, 'punch-map-my-location');

  // Dragged away, then back with the button: the own position is where it was at the start.
  const start = await middle(own);
  const centre = await middle(map);
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  // Moves 120 pixels left and 80 up in eight steps of 15 and 10, so the map receives a series of
  // moves as in a real drag.
  await page.mouse.move(centre.x - 120, centre.y - 80, { steps: 8 });
  await page.mouse.up();
  // Half of the 120 pixels dragged is enough to count as moved.
  await expect.poll(async () => Math.abs((await middle(own)).x - start.x)).toBeGreaterThan(60);
  await button.click();
  // Polled because the map may take a moment to return; under two pixels leaves room for rounding.
  await expect.poll(async () => Math.abs((await middle(own)).x - start.x)).toBeLessThan(2);
  expect(Math.abs((await middle(own)).y - start.y)).toBeLessThan(2);
});
