/** The sales-details journeys: a lead's and an opportunity's details opened from their lists. */
import type { Browser } from 'playwright-core';
import type { LoggedRequest, StorageState } from './browser';
import type { Who } from './journeys';
import { countedSteps, openFirstCard, showFromMenu } from './steps';

interface Details {
  entry: string;
  cardText: string;
  /** A text of the details that shows once the record has come. */
  detailsText: string;
}

const LEAD: Details = {
  entry: ' Leads',
  cardText: 'Last Contact Date:',
  detailsText: 'Lead Status : ',
};
const OPPORTUNITY: Details = {
  entry: ' Opportunity',
  cardText: 'Expected close date:',
  detailsText: 'Opportunity Status : ',
};

export interface SalesDetailsOpenings {
  openLeadDetails: LoggedRequest[];
  openOpportunityDetails: LoggedRequest[];
}

/** The list from the side menu, then its first card, each in a session of its own. */
async function openDetails(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
  details: Details,
): Promise<LoggedRequest[]> {
  const counts = await countedSteps(browser, origin, who, state, [
    {
      name: 'details',
      prepare: (page) => showFromMenu(page, details.entry, details.cardText),
      act: (page) => openFirstCard(page, details.cardText, details.detailsText),
    },
  ]);
  return counts.details;
}

/** Home → " Leads" → the first card; then Home → " Opportunity" → the first card. */
export async function openSalesDetails(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
): Promise<SalesDetailsOpenings> {
  return {
    openLeadDetails: await openDetails(browser, origin, who, state, LEAD),
    openOpportunityDetails: await openDetails(browser, origin, who, state, OPPORTUNITY),
  };
}
