/** The sales-details journeys: a lead's and an opportunity's details opened from their lists. */
import type { Browser, Page } from 'playwright-core';
import type { LoggedRequest, StorageState } from './browser';
import {
  clickRawText,
  JourneyFailed,
  openSideMenu,
  startOnHome,
  textShownAt,
  type Who,
} from './journeys';

interface Step {
  entry: string;
  cardText: string;
  /** A text of the details that shows once the record has come. */
  detailsText: string;
}

const LEAD: Step = {
  entry: ' Leads',
  cardText: 'Last Contact Date:',
  detailsText: 'Lead Status : ',
};
const OPPORTUNITY: Step = {
  entry: ' Opportunity',
  cardText: 'Expected close date:',
  detailsText: 'Opportunity Status : ',
};

async function showList(page: Page, step: Step): Promise<void> {
  await openSideMenu(page);
  await clickRawText(page, step.entry, 5000).catch(() => {
    throw new JourneyFailed(`the side menu has no "${step.entry}" entry`);
  });
  await textShownAt(page, step.cardText, 15_000);
}

async function openFirstCard(page: Page, step: Step): Promise<void> {
  await page.getByText(step.cardText).filter({ visible: true }).first().click({ timeout: 10_000 });
  await textShownAt(page, step.detailsText, 15_000);
  // The overlay goes once the record has come.
  await page
    .getByTestId('busy-overlay')
    .waitFor({ state: 'detached', timeout: 15_000 })
    .catch(() => {
      throw new JourneyFailed(`the ${step.entry.trim()} details never arrived`);
    });
}

export interface SalesDetailsOpenings {
  openLeadDetails: LoggedRequest[];
  openOpportunityDetails: LoggedRequest[];
}

/** Home → " Leads" → the first card; then Home → " Opportunity" → the first card. */
export async function openSalesDetails(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
): Promise<SalesDetailsOpenings> {
  const opened: LoggedRequest[][] = [];
  for (const step of [LEAD, OPPORTUNITY]) {
    const { context, page, log } = await startOnHome(browser, origin, who, state);
    try {
      await showList(page, step);
      await log.settle();
      log.reset();
      await openFirstCard(page, step);
      await log.settle();
      opened.push(log.erp);
    } finally {
      await context.close();
    }
  }
  return { openLeadDetails: opened[0], openOpportunityDetails: opened[1] };
}
