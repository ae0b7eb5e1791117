import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen } from '@/testing/renderScreen';
import { projectRow } from '@/testing/listRows';
import { reachEndOf, settle, signedInScreenTests } from '@/testing/screenTest';
import { json, type FakeAnswer } from '@/testing/fakeFetch';
import { ProjectFilterResults } from './ProjectFilterResults';

// The list re-renders its cells 50 ms after new rows arrive; on a busy machine that timer fired
// between the steps of a test, outside act. With fake timers it never runs (unmounting clears it).
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ctx = signedInScreenTests({ userId: '1002' });

const row = projectRow;

const cards = () => screen.queryAllByTestId(/^project-card-\d+$/);

const endOfList = () => reachEndOf('project-list');

// What every area's list does is in ../recordLists.test.tsx; here is what only the project lists do.

describe('filtered project list', () => {
  it('takes rows only from lower-case filter, and only when status is exactly true', async () => {
    const answers: FakeAnswer[] = [
      json({ status: true, filter: [row(1)] }),
      json({ status: true, Filter: [row(2)] }),
      json({ status: 1, filter: [row(3)] }),
      json({ status: 'true', filter: [row(4)] }),
      json({ error: 'server_error' }, 500),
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
});
