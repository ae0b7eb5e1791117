/*
 * Runs one shared suite against both filtered sales lists, then a separate check that each
 * criterion reaches its own request field. The criteria live in the shared AppGlobals object, so a
 * test changes that object either before rendering, to shape page 0, or between pages, to shape
 * the next one. Requests go to a fake server whose recorded paths and bodies are compared with the
 * table in SCREENS. Reaching the end of a list asks for the next page, and settle() must follow
 * before the result is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { reachEndOf, settle, signedInScreenTests } from '@/testing/screenTest';
import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { json, type FakeAnswer } from '@/testing/fakeFetch';
import { LeadUserFilterResults } from './LeadUserFilterResults';
import { OpportunityUserFilterResults } from './OpportunityUserFilterResults';

const ctx = signedInScreenTests({ userId: '1003' });
const { paths, bodies, routes } = ctx;

/**
 * The number keeps rows apart: lead(1) has adUserId 5001 and value "L-1", lead(2) has 5002 and
 * "L-2".
 */
const lead = (n: number) => ({
  adUserId: 5000 + n,
  value: `L-${n}`,
  name: `Lead ${n}`,
  leadStatus: 'N',
});
const opportunity = (n: number) => ({
  cOpportunityId: 9000 + n,
  documentno: `OP-${n}`,
  name: `Opportunity ${n}`,
  cSalesstage: 'Proposal',
  value: `V-${n}`,
});

/** Every sales criterion set, as a filtering session would leave them. */
function setSalesCriteria() {
  // Assigns into the existing object, because the screens read the same AppGlobals. The values mix
  // strings and numbers on purpose of comparison: maxAmount 0 must arrive as 0, not as null, and
  // actName belongs to no sales filter, so clearing must leave it at "kept".
  Object.assign(AppGlobals, {
    status: 'Open',
    cname: 'Shah',
    adUserId: '1201',
    startDate: '2024-01-01',
    endDate: '2024-02-01',
    minAmount: '1000',
    maxAmount: 0,
    bpg: 1000001,
    camp: '2000002',
    minCapacityfilter: '5',
    maxCapacityfilter: '25',
    leadsource: 'Web',
    leadstatus: 'N',
    oppstatus: 503,
    recentcontactMin: '2024-03-01',
    recentcontactMax: '2024-03-31',
    actName: 'kept',
  });
  // Pushed into the array already there, since the "Filter" test checks that this very array is
  // emptied rather than replaced.
  AppGlobals.capacity.push('5 KW');
}

/**
 * What "Filter" leaves behind on either list. The capacity array is missing here because it is
 * emptied, not set to null, and is checked by itself.
 */
const COMMON_CLEARED = {
  status: null,
  cname: null,
  adUserId: null,
  startDate: null,
  endDate: null,
  minAmount: null,
  maxAmount: null,
  bpg: null,
  camp: null,
  minCapacityfilter: null,
  maxCapacityfilter: null,
  recentcontactMin: null,
  recentcontactMax: null,
  actName: 'kept',
};

/**
 * One entry for each list, holding everything in which the two differ. In cleared, each list
 * resets its own status fields and leaves the other's alone: the lead list keeps oppstatus at 503,
 * the opportunity list keeps leadsource "Web" and leadstatus "N".
 */
const SCREENS = [
  {
    name: 'filtered lead list',
    Screen: LeadUserFilterResults,
    title: 'Lead Filtered List',
    // For user "1003" and page 0 this gives /lead/filterUsersBySalesrepId/1003/0/10.
    path: (user: string, index: number) => `/lead/filterUsersBySalesrepId/${user}/${index}/10`,
    key: 'Leads',
    row: lead,
    card: /^lead-card-\d+$/,
    list: 'lead-list',
    menu: 'LeadUserFilterHome',
    emptyBody:
      '{"status":null,"capacity":[],"startingDate":null,"finalDate":null,"customerName":null,' +
      '"assignedTech":null,"startAmount":null,"endAmount":null,"leadStatus":null,' +
      '"leadSource":null,"campaign":null,"bpGroup":null,"recStartDate":null,' +
      '"recFinalDate":null,"startKwUnit":null,"endKwUnit":null}',
    cleared: { ...COMMON_CLEARED, leadsource: null, leadstatus: null, oppstatus: 503 },
  },
  {
    name: 'filtered opportunity list',
    Screen: OpportunityUserFilterResults,
    title: 'Opportunity Filtered List',
    path: (user: string, index: number) =>
      `/opportunity/filterOpporBySalesrepId/${user}/${index}/10`,
    key: 'OpporList',
    row: opportunity,
    card: /^opportunity-card-\d+$/,
    list: 'opportunity-list',
    menu: 'OppoUserFilterHome',
    emptyBody:
      '{"status":null,"capacity":[],"startingDate":null,"finalDate":null,"customerName":null,' +
      '"assignedTech":null,"startAmount":null,"endAmount":null,"opportunityStatus":null,' +
      '"campaign":null,"bpGroup":null,"recStartDate":null,"recFinalDate":null,' +
      '"startKwUnit":null,"endKwUnit":null}',
    cleared: { ...COMMON_CLEARED, oppstatus: null, leadsource: 'Web', leadstatus: 'N' },
  },
] as const;

describe.each(SCREENS)('the $name', (s) => {
  // A query that finds nothing gives an empty array instead of throwing. The anchored pattern
  // matches whole card ids only, not longer ids that contain one.
  const cards = () => screen.queryAllByTestId(s.card);
  const badge = () => screen.getByTestId('header-badge');
  // The first page is asked for on mount, so anything that shapes it must be set before this is
  // called.
  const render = async () => {
    renderScreen(<s.Screen params={undefined} />);
    await settle();
  };

  it('posts page 0 with null in every criterion but an empty capacity list', async () => {
    await render();
    expect(screen.getByText(s.title)).toBeTruthy();
    // Two slashes between the base address and the endpoint.
    expect(paths()).toEqual([s.path('1003', 0)]);
    expect(ctx.server.requests[0].url).toContain('vantrelerpREST//');
    expect(ctx.server.requests[0].method).toBe('POST');
    // Compares the raw text, so key order and the explicit nulls count too, which a comparison of
    // parsed objects would not show in full.
    expect(ctx.server.requests[0].body).toBe(s.emptyBody);
    // Exact equality also fixes the order and number of storage operations: the user id first,
    // then the token, once each.
    expect(fakePlatform.storage.operations.map((o) => o.key)).toEqual(['user_id', 'access_token']);
  });

  it("asks for everybody's records with 0 for an administrator", async () => {
    // The signed-in user is still 1003; the flag alone turns the user part of the path into 0.
    AppGlobals.userFlag = 'admin';
    await render();
    expect(paths()).toEqual([s.path('0', 0)]);
  });

  it('builds the body afresh from the criteria for every page', async () => {
    ctx.server.answer(() => json({ [s.key]: [s.row(1)] }));
    await render();
    // Changed after page 0 has arrived, so only page 1 can carry the new values. A body kept from
    // the first page would still send null here.
    AppGlobals.cname = 'Shah';
    AppGlobals.camp = 2000002;
    reachEndOf(s.list);
    await settle();
    expect(paths()).toEqual([s.path('1003', 0), s.path('1003', 1)]);
    expect(bodies()[0]).toMatchObject({ customerName: null, campaign: null });
    expect(bodies()[1]).toMatchObject({ customerName: 'Shah', campaign: 2000002 });
  });

  it('leaves out a choice applied without a value', async () => {
    // JSON drops a key whose value is undefined but writes one that is null, so bpGroup vanishes
    // while the untouched campaign is sent as null.
    AppGlobals.bpg = undefined;
    await render();
    expect(bodies()[0]).not.toHaveProperty('bpGroup');
    expect(bodies()[0]).toHaveProperty('campaign', null);
  });

  it('shows 0 in the badge while each page is on its way, then the rows held', async () => {
    // Answers stay pending until the test resolves them by path, which makes the state between
    // request and answer visible.
    const answers = ctx.holdAnswers();
    await render();
    expect(badge()).toHaveTextContent('0');
    await act(async () =>
      answers[s.path('1003', 0)].resolve(json({ [s.key]: [s.row(1), s.row(2), s.row(3)] })),
    );
    expect(badge()).toHaveTextContent('3');
    reachEndOf(s.list);
    await settle();
    // The badge falls back to 0 although the three cards stay on screen; once page 1 brings one
    // more row it shows 3 + 1 = 4.
    expect(badge()).toHaveTextContent('0');
    expect(cards()).toHaveLength(3);
    await act(async () => answers[s.path('1003', 1)].resolve(json({ [s.key]: [s.row(4)] })));
    expect(badge()).toHaveTextContent('4');
    expect(cards()).toHaveLength(4);
  });

  it('adds nothing for a refused or misnamed answer, and the count stays at the rows held after a failure', async () => {
    // Taken in order, one for each request: a good page, a refusal, rows under the wrong key, and
    // a network failure.
    const answers: FakeAnswer[] = [
      json({ [s.key]: [s.row(1)] }),
      json({ error: 'server_error' }, 500),
      json({ Rows: [s.row(3)] }),
      { reject: 'Network request failed' },
    ];
    // Once the queue is empty, further requests get an empty object, so a surplus request shows up
    // in the path check below.
    ctx.server.answer(() => answers.shift() ?? json({}));
    await render();
    // Three scrolls after the first load use up the remaining three answers.
    for (let i = 0; i < 3; i += 1) {
      reachEndOf(s.list);
      await settle();
    }
    // The refused page 1 is asked for again; the misnamed answer is page 1 with no rows.
    expect(paths()).toEqual([0, 1, 1, 2].map((i) => s.path('1003', i)));
    expect(cards()).toHaveLength(1);
    // The count keeps the rows held after a failure (it does not stay 0).
    expect(badge()).toHaveTextContent('1');
    // The failure is told in the screen itself, and no dialog opens.
    expect(screen.getByText('Cannot reach the server.')).toBeTruthy();
    expect(fakePlatform.dialogs.history).toHaveLength(0);
  });

  it('asks for nothing and opens nothing without a token', async () => {
    fakePlatform.storage.values.delete('access_token');
    await render();
    expect(ctx.server.requests).toHaveLength(0);
    expect(routes()).toEqual([]);
  });

  it('"Filter" clears the sales criteria of this list and opens its menu', async () => {
    await render();
    // Taken before the press, so that toBe can prove the array is still the same object
    // afterwards.
    const capacity = AppGlobals.capacity;
    setSalesCriteria();
    fireEvent.press(screen.getByText('Filter'));
    expect(routes()).toEqual([s.menu]);
    expect(AppGlobals).toMatchObject(s.cleared);
    expect(AppGlobals.capacity).toBe(capacity);
    expect(capacity).toEqual([]);
  });

  it('the hardware back button opens the menu and keeps the criteria for the next search', async () => {
    await render();
    setSalesCriteria();
    // A spread copies only the top level. Without its own copy of capacity, the snapshot would
    // share the array and change along with it, hiding a clear.
    const before = { ...AppGlobals, capacity: [...AppGlobals.capacity] };
    // True tells React Native that the press was handled, so its default back action does not
    // follow.
    expect(fakePlatform.back.press()).toBe(true);
    expect(routes()).toEqual([s.menu]);
    expect({ ...AppGlobals, capacity: [...AppGlobals.capacity] }).toEqual(before);
  });

  it('the menu icon opens the side menu', async () => {
    await render();
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(fakeNavigation.menuOpened).toBe(1);
  });
});

describe('the filtered lists read each criterion into its own field', () => {
  it.each([
    [
      'the lead search',
      LeadUserFilterResults,
      {
        leadStatus: 'N',
        leadSource: 'Web',
      },
      'opportunityStatus',
    ],
    [
      'the opportunity search',
      OpportunityUserFilterResults,
      { opportunityStatus: 503 },
      'leadStatus',
    ],
  ] as const)('%s sends every criterion set', async (_name, Screen, own, absent) => {
    // Must come before rendering, because page 0 is built from the criteria at that moment.
    setSalesCriteria();
    renderScreen(<Screen params={undefined} />);
    await settle();
    expect(bodies()[0]).toMatchObject({
      status: 'Open',
      capacity: ['5 KW'],
      startingDate: '2024-01-01',
      finalDate: '2024-02-01',
      customerName: 'Shah',
      assignedTech: '1201',
      startAmount: '1000',
      endAmount: 0,
      campaign: '2000002',
      bpGroup: 1000001,
      recStartDate: '2024-03-01',
      recFinalDate: '2024-03-31',
      startKwUnit: '5',
      endKwUnit: '25',
      ...own,
    });
    // toMatchObject ignores extra keys, so the other list's status field needs a check of its own.
    expect(bodies()[0]).not.toHaveProperty(absent);
  });
});
