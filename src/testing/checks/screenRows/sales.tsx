/*
 * Holds the sales rows and the sales session that the activity, near-by and sales filter rows
 * import from here. List and result rows just load one endpoint, while the two details rows set a
 * position first and then run `changeStatus`, which picks a status and confirms it. `answers`
 * names what a screen may ask for and `hostile` the subset to be replaced, and in some rows the
 * two differ.
 */
import React from 'react';

import { pickStatus } from '@/testing/screenTest';
import { fakePlatform } from '@/testing/fakes';
import { AddLead } from '@/screens/sales/AddLead';
import { LeadDetails } from '@/screens/sales/LeadDetails';
import { OpportunityDetails } from '@/screens/sales/OpportunityDetails';
import { LeadUserFilterResults } from '@/screens/sales/LeadUserFilterResults';
import { OpportunityUserFilterResults } from '@/screens/sales/OpportunityUserFilterResults';
import { LeadList } from '@/screens/sales/LeadList';
import { OpportunityList } from '@/screens/sales/OpportunityList';
import { pressDialog, type HostileScreenRow } from '@/testing/checks/hostileScreens';

/**
 * One object shared by reference among rows in several modules: a changed field here reaches all
 * of them, and a test that mutated it would affect the rows run later.
 */
export const SALES_SESSION = { access_token: 'tok', user_id: '1003', username: 'sales' };

/**
 * The lead row picks 'R', the third entry, from this list.
 */
const LEAD_STATUSES = ['N', 'W', 'R', 'E', 'C'];
/**
 * The opportunity row picks 'Proposal', the fourth entry. The texts are matched as written,
 * capitals and spaces included.
 */
const STAGES = [
  'Prospecting',
  'Qualification',
  'Analysis',
  'Proposal',
  'Negotiation',
  'Signing',
  'Expired',
  'Converted',
  'On Hold',
];

/** Picks a status when the picker is there, and answers "Yes" to the question that follows. */
const changeStatus = (statuses: readonly string[], status: string) => async () => {
  // Runs when the row's `act` is called, not when the row is built, so it sees the alerts of the
  // current case. One already open means that loading raised it, and no status is picked.
  if (fakePlatform.dialogs.alerts.length > 0) return;
  try {
    pickStatus(statuses, status);
  } catch {
    return; // no picker: the details did not arrive
  }
  // Only a pick that raised a question is confirmed. For `changeStatus(LEAD_STATUSES, 'R')`, a
  // drawn picker and an open alert lead to 'Yes'; a pick without an alert ends here.
  if (fakePlatform.dialogs.alerts.length > 0) await pressDialog('Yes');
};

/** The sales screens, for the hostile-answer and secrets checks. */
export const SALES_SCREENS: HostileScreenRow[] = [
  {
    route: 'LeadList',
    title: 'Lead List',
    render: () => <LeadList params={undefined} />,
    session: SALES_SESSION,
    answers: ['leads'],
    hostile: ['leads'],
    leave: 'header-menu',
  },
  {
    route: 'OpportunityList',
    title: 'Opportunity List',
    render: () => <OpportunityList params={undefined} />,
    session: SALES_SESSION,
    answers: ['opportunities'],
    hostile: ['opportunities'],
    leave: 'header-menu',
  },
  {
    route: 'LeadDetails',
    title: 'User Details',
    render: () => <LeadDetails params={{ adUserId: 5101 }} />,
    session: SALES_SESSION,
    before: () => fakePlatform.location.setPosition({ latitude: 12.9, longitude: 77.5 }),
    answers: ['leadDetails', 'leadStatuses', 'changeLeadStatus', 'activityTypes'],
    hostile: ['leadDetails', 'leadStatuses', 'changeLeadStatus', 'activityTypes'],
    act: changeStatus(LEAD_STATUSES, 'R'),
    leave: 'header-back',
  },
  {
    route: 'OpportunityDetails',
    title: 'Opportunity Details',
    // `activityTypes` is answered but absent from `hostile`, so the secrets check never makes it
    // fail for this screen; the lead details row does cover it.
    render: () => <OpportunityDetails params={{ cOpportunityId: 9001 }} />,
    session: SALES_SESSION,
    before: () => fakePlatform.location.setPosition({ latitude: 12.9, longitude: 77.5 }),
    answers: [
      'quotations',
      'opportunityDetails',
      'opportunityStatuses',
      'changeOpportunityStatus',
      'activityTypes',
    ],
    hostile: ['opportunityDetails', 'quotations', 'opportunityStatuses', 'changeOpportunityStatus'],
    act: changeStatus(STAGES, 'Proposal'),
    leave: 'header-back',
  },
  {
    route: 'AddLead',
    title: 'Add New Lead',
    // The row has no `act`, so it loads the form's lists and submits nothing. That fits `addLead`
    // being answered yet left out of `hostile`.
    render: () => <AddLead params={undefined} />,
    session: SALES_SESSION,
    answers: ['leadStatuses', 'leadSources', 'bpGroups', 'campaigns', 'addLead'],
    hostile: ['leadStatuses', 'leadSources', 'bpGroups', 'campaigns'],
    leave: 'header-back',
  },
  {
    route: 'LeadUserFilterResults',
    title: 'Lead Filtered List',
    render: () => <LeadUserFilterResults params={undefined} />,
    session: SALES_SESSION,
    answers: ['searchLeads'],
    hostile: ['searchLeads'],
    leave: 'header-menu',
  },
  {
    route: 'OpportunityUserFilterResults',
    title: 'Opportunity Filtered List',
    render: () => <OpportunityUserFilterResults params={undefined} />,
    session: SALES_SESSION,
    answers: ['searchOpportunities'],
    hostile: ['searchOpportunities'],
    leave: 'header-menu',
  },
];
