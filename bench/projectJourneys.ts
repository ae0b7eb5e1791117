/** The project journeys: the list from the side menu, a project's details, a project search. */
import type { Browser } from 'playwright-core';
import type { LoggedRequest, StorageState } from './browser';
import type { Who } from './journeys';
import {
  chooseCriterion,
  countedSteps,
  openFirstCard,
  pressBack,
  pressSearch,
  showFromMenu,
} from './steps';

/** Texts that the cards of the list, the details and the search's cards always show. */
const TEXT = {
  card: 'Project Name:',
  details: 'Project ID: ',
  searchCard: 'Complaint ID :',
};

export type ProjectStep = 'openProjectList' | 'openProjectDetails' | 'searchProjects';

/**
 * Home → side menu " Projects" → the first card's details; then back on the list, a search for
 * the projects in progress from its filter menu, counting each step's requests.
 */
export function openProjects(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
): Promise<Record<ProjectStep, LoggedRequest[]>> {
  return countedSteps<ProjectStep>(browser, origin, who, state, [
    { name: 'openProjectList', act: (page) => showFromMenu(page, ' Projects', TEXT.card) },
    {
      name: 'openProjectDetails',
      act: (page) => openFirstCard(page, TEXT.card, TEXT.details),
    },
    {
      name: 'searchProjects',
      prepare: async (page) => {
        await pressBack(page, TEXT.card);
        await chooseCriterion(page, { route: 'ProjectStatusFilter', radio: 'IN PROGRESS' });
      },
      act: (page) => pressSearch(page, TEXT.searchCard),
    },
  ]);
}
