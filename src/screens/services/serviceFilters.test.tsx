/*
 * Runs the service filter menu and the capacity and date range criteria against a fake server. The
 * criterion tests render a screen through show, press its controls and call apply. They then read
 * the choice from the shared AppGlobals fields, which is where these screens leave it, and not
 * from a request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { layOutCalendar } from '@/testing/calendar';
import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { json } from '@/testing/fakeFetch';
import { apply } from '@/testing/filterMenu';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { TEST_BASE, settle, signedInScreenTests } from '@/testing/screenTest';
import { CapacityFilter } from './CapacityFilter';
import { DateRangeFilter } from './DateRangeFilter';
import { FilterHome } from './FilterHome';

/**
 * The capacity 5 is a number among strings, so a conversion to text on the way would show.
 */
const LISTS: Record<string, object> = {
  'listStatus/': { Status: ['Open', 'In progress', 'Attending', 'Close', 'Cancelled'] },
  'listCapacity/': { Capacity: ['1 kW', '3 kW', 5, '10 kW', '20 kW', '50 kW'] },
  'listTech/': {
    AssignedTech: [
      { name: 'Kiran', adUserId: 1000011 },
      { name: 'Meera', adUserId: 1000012 },
    ],
  },
};

const ctx = signedInScreenTests({
  userId: '27',
  // Cutting off the base leaves the key: TEST_BASE plus 'listTech/' finds 'listTech/'. A path
  // outside the table gets an empty object.
  answer: (request) => json(LISTS[request.url.slice(TEST_BASE.length)] ?? {}),
});
const { routes } = ctx;

async function show(element: React.ReactElement) {
  renderScreen(element);
  await settle();
}

// The cases shared with the project filter are in ../criterionScreens.test.tsx.

describe('filter menu', () => {
  it('goes back to the screen before on the hardware back button', async () => {
    await show(<FilterHome params={undefined} />);
    fakePlatform.back.press();
    expect(fakeNavigation.backs).toBe(1);
  });
});

describe('capacity criterion', () => {
  it('sends each value back unchanged, numbers included', async () => {
    await show(<CapacityFilter params={undefined} />);
    fireEvent.press(screen.getByLabelText('5'));
    apply();
    // toEqual tells 5 from '5', so this fails if the screen hands back the label's text.
    expect(AppGlobals.capacity).toEqual([5]);
  });

  it('with nothing checked empties the list, without a message', async () => {
    // A value is there beforehand, since an already empty list would pass even if apply changed
    // nothing.
    AppGlobals.capacity.push('3 kW');
    await show(<CapacityFilter params={undefined} />);
    apply();
    expect(AppGlobals.capacity).toEqual([]);
    expect(fakePlatform.dialogs.history).toHaveLength(0);
  });

  it('skips checked rows without a value when the list failed', async () => {
    // Set before rendering, so the list request of the opening screen already fails.
    ctx.server.answer(() => ({ reject: 'Network request failed' }));
    await show(<CapacityFilter params={undefined} />);
    fireEvent.press(screen.getByTestId('capacity-row-1'));
    apply();
    expect(AppGlobals.capacity).toEqual([]);
    expect(routes()).toEqual(['FilterHome']);
  });
});

describe('date range picking', () => {
  it('writes the days confirmed in the pickers as YYYY-MM-DD; "Cancel" keeps the earlier choice', async () => {
    await show(<DateRangeFilter params={undefined} />);
    fireEvent.press(screen.getByText('select start date'));
    layOutCalendar();
    const today = new Date();
    // getMonth counts from 0 and the calendar's test IDs keep that: 3 May 2024 ends in 2024-4-3,
    // while the text expected below needs month + 1, padded to '05'.
    const day = (d: number) =>
      `react-native-paper-dates-day-${today.getFullYear()}-${today.getMonth()}-${d}`;
    fireEvent.press(screen.getByTestId(day(3)));
    fireEvent.press(screen.getByText('Confirm'));
    const month = String(today.getMonth() + 1).padStart(2, '0');
    expect(screen.getByText(`${today.getFullYear()}-${month}-03`)).toBeTruthy();

    fireEvent.press(screen.getByText('select end date'));
    layOutCalendar();
    // Day 9 is picked but never confirmed, so the placeholder stays and endDate remains null.
    fireEvent.press(screen.getByTestId(day(9)));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('select end date')).toBeTruthy();

    apply();
    expect(AppGlobals.startDate).toBe(`${today.getFullYear()}-${month}-03`);
    expect(AppGlobals.endDate).toBeNull();
  });
});
