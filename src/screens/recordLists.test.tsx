/**
 * The service and project lists are one shared list screen, configured per area. Each case runs
 * for every area; what differs between the areas is in the table (and each area's own cases stay
 * in its folder).
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import type { RouteName } from '@/navigation/routes';
import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { expectCriteriaCleared, setEveryCriterion } from '@/testing/criteria';
import { deferred } from '@/testing/deferred';
import { json, type FakeAnswer, type RecordedRequest } from '@/testing/fakeFetch';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { projectRow, serviceRow } from '@/testing/listRows';
import { reachEndOf, settle, signedInScreenTests } from '@/testing/screenTest';
import { ProjectFilterResults } from '@/screens/projects/ProjectFilterResults';
import { ProjectList } from '@/screens/projects/ProjectList';
import { FilterResults } from '@/screens/services/FilterResults';
import { MyServiceList } from '@/screens/services/MyServiceList';

/** The list screens take no params. */
type AnyScreen = ComponentType<{ params: undefined }>;
/**
 * The cast checks nothing: a screen that began to need params would still compile here and could
 * go wrong only once rendered.
 */
const asScreen = (screenComponent: unknown) => screenComponent as AnyScreen;

/**
 * One entry drives both describe blocks below: the list fields serve the full list, the search
 * fields the filtered one, and the test id, card pattern, filter menu, details and criteria serve
 * both.
 */
interface Area {
  area: string;
  /**
   * Signs the cases in. The service area repeats the same id inside its listPath, so the two must
   * change together.
   */
  userId: string;
  /** A row of the area numbered n: its id, its number shown as "No :" and "Customer n". */
  row: (n: number, extra?: object) => Record<string, unknown>;
  /** The number a row shows ("No :…", "Complaint ID :…"). */
  numberOf: (n: number) => number;
  list: AnyScreen;
  listTitle: string;
  /**
   * The index counts pages, not rows: after a first page of three rows the next request still
   * carries 1.
   */
  listPath: (index: number) => string;
  listField: string;
  /** The storage a page of the full list reads, in order. */
  listReads: string[];
  search: AnyScreen;
  searchTitle: string;
  searchPath: (index: number) => string;
  searchField: string;
  /** A field the full list's answer does not hold its rows in. */
  misnamedField: string;
  listTestID: string;
  /**
   * Anchored at both ends, so an element inside a card whose test id merely begins like the card's
   * is not counted as another card.
   */
  cardPattern: RegExp;
  filterMenu: RouteName;
  /**
   * The navigation expected after tapping row n, written out here so that the route and the name
   * of the id parameter are checked together.
   */
  details: (n: number) => { route: RouteName; params: object };
  criteria: { status: string; cname: string; adUserId: string; capacity: string };
  /** Two statuses that the criteria can hold. */
  statuses: [string, string];
}

/**
 * The ids and numbers computed here must agree with what serviceRow and projectRow put into row n;
 * changing an offset on one side alone breaks the text lookups and the details cases.
 */
const AREAS: Area[] = [
  {
    area: 'service',
    userId: '27',
    row: serviceRow,
    numberOf: (n) => 1000 + n,
    list: asScreen(MyServiceList),
    listTitle: 'Service List',
    // 27 is this area's userId, so the case also proves that the signed-in user's id reaches the
    // path. The project path below carries no user.
    listPath: (index) => `ServiceDetails/27/${index}/10`,
    listField: 'ServiceDetails',
    listReads: ['user_id', 'access_token'],
    search: asScreen(FilterResults),
    searchTitle: 'Service List',
    searchPath: (index) => `filter/${index}/10`,
    searchField: 'Filter',
    misnamedField: 'ListService',
    listTestID: 'complaint-list',
    cardPattern: /^complaint-card-\d+$/,
    filterMenu: 'FilterHome',
    // The id differs from the number on the card: row 3 shows 1003 but must open 9003. A screen
    // that passed on the displayed number would fail here.
    details: (n) => ({ route: 'ServiceDetails', params: { mhSSchedulerId: 9000 + n } }),
    criteria: { status: 'In progress', cname: 'x', adUserId: '27', capacity: '5 kW' },
    statuses: ['Open', 'Close'],
  },
  {
    area: 'project',
    userId: '1002',
    row: projectRow,
    numberOf: (n) => 6000 + n,
    list: asScreen(ProjectList),
    listTitle: 'Project List',
    listPath: (index) => `getAllProject/${index}/10`,
    listField: 'ProjectDetails',
    listReads: ['access_token'],
    search: asScreen(ProjectFilterResults),
    searchTitle: 'Projects Filter Results',
    // The project area's searchField doubles as its misnamedField: the full list must not take
    // rows from the field that belongs to the filtered answer.
    searchPath: (index) => `filterProject/${index}/10`,
    searchField: 'filter',
    misnamedField: 'filter',
    listTestID: 'project-list',
    cardPattern: /^project-card-\d+$/,
    filterMenu: 'ProjectFilterHome',
    // Here the id and the displayed number coincide, 6003 for row 3, so this area cannot tell a
    // mix-up of the two; the service area does that.
    details: (n) => ({ route: 'ProjectDetails', params: { cProjectId: 6000 + n } }),
    criteria: { status: 'OPEN', cname: 'Nair', adUserId: '1101', capacity: '25 KW' },
    statuses: ['OPEN', 'AMC'],
  },
];

// The list re-renders its cells 50 ms after new rows arrive; on a busy machine that timer fired
// between the steps of a test, outside act. With fake timers it never runs (unmounting clears it).
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The page index a list request asks for (the next to last part of its path). */
const pageOf = (request: RecordedRequest) => Number(request.url.split('/').at(-2));

describe.each(AREAS)('the $area list', (config) => {
  // Set up once per area while the block is collected. paths and routes are functions, so a case
  // calling them sees what has been recorded up to that moment.
  const ctx = signedInScreenTests({ userId: config.userId });
  const { paths, routes } = ctx;
  const { row, list: List } = config;
  // Builds consecutive rows: page(11, 2) gives rows 11 and 12. The cases leave gaps between pages
  // so that an appended row cannot be mistaken for a repeated one.
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => row(from + i));
  // Queried afresh on each call, and with queryAll, which gives an empty array instead of
  // throwing, so that a count of zero can be asserted.
  const cards = () => screen.queryAllByTestId(config.cardPattern);
  const endOfList = () => reachEndOf(config.listTestID);
  const busy = () => screen.queryByTestId(`${config.listTestID}-busy`);

  it('loads page 0, then one page per end of list, never two at once', async () => {
    // Must come before the render, because the screen sends its first request on mount. Answers
    // are held by path, which keeps a page pending while the case acts.
    const answers = ctx.holdAnswers();
    renderScreen(<List params={undefined} />);
    await settle();
    expect(screen.getByText(config.listTitle)).toBeTruthy();
    expect(paths()).toEqual([config.listPath(0)]);
    // An exact, ordered comparison: one extra storage read, a write, or the same reads in another
    // order fails the case.
    expect(fakePlatform.storage.operations).toEqual(
      config.listReads.map((key) => ({ op: 'get', key })),
    );
    // Resolving the answer updates the screen after promises have run, so it happens inside an
    // async act; otherwise the rows might not be rendered when the next line looks for them.
    await act(async () =>
      answers[config.listPath(0)].resolve(json({ [config.listField]: page(1, 3) })),
    );
    expect(screen.getByText(`No :${config.numberOf(1)}`)).toBeTruthy();

    // Three ends of list arrive while page 1 is still unanswered. The first may send a request and
    // the other two must be ignored, so the paths stop at two entries.
    endOfList();
    endOfList();
    endOfList();
    await settle();
    expect(paths()).toEqual([config.listPath(0), config.listPath(1)]);
    await act(async () =>
      answers[config.listPath(1)].resolve(json({ [config.listField]: page(11, 2) })),
    );
    // Appended after the rows already held.
    expect(cards()).toHaveLength(5);
    // Row 1 from the first page and row 12 from the second must be on display together: 3 + 2 = 5
    // cards, with nothing replaced.
    expect(screen.getByText(`No :${config.numberOf(1)}`)).toBeTruthy();
    expect(screen.getByText(`No :${config.numberOf(12)}`)).toBeTruthy();
    expect(screen.getByText('Customer 1')).toBeTruthy();
    expect(screen.getByText('Customer 12')).toBeTruthy();
  });

  it('keeps its rows after a page that failed, says why, and asks for that same page again', async () => {
    const answers: FakeAnswer[] = [
      json({ [config.listField]: page(1, 2) }),
      json({ error: 'server_error', error_description: 'busy' }, 500),
      { reject: 'Network request failed' },
      { text: '<html>Bad gateway</html>', status: 502 },
      // An answer without the list is a page that came with no rows: the index moves on.
      json({ [config.misnamedField]: page(5, 1) }),
      json({ [config.listField]: [] }),
    ];
    const lines: (string | null)[] = [];
    // Takes one prepared answer per request, in order. A request beyond the six prepared ones gets
    // an empty object, so it shows up in the list of paths rather than as a crash here.
    ctx.server.answer(() => answers.shift() ?? json({}));
    renderScreen(<List params={undefined} />);
    await settle();
    for (let i = 0; i < 5; i += 1) {
      endOfList();
      await settle();
      // Null records that no problem was on display after that round, which keeps the entries of
      // lines in step with the rounds.
      const line = screen.queryByTestId(`${config.listTestID}-problem-text`);
      lines.push(line === null ? null : String(line.props.children));
    }
    // Page 0 succeeds and the index becomes 1. Three failures leave it there, so the fourth round
    // asks for 1 again; that answer lacks the list, counts as an empty page and moves the index
    // on, and the fifth round asks for 2.
    expect(paths()).toEqual([0, 1, 1, 1, 1, 2].map(config.listPath));
    // The 500 carries a JSON error, so the server did answer and refused. A dropped connection and
    // an HTML page from a gateway both read as unreachable. The last two rounds succeed, which
    // also clears the earlier problem.
    expect(lines).toEqual([
      'The server refused the request.',
      'Cannot reach the server.',
      'Cannot reach the server.',
      null,
      null,
    ]);
    // Still the two rows of page 0: the failures removed none, and row 5, delivered under the
    // wrong field, was not picked up.
    expect(cards()).toHaveLength(2);
    expect(screen.getByText('Customer 1')).toBeTruthy();
    expect(screen.getByText('Customer 2')).toBeTruthy();
    expect(busy()).toBeNull();
    expect(fakePlatform.dialogs.history).toHaveLength(0);
  });

  it.each([
    ['no connection', { reject: 'Network request failed' }, 'Cannot reach the server.'],
    ['an HTML page', { text: '<html>Bad gateway</html>', status: 502 }, 'Cannot reach the server.'],
  ] as [string, FakeAnswer, string][])(
    'after a failed first page (%s) says so, never "No records found", and "Try again" shows the rows',
    async (_name, failure, text) => {
      const answers: FakeAnswer[] = [failure, json({ [config.listField]: page(1, 1) })];
      ctx.server.answer(() => answers.shift() ?? json({}));
      renderScreen(<List params={undefined} />);
      await settle();
      expect(screen.getByTestId(`${config.listTestID}-problem-text`)).toHaveTextContent(text);
      // A failed load says nothing about how many records exist, so the text for an empty list
      // must not appear beside the problem.
      expect(screen.queryByText('No records found')).toBeNull();
      expect(busy()).toBeNull();
      fireEvent.press(screen.getByTestId(`${config.listTestID}-problem-try-again`));
      await settle();
      // The failed load did not move the index, so the retry asks for page 0 a second time.
      expect(paths()).toEqual([0, 0].map(config.listPath));
      expect(screen.getByText('Customer 1')).toBeTruthy();
      expect(screen.queryByTestId(`${config.listTestID}-problem`)).toBeNull();
    },
  );

  it.each(['invalid_token', 'invalid_grant'])(
    'a token refused with %s ends the session: "Sign in" signs out and shows Login',
    async (error) => {
      // The first page succeeds so that there are rows on display when the token is refused; the
      // case then checks that they stay.
      const answers: FakeAnswer[] = [
        json({ [config.listField]: page(1, 1) }),
        json({ error, error_description: 'expired' }, 401),
      ];
      ctx.server.answer(() => answers.shift() ?? json({}));
      renderScreen(<List params={undefined} />);
      await settle();
      endOfList();
      await settle();
      expect(screen.getByTestId(`${config.listTestID}-problem-text`)).toHaveTextContent(
        'Your session has ended.',
      );
      expect(screen.getByText('Customer 1')).toBeTruthy();
      // Nothing to ask the server until the user signs in again.
      endOfList();
      await settle();
      // The second end of list added no request: with page 1 refused, the paths stay at 0 and 1.
      expect(paths()).toEqual([0, 1].map(config.listPath));
      await act(async () =>
        fireEvent.press(screen.getByTestId(`${config.listTestID}-problem-sign-in`)),
      );
      await settle();
      expect(fakeNavigation.routes).toEqual(['Login']);
      // Showing Login alone would not prove a sign-out; the stored token has to be gone as well.
      expect(fakePlatform.storage.get('access_token')).toBeNull();
    },
  );

  it('shows "No records found" and no busy indicator for an empty first page', async () => {
    ctx.server.answer(() => json({ [config.listField]: [] }));
    renderScreen(<List params={undefined} />);
    await settle();
    expect(busy()).toBeNull();
    expect(screen.getByText('No records found')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('sends nothing and opens nothing without a token', async () => {
    // The token has to go before the render, since the screen reads it for its first page.
    fakePlatform.storage.values.delete('access_token');
    renderScreen(<List params={undefined} />);
    await settle();
    endOfList();
    await settle();
    expect(ctx.server.requests).toHaveLength(0);
    // The full list stays where it is without a token, whereas the filtered list in the block
    // below opens Login in the same situation.
    expect(routes()).toEqual([]);
    expect(cards()).toHaveLength(0);
  });

  it('opens the details of a tapped card with its id', async () => {
    ctx.server.answer(() => json({ [config.listField]: [row(3)] }));
    renderScreen(<List params={undefined} />);
    await settle();
    fireEvent.press(screen.getByText('Customer 3'));
    expect(fakeNavigation.last).toEqual(config.details(3));
  });

  it('"Filter" clears every criterion, keeps its rows and paging, and opens the filter menu', async () => {
    // Answers page i with the single row i + 1, so page 0 shows Customer 1 and page 1 would show
    // Customer 2.
    ctx.server.answer((request) => json({ [config.listField]: [row(pageOf(request) + 1)] }));
    renderScreen(<List params={undefined} />);
    await settle();
    // Taken before the criteria are set, because the check for cleared criteria is given the
    // earlier value.
    const capacity = AppGlobals.capacity;
    setEveryCriterion(config.criteria);
    fireEvent.press(screen.getByText('Filter'));
    expect(routes()).toEqual([config.filterMenu]);
    expectCriteriaCleared(capacity);
    expect(screen.getByText('Customer 1')).toBeTruthy();
    endOfList();
    await settle();
    // Paging went on with page 1: pressing "Filter" neither restarted the full list nor stopped
    // it.
    expect(paths()).toEqual([config.listPath(0), config.listPath(1)]);
  });

  it('the hardware back button opens Home; the menu icon opens the side menu', async () => {
    renderScreen(<List params={undefined} />);
    await settle();
    fakePlatform.back.press();
    expect(routes()).toEqual(['Home']);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(fakeNavigation.menuOpened).toBe(1);
  });
});

// The filtered screen shares the paging but differs on purpose: it posts criteria, opens Login
// without a token and empties itself on "Filter".
describe.each(AREAS)('the filtered $area list', (config) => {
  const ctx = signedInScreenTests({ userId: config.userId });
  const { paths, bodies, routes } = ctx;
  const { row, search: Search } = config;
  const cards = () => screen.queryAllByTestId(config.cardPattern);
  const endOfList = () => reachEndOf(config.listTestID);
  const found = (rows: object[]) => json({ status: true, [config.searchField]: rows });

  it('posts the criteria of the moment for every page, all six keys when none is set', async () => {
    ctx.server.answer((request) => found([row(pageOf(request) + 1)]));
    renderScreen(<Search params={undefined} />);
    await settle();
    expect(screen.getByText(config.searchTitle)).toBeTruthy();
    // Set after page 0 has arrived, so page 1 can carry these values only if the criteria are read
    // for each request and not once on mount.
    AppGlobals.status = config.statuses[0];
    AppGlobals.cname = 'Rao';
    endOfList();
    await settle();
    expect(paths()).toEqual([config.searchPath(0), config.searchPath(1)]);
    // Compared as raw text, which pins the key order and the explicit nulls: JSON.stringify drops
    // a key whose value is undefined. An unset capacity is an empty array, not null.
    expect(ctx.server.requests[0].body).toBe(
      '{"status":null,"capacity":[],"startingDate":null,"finalDate":null,' +
        '"customerName":null,"assignedTech":null}',
    );
    expect(bodies()[1]).toMatchObject({ status: config.statuses[0], customerName: 'Rao' });
    // Both areas label the number "Complaint ID :" here, where the full list says "No :".
    expect(screen.getByText(`Complaint ID :${config.numberOf(1)}`)).toBeTruthy();
  });

  it('opens Login without a token and sends nothing', async () => {
    fakePlatform.storage.values.delete('access_token');
    renderScreen(<Search params={undefined} />);
    await settle();
    expect(ctx.server.requests).toHaveLength(0);
    expect(routes()).toEqual(['Login']);
  });

  it('"Filter" clears the criteria, empties its rows and asks for nothing more', async () => {
    ctx.server.answer((request) => found([row(pageOf(request) + 1)]));
    renderScreen(<Search params={undefined} />);
    await settle();
    endOfList();
    await settle();
    expect(cards()).toHaveLength(2);
    const capacity = AppGlobals.capacity;
    setEveryCriterion(config.criteria);
    fireEvent.press(screen.getByText('Filter'));
    expect(routes()).toEqual([config.filterMenu]);
    expectCriteriaCleared(capacity);
    // The opposite of the full list, which keeps its rows when "Filter" is pressed.
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('Customer 1')).toBeNull();
    // Reaching the end of the emptied list must not fetch page 2 or start again at 0, so the paths
    // stay at the two from before.
    endOfList();
    await settle();
    expect(paths()).toEqual([config.searchPath(0), config.searchPath(1)]);
  });

  it('drops a page that was on its way when "Filter" was pressed', async () => {
    // Keeps page 0 unanswered past settle, so "Filter" is pressed while the request is under way.
    // The late row must not refill the list just emptied.
    const answer = deferred<FakeAnswer>();
    ctx.server.answer(() => answer.promise);
    renderScreen(<Search params={undefined} />);
    await settle();
    fireEvent.press(screen.getByText('Filter'));
    await act(async () => answer.resolve(found([row(1)])));
    expect(cards()).toHaveLength(0);
  });

  it('a new one starts over from page 0 with the criteria of that time', async () => {
    const [first, second] = config.statuses;
    // The posted status picks the row: the first status gives Customer 1, any other Customer 2.
    // What is shown therefore reveals which criteria were sent.
    ctx.server.answer((request) =>
      found([row(JSON.parse(request.body as string).status === first ? 1 : 2)]),
    );
    AppGlobals.status = first;
    renderScreen(<Search params={undefined} />);
    await settle();
    // Unmounting makes the next render a fresh screen, which must inherit neither rows nor page
    // index from the first; hence searchPath(0) twice.
    screen.unmount();
    AppGlobals.status = second;
    renderScreen(<Search params={undefined} />);
    await settle();
    expect(paths()).toEqual([config.searchPath(0), config.searchPath(0)]);
    expect(screen.getByText('Customer 2')).toBeTruthy();
    expect(screen.queryByText('Customer 1')).toBeNull();
  });

  it('opens the details of a card; back opens Home', async () => {
    ctx.server.answer(() => found([row(8)]));
    renderScreen(<Search params={undefined} />);
    await settle();
    fireEvent.press(screen.getByText(`Complaint ID :${config.numberOf(8)}`));
    fakePlatform.back.press();
    // Checks order as well as content: details first, then Home. toEqual ignores properties that
    // are undefined, so Home matches with or without a params key.
    expect(fakeNavigation.shown).toEqual([config.details(8), { route: 'Home', params: undefined }]);
  });
});
