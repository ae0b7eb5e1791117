/**
 * The sales-details journeys: a lead's and an opportunity's details opened from their lists, and
 * a lead's status changed there and seen on the list after back.
 */
import type { Browser, Page } from 'playwright-core';
import type { LoggedRequest, StorageState } from './browser';
import { JourneyFailed, textShownAt, type Who } from './journeys';
import { countedSteps, openFirstCard, pressBack, showFromMenu, type Step } from './steps';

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
  changeLeadStatusAndBack: LoggedRequest[];
  openOpportunityDetails: LoggedRequest[];
}

/** Another status in the details' picker, "Yes", the toast; then back on the list. */
async function changeStatusAndBack(page: Page, listText: string): Promise<void> {
  const picker = page.getByTestId('status-picker').locator('visible=true').first();
  const current = await picker.inputValue();
  const options = await picker.locator('option').allTextContents();
  const next = options.find((o) => o !== current && o !== 'Change status');
  if (next === undefined) throw new JourneyFailed('the status picker offers no other status');
  await picker.selectOption({ label: next });
  await page
    .getByRole('button', { name: 'Yes', exact: true })
    .click({ timeout: 10_000 })
    .catch(() => {
      throw new JourneyFailed('the status change asked for no confirmation');
    });
  await textShownAt(page, 'Status changed successfully', 15_000);
  await pressBack(page, listText);
}

type DetailsStep = 'details' | 'changeStatus';

/** The list from the side menu, then its first card, each in a session of its own. */
async function openDetails(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
  details: Details,
  changeStatus: boolean,
): Promise<Partial<Record<DetailsStep, LoggedRequest[]>>> {
  const steps: Step<DetailsStep>[] = [
    {
      name: 'details',
      prepare: (page) => showFromMenu(page, details.entry, details.cardText),
      act: (page) => openFirstCard(page, details.cardText, details.detailsText),
    },
  ];
  if (changeStatus) {
    steps.push({
      name: 'changeStatus',
      act: (page) => changeStatusAndBack(page, details.cardText),
    });
  }
  return countedSteps(browser, origin, who, state, steps);
}

/**
 * Home → " Leads" → the first card → another status → back; then Home → " Opportunity" → the
 * first card.
 */
export async function openSalesDetails(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
): Promise<SalesDetailsOpenings> {
  const lead = await openDetails(browser, origin, who, state, LEAD, true);
  const opportunity = await openDetails(browser, origin, who, state, OPPORTUNITY, false);
  return {
    openLeadDetails: lead.details ?? [],
    changeLeadStatusAndBack: lead.changeStatus ?? [],
    openOpportunityDetails: opportunity.details ?? [],
  };
}
