import type { ScreenMap } from '@/navigation/screenTypes';
import { AddLead } from './AddLead';
import { LeadDetails } from './LeadDetails';
import { LeadList } from './LeadList';
import { LeadUserFilterResults } from './LeadUserFilterResults';
import { OpportunityDetails } from './OpportunityDetails';
import { OpportunityList } from './OpportunityList';
import { OpportunityUserFilterResults } from './OpportunityUserFilterResults';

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
