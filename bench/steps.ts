/**
 * Steps that several journeys take on the app's screens (a side-menu entry, a card, a search
 * from a filter menu, a segment), and a journey made of such steps in one session, each step's
 * ERP requests counted on their own.
 */
import type { Browser, Page } from 'playwright-core';
import type { LoggedRequest, RequestLog, StorageState } from './browser';
import {
  clickRawText,
  JourneyFailed,
  openSideMenu,
  startOnHome,
  textShownAt,
  type Who,
} from './journeys';
import { printKeptStore } from './keptStore';

/** A visible element by its test id, clicked; `what` names it when it is not there. */
async function clickTestId(page: Page, testId: string, what: string): Promise<void> {
  await page
    .getByTestId(testId)
    .locator('visible=true')
    .first()
    .click({ timeout: 10_000 })
    .catch(() => {
      throw new JourneyFailed(`${what} is not on screen`);
    });
}

/** The side menu's `entry`, by its text, blanks included. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await openSideMenu(page);
  await clickRawText(page, entry, 5000).catch(() => {
    throw new JourneyFailed(`the side menu has no "${entry}" entry`);
  });
}

/** The side menu's `entry`, then a text of the list's cards. */
export async function showFromMenu(page: Page, entry: string, cardText: string): Promise<void> {
  await openMenuEntry(page, entry);
  await textShownAt(page, cardText, 15_000).catch(() => {
    throw new JourneyFailed(`"${entry.trim()}" showed no card (does the demo user have any?)`);
  });
}

/** The first card that shows `cardText`, then `detailsText`, then no busy overlay. */
export async function openFirstCard(
  page: Page,
  cardText: string,
  detailsText: string,
): Promise<void> {
  await page.getByText(cardText).filter({ visible: true }).first().click({ timeout: 10_000 });
  await textShownAt(page, detailsText, 15_000);
  // Screens with an overlay drop it once the record has come; the others have none.
  await page
    .getByTestId('busy-overlay')
    .waitFor({ state: 'detached', timeout: 15_000 })
    .catch(() => {
      throw new JourneyFailed(`"${detailsText.trim()}": the details never arrived`);
    });
}

/** A segment of the list's segment bar, then a card text on the screen of that route. */
export async function showSegment(page: Page, route: string, cardText: string): Promise<void> {
  await clickTestId(page, `segment-${route}`, `the segment of ${route}`);
  await page
    .getByTestId(`screen-${route}`)
    .getByText(cardText)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15_000 })
    .catch(() => {
      throw new JourneyFailed(`${route} showed no card`);
    });
}

/** One criterion of a filter menu: its row, one choice on its screen, "Apply". */
export interface Criterion {
  /** The route the menu's row opens, e.g. "StatusFilter". */
  route: string;
  /** The radio button to choose, by its name. */
  radio: string;
}

/** From a list: its "Filter" button, then the criterion, back on the filter menu. */
export async function chooseCriterion(page: Page, criterion: Criterion): Promise<void> {
  await clickTestId(page, 'header-filter', 'the list\'s "Filter" button');
  await clickTestId(page, `filter-row-${criterion.route}`, `the filter menu's ${criterion.route}`);
  await page
    .getByRole('radio', { name: criterion.radio, exact: true })
    .locator('visible=true')
    .first()
    .click({ timeout: 10_000 })
    .catch(() => {
      throw new JourneyFailed(`${criterion.route} offers no "${criterion.radio}"`);
    });
  await clickTestId(page, 'criterion-apply', `"Apply" of ${criterion.route}`);
  await page
    .getByTestId('filter-search')
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 10_000 })
    .catch(() => {
      throw new JourneyFailed(`"Apply" of ${criterion.route} did not return to the filter menu`);
    });
}

/** "Search" on the filter menu in front, then a text of the result cards. */
export async function pressSearch(page: Page, resultText: string): Promise<void> {
  await clickTestId(page, 'filter-search', 'the filter menu\'s "Search"');
  await textShownAt(page, resultText, 15_000).catch(() => {
    throw new JourneyFailed(`the search showed no "${resultText}" card`);
  });
}

/** The phone's back button (Escape on the web build), then `text` on screen. */
export async function pressBack(page: Page, text: string): Promise<void> {
  await page.keyboard.press('Escape');
  await textShownAt(page, text, 10_000);
}

/**
 * A step of a counted journey: `prepare` leads to where it starts (its requests are not
 * counted), `act` is what the user does whose requests are counted, until the app has been quiet
 * for a second.
 */
export interface Step<K extends string> {
  name: K;
  prepare?: (page: Page) => Promise<void>;
  act: (page: Page) => Promise<void>;
}

/** Runs `act` and answers the ERP requests it set off (a copy: the log goes on recording). */
async function countRequests(
  page: Page,
  log: RequestLog,
  act: (page: Page) => Promise<void>,
): Promise<LoggedRequest[]> {
  log.reset();
  await act(page);
  await log.settle();
  return [...log.erp];
}

/** Starts the app on Home with `state`, takes the steps in order, and answers each one's count. */
export async function countedSteps<K extends string>(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
  steps: readonly Step<K>[],
): Promise<Record<K, LoggedRequest[]>> {
  const { context, page, log } = await startOnHome(browser, origin, who, state);
  try {
    const counts = {} as Record<K, LoggedRequest[]>;
    for (const step of steps) {
      if (step.prepare) {
        await step.prepare(page);
        await log.settle();
      }
      counts[step.name] = await countRequests(page, log, step.act);
    }
    await printKeptStore(page).catch(() => undefined);
    return counts;
  } finally {
    await context.close();
  }
}
