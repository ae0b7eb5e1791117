import type { ScreenMap } from '@/app/screenTypes';
import { LeadUserFilterResults, OpportunityUserFilterResults } from './salesFilterResults';
import { LeadList, OpportunityList } from './salesLists';

/** The screens of this area, by route name. */
export const screens: ScreenMap = {
  LeadList,
  OpportunityList,
  LeadUserFilterResults,
  OpportunityUserFilterResults,
};
