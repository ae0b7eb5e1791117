import type { ScreenMap } from '@/navigation/screenTypes';
import {
  AmountFilter,
  BPGroupFilter,
  CampaignFilter,
  DateCreatedFilter,
  KWFilter,
  LeadSourceFilter,
  LeadStatusFilter,
  OpportunityStatusFilter,
  RecentContactFilter,
  UserNameFilter,
} from './salesCriteria';
import { LeadUserFilterHome, OppoUserFilterHome } from './salesFilterMenus';

/** The screens of this area, by route name. */
export const screens: ScreenMap = {
  LeadUserFilterHome,
  OppoUserFilterHome,
  UserNameFilter,
  KWFilter,
  AmountFilter,
  LeadStatusFilter,
  LeadSourceFilter,
  OpportunityStatusFilter,
  CampaignFilter,
  BPGroupFilter,
  DateCreatedFilter,
  RecentContactFilter,
};
