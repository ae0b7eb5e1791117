import type { ScreenMap } from '@/navigation/screenTypes';
import { AddLead } from './AddLead';
import { LeadDetails } from './LeadDetails';
import { OpportunityDetails } from './OpportunityDetails';
import { LeadUserFilterResults, OpportunityUserFilterResults } from './salesFilterResults';
import { LeadList, OpportunityList } from './salesLists';

/** The screens of this area, by route name. */
export const screens: ScreenMap = {
  LeadList,
  OpportunityList,
  LeadDetails,
  OpportunityDetails,
  LeadUserFilterResults,
  OpportunityUserFilterResults,
  AddLead,
};
