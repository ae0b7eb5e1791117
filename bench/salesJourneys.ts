/**
 * The sales-list journeys: opening the lead list and the opportunity list from the side menu, and
 * a lead search from the lead list's floating button.
 */
import type { Browser, Page } from 'playwright-core';
import type { LoggedRequest, StorageState } from './browser';
import { JourneyFailed, textShownAt, type Who } from './journeys';
import { countedSteps, pressSearch, showFromMenu } from './steps';

/** A text that every card of each list shows in its header. */
const CARD_TEXT = { leads: 'Last Contact Date:', opportunities: 'Expected close date:' };

export type SalesStep = 'openLeadList' | 'searchLeads' | 'openOpportunityList';

/** The lead list's floating button → "Filter leads" → "Search" with no criterion set. */
async function searchFromLeadList(page: Page): Promise<void> {
  await page.getByLabel('More actions').locator('visible=true').first().click({ timeout: 5000 });
  await page.getByTestId('fab-filter').locator('visible=true').first().click({ timeout: 5000 });
  await textShownAt(page, 'Lead User Filter', 10_000).catch(() => {
    throw new JourneyFailed('the floating button did not open the lead filter menu');
  });
  await pressSearch(page, CARD_TEXT.leads);
}

/** Home → side menu " Leads", then side menu " Opportunity", counting each step's requests. */
export function openSalesLists(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
): Promise<Record<SalesStep, LoggedRequest[]>> {
  return countedSteps<SalesStep>(browser, origin, who, state, [
    { name: 'openLeadList', act: (page) => showFromMenu(page, ' Leads', CARD_TEXT.leads) },
    { name: 'searchLeads', act: searchFromLeadList },
    {
      name: 'openOpportunityList',
      act: (page) => showFromMenu(page, ' Opportunity', CARD_TEXT.opportunities),
    },
  ]);
}
