import type { ScreenMap } from '@/navigation/screenTypes';
import { AmountFilter } from './AmountFilter';
import { BPGroupFilter } from './BPGroupFilter';
import { CampaignFilter } from './CampaignFilter';
import { DateCreatedFilter } from './DateCreatedFilter';
import { KWFilter } from './KWFilter';
import { LeadSourceFilter } from './LeadSourceFilter';
import { LeadStatusFilter } from './LeadStatusFilter';
import { LeadUserFilterHome } from './LeadUserFilterHome';
import { OppoUserFilterHome } from './OppoUserFilterHome';
import { OpportunityStatusFilter } from './OpportunityStatusFilter';
import { RecentContactFilter } from './RecentContactFilter';
import { UserNameFilter } from './UserNameFilter';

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
