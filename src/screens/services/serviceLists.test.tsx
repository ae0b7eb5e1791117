import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/platform/fakes';
import { json, type FakeAnswer } from '@/testing/fakeFetch';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { reachEndOf, settle, signedInScreenTests } from '@/testing/screenTest';
import { expectCriteriaCleared, setEveryCriterion } from '@/testing/criteria';
import { AllServiceList, FilterResults, MyServiceList, TodayServiceList } from './serviceLists';

// The list re-renders its cells 50 ms after new rows arrive; on a busy machine that timer fired
// between the steps of a test, outside act. With fake timers it never runs (unmounting clears it).
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ctx = signedInScreenTests({ userId: '27' });
const { paths, bodies, routes } = ctx;

const row = (n: number, extra: object = {}) => ({
  mhSSchedulerId: 9000 + n,
  complaintNumber: 1000 + n,
  complaintId: 1000 + n,
  startdate: Date.UTC(2024, 0, n, 12),
  customerName: `Customer ${n}`,
  cName: `Customer ${n}`,
  phoneNumber: `98450${n}`,
  email: `c${n}@example.com`,
  address: `Street ${n}`,
  complaint: `Fault ${n}`,
  status: 'Open',
  ...extra,
});
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));

const endOfList = () => reachEndOf('complaint-list');

describe('assigned complaints', () => {
  it('loads page 0 of the user, then one page per end of list, never two at once', async () => {
    const answers = ctx.holdAnswers();
    renderScreen(<MyServiceList params={undefined} />);
    await settle();
    expect(paths()).toEqual(['ServiceDetails/27/0/10']);
    await act(async () =>
      answers['ServiceDetails/27/0/10'].resolve(json({ ServiceDetails: page(1, 3) })),
    );
    expect(screen.getByText('No :1001')).toBeTruthy();

    endOfList();
    endOfList();
    endOfList();
    await settle();
    expect(paths()).toEqual(['ServiceDetails/27/0/10', 'ServiceDetails/27/1/10']);
    await act(async () =>
      answers['ServiceDetails/27/1/10'].resolve(json({ ServiceDetails: page(11, 2) })),
    );
    expect(screen.getByText('Customer 12')).toBeTruthy();
    expect(screen.getAllByTestId(/^complaint-card-\d+$/)).toHaveLength(5);
    expect(screen.getByText('Customer 1')).toBeTruthy();
  });

  it('keeps its rows, and stops its busy indicator, after an empty, refused or failed page', async () => {
    const answers: FakeAnswer[] = [
      json({ ServiceDetails: page(1, 2) }),
      json({ ServiceDetails: [] }),
      json({ error: 'invalid_token' }, 401),
      { reject: 'Network request failed' },
      { text: 'Bad gateway' },
    ];
    ctx.server.answer(() => answers.shift() ?? json({}));
    renderScreen(<MyServiceList params={undefined} />);
    await settle();
    for (let i = 0; i < 4; i += 1) {
      endOfList();
      await settle();
    }
    expect(paths()).toEqual([0, 1, 2, 3, 4].map((i) => `ServiceDetails/27/${i}/10`));
    expect(screen.getByText('Customer 1')).toBeTruthy();
    expect(screen.getByText('Customer 2')).toBeTruthy();
    expect(screen.queryByTestId('complaint-list-busy')).toBeNull();
    expect(fakePlatform.dialogs.history).toHaveLength(0);
  });

  it('shows "No records found" and no busy indicator for an empty first page', async () => {
    ctx.server.answer(() => json({ ServiceDetails: [] }));
    renderScreen(<MyServiceList params={undefined} />);
    await settle();
    expect(screen.queryByTestId('complaint-list-busy')).toBeNull();
    expect(screen.getByText('No records found')).toBeTruthy();
    expect(screen.queryByTestId('complaint-card-0')).toBeNull();
  });

  it('sends nothing and shows nothing without a token', async () => {
    fakePlatform.storage.values.delete('access_token');
    renderScreen(<MyServiceList params={undefined} />);
    await settle();
    endOfList();
    await settle();
    expect(ctx.server.requests).toHaveLength(0);
    expect(routes()).toEqual([]);
  });

  it('opens the details of a tapped card with its scheduler key', async () => {
    ctx.server.answer(() => json({ ServiceDetails: [row(3)] }));
    renderScreen(<MyServiceList params={undefined} />);
    await settle();
    fireEvent.press(screen.getByText('Customer 3'));
    expect(fakeNavigation.last).toEqual({
      route: 'ServiceDetails',
      params: { mhSSchedulerId: 9003 },
    });
  });

  it('"Filter" clears every service criterion, keeps the rows and opens the filter menu', async () => {
    ctx.server.answer(() => json({ ServiceDetails: [row(1)] }));
    renderScreen(<MyServiceList params={undefined} />);
    await settle();
    const capacity = AppGlobals.capacity;
    setEveryCriterion({ status: 'In progress', cname: 'x', adUserId: '27', capacity: '5 kW' });
    fireEvent.press(screen.getByText('Filter'));
    expect(routes()).toEqual(['FilterHome']);
    expectCriteriaCleared(capacity);
    expect(screen.getByText('Customer 1')).toBeTruthy();
  });

  it('switches lists with the segment bar; its own segment does nothing', async () => {
    renderScreen(<MyServiceList params={undefined} />);
    await settle();
    fireEvent.press(screen.getByText('Assigned To Me'));
    fireEvent.press(screen.getByText('All'));
    fireEvent.press(screen.getByText('Due On Today'));
    expect(routes()).toEqual(['AllServiceList', 'TodayServiceList']);
  });

  it('the hardware back button opens Home; the menu icon opens the side menu', async () => {
    renderScreen(<MyServiceList params={undefined} />);
    await settle();
    fakePlatform.back.press();
    expect(routes()).toEqual(['Home']);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(fakeNavigation.menuOpened).toBe(1);
  });
});

describe('all complaints and due today', () => {
  it('all complaints read only the token and take the rows of ListService', async () => {
    ctx.server.answer(() => json({ ListService: [row(5, { cName: 'Only In All' })] }));
    renderScreen(<AllServiceList params={undefined} />);
    await settle();
    expect(paths()).toEqual(['complaint/0/10']);
    expect(fakePlatform.storage.operations).toEqual([{ op: 'get', key: 'access_token' }]);
    expect(screen.getByText('Only In All')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(fakeNavigation.menuOpened).toBe(1);
  });

  it('due today reads the user id, then the token, and takes the rows of DueOnToday', async () => {
    ctx.server.answer(() => json({ DueOnToday: [row(6)], ServiceDetails: [row(7)] }));
    renderScreen(<TodayServiceList params={undefined} />);
    await settle();
    expect(paths()).toEqual(['dueOnToday/27/0/10']);
    expect(fakePlatform.storage.operations).toEqual([
      { op: 'get', key: 'user_id' },
      { op: 'get', key: 'access_token' },
    ]);
    expect(screen.getByText('Customer 6')).toBeTruthy();
    expect(screen.queryByText('Customer 7')).toBeNull();
  });
});

describe('filtered complaints', () => {
  it('posts the criteria of the moment for every page and takes rows only with status true', async () => {
    const answers: FakeAnswer[] = [
      json({ status: true, Filter: [row(1)] }),
      json({ status: 1, Filter: [row(2)] }),
      json({ status: true, Filter: [row(3)] }),
    ];
    ctx.server.answer(() => answers.shift() ?? json({}));
    AppGlobals.status = 'Open';
    renderScreen(<FilterResults params={undefined} />);
    await settle();
    AppGlobals.cname = 'Rao';
    endOfList();
    await settle();
    endOfList();
    await settle();
    expect(paths()).toEqual(['filter/0/10', 'filter/1/10', 'filter/2/10']);
    expect(bodies()[0]).toEqual({
      status: 'Open',
      capacity: [],
      startingDate: null,
      finalDate: null,
      customerName: null,
      assignedTech: null,
    });
    expect(bodies()[1].customerName).toBe('Rao');
    expect(screen.getByText('Customer 1')).toBeTruthy();
    expect(screen.queryByText('Customer 2')).toBeNull();
    expect(screen.getByText('Customer 3')).toBeTruthy();
    expect(screen.getByText('Complaint ID :1001')).toBeTruthy();
  });

  it('opens Login without a token and sends nothing', async () => {
    fakePlatform.storage.values.delete('access_token');
    renderScreen(<FilterResults params={undefined} />);
    await settle();
    expect(ctx.server.requests).toHaveLength(0);
    expect(routes()).toEqual(['Login']);
  });

  it('"Filter" clears the criteria, empties its rows and asks for nothing more', async () => {
    ctx.server.answer(() => json({ status: true, Filter: [row(1)] }));
    AppGlobals.status = 'Close';
    AppGlobals.adUserId = '27';
    renderScreen(<FilterResults params={undefined} />);
    await settle();
    expect(screen.getByText('Customer 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Filter'));
    expect(routes()).toEqual(['FilterHome']);
    expect(AppGlobals.status).toBeNull();
    expect(AppGlobals.adUserId).toBeNull();
    expect(screen.queryByText('Customer 1')).toBeNull();
    endOfList();
    await settle();
    expect(paths()).toEqual(['filter/0/10']);
  });

  it('shows no segment as active, and each opens its list; back opens Home', async () => {
    renderScreen(<FilterResults params={undefined} />);
    await settle();
    fireEvent.press(screen.getByText('All'));
    fireEvent.press(screen.getByText('Assigned To Me'));
    fireEvent.press(screen.getByText('Due On Today'));
    fakePlatform.back.press();
    expect(routes()).toEqual(['AllServiceList', 'MyServiceList', 'TodayServiceList', 'Home']);
  });

  it('a new one starts over from page 0 with the criteria of that time', async () => {
    ctx.server.answer((request) =>
      json({
        status: true,
        Filter: [row(JSON.parse(request.body as string).status === 'Open' ? 1 : 2)],
      }),
    );
    AppGlobals.status = 'Open';
    renderScreen(<FilterResults params={undefined} />);
    await settle();
    screen.unmount();
    AppGlobals.status = 'Close';
    renderScreen(<FilterResults params={undefined} />);
    await settle();
    expect(paths()).toEqual(['filter/0/10', 'filter/0/10']);
    expect(screen.getByText('Customer 2')).toBeTruthy();
    expect(screen.queryByText('Customer 1')).toBeNull();
  });
});
