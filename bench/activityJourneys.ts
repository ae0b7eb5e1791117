/**
 * The activity journeys: the three activity lists from the side menu and their segments; the
 * calendar from the side menu, then a day.
 */
import type { Browser } from 'playwright-core';
import type { LoggedRequest, StorageState } from './browser';
import {
  clickRawText,
  JourneyFailed,
  openSideMenu,
  startOnHome,
  textShownAt,
  type Who,
} from './journeys';
import { countedSteps, showFromMenu, showSegment } from './steps';

/** Every activity card starts with its number. */
const CARD_NUMBER = 'No :';

export type ActivityListStep = 'openMyActivityList' | 'openActivityList' | 'openTodayActivityList';

/**
 * Home → side menu " Activity" (the own activities) → "All" → "Till Today", counting each
 * step's requests. "All" is there for an administrator only.
 */
export function openActivityLists(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
): Promise<Record<ActivityListStep, LoggedRequest[]>> {
  return countedSteps<ActivityListStep>(browser, origin, who, state, [
    // The own list's cards are the only ones dated "Reg Date : ".
    { name: 'openMyActivityList', act: (page) => showFromMenu(page, ' Activity', 'Reg Date : ') },
    { name: 'openActivityList', act: (page) => showSegment(page, 'ActivityList', CARD_NUMBER) },
    {
      name: 'openTodayActivityList',
      act: (page) => showSegment(page, 'TodayActivityList', CARD_NUMBER),
    },
  ]);
}

export interface CalendarOpenings {
  openCalendar: LoggedRequest[];
  chooseCalendarDay: LoggedRequest[];
}

/** Home → side menu " Calendar" → today's cell, counting each step's requests. */
export async function openCalendarAndDay(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
): Promise<CalendarOpenings> {
  const { context, page, log } = await startOnHome(browser, origin, who, state);
  try {
    log.reset();
    await openSideMenu(page);
    await clickRawText(page, ' Calendar', 5000);
    await textShownAt(page, 'Choose a date to begin', 15_000);
    // The month grid is a chunk of its own: wait for it, and for the dates' dots.
    // No named helpers inside: the page runs the function as written, without the bundler's.
    const today = await page.evaluate(() => {
      const d = new Date();
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
        .map((n) => String(n).padStart(2, '0'))
        .join('-');
    });
    const cell = page.getByTestId(`month-calendar.day_${today}`);
    await cell.waitFor({ timeout: 15_000 }).catch(() => {
      throw new JourneyFailed('the calendar showed no month grid');
    });
    await log.settle();
    const openCalendar = log.erp;

    log.reset();
    await cell.click();
    await page
      .waitForFunction(
        () =>
          document.body?.innerText.includes('No Activities on this date') ||
          /No :\d+/.test(document.body?.innerText ?? ''),
        undefined,
        { timeout: 15_000 },
      )
      .catch(() => {
        throw new JourneyFailed("the calendar showed neither the day's activities nor none");
      });
    await log.settle();
    return { openCalendar, chooseCalendarDay: log.erp };
  } finally {
    await context.close();
  }
}
