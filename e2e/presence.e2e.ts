/*
 * Drives the attendance punch and the password change in a browser and compares what the user sees
 * with the requests the page sends. Three groups set up the browser differently: position granted,
 * position refused, and granted again for the password. The journeys that write to the server take
 * the `erp` fixture and sign in against its origin, while the others call signInAs without one.
 * Request recorders are attached before sign-in, so their counts cover the whole journey.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import {
  DEMO_CITY,
  dialog,
  dialogButton,
  expectRoute,
  loginMessage,
  menuEntry,
  openMenu,
  ownErpTest,
  screen,
  sideMenu,
  signIn,
  signInAs,
  snap,
  submitCredentials,
  USERS,
  waitForHome,
  waitForLogin,
} from './support';

/** Far from UTC, so that the local time shown and the UTC time sent differ. */
const ZONE = 'Asia/Kolkata';

const punchScreen = (page: Page) => screen(page, 'AttendancePunch');
const passwordScreen = (page: Page) => screen(page, 'ChangePassword');

/** The requests the app sends to one endpoint of the ERP server, as they go out. */
function recordRequests(page: Page, path: string): Request[] {
  // The caller receives this same array while the listener goes on pushing to it. A check of its
  // length therefore speaks only for the requests sent up to that moment.
  const sent: Request[] = [];
  page.on('request', (request) => {
    // The path has to end the URL, so a query string or a longer path would not match, and
    // "UserLog/" needs its trailing slash.
    if (request.url().endsWith(`/vantrelerpREST/${path}`)) sent.push(request);
  });
  return sent;
}

/** The stand-in geocoder's address for a point, asked directly. */
async function addressAt(origin: string, point: { latitude: number; longitude: number }) {
  const answer = await fetch(
    `${origin}/maps/api/geocode/json?latlng=${point.latitude},${point.longitude}&key=journey`,
  );
  const body = (await answer.json()) as { results: { formatted_address: string }[] };
  // With no results this throws, so a journey stops here instead of comparing against an undefined
  // address.
  return body.results[0].formatted_address;
}

/** A UTC stamp as the punch toast writes it in `ZONE`: "3/5/2018 9:05:07 PM". */
function localPunchText(stamp: string): string {
  // Turns the formatter's parts into an object keyed by part type, so the pieces can be put in
  // another order than the en-US one. The separators all share the key "literal" and overwrite
  // each other, which does no harm because they are not read.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: ZONE,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      second: '2-digit',
      hour12: true,
    })
      .formatToParts(new Date(stamp))
      .map((p) => [p.type, p.value]),
  );
  // Day comes before month here. For example, 2018-05-03T15:35:07.000Z is 21:05:07 in ZONE (five
  // and a half hours ahead), which gives "3/5/2018 9:05:07 PM".
  return `${parts.day}/${parts.month}/${parts.year} ${parts.hour}:${parts.minute}:${parts.second} ${parts.dayPeriod}`;
}

async function openPunchScreen(page: Page) {
  await openMenu(page);
  await menuEntry(page, ' Punch My Attendance').click();
  await expectRoute(page, 'AttendancePunch');
  await expect(punchScreen(page)).toBeVisible();
}

test.describe('punching attendance with the position allowed', () => {
  // The browser must run in the same zone that localPunchText formats for, otherwise the toast and
  // the expected text would differ by the offset.
  test.use({ geolocation: DEMO_CITY, permissions: ['geolocation'], timezoneId: ZONE });

  ownErpTest(
    'a technician punches in from the side menu and sees the address, the clock and the toast',
    async ({ page, erp }) => {
      const address = await addressAt(erp.origin, DEMO_CITY);
      // Recording starts before sign-in, so the later check for zero requests also shows that
      // signing in sends no punch.
      const sent = recordRequests(page, 'UserLog/');
      await signIn(page, USERS.tech.user, USERS.tech.password, erp.origin);
      await openPunchScreen(page);

      const addressLine = page.getByTestId('punch-address');
      await expect(addressLine).toHaveText(`Location Address: ${address}`, { timeout: 20_000 });
      // toHaveText waits but normalises white space. This second look at the raw text, taken once
      // the address has arrived, also pins the exact spacing.
      expect(await addressLine.textContent()).toBe(`Location Address: ${address}`);
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      // The clock keeps running, so only its shape is checked, for example "Thursday, May 3rd
      // 2018, 9:05:07 pm".
      await expect(page.getByTestId('punch-clock')).toHaveText(
        /^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day, [A-Z][a-z]+ \d{1,2}(st|nd|rd|th) \d{4}, \d{1,2}:\d{2}:\d{2} (am|pm)$/,
      );
      await expect(page.getByTestId('map-marker-My Location')).toBeVisible();
      // The phone's own dot (the map draws it in its blue; its class name is not applied), among
      // the map's shapes: the my-location button over the map is drawn in the same blue.
      await expect(
        page.getByTestId('punch-map').locator('.leaflet-overlay-pane path[fill="#1a73e8"]'),
      ).toHaveCount(1);
      await expect(page.getByTestId('punch-map').getByTestId('map-my-location')).toBeVisible();
      await snap(page, 'attendance-punch');

      // "No" closes the question and sends nothing.
      await page.getByText('PUNCH OUT', { exact: true }).click();
      await expect(dialog(page, 'Confirm your option')).toContainText('Do you want to PUNCH Out');
      await dialogButton(page, 'Confirm your option', 'No').click();
      await expect(dialog(page, 'Confirm your option')).toHaveCount(0);
      // A request that must not happen cannot be awaited, so half a second is left for a wrong one
      // to go out before counting.
      await page.waitForTimeout(500);
      expect(sent).toHaveLength(0);

      // "Yes" records the punch and tells when and where.
      await page.getByText('PUNCH IN', { exact: true }).click();
      await expect(dialog(page, 'Confirm your option')).toContainText('Do you want to PUNCH In');
      // The wait is started before the click and awaited after it. Started later, it could miss a
      // request that goes out during the click.
      const recorded = page.waitForRequest((r) => r.url().endsWith('/vantrelerpREST/UserLog/'));
      await dialogButton(page, 'Confirm your option', 'Yes').click();
      const body = (await recorded).postDataJSON() as Record<string, unknown>;
      // Comparing the key list as an array fixes the names, their spelling and their order in the
      // JSON body, and rules out extra fields.
      expect(Object.keys(body)).toEqual([
        'adUserId',
        'direction',
        'lattitude',
        'longitude',
        'logdatetime',
      ]);
      expect(body).toMatchObject({
        direction: 'In',
        lattitude: DEMO_CITY.latitude,
        longitude: DEMO_CITY.longitude,
      });
      expect(typeof body.adUserId).toBe('string');
      // The moment is read from the request itself, so the toast below must show the recorded time
      // to the second and not merely a time close to it.
      const stamp = String(body.logdatetime);
      expect(stamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      const toast = page.getByText(/^Your Puched In on /);
      await expect(toast).toBeVisible();
      expect(await toast.textContent()).toBe(
        `Your Puched In on ${localPunchText(stamp)} from ${address}`,
      );
      await snap(page, 'attendance-punch-toast');
      // Counted over the whole journey: the question answered "No" added nothing and the one
      // answered "Yes" added exactly one.
      expect(sent).toHaveLength(1);
    },
  );

  test('the back arrow leaves the punch screen, and opening it again starts it afresh', async ({
    page,
  }) => {
    const lookups: string[] = [];
    page.on('request', (request) => {
      // recordRequests does not fit here, because the geocoder has another path and its query
      // string follows that path.
      if (request.url().includes('/maps/api/geocode/json')) lookups.push(request.url());
    });
    await signInAs(page, 'proj');
    await openPunchScreen(page);
    const addressLine = page.getByTestId('punch-address');
    // The bare label is what stands there until an address is known, so this waits for any address
    // without knowing which.
    await expect(addressLine).not.toHaveText('Location Address: ', { timeout: 20_000 });
    // The fixes that came before the first answer each asked (a few at most); none asks after.
    const asked = lookups.length;
    expect(asked).toBeGreaterThanOrEqual(1);
    expect(asked).toBeLessThanOrEqual(3);
    // Leaves time for further position fixes to arrive; a lookup caused by one of them would make
    // the count below grow.
    await page.waitForTimeout(1500);
    expect(lookups).toHaveLength(asked);
    await punchScreen(page).getByTestId('header-back').click();
    await expectRoute(page, 'Home');

    // Left, the screen follows nothing; shown again, it looks its address up anew.
    await openPunchScreen(page);
    await expect(addressLine).not.toHaveText('Location Address: ', { timeout: 20_000 });
    expect(lookups.length).toBeGreaterThan(asked);
  });
});

test.describe('punching attendance with the position refused', () => {
  // No permission is granted, so the page cannot read a position.
  test.use({ permissions: [], timezoneId: ZONE });

  test('the screen says it has no position and lets the user leave', async ({ page }) => {
    await signInAs(page, 'proj');
    await openPunchScreen(page);
    const message = page.getByTestId('wait-message');
    // The pattern is tied to the start only, so the message may go on after this sentence.
    await expect(message).toHaveText(/^Waiting for your position\./, { timeout: 25_000 });
    await expect(sideMenu(page)).not.toBeInViewport();
    await snap(page, 'attendance-punch-no-position');
    await page.getByTestId('wait-action').click();
    await expectRoute(page, 'Home');

    // The back arrow above the overlay leaves too.
    await openPunchScreen(page);
    // Playwright clicks only where the arrow itself would receive the pointer, so an overlay lying
    // over the header would make this step time out.
    await punchScreen(page).getByTestId('header-back').click();
    await expectRoute(page, 'Home');
  });
});

test.describe('changing the password', () => {
  test.use({ geolocation: DEMO_CITY, permissions: ['geolocation'], timezoneId: ZONE });

  ownErpTest(
    'a mismatch, a wrong current password, then a good change that signs the user out',
    async ({ page, erp }) => {
      // Two recorders run side by side: one counts the attempts to change the password, the other
      // the attendance records that go with signing out.
      const changes = recordRequests(page, 'changepass');
      const records = recordRequests(page, 'UserLog/');
      // This user's password really changes on the server, so on a shared server later sign-ins
      // with the USERS entry would fail.
      const { user, password } = USERS.sales;
      await signIn(page, user, password, erp.origin);
      await openMenu(page);
      await menuEntry(page, ' Change Password').click();
      await expectRoute(page, 'ChangePassword');
      const form = passwordScreen(page);
      // getByText also matches parts of longer texts, so several elements may qualify; first()
      // keeps the strict check for a single match from failing.
      await expect(form.getByText('Change Password').first()).toBeVisible();
      await snap(page, 'change-password');

      const current = form.getByTestId('current-password');
      const next = form.getByTestId('new-password');
      const confirmation = form.getByTestId('confirm-password');
      const submit = form.getByTestId('change-password');

      // The new password and its confirmation differ: nothing is sent.
      await current.fill(password);
      await next.fill('Fresh-pass-1');
      await confirmation.fill('Fresh-pass-2');
      await submit.click();
      await expect(dialog(page, "Password didn't match")).toBeVisible();
      await dialogButton(page, "Password didn't match", 'OK').click();
      expect(changes).toHaveLength(0);

      // A wrong current password: the server's words, and the fields as they were.
      await current.fill('not-my-password');
      // The new password still holds "Fresh-pass-1" from the step before, so changing the
      // confirmation alone makes the two agree and lets the request go out.
      await confirmation.fill('Fresh-pass-1');
      await submit.click();
      await expect(dialog(page, 'Current password is incorrect')).toBeVisible();
      await snap(page, 'change-password-refused');
      await dialogButton(page, 'Current password is incorrect', 'OK').click();
      await expect(current).toHaveValue('not-my-password');
      await expect(next).toHaveValue('Fresh-pass-1');
      await expect(confirmation).toHaveValue('Fresh-pass-1');
      // The one request shows that this refusal came from the server, unlike the mismatch, which
      // was stopped in the app.
      expect(changes).toHaveLength(1);

      // The right one: the change, the "Out" record, and Login under the success alert.
      await current.fill(password);
      await submit.click();
      const success = dialog(page, 'Your password has been changed successfully.');
      await expect(success).toBeVisible();
      expect(await success.textContent()).toContain(' Please log in with your new password');
      await waitForLogin(page);
      await expect(success).toBeVisible();
      await snap(page, 'change-password-success');
      // The two are the refused attempt and the accepted one.
      expect(changes).toHaveLength(2);
      // Exactly one record since before sign-in, so neither signing in nor the refused attempts
      // wrote any.
      expect(records).toHaveLength(1);
      expect(records[0].postDataJSON()).toMatchObject({
        direction: 'Out',
        lattitude: DEMO_CITY.latitude,
        longitude: DEMO_CITY.longitude,
      });
      await dialogButton(page, 'Your password has been changed successfully.', 'OK').click();
      await expect(success).toHaveCount(0);

      // The old password no longer signs in; the new one does.
      await submitCredentials(page, user, password);
      await expect(loginMessage(page)).toBeVisible();
      await submitCredentials(page, user, 'Fresh-pass-1');
      await waitForHome(page);
    },
  );
});
