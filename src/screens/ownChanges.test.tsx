/**
 * The user's own changes show: after a write the server has answered (a status change, a new
 * lead, an activity), a list or Home that comes back to the front asks for page 0 (or its
 * counters) again, once. Without such a write, coming back asks for nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { fakePlatform } from '@/testing/fakes';
import { changeProjectStatus } from '@/server/project';
import {
  addLead,
  addLeadActivity,
  addOpportunityActivity,
  changeLeadStatus,
  changeOpportunityStatus,
  type ActivityEntry,
  type NewLead,
} from '@/server/sales';
import { updateComplaintStatus } from '@/server/service';
import { recordWritesAnswered } from '@/server/recordWrites';
import type { ServerResult } from '@/server/result';
import { json, type FakeAnswer } from '@/testing/fakeFetch';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { settle, signedInScreenTests } from '@/testing/screenTest';
import { ActivityFilterResults } from './activities/ActivityFilterResults';
import { MyActivityList } from './activities/MyActivityList';
import { Home } from './dashboard/Home';
import { ProjectFilterResults } from './projects/ProjectFilterResults';
import { ProjectList } from './projects/ProjectList';
import { LeadUserFilterResults } from './sales/LeadUserFilterResults';
import { OpportunityUserFilterResults } from './sales/OpportunityUserFilterResults';
import { LeadList } from './sales/LeadList';
import { OpportunityList } from './sales/OpportunityList';
import { AllServiceList } from './services/AllServiceList';
import { FilterResults } from './services/FilterResults';
import { MyServiceList } from './services/MyServiceList';
import { TodayServiceList } from './services/TodayServiceList';

// The lists draw their cells again on a timer after rows arrive: with fake timers it never fires
// outside act.
beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-14T06:30:00Z') }));
// Real timers come back after each test, so the date frozen in the setup does not leak into later
// tests.
afterEach(() => jest.useRealTimers());

/**
 * The signed-in user id 27 is the one that turns up inside the expected paths, such as
 * 'ServiceDetails/27/0/10'.
 */
const ctx = signedInScreenTests({ userId: '27' });
const { paths } = ctx;

/** A write (a lead's status) that the server answers as `answer`. */
async function writeAnswered(answer: FakeAnswer): Promise<ServerResult<unknown>> {
  // This replaces whatever answer the server had before. Requests other than the lead status write
  // now get an empty object, so a test that needs rows after the write must set its own answer
  // again.
  ctx.server.answer((request) =>
    request.url.endsWith('lead/changeLeadStatus') ? answer : json({}),
  );
  // The value is assigned inside the act callback, where the type checker does not follow it. That
  // is why the return needs the cast.
  let result: ServerResult<unknown> | undefined;
  await act(async () => {
    result = await changeLeadStatus({ adUserId: 5101, status: 'W' });
  });
  return result as ServerResult<unknown>;
}

/**
 * Coming to the front may start a request. Settling afterwards lets it be sent and answered before
 * a test reads the paths.
 */
async function comeBack(): Promise<void> {
  act(() => fakeNavigation.comeBack());
  await settle();
}

/** The list screens take no params. */
type AnyScreen = ComponentType<{ params: undefined }>;
/**
 * The cast lets screens with differing prop types stand in one table and be rendered in the same
 * way.
 */
const asScreen = (component: unknown) => component as AnyScreen;

/**
 * Each row holds the test name, the screen and the full path of its page 0 request. Paths are
 * compared as whole strings, so the leading slash on some of them is significant and must match
 * what the screen asks for.
 */
const LISTS: [string, AnyScreen, string][] = [
  ['MyServiceList', asScreen(MyServiceList), 'ServiceDetails/27/0/10'],
  ['AllServiceList', asScreen(AllServiceList), 'complaint/0/10'],
  ['TodayServiceList', asScreen(TodayServiceList), 'dueOnToday/27/0/10'],
  ['FilterResults', asScreen(FilterResults), 'filter/0/10'],
  ['ProjectList', asScreen(ProjectList), 'getAllProject/0/10'],
  ['ProjectFilterResults', asScreen(ProjectFilterResults), 'filterProject/0/10'],
  ['LeadList', asScreen(LeadList), 'lead/allLeadsOrderBy/created%20DESC/27/0/10'],
  [
    'OpportunityList',
    asScreen(OpportunityList),
    'opportunity/allOpporByRepId/created%20DESC/27/0/10',
  ],
  [
    'LeadUserFilterResults',
    asScreen(LeadUserFilterResults),
    '/lead/filterUsersBySalesrepId/27/0/10',
  ],
  [
    'OpportunityUserFilterResults',
    asScreen(OpportunityUserFilterResults),
    '/opportunity/filterOpporBySalesrepId/27/0/10',
  ],
  ['MyActivityList', asScreen(MyActivityList), 'lead/listActivityBySalesRep/27/0/10'],
  ['ActivityFilterResults', asScreen(ActivityFilterResults), '/lead/listActivityByFilter/27/0/10'],
];

describe('a list that comes back to the front', () => {
  it.each(LISTS)(
    '%s asks for page 0 again once after an answered write',
    async (_r, List, page0) => {
      renderScreen(<List params={undefined} />);
      await settle();
      // The opening request is pinned first, so that later repeats can be told apart from it.
      expect(paths()).toEqual([page0]);

      // The list has to go behind before the write is answered. In front it would reload at once,
      // as a later test shows, and the check that follows would find a third path.
      act(() => fakeNavigation.putBehind());
      await writeAnswered(json({ status: 1 }));
      // Behind another screen, the list asks for nothing.
      expect(paths()).toEqual([page0, 'lead/changeLeadStatus']);

      await comeBack();
      // The full sequence is compared, so a second reload on the same return would fail here as
      // well as a missing one.
      expect(paths()).toEqual([page0, 'lead/changeLeadStatus', page0]);
      // Back again with no write since: nothing.
      await comeBack();
      // The first return used up the write: the sequence still has three entries after the second
      // return.
      expect(paths()).toEqual([page0, 'lead/changeLeadStatus', page0]);
    },
  );

  // These are the three ways a write can go unanswered in this sense: a JSON body carrying an
  // error, a request that is rejected, and a 502 whose body is not JSON.
  it.each([
    ['refused', json({ error: 'invalid_request' })],
    ['not reached', { reject: 'Network request failed' }],
    ['answered with no JSON', { text: '<html>502</html>', status: 502 }],
  ] as const)('asks for nothing after a write %s', async (_name, answer) => {
    renderScreen(<MyServiceList params={undefined} />);
    await settle();
    act(() => fakeNavigation.putBehind());
    await writeAnswered(answer);
    await comeBack();
    // The write itself is in the sequence, so it did go out. What must be absent is a second page
    // 0 request after it.
    expect(paths()).toEqual(['ServiceDetails/27/0/10', 'lead/changeLeadStatus']);
  });

  it('asks again at once when the answer of a write arrives while it is in front', async () => {
    renderScreen(<MyServiceList params={undefined} />);
    await settle();
    // There is no putBehind before this write, so the list is still in front when the answer comes
    // and has no return to wait for.
    await writeAnswered(json({ status: 1 }));
    await settle();
    expect(paths()).toEqual([
      'ServiceDetails/27/0/10',
      'lead/changeLeadStatus',
      'ServiceDetails/27/0/10',
    ]);
  });

  it('shows the changed record in place of the old one: a lead changed from R to W', async () => {
    // Both answers are built from this one record, so the status code is the only thing that
    // differs between them.
    const lead = { value: 'L-1', adUserId: 5101, name: 'Meera', lastContact: null };
    ctx.server.answer(() => json({ Leads: [{ ...lead, leadStatus: 'R' }] }));
    renderScreen(<LeadList params={undefined} />);
    await settle();
    expect(screen.getByText('Status:RECYCLED')).toBeTruthy();

    act(() => fakeNavigation.putBehind());
    await writeAnswered(json({ status: 1 }));
    // writeAnswered has replaced the server's answer, so the list's rows must be set again here,
    // before the return asks for them. Without this line the reload would get an empty object.
    ctx.server.answer(() => json({ Leads: [{ ...lead, leadStatus: 'W' }] }));
    await comeBack();
    expect(screen.getByText('Status:WORKING')).toBeTruthy();
    expect(screen.queryByText('Status:RECYCLED')).toBeNull();
    // One "Meera" and a badge of 1 show that the reloaded page replaced the old rows. Appending it
    // would have given two.
    expect(screen.getAllByText('Meera')).toHaveLength(1);
    expect(within(screen.getByTestId('header-badge')).getByText('1')).toBeTruthy();
  });
});

describe('pulling a list down', () => {
  it.each(LISTS)('%s asks for page 0 again', async (_r, List, page0) => {
    renderScreen(<List params={undefined} />);
    await settle();
    // One pattern covers the list test ids of all the screens in the table. getByTestId throws
    // unless exactly one element matches.
    const list = screen.getByTestId(/^(complaint|project|lead|opportunity|activity)-list$/);
    // The refresh handler is called straight from the list's props, in place of a pull gesture.
    // Being inside act, its state updates are applied before the paths are read.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    // No write happens in this test, so the second request is owed to the pull alone and does not
    // depend on the count of answered writes.
    expect(paths()).toEqual([page0, page0]);
  });
});

describe('Home after the user own change', () => {
  // Only the open service count varies between answers, so the number on the tile tells which
  // answer is on show.
  const dashboard = (count: number) =>
    json({
      UserDetails: {
        adUserId: 27,
        username: 'tech',
        name: 'Tech',
        flag: 'admin',
        s_openServiceCount: count,
      },
    });

  it('asks for its dashboard again when it comes back after an answered write', async () => {
    // The stored username becomes the last part of the dashboard path, so it has to be seeded
    // before Home is rendered.
    fakePlatform.storage.seed({ username: 'tech' });
    ctx.server.answer(() => dashboard(4));
    renderScreen(<Home />);
    await settle();
    expect(paths()).toEqual(['HomeService/userDashboard/tech']);
    act(() => fakeNavigation.putBehind());
    await writeAnswered(json({ status: 1 }));
    await comeBack();
    expect(paths()).toEqual([
      'HomeService/userDashboard/tech',
      'lead/changeLeadStatus',
      'HomeService/userDashboard/tech',
    ]);
  });

  it('asks for the picked area again, not the dashboard, once an area is picked', async () => {
    fakePlatform.storage.seed({ username: 'tech' });
    ctx.server.answer(() => dashboard(4));
    renderScreen(<Home />);
    await settle();
    // The picked value 'S' goes into the path of the next request, giving
    // 'HomeService/userDashboardChange/S/0'.
    fireEvent(screen.getByTestId('area-picker'), 'valueChange', 'S', 2);
    await settle();
    ctx.server.answer(() => dashboard(3));
    act(() => fakeNavigation.putBehind());
    await writeAnswered(json({ status: 1 }));
    // The write helper has put its own answer in place, so the dashboard answer is set once more
    // for the reload. The tile can then read 3 and not the 4 of the opening answer.
    ctx.server.answer(() => dashboard(3));
    await comeBack();
    expect(paths()).toEqual([
      'HomeService/userDashboard/tech',
      'HomeService/userDashboardChange/S/0',
      'lead/changeLeadStatus',
      'HomeService/userDashboardChange/S/0',
    ]);
    // The count of 3 proves that the answer to the repeated area request was drawn, not merely
    // asked for.
    expect(screen.getByTestId('tile-s_openServiceCount')).toHaveTextContent(/3/);
  });
});

/**
 * The same entry serves the lead activity and the opportunity activity, which differ only in the
 * function called and the opportunity id.
 */
const ACTIVITY: ActivityEntry = {
  adUserId: 5101,
  contactactivitytype: 'Email',
  description: 'Sent the offer',
  comments: 'Call back Monday',
  start: '2025/03/14 09:30',
  end: '2025/03/14 10:05',
  completed: true,
  position: null,
};

const NEW_LEAD: NewLead = {
  name: 'Meera Solar',
  email: 'meera@example.com',
  phone: '+91 98450 00001',
  phone2: '',
  createdby: '27',
  description: 'Rooftop',
  comments: '',
  firstContact: '03/14/2025 10:30',
  bpName: 'Meera Pvt',
  units: '7.5',
  amount: '120000',
  bpGroup: 'Residential',
  campaign: 'Summer',
  address: { line1: '1 MG Road', line2: '', city: 'Bengaluru', zipcode: '560001' },
  leadSource: 'Web',
  leadStatus: 'New',
  leadSourceDescription: '',
  leadStatusDescription: '',
};

describe('the writes that count', () => {
  // The writes are wrapped in functions so that none runs while the table is built. Each one
  // starts inside its test, after the server's answer has been set.
  const calls: [string, () => Promise<ServerResult<unknown>>][] = [
    [
      'a complaint status',
      () =>
        updateComplaintStatus({
          mhSSchedulerId: 1,
          status: 'Attending',
          confirmedAt: new Date(),
          latitude: 12.97,
          longitude: 77.59,
        }),
    ],
    ['a project status', () => changeProjectStatus({ cProjectId: 1, status: 'AMC' })],
    ['a lead status', () => changeLeadStatus({ adUserId: 1, status: 'W' })],
    [
      'an opportunity stage',
      () => changeOpportunityStatus({ cOpportunityId: 1, status: 'Proposal' }),
    ],
    ['a lead activity', () => addLeadActivity(ACTIVITY)],
    ['an opportunity activity', () => addOpportunityActivity(1, ACTIVITY)],
    ['a new lead', () => addLead(NEW_LEAD)],
  ];

  it.each(calls)('%s counts once answered, not when refused or not sent', async (_n, write) => {
    // The count is compared with its value at the start and not with zero, because earlier tests
    // in this file also have writes answered.
    const start = recordWritesAnswered();
    ctx.server.answer(() => json({ status: 1 }));
    await write();
    expect(recordWritesAnswered()).toBe(start + 1);
    // From here the count must stand still. Starting at 4, say, the accepted write makes it 5, and
    // the refused and the unsent ones leave it at 5.
    ctx.server.answer(() => json({ error: 'invalid_token' }));
    await write();
    ctx.server.answer(() => ({ reject: 'offline' }));
    await write();
    expect(recordWritesAnswered()).toBe(start + 1);
  });
});
