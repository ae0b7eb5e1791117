/**
 * Working without coverage in the browser: what `sales` saw online (the lead list, two leads,
 * the calendar) shows offline under the offline bar with its time, a lead never seen shows the
 * failed state, and the writing actions wait for the network. A reload offline starts from the
 * app's files the service worker kept: the splash offers "Continue offline" and Home shows the
 * kept counters; back online, "Refresh" runs the start's checks and brings fresh answers. A
 * later sign-in of `tech` forgets everything of `sales`.
 *
 * The only journey that lets the app's service worker run (every other one blocks it): on a
 * stand-in of its own, so that expiring the tokens touches no other journey.
 */
import { expect, type BrowserContext, type Page } from '@playwright/test';

import {
  DEMO_CITY,
  dialogButton,
  expectRoute,
  keptOnDevice,
  openFromMenu,
  ownErpTest,
  screen,
  signInAs,
  snap,
  submitCredentials,
  USERS,
  waitForHome,
  waitForLogin,
} from './support';

ownErpTest.use({
  geolocation: DEMO_CITY,
  permissions: ['geolocation'],
  serviceWorkers: 'allow',
});

const bar = (page: Page) => page.getByTestId('offline-bar-text').locator('visible=true');
const barButton = (page: Page, which: 'try-again' | 'refresh') =>
  page.getByTestId(`offline-bar-${which}`).locator('visible=true');
const AS_OF = /^Offline · as of \d\d:\d\d$/;

/**
 * The service worker is in charge of the page and holds every file it lists: the app can start
 * without a connection.
 */
async function appFilesKept(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return 'no worker in charge yet';
          const source = await (await fetch('/sw.js')).text();
          const listed = /const FILES = (\[.*?\]);/.exec(source);
          const cacheName = /const CACHE = '([^']+)'/.exec(source);
          if (!listed || !cacheName) return 'the worker lists no files';
          const cache = await caches.open(cacheName[1]);
          const files = JSON.parse(listed[1]) as string[];
          const missing = [];
          for (const file of files) if (!(await cache.match(file))) missing.push(file);
          return missing.length === 0 ? 'kept' : `${missing.length} of ${files.length} missing`;
        }),
      { timeout: 30_000 },
    )
    .toBe('kept');
}

/** Closes the one "No Internet Connection" alert of a loss of connection. */
async function closeOfflineAlert(page: Page): Promise<void> {
  await dialogButton(page, 'Error', 'OK').click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
}

async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await closeOfflineAlert(page);
}

/** A reload without a connection: the splash, its alert, then "Continue offline" to Home. */
async function startOffline(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('continue-offline')).toBeVisible({ timeout: 30_000 });
  await closeOfflineAlert(page);
  await page.getByTestId('continue-offline').click();
  await expect(screen(page, 'Home')).toBeVisible();
}

/** Opens the lead of the card at `index` and waits until its record or its problem shows. */
async function openLead(page: Page, index: number): Promise<void> {
  await page.getByTestId(`lead-card-${index}`).locator('visible=true').click();
  await expect(screen(page, 'LeadDetails')).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0, { timeout: 20_000 });
}

async function leaveLead(page: Page): Promise<void> {
  await page.getByTestId('header-back').locator('visible=true').click();
  await expectRoute(page, 'LeadList');
}

/** Every key and text in the device's store of kept answers, as one text. */
const keptTexts = async (page: Page) => (await keptOnDevice(page)).join('\n');

ownErpTest(
  'sales works offline with what was seen, starts offline, and tech sees nothing of it',
  async ({ page, context, erp }) => {
    ownErpTest.setTimeout(180_000);
    await signInAs(page, 'sales', erp.origin);
    await appFilesKept(page);

    // Online: the lead list, two leads, the calendar.
    await openFromMenu(page, ' Leads', 'LeadList');
    const names: string[] = [];
    for (const index of [0, 1]) {
      const card = page.getByTestId(`lead-card-${index}`).locator('visible=true');
      await expect(card).toBeVisible();
      await openLead(page, index);
      names.push(
        (await page.getByTestId('details-name').locator('visible=true').innerText()).trim(),
      );
      await leaveLead(page);
    }
    await openFromMenu(page, ' Calendar', 'Calendar');
    await expect(page.getByTestId('calendar-hint')).toBeVisible();
    await openFromMenu(page, ' Leads', 'LeadList');
    // What was seen is on the device (it is written in the background).
    await expect
      .poll(async () => (await keptTexts(page)).match(/GET lead\/leadDetails\/\d+\n/g)?.length)
      .toBe(2);
    await expect.poll(() => keptTexts(page)).toContain('GET lead/listActivityDates/');

    await goOffline(page, context);

    // The list, asked again, shows the page it kept under the bar.
    await page.getByTestId('header-refresh').locator('visible=true').click();
    await expect(bar(page)).toHaveText(AS_OF);
    await expect(page.getByTestId('lead-card-0').locator('visible=true')).toBeVisible();

    // Both leads seen show from the device, their writing actions waiting for the network.
    for (const [index, name] of names.entries()) {
      await openLead(page, index);
      await expect(bar(page)).toHaveText(AS_OF);
      await expect(page.getByTestId('details-name').locator('visible=true')).toHaveText(name);
      await expect(page.getByTestId('status-picker').locator('visible=true')).toBeDisabled();
      await expect(page.getByTestId('status-needs-connection').locator('visible=true')).toHaveText(
        'Needs a connection',
      );
      await page.getByText('Map', { exact: true }).locator('visible=true').click();
      await expect(page.getByTestId('set-location').locator('visible=true')).toBeDisabled();
      await expect(page.getByTestId('check-in').locator('visible=true')).toBeDisabled();
      await expect(
        page.getByTestId('location-needs-connection').locator('visible=true'),
      ).toHaveText('Needs a connection');
      if (index === 0) await snap(page, 'offline-lead-map');
      await leaveLead(page);
    }

    // A third lead was never seen: the failed state.
    await page.getByTestId('lead-card-2').locator('visible=true').click();
    await expect(page.getByTestId('load-problem-text').locator('visible=true')).toHaveText(
      'Cannot reach the server.',
    );
    await expect(bar(page)).toHaveCount(0);
    await leaveLead(page);

    // A reload without a connection: the app starts from the files the worker kept.
    await startOffline(page);
    await expect(bar(page)).toHaveText(AS_OF);
    await expect(page.getByTestId('card-login')).toHaveText(USERS.sales.user);
    await expect(page.getByTestId('tile-countOfActiveLeads').locator('visible=true')).toBeVisible();
    await snap(page, 'offline-home');

    // Back online: the bar says so; "Refresh" runs the start's checks, then Home's own reload.
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/vantrelerpREST/')) asked.push(url.pathname.slice(16));
    });
    await context.setOffline(false);
    await expect(bar(page)).toHaveText('Back online');
    expect(asked).toEqual([]);
    await barButton(page, 'refresh').click();
    await expect(bar(page)).toHaveCount(0);
    expect(asked.slice(0, 2)).toEqual(['version', `HomeService/userDashboard/${USERS.sales.user}`]);
    await openFromMenu(page, ' Leads', 'LeadList');
    await expect(page.getByTestId('lead-card-0').locator('visible=true')).toBeVisible();
    await expect(bar(page)).toHaveCount(0);

    // The session ends: a fresh start shows Login; tech signs in, then the network goes.
    await erp.control('expire-tokens');
    await page.goto(`${erp.origin}/`);
    await waitForLogin(page);
    await submitCredentials(page, USERS.tech.user, USERS.tech.password);
    await waitForHome(page);
    await expect(page.getByTestId('card-login')).toHaveText(USERS.tech.user);
    await expect.poll(() => keptTexts(page)).not.toContain('allLeadsOrderBy');
    const kept = await keptTexts(page);
    for (const name of names) expect(kept).not.toContain(name);
    expect(kept).not.toContain('"username":"sales"');

    await context.setOffline(true);
    await startOffline(page);
    await expect(page.getByTestId('card-login')).toHaveText(USERS.tech.user);
    await expect(page.getByText(USERS.sales.user, { exact: true })).toHaveCount(0);
  },
);
