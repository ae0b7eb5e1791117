/**
 * Criteria in force are visible: a filtered list shows the criteria its request sends as chips,
 * removing one writes what "Filter" writes and searches again; the filter menus mark the entries
 * that hold a value; Home's service tiles, which open the search, show what it would send.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { json } from '@/testing/fakeFetch';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { serviceRow } from '@/testing/listRows';
import { settle, signedInScreenTests } from '@/testing/screenTest';
import { ActivityFilterHome } from './activities/ActivityFilterHome';
import { ActivityFilterResults } from './activities/ActivityFilterResults';
import { Home } from './dashboard/Home';
import { OpportunityUserFilterResults } from './sales/OpportunityUserFilterResults';
import { LeadUserFilterHome } from './salesfilter/LeadUserFilterHome';
import { OppoUserFilterHome } from './salesfilter/OppoUserFilterHome';
import { FilterHome } from './services/FilterHome';
import { FilterResults } from './services/FilterResults';

// The clock is pinned so that no result depends on the day the tests run. At 06:30 UTC it is 14
// March everywhere from UTC-6 to UTC+14.
beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-14T06:30:00Z') }));
afterEach(() => jest.useRealTimers());

/**
 * The id 27 comes back below: in the opportunity paths, and as the technician id that is shown as
 * "Assigned to me".
 */
const ctx = signedInScreenTests({ userId: '27' });
const { paths, bodies } = ctx;

/**
 * Reads the chips in the order drawn. It throws when the container is absent, so the cases that
 * expect no chips query the test id themselves. Each chip's text must be a single string child;
 * one built from several would come back as an array and fail the comparison.
 */
const chipTexts = (testID = 'criteria-chips') =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((text) => text.props.children as string);

/**
 * A result row by number: 2 gives the id 9002, the document number "D2" and the name "Customer 2"
 * looked for below.
 */
const opportunity = (n: number) => ({
  value: `O-${n}`,
  cOpportunityId: 9000 + n,
  documentno: `D${n}`,
  name: `Customer ${n}`,
});

describe('the opportunity results after a lead search with a campaign', () => {
  // Each criterion is set twice over: the id goes into the request, the name is what the chip can
  // show for it.
  beforeEach(() => {
    AppGlobals.camp = 705;
    AppGlobals.criterionNames.camp = 'Summer Solar';
    AppGlobals.oppstatus = 3;
    AppGlobals.criterionNames.oppstatus = 'Proposal';
  });

  it('shows the campaign and the stage it sends', async () => {
    renderScreen(<OpportunityUserFilterResults params={undefined} />);
    await settle();
    expect(bodies()[0]).toMatchObject({ campaign: 705, opportunityStatus: 3 });
    // The chips have an order of their own: the stage comes first although the campaign was set
    // before it.
    expect(chipTexts()).toEqual(['Opportunity Status: Proposal', 'Campaign: Summer Solar']);
  });

  it('removing the campaign writes null, searches again from page 0 and shows what came', async () => {
    // The first search finds nothing, so the rows seen later can only come from the second one.
    ctx.server.answer(() => json({ OpporList: [] }));
    renderScreen(<OpportunityUserFilterResults params={undefined} />);
    await settle();
    expect(screen.getByText('No records found')).toBeTruthy();

    // The new answer has to be in place before the press, because removing a chip sends the next
    // search at once.
    ctx.server.answer(() => json({ OpporList: [opportunity(1), opportunity(2)] }));
    fireEvent.press(screen.getByLabelText('Remove Campaign: Summer Solar'));
    await settle();
    // The id and its name must go together; a name left behind would describe a criterion that is
    // no longer sent.
    expect(AppGlobals.camp).toBeNull();
    expect(AppGlobals.criterionNames.camp).toBeNull();
    expect(AppGlobals.oppstatus).toBe(3);
    expect(paths()).toEqual([
      '/opportunity/filterOpporBySalesrepId/27/0/10',
      '/opportunity/filterOpporBySalesrepId/27/0/10',
    ]);
    expect(bodies()[1]).toMatchObject({ campaign: null, opportunityStatus: 3 });
    expect(chipTexts()).toEqual(['Opportunity Status: Proposal']);
    expect(screen.getByText('Customer 2')).toBeTruthy();
    expect(within(screen.getByTestId('header-badge')).getByText('2')).toBeTruthy();
  });

  it('without a criterion left, no chip and no room taken', async () => {
    // Undoes the setup above with both forms of "no value", null and undefined.
    AppGlobals.camp = null;
    AppGlobals.oppstatus = undefined;
    renderScreen(<OpportunityUserFilterResults params={undefined} />);
    await settle();
    expect(screen.queryByTestId('criteria-chips')).toBeNull();
  });
});

describe('the service results', () => {
  it('names the own id "Assigned to me", and a removed customer name is searched without', async () => {
    // The same text as the signed-in user's id, which turns the technician chip into "Assigned to
    // me".
    AppGlobals.adUserId = '27';
    AppGlobals.cname = 'Meera';
    ctx.server.answer(() => json({ status: true, Filter: [serviceRow(1)] }));
    renderScreen(<FilterResults params={undefined} />);
    expect(await screen.findByText('Assigned to me')).toBeTruthy();
    expect(chipTexts()).toEqual(['Customer Name: Meera', 'Assigned to me']);

    fireEvent.press(screen.getByLabelText('Remove Customer Name: Meera'));
    await settle();
    expect(AppGlobals.cname).toBeNull();
    // One entry per search: the name is sent first, then null. The technician is untouched by the
    // removal and goes out again as the text "27".
    expect(bodies().map((body) => body.customerName)).toEqual(['Meera', null]);
    expect(bodies()[1].assignedTech).toBe('27');
  });
});

describe('the activity results', () => {
  it('show the activity criteria; the status chip removed is sent as null', async () => {
    // The stored status is the code N, shown as "No"; the request carries the code, not the word.
    Object.assign(AppGlobals, { actStatus: 'N', actContact: 'Email' });
    renderScreen(<ActivityFilterResults params={undefined} />);
    await settle();
    expect(chipTexts()).toEqual(['Contact Type: Email', 'Activity Status: No']);
    fireEvent.press(screen.getByLabelText('Remove Activity Status: No'));
    await settle();
    expect(bodies().map((body) => body.status)).toEqual(['N', null]);
  });
});

describe('the filter menus mark the entries that hold a value', () => {
  // Cuts a mark's test id down to its route: "filter-row-CampaignFilter-set" becomes
  // "CampaignFilter". The g flag is needed because both the prefix and the suffix are replaced.
  const marked = () =>
    screen
      .queryAllByTestId(/^filter-row-.*-set$/)
      .map((mark) => (mark.props.testID as string).replace(/^filter-row-|-set$/g, ''));

  it('the lead menu: the campaign by name, the amount range, nothing else', async () => {
    AppGlobals.camp = 705;
    AppGlobals.criterionNames.camp = 'Summer Solar';
    AppGlobals.minAmount = '1000';
    // Zero is a value, unlike the empty text below, so the range reads "1000 – 0". Both bounds
    // share the single AmountFilter mark.
    AppGlobals.maxAmount = 0;
    // An empty text is no value.
    AppGlobals.cname = '';
    renderScreen(<LeadUserFilterHome params={undefined} />);
    await settle();
    expect(marked()).toEqual(['AmountFilter', 'CampaignFilter']);
    expect(screen.getByText('Summer Solar')).toBeTruthy();
    expect(screen.getByText('1000 – 0')).toBeTruthy();
  });

  it('reads the criteria again when the menu comes back from a criterion screen', async () => {
    renderScreen(<OppoUserFilterHome params={undefined} />);
    await settle();
    expect(marked()).toEqual([]);
    // Changed while the menu stays mounted, as a criterion screen opened from it would do; the
    // mark is expected only after the return.
    AppGlobals.oppstatus = 3;
    AppGlobals.criterionNames.oppstatus = 'Proposal';
    act(() => fakeNavigation.comeBack());
    expect(marked()).toEqual(['OpportunityStatusFilter']);
    expect(screen.getByText('Proposal')).toBeTruthy();
  });

  it('the service menu names the own technician id "Assigned to me"', async () => {
    AppGlobals.adUserId = '27';
    AppGlobals.status = 'Open';
    renderScreen(<FilterHome params={undefined} />);
    expect(await screen.findByText('Assigned to me')).toBeTruthy();
    // The marks come in menu order: the status is first although the technician was set before it.
    expect(marked()).toEqual(['StatusFilter', 'TechnicianFilter']);
  });

  it('the activity menu marks the date range', async () => {
    // One bound is enough to mark the row; the open end is drawn as "…".
    AppGlobals.startDate = '2024-05-01';
    renderScreen(<ActivityFilterHome params={undefined} />);
    await settle();
    expect(marked()).toEqual(['ActivityDateFilter']);
    expect(screen.getByText('2024-05-01 – …')).toBeTruthy();
  });
});

describe("Home's service tiles", () => {
  const dashboard = json({
    UserDetails: { adUserId: 27, username: 'tech', name: 'Tech', flag: 'S', s_serviceCount: 4 },
  });

  it('show the criteria a search left, which the tiles would send; a chip can be removed', async () => {
    // The stored user name "tech" is the one that ends the dashboard path expected below.
    fakePlatform.storage.seed({ username: 'tech' });
    AppGlobals.cname = 'Meera';
    ctx.server.answer(() => dashboard);
    renderScreen(<Home />);
    await settle();
    expect(chipTexts('home-criteria-chips')).toEqual(['Customer Name: Meera']);
    fireEvent.press(screen.getByLabelText('Remove Customer Name: Meera'));
    await settle();
    expect(AppGlobals.cname).toBeNull();
    expect(screen.queryByTestId('home-criteria-chips')).toBeNull();
    // Home has nothing to search again.
    expect(paths()).toEqual(['HomeService/userDashboard/tech']);
  });

  it('show nothing while no criterion is left', async () => {
    fakePlatform.storage.seed({ username: 'tech' });
    ctx.server.answer(() => dashboard);
    renderScreen(<Home />);
    await settle();
    // Proves that the dashboard has been drawn, so the missing chips are not just a screen still
    // waiting for its answer.
    expect(screen.getByTestId('section-Services')).toBeTruthy();
    expect(screen.queryByTestId('home-criteria-chips')).toBeNull();
  });
});
