/*
 * Drives the lead list and the opportunity list through a faked server, navigation and platform,
 * and checks the requests sent, the cards drawn and the routes opened. Behaviour common to both
 * screens runs once per entry of a configuration table; what differs, such as the floating
 * button's items and the details route, has its own block below. A test sets globals and prepares
 * answers before it renders, because the first page is requested as soon as the screen mounts. It
 * then fires events and lets them settle before reading the recorded paths, cards and badge.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { reachEndOf, settle, signedInScreenTests } from '@/testing/screenTest';
import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/platform/fakes';
import { json } from '@/testing/fakeFetch';
import { expectCriteriaCleared, setEveryCriterion } from '@/testing/criteria';
import { LEAD_SORT, LeadList, NOT_YET_TEXT, OPPORTUNITY_SORT, OpportunityList } from './salesLists';

/**
 * The user id given here is the one expected in the request paths, unless a test turns the user
 * into an administrator.
 */
const ctx = signedInScreenTests({ userId: '1003' });
const { paths, routes } = ctx;

/**
 * The number makes each field predictable: lead(4) has id 5004, value L-4 and name Lead 4, so a
 * test can tell which row a card or a route came from.
 */
const lead = (n: number) => ({
  adUserId: 5000 + n,
  value: `L-${n}`,
  lastContact: null,
  name: `Lead ${n}`,
  description: `About ${n}`,
  bpName: `Partner ${n}`,
  phone: `90000${n}`,
  email: `l${n}@example.com`,
  leadStatus: 'N',
});
const opportunity = (n: number) => ({
  cOpportunityId: 9000 + n,
  documentno: `OP-${n}`,
  expectedclosedate: null,
  name: `Opportunity ${n}`,
  description: `Deal ${n}`,
  adUserName: `Person ${n}`,
  phone: `80000${n}`,
  email: `o${n}@example.com`,
  cSalesstage: 'Proposal',
  value: `V-${n}`,
});
/**
 * Makes count rows with consecutive numbers: range(11, 10, make) gives rows 11 to 20, which serve
 * as the second page after range(1, 10, make).
 */
const range = (from: number, count: number, make: (n: number) => object) =>
  Array.from({ length: count }, (_, i) => make(from + i));

/** The two lists: what each asks for, where it keeps its rows, and its sort entries. */
const LISTS = [
  {
    name: 'lead list',
    Screen: LeadList,
    title: 'Lead List',
    base: 'lead/allLeadsOrderBy',
    key: 'Leads',
    row: lead,
    // The leading blanks are part of the text sought, so Lead 1 cannot be found inside the text of
    // Lead 31.
    text: (n: number) => `   Lead ${n}`,
    sort: LEAD_SORT,
    card: /^lead-card-\d+$/,
    list: 'lead-list',
  },
  {
    name: 'opportunity list',
    Screen: OpportunityList,
    title: 'Opportunity List',
    base: 'opportunity/allOpporByRepId',
    key: 'OpporList',
    row: opportunity,
    text: (n: number) => `   Opportunity ${n}`,
    sort: OPPORTUNITY_SORT,
    card: /^opportunity-card-\d+$/,
    list: 'opportunity-list',
  },
] as const;

/**
 * Matches a part of a text. The normalizer returns the text untouched, because the default one
 * trims and collapses blanks and the leading blanks of the sought names would then never match.
 */
const exact = { exact: false, normalizer: (t: string) => t };

/** Picks the sort entry with this label; the picker's first entry is its prompt. */
function sortBy(sort: readonly { label: string }[], label: string) {
  // The value is the position among the sort entries, while the picker's own index is one higher
  // because of the prompt. Oldest First is entry 1, so the event carries '1' and index 2.
  const position = sort.findIndex((e) => e.label === label);
  fireEvent(screen.getByTestId('sort-picker'), 'valueChange', String(position), position + 1);
}

const badge = () => screen.getByTestId('header-badge');

/** Presses an item of the open floating button (the item's button is hidden from readers). */
const pressItem = (testID: string) =>
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));

describe.each(LISTS)('the $name', (l) => {
  // Builds the expected path, with the blank between column and direction encoded: the lead list's
  // first page is lead/allLeadsOrderBy/created%20DESC/1003/0/10. One replace is enough, as each
  // order holds a single blank.
  const path = (order: string, index: number, user = '1003') =>
    `${l.base}/${order.replace(' ', '%20')}/${user}/${index}/10`;
  const cards = () => screen.queryAllByTestId(l.card);
  const render = async () => {
    renderScreen(<l.Screen params={undefined} />);
    await settle();
  };

  it('asks for the newest first with the user id, pages on, and counts the rows held in the badge', async () => {
    // Answers must be held before rendering, since the first request leaves on mounting; the test
    // then releases each one by its path.
    const answers = ctx.holdAnswers();
    await render();
    expect(screen.getByText(l.title)).toBeTruthy();
    expect(paths()).toEqual([path('created DESC', 0)]);
    // The user id is read before the token.
    expect(fakePlatform.storage.operations.map((o) => o.key)).toEqual(['user_id', 'access_token']);
    await act(async () =>
      answers[path('created DESC', 0)].resolve(json({ [l.key]: range(1, 10, l.row) })),
    );
    expect(badge()).toHaveTextContent('10');
    // The end is reached twice before page 1 has arrived, yet only one request may follow; a
    // second one would show up as a third path.
    reachEndOf(l.list);
    reachEndOf(l.list);
    await settle();
    expect(paths()).toEqual([path('created DESC', 0), path('created DESC', 1)]);
    // The rows held, not a server total; unchanged while a page is on its way.
    expect(badge()).toHaveTextContent('10');
    await act(async () =>
      answers[path('created DESC', 1)].resolve(json({ [l.key]: range(11, 10, l.row) })),
    );
    // The list draws the first rows only; the badge counts them all.
    expect(badge()).toHaveTextContent('20');
  });

  it("asks for everybody's records with 0 for an administrator", async () => {
    // Set before rendering so that the very first request already carries 0 in place of 1003.
    AppGlobals.userFlag = 'admin';
    await render();
    expect(paths()).toEqual([path('created DESC', 0, '0')]);
  });

  it('narrows nothing by the criteria the dashboard or a filter left behind', async () => {
    setEveryCriterion({ status: 'Open', cname: 'Nair', adUserId: '1101', capacity: '5 KW' });
    await render();
    expect(paths()).toEqual([path('created DESC', 0)]);
    // Path and method together show that the criteria stay out: the path is the plain one for page
    // 0, and the request is still a GET.
    expect(ctx.server.requests[0].method).toBe('GET');
  });

  it('another order starts over at page 0 in that order; the order in force does nothing', async () => {
    // The answer depends on the direction in the URL: rows 31 and 32 for ascending, rows 1 to 10
    // for anything else. Rows left over from the old order can thus be recognised by their names.
    ctx.server.answer((request) =>
      json({ [l.key]: request.url.includes('ASC') ? range(31, 2, l.row) : range(1, 10, l.row) }),
    );
    await render();
    reachEndOf(l.list);
    await settle();
    // Both descending pages carry the same ten rows and still count as 20, so repeated rows are
    // not merged.
    expect(badge()).toHaveTextContent('20');

    sortBy(l.sort, 'Newest First');
    await settle();
    // Newest First is already in force, so the two requests made so far stay the only ones and the
    // rows are kept.
    expect(paths()).toHaveLength(2);
    expect(badge()).toHaveTextContent('20');

    sortBy(l.sort, 'Oldest First');
    await settle();
    // The first two paths belong to the descending order; what follows must start again at page 0,
    // not go on with page 2.
    expect(paths().slice(2)).toEqual([path('created ASC', 0)]);
    expect(cards()).toHaveLength(2);
    expect(screen.getByText(l.text(31), exact)).toBeTruthy();
    expect(screen.queryByText(l.text(1), exact)).toBeNull();
    expect(badge()).toHaveTextContent('2');
    // The picker keeps showing its prompt, and the new order holds for the next pages.
    expect(screen.getByTestId('sort-picker').props.selectedIndex).toBe(0);
    // Choosing the ascending order again sends nothing, so the one new path is page 1, asked for
    // by the scrolling.
    sortBy(l.sort, 'Oldest First');
    reachEndOf(l.list);
    await settle();
    expect(paths().slice(3)).toEqual([path('created ASC', 1)]);
  });

  it('drops a page of the old order that arrives after a re-sort', async () => {
    const answers = ctx.holdAnswers();
    await render();
    sortBy(l.sort, 'Oldest First');
    await settle();
    // The descending page was asked for first but is answered only after the re-sort. Had its row
    // 1 been kept, there would be two cards in the end instead of row 2 alone.
    await act(async () => answers[path('created DESC', 0)].resolve(json({ [l.key]: [l.row(1)] })));
    await act(async () => answers[path('created ASC', 0)].resolve(json({ [l.key]: [l.row(2)] })));
    expect(cards()).toHaveLength(1);
    expect(screen.getByText(l.text(2), exact)).toBeTruthy();
  });

  it('pulling down reloads page 0 in the order in force', async () => {
    ctx.server.answer(() => json({ [l.key]: range(1, 3, l.row) }));
    await render();
    sortBy(l.sort, 'Oldest First');
    await settle();
    fireEvent(screen.getByTestId(l.list), 'refresh');
    await settle();
    expect(paths()).toEqual([
      path('created DESC', 0),
      path('created ASC', 0),
      path('created ASC', 0),
    ]);
    // The same three rows arrive again and replace the old ones; appending them would give six
    // cards.
    expect(cards()).toHaveLength(3);
    expect(badge()).toHaveTextContent('3');
  });

  it('holds no rows after a refused, misnamed or failed answer, and says nothing', async () => {
    // Taken one per request, in this order: a refusal with status 401, an answer whose array has
    // the wrong name, and a network failure. Mounting uses the first and the two refreshes use the
    // others.
    const answers = [
      json({ error: 'invalid_token', error_description: 'expired' }, 401),
      json({ Rows: [l.row(1)] }),
      { reject: 'Network request failed' },
    ];
    ctx.server.answer(() => answers.shift() ?? json({}));
    await render();
    for (let i = 0; i < 2; i += 1) {
      fireEvent(screen.getByTestId(l.list), 'refresh');
      await settle();
    }
    // Exactly three requests: a failure does not make the screen try again by itself.
    expect(paths()).toHaveLength(3);
    expect(cards()).toHaveLength(0);
    expect(badge()).toHaveTextContent('0');
    expect(fakePlatform.dialogs.history).toHaveLength(0);
  });

  it('the hardware back button opens Home; the menu icon opens the side menu', async () => {
    await render();
    // True means that the screen has handled the press itself.
    expect(fakePlatform.back.press()).toBe(true);
    expect(routes()).toEqual(['Home']);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(fakeNavigation.menuOpened).toBe(1);
  });

  it('the star item shows the long "coming soon" toast', async () => {
    await render();
    fireEvent.press(screen.getByLabelText('More actions'));
    expect(screen.getByLabelText('Coming soon')).toBeTruthy();
    pressItem('fab-soon');
    expect(fakePlatform.dialogs.toasts).toEqual([{ text: NOT_YET_TEXT, length: 'long' }]);
    expect(NOT_YET_TEXT).toBe('This feature will be released soon !!');
    expect(routes()).toEqual([]);
  });
});

describe('the lead list', () => {
  it('opens the lead details of a tapped card', async () => {
    ctx.server.answer(() => json({ Leads: [lead(4)] }));
    renderScreen(<LeadList params={undefined} />);
    await settle();
    fireEvent.press(screen.getByText('No :L-4'));
    // The route gets the row's adUserId, 5000 + 4, and not the value L-4 that is shown on the
    // card.
    expect(fakeNavigation.last).toEqual({ route: 'LeadDetails', params: { adUserId: 5004 } });
  });

  it('sorts by the most recent contact', async () => {
    renderScreen(<LeadList params={undefined} />);
    await settle();
    sortBy(LEAD_SORT, 'Recent Contacted');
    await settle();
    // Path 0 is the newest-first page loaded on mounting; the chosen order is the second request
    // and starts at page 0.
    expect(paths()[1]).toBe('lead/allLeadsOrderBy/lastcontact%20DESC/1003/0/10');
  });

  it.each([
    ['Filter leads', 'LeadUserFilterHome', 'fab-filter', undefined],
    ['Add lead', 'AddLead', 'fab-add-lead', { adUserId: undefined }],
  ] as const)(
    '"%s" clears the six criteria first and opens %s',
    async (item, route, id, params) => {
      renderScreen(<LeadList params={undefined} />);
      await settle();
      // Read before setEveryCriterion runs, so that the final check is given the earlier capacity.
      const capacity = AppGlobals.capacity;
      setEveryCriterion({ status: 'Open', cname: 'Nair', adUserId: '1101', capacity: '5 KW' });
      // The lead status is not among the criteria cleared here, so it must still be N after the
      // item is pressed.
      AppGlobals.leadstatus = 'N';
      fireEvent.press(screen.getByLabelText('More actions'));
      expect(screen.getByLabelText(item)).toBeTruthy();
      pressItem(id);
      expect(fakeNavigation.shown).toEqual([{ route, params }]);
      expectCriteriaCleared(capacity);
      expect(AppGlobals.leadstatus).toBe('N');
    },
  );

  it('shows its three items only while the floating button is open', async () => {
    renderScreen(<LeadList params={undefined} />);
    await settle();
    const items = ['Filter leads', 'Add lead', 'Coming soon'];
    for (const item of items) expect(screen.queryByLabelText(item)).toBeNull();
    fireEvent.press(screen.getByLabelText('More actions'));
    for (const item of items) expect(screen.getByLabelText(item)).toBeTruthy();
    // The same button closes the menu, after which the items can no longer be found by their
    // labels.
    fireEvent.press(screen.getByLabelText('More actions'));
    for (const item of items) expect(screen.queryByLabelText(item)).toBeNull();
  });
});

describe('the opportunity list', () => {
  it('opens the opportunity details of a tapped card', async () => {
    ctx.server.answer(() => json({ OpporList: [opportunity(7)] }));
    renderScreen(<OpportunityList params={undefined} />);
    await settle();
    fireEvent.press(screen.getByText('No :OP-7'));
    expect(fakeNavigation.last).toEqual({
      route: 'OpportunityDetails',
      params: { cOpportunityId: 9007 },
    });
  });

  it('has a filter item that keeps the assigned user, and no add item', async () => {
    renderScreen(<OpportunityList params={undefined} />);
    await settle();
    setEveryCriterion({ status: 'Open', cname: 'Nair', adUserId: '1101', capacity: '5 KW' });
    fireEvent.press(screen.getByLabelText('More actions'));
    expect(screen.queryByLabelText('Add lead')).toBeNull();
    expect(screen.getByLabelText('Filter opportunities')).toBeTruthy();
    pressItem('fab-filter');
    expect(routes()).toEqual(['OppoUserFilterHome']);
    // Unlike the other criteria set above, adUserId survives: clearing for the opportunity list
    // leaves the assigned user as it was.
    expect(AppGlobals).toMatchObject({
      status: null,
      cname: null,
      adUserId: '1101',
      startDate: null,
      endDate: null,
    });
    expect(AppGlobals.capacity).toEqual([]);
  });

  it('keys rows without a value by their id, so two such rows are two cards', async () => {
    // Takes value out of two rows, leaving cOpportunityId to tell them apart. Rows three and four
    // are one record sent twice, and they too must give two cards.
    const { value: _a, ...first } = opportunity(1);
    const { value: _b, ...second } = opportunity(2);
    ctx.server.answer(() => json({ OpporList: [first, second, opportunity(3), opportunity(3)] }));
    renderScreen(<OpportunityList params={undefined} />);
    await settle();
    expect(screen.queryAllByTestId(/^opportunity-card-\d+$/)).toHaveLength(4);
  });
});
