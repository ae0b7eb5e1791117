/**
 * The sales-list journeys: opening the lead list and the opportunity list from the side menu, and
 * a lead search from the lead list's floating button.
 */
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

/** A text that every card of each list shows in its header. */
const CARD_TEXT = { leads: 'Last Contact Date:', opportunities: 'Expected close date:' };

async function showFromMenu(page: Page, entry: string, cardText: string): Promise<void> {
  await openSideMenu(page);
  await clickRawText(page, entry, 5000).catch(() => {
    throw new JourneyFailed(`the side menu has no "${entry}" entry`);
  });
  await textShownAt(page, cardText, 15_000).catch(() => {
    throw new JourneyFailed(`"${entry.trim()}" showed no card (does the demo user have any?)`);
  });
}

export interface SalesOpenings {
  openLeadList: LoggedRequest[];
  searchLeads: LoggedRequest[];
  openOpportunityList: LoggedRequest[];
}

/** The lead list's floating button → "Filter leads" → "Search" with no criterion set. */
async function searchFromLeadList(page: Page): Promise<void> {
  await page.getByLabel('More actions').locator('visible=true').first().click({ timeout: 5000 });
  await page.getByTestId('fab-filter').locator('visible=true').first().click({ timeout: 5000 });
  await textShownAt(page, 'Lead User Filter', 10_000).catch(() => {
    throw new JourneyFailed('the floating button did not open the lead filter menu');
  });
  await page.getByTestId('filter-search').locator('visible=true').first().click({ timeout: 5000 });
  await textShownAt(page, CARD_TEXT.leads, 15_000).catch(() => {
    throw new JourneyFailed('the lead search showed no card');
  });
}

/** Home → side menu " Leads", then side menu " Opportunity", counting each step's requests. */
export async function openSalesLists(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
): Promise<SalesOpenings> {
  const { context, page, log } = await startOnHome(browser, origin, who, state);
  try {
    log.reset();
    await showFromMenu(page, ' Leads', CARD_TEXT.leads);
    await log.settle();
    const openLeadList = log.erp;

    log.reset();
    await searchFromLeadList(page);
    await log.settle();
    const searchLeads = log.erp;

    log.reset();
    await showFromMenu(page, ' Opportunity', CARD_TEXT.opportunities);
    await log.settle();
    return { openLeadList, searchLeads, openOpportunityList: log.erp };
  } finally {
    await context.close();
  }
}
