/*
 * Mounts each list-loading criterion screen with a `trigger` parameter and names the single
 * endpoint that fills it. All rows share the sales session and leave by the back control, and none
 * needs an `act`, because loading is the only call they exercise. Each endpoint stands in both
 * `answers` and `hostile`, so the secrets check replays it with the genuine answer and with each
 * failure.
 */
import React from 'react';

import { BPGroupFilter } from '@/screens/salesfilter/BPGroupFilter';
import { CampaignFilter } from '@/screens/salesfilter/CampaignFilter';
import { LeadSourceFilter } from '@/screens/salesfilter/LeadSourceFilter';
import { LeadStatusFilter } from '@/screens/salesfilter/LeadStatusFilter';
import { OpportunityStatusFilter } from '@/screens/salesfilter/OpportunityStatusFilter';
import type { HostileScreenRow } from '@/testing/checks/hostileScreens';
import { SALES_SESSION } from './sales';

/**
 * The criterion screens of the sales search that load a list, for the hostile-answer and secrets
 * checks. The menus and the typed criteria (name, capacity, amount, dates) ask nothing.
 */
export const SALES_FILTER_SCREENS: HostileScreenRow[] = [
  {
    route: 'LeadStatusFilter',
    title: 'Lead Status Filter',
    // `trigger` is a string, not a boolean, like a value carried in a route.
    render: () => <LeadStatusFilter params={{ trigger: 'true' }} />,
    session: SALES_SESSION,
    answers: ['leadStatuses'],
    hostile: ['leadStatuses'],
    leave: 'header-back',
  },
  {
    route: 'LeadSourceFilter',
    title: 'Lead Source Filter',
    render: () => <LeadSourceFilter params={{ trigger: 'true' }} />,
    session: SALES_SESSION,
    answers: ['leadSources'],
    hostile: ['leadSources'],
    leave: 'header-back',
  },
  {
    route: 'OpportunityStatusFilter',
    title: 'Opportunity Status Filter',
    // The text 'false' is truthy in JavaScript, so a screen has to compare it as a string to tell
    // it from 'true'. This row loads `salesStages`, whereas the opportunity details row uses
    // `opportunityStatuses`.
    render: () => <OpportunityStatusFilter params={{ trigger: 'false' }} />,
    session: SALES_SESSION,
    answers: ['salesStages'],
    hostile: ['salesStages'],
    leave: 'header-back',
  },
  {
    route: 'CampaignFilter',
    title: 'Campaign Filter',
    render: () => <CampaignFilter params={{ trigger: 'true' }} />,
    session: SALES_SESSION,
    answers: ['campaigns'],
    hostile: ['campaigns'],
    leave: 'header-back',
  },
  {
    route: 'BPGroupFilter',
    title: 'Business Partner Group Filter',
    // Like the opportunity status row, this one passes 'false'; the lead and campaign rows pass
    // 'true'.
    render: () => <BPGroupFilter params={{ trigger: 'false' }} />,
    session: SALES_SESSION,
    answers: ['bpGroups'],
    hostile: ['bpGroups'],
    leave: 'header-back',
  },
];
