/*
 * Checks what sets the service lists apart: the path they request, the answer field their rows
 * come from, the storage keys they read and the routes their segments open. A test prepares the
 * fake server's answer where it needs rows, renders a list, lets it settle and compares what was
 * recorded. The filtered list is also driven across two pages, with a criterion in AppGlobals
 * changed in between.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { json, type FakeAnswer } from '@/testing/fakeFetch';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { serviceRow } from '@/testing/listRows';
import { reachEndOf, settle, signedInScreenTests } from '@/testing/screenTest';
import { AllServiceList } from './AllServiceList';
import { FilterResults } from './FilterResults';
import { MyServiceList } from './MyServiceList';
import { TodayServiceList } from './TodayServiceList';

// The list re-renders its cells 50 ms after new rows arrive; on a busy machine that timer fired
// between the steps of a test, outside act. With fake timers it never runs (unmounting clears it).
beforeEach(() => jest.useFakeTimers());
// Gives the real timers back, so the fake ones do not outlast the test that used them.
afterEach(() => jest.useRealTimers());

const ctx = signedInScreenTests({ userId: '27' });
const { paths, bodies, routes } = ctx;

const row = serviceRow;

/**
 * The ID is the listTestID that ServiceListTemplate passes to its list.
 */
const endOfList = () => reachEndOf('complaint-list');

// What every area's list does is in ../recordLists.test.tsx; here is what only the service lists do.

describe('the segment bar of the assigned complaints', () => {
  it('switches lists with the segment bar; its own segment does nothing', async () => {
    renderScreen(<MyServiceList params={undefined} />);
    await settle();
    // This segment is already active, so the press adds no route: three presses leave two routes.
    fireEvent.press(screen.getByText('Assigned To Me'));
    fireEvent.press(screen.getByText('All'));
    fireEvent.press(screen.getByText('Due On Today'));
    expect(routes()).toEqual(['AllServiceList', 'TodayServiceList']);
  });
});

describe('all complaints and due today', () => {
  it('all complaints read only the token and take the rows of ListService', async () => {
    ctx.server.answer(() => json({ ListService: [row(5, { cName: 'Only In All' })] }));
    renderScreen(<AllServiceList params={undefined} />);
    await settle();
    expect(paths()).toEqual(['complaint/0/10']);
    // The path carries no user id, so the token is the single storage read.
    expect(fakePlatform.storage.operations).toEqual([{ op: 'get', key: 'access_token' }]);
    expect(screen.getByText('Only In All')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(fakeNavigation.menuOpened).toBe(1);
  });

  it('due today reads the user id, then the token, and takes the rows of DueOnToday', async () => {
    // Both fields hold a row. Customer 6 must show and Customer 7 must not, which proves that only
    // DueOnToday is read.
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
  it('posts the criteria of the moment for every page and takes rows only with status true, asking again after another status', async () => {
    // One answer for each request. The second has status 1, which is truthy but not true, so its
    // row 2 must be dropped; the third serves the repeated request.
    const answers: FakeAnswer[] = [
      json({ status: true, Filter: [row(1)] }),
      json({ status: 1, Filter: [row(2)] }),
      json({ status: true, Filter: [row(3)] }),
    ];
    ctx.server.answer(() => answers.shift() ?? json({}));
    AppGlobals.status = 'Open';
    renderScreen(<FilterResults params={undefined} />);
    await settle();
    // Changed after page 0 has loaded, so the first body still has customerName null and the
    // second has 'Rao'.
    AppGlobals.cname = 'Rao';
    endOfList();
    await settle();
    // A search answer whose status is not true is a page that did not come: asked for again.
    expect(screen.getByTestId('complaint-list-problem-text')).toHaveTextContent(
      'The server could not answer the search.',
    );
    // The failed page did not advance the index, so reaching the end again asks for filter/1/10
    // and not filter/2/10.
    endOfList();
    await settle();
    expect(paths()).toEqual(['filter/0/10', 'filter/1/10', 'filter/1/10']);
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
    // The label of this list has its blank before the colon and none before the number.
    expect(screen.getByText('Complaint ID :1001')).toBeTruthy();
  });

  it('shows no segment as active, and each opens its list; back opens Home', async () => {
    renderScreen(<FilterResults params={undefined} />);
    await settle();
    fireEvent.press(screen.getByText('All'));
    fireEvent.press(screen.getByText('Assigned To Me'));
    fireEvent.press(screen.getByText('Due On Today'));
    fakePlatform.back.press();
    // Three presses and the back button give four routes. An active segment would have swallowed
    // one of the presses, as in the list of assigned complaints.
    expect(routes()).toEqual(['AllServiceList', 'MyServiceList', 'TodayServiceList', 'Home']);
  });
});
