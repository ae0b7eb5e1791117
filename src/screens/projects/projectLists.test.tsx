import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { reachEndOf, settle, signedInScreenTests } from '@/testing/screenTest';
import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/platform/fakes';
import { json, type FakeAnswer, type RecordedRequest } from '@/testing/fakeFetch';
import { expectCriteriaCleared, setEveryCriterion } from '@/testing/criteria';
import { deferred } from '@/testing/deferred';
import { ProjectFilterResults, ProjectList } from './projectLists';

// The list re-renders its cells 50 ms after new rows arrive; on a busy machine that timer fired
// between the steps of a test, outside act. With fake timers it never runs (unmounting clears it).
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ctx = signedInScreenTests({ userId: '1002' });
const { paths, bodies, routes } = ctx;

const row = (n: number, extra: object = {}) => ({
  cProjectId: 6000 + n,
  date: Date.UTC(2024, 0, n, 12),
  projectName: `Project ${n}`,
  customerName: `Customer ${n}`,
  phone: `98860${n}`,
  email: `p${n}@example.com`,
  address: `Street ${n}`,
  projectStatus: 'IN PROGRESS',
  ...extra,
});
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));

/** The page index a list request asks for (the next to last part of its path). */
const pageOf = (request: RecordedRequest) => Number(request.url.split('/').at(-2));

const cards = () => screen.queryAllByTestId(/^project-card-\d+$/);

const endOfList = () => reachEndOf('project-list');

const setCriteria = () =>
  setEveryCriterion({ status: 'OPEN', cname: 'Nair', adUserId: '1101', capacity: '25 KW' });

describe('project list', () => {
  it('loads page 0 with the token only, then one page per end of list, never two at once', async () => {
    const answers = ctx.holdAnswers();
    renderScreen(<ProjectList params={undefined} />);
    await settle();
    expect(screen.getByText('Project List')).toBeTruthy();
    expect(paths()).toEqual(['getAllProject/0/10']);
    expect(fakePlatform.storage.operations).toEqual([{ op: 'get', key: 'access_token' }]);
    await act(async () =>
      answers['getAllProject/0/10'].resolve(json({ ProjectDetails: page(1, 3) })),
    );
    expect(screen.getByText('No :6001')).toBeTruthy();
    endOfList();
    endOfList();
    await settle();
    expect(paths()).toEqual(['getAllProject/0/10', 'getAllProject/1/10']);
    await act(async () =>
      answers['getAllProject/1/10'].resolve(json({ ProjectDetails: page(11, 2) })),
    );
    // Appended after the rows already held.
    expect(cards()).toHaveLength(5);
    expect(screen.getByText('No :6001')).toBeTruthy();
    expect(screen.getByText('No :6012')).toBeTruthy();
  });

  it('keeps its rows, and stops its busy indicator, after an empty, refused, failed or misnamed page', async () => {
    const answers: FakeAnswer[] = [
      json({ ProjectDetails: page(1, 2) }),
      json({ ProjectDetails: [] }),
      json({ error: 'invalid_token', error_description: 'expired' }, 401),
      { reject: 'Network request failed' },
      json({ filter: page(5, 1) }),
    ];
    ctx.server.answer(() => answers.shift() ?? json({}));
    renderScreen(<ProjectList params={undefined} />);
    await settle();
    for (let i = 0; i < 4; i += 1) {
      endOfList();
      await settle();
    }
    expect(paths()).toEqual([0, 1, 2, 3, 4].map((i) => `getAllProject/${i}/10`));
    expect(cards()).toHaveLength(2);
    expect(screen.queryByTestId('project-list-busy')).toBeNull();
    expect(fakePlatform.dialogs.history).toHaveLength(0);
  });

  it('sends nothing and opens nothing without a token', async () => {
    fakePlatform.storage.values.delete('access_token');
    renderScreen(<ProjectList params={undefined} />);
    await settle();
    endOfList();
    await settle();
    expect(ctx.server.requests).toHaveLength(0);
    expect(routes()).toEqual([]);
    expect(cards()).toHaveLength(0);
  });

  it('opens the details of a tapped card with its project id', async () => {
    ctx.server.answer(() => json({ ProjectDetails: [row(3)] }));
    renderScreen(<ProjectList params={undefined} />);
    await settle();
    fireEvent.press(screen.getByText('Customer 3'));
    expect(fakeNavigation.last).toEqual({ route: 'ProjectDetails', params: { cProjectId: 6003 } });
  });

  it('"Filter" clears the six criteria, keeps its rows and opens the project filter menu', async () => {
    ctx.server.answer((request) => json({ ProjectDetails: [row(pageOf(request) + 1)] }));
    renderScreen(<ProjectList params={undefined} />);
    await settle();
    const capacity = AppGlobals.capacity;
    setCriteria();
    fireEvent.press(screen.getByText('Filter'));
    expect(routes()).toEqual(['ProjectFilterHome']);
    expectCriteriaCleared(capacity);
    expect(screen.getByText('Customer 1')).toBeTruthy();
    endOfList();
    await settle();
    expect(paths()).toEqual(['getAllProject/0/10', 'getAllProject/1/10']);
  });

  it('the hardware back button opens Home; the menu icon opens the side menu', async () => {
    renderScreen(<ProjectList params={undefined} />);
    await settle();
    fakePlatform.back.press();
    expect(routes()).toEqual(['Home']);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(fakeNavigation.menuOpened).toBe(1);
  });
});

describe('filtered project list', () => {
  it('posts the criteria of the moment for every page, all six keys when none is set', async () => {
    ctx.server.answer(() => json({ status: true, filter: [row(1)] }));
    renderScreen(<ProjectFilterResults params={undefined} />);
    await settle();
    expect(screen.getByText('Projects Filter Results')).toBeTruthy();
    AppGlobals.status = 'IN PROGRESS';
    endOfList();
    await settle();
    expect(paths()).toEqual(['filterProject/0/10', 'filterProject/1/10']);
    expect(ctx.server.requests[0].body).toBe(
      '{"status":null,"capacity":[],"startingDate":null,"finalDate":null,' +
        '"customerName":null,"assignedTech":null}',
    );
    expect(bodies()[1].status).toBe('IN PROGRESS');
  });

  it('takes rows only from lower-case filter, and only when status is exactly true', async () => {
    const answers: FakeAnswer[] = [
      json({ status: true, filter: [row(1)] }),
      json({ status: true, Filter: [row(2)] }),
      json({ status: 1, filter: [row(3)] }),
      json({ status: 'true', filter: [row(4)] }),
      json({ error: 'invalid_token' }, 401),
      json({ status: true, filter: [row(6), row(7)] }),
    ];
    ctx.server.answer(() => answers.shift() ?? json({}));
    renderScreen(<ProjectFilterResults params={undefined} />);
    await settle();
    for (let i = 0; i < 5; i += 1) {
      endOfList();
      await settle();
    }
    expect(cards()).toHaveLength(3);
    for (const shown of [1, 6, 7]) expect(screen.getByText(`Customer ${shown}`)).toBeTruthy();
    for (const dropped of [2, 3, 4]) expect(screen.queryByText(`Customer ${dropped}`)).toBeNull();
    expect(screen.getByText('Complaint ID :6001')).toBeTruthy();
  });

  it('opens Login without a token and sends nothing', async () => {
    fakePlatform.storage.values.delete('access_token');
    renderScreen(<ProjectFilterResults params={undefined} />);
    await settle();
    expect(ctx.server.requests).toHaveLength(0);
    expect(routes()).toEqual(['Login']);
  });

  it('"Filter" clears the criteria, empties its rows and asks for nothing more', async () => {
    ctx.server.answer((request) => json({ status: true, filter: [row(pageOf(request) + 1)] }));
    renderScreen(<ProjectFilterResults params={undefined} />);
    await settle();
    endOfList();
    await settle();
    expect(cards()).toHaveLength(2);
    const capacity = AppGlobals.capacity;
    setCriteria();
    fireEvent.press(screen.getByText('Filter'));
    expect(routes()).toEqual(['ProjectFilterHome']);
    expectCriteriaCleared(capacity);
    expect(cards()).toHaveLength(0);
    endOfList();
    await settle();
    expect(paths()).toEqual(['filterProject/0/10', 'filterProject/1/10']);
  });

  it('drops a page that was on its way when "Filter" was pressed', async () => {
    const answer = deferred<FakeAnswer>();
    ctx.server.answer(() => answer.promise);
    renderScreen(<ProjectFilterResults params={undefined} />);
    await settle();
    fireEvent.press(screen.getByText('Filter'));
    await act(async () => answer.resolve(json({ status: true, filter: [row(1)] })));
    expect(cards()).toHaveLength(0);
  });

  it('a new one starts over from page 0 with the criteria of that time', async () => {
    ctx.server.answer((request) =>
      json({
        status: true,
        filter: [row(JSON.parse(request.body as string).status === 'OPEN' ? 1 : 2)],
      }),
    );
    AppGlobals.status = 'OPEN';
    renderScreen(<ProjectFilterResults params={undefined} />);
    await settle();
    screen.unmount();
    AppGlobals.status = 'AMC';
    renderScreen(<ProjectFilterResults params={undefined} />);
    await settle();
    expect(paths()).toEqual(['filterProject/0/10', 'filterProject/0/10']);
    expect(screen.getByText('Customer 2')).toBeTruthy();
    expect(screen.queryByText('Customer 1')).toBeNull();
  });

  it('opens the details of a card; back opens Home', async () => {
    ctx.server.answer(() => json({ status: true, filter: [row(8)] }));
    renderScreen(<ProjectFilterResults params={undefined} />);
    await settle();
    fireEvent.press(screen.getByText('Complaint ID :6008'));
    fakePlatform.back.press();
    expect(fakeNavigation.shown).toEqual([
      { route: 'ProjectDetails', params: { cProjectId: 6008 } },
      { route: 'Home', params: undefined },
    ]);
  });
});
