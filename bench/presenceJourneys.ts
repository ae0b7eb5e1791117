/**
 * The presence journeys: the attendance punch and the near-by map, each opened from the side
 * menu and followed until it has the address of the phone's position (the browser context holds
 * the phone in the demo city).
 */
import type { Browser, Page } from 'playwright-core';
import type { LoggedRequest, StorageState } from './browser';
import { JourneyFailed, type Who } from './journeys';
import { countedSteps, openMenuEntry } from './steps';

const LABEL = 'Location Address: ';

/** The screen of `route` on show, then its busy overlay gone: the position has an address. */
async function addressFound(page: Page, route: string): Promise<void> {
  const screen = page.getByTestId(`screen-${route}`).locator('visible=true').first();
  await screen.waitFor({ timeout: 15_000 }).catch(() => {
    throw new JourneyFailed(`${route} did not show`);
  });
  await screen
    .getByTestId('busy-overlay')
    .waitFor({ state: 'detached', timeout: 20_000 })
    .catch(() => {
      throw new JourneyFailed(`${route} found no address for the position`);
    });
}

async function openAttendancePunch(page: Page): Promise<void> {
  await openMenuEntry(page, ' Punch My Attendance');
  await addressFound(page, 'AttendancePunch');
  await page
    .waitForFunction(
      (label) => {
        const line = document.querySelector('[data-testid="punch-address"]');
        return (line?.textContent ?? '').length > label.length;
      },
      LABEL,
      { timeout: 10_000 },
    )
    .catch(() => {
      throw new JourneyFailed('AttendancePunch showed no address');
    });
}

/** The back arrow of the punch screen, to Home. */
async function leaveAttendancePunch(page: Page): Promise<void> {
  await page
    .getByTestId('screen-AttendancePunch')
    .getByTestId('header-back')
    .locator('visible=true')
    .first()
    .click({ timeout: 10_000 });
  await page
    .getByTestId('screen-Home')
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 10_000 })
    .catch(() => {
      throw new JourneyFailed('the back arrow of AttendancePunch did not lead to Home');
    });
}

/** The map opens on the lead tab by itself once its lookups have come. */
async function openNearByMe(page: Page): Promise<void> {
  await openMenuEntry(page, ' Near By Me');
  await addressFound(page, 'NearByMe');
  await page
    .getByTestId('screen-NearByMe')
    .getByRole('tab', { name: 'Lead', selected: true })
    .waitFor({ timeout: 15_000 })
    .catch(() => {
      throw new JourneyFailed('NearByMe did not choose its lead tab');
    });
}

export type PresenceStep = 'openAttendancePunch' | 'openNearByMe';

/** Home → side menu "Punch My Attendance"; back to Home → side menu "Near By Me". */
export function openPresence(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
): Promise<Record<PresenceStep, LoggedRequest[]>> {
  return countedSteps<PresenceStep>(browser, origin, who, state, [
    { name: 'openAttendancePunch', act: openAttendancePunch },
    { name: 'openNearByMe', prepare: leaveAttendancePunch, act: openNearByMe },
  ]);
}
