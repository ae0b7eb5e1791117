import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/platform/fakes';
import { json } from '@/testing/fakeFetch';
import { apply, pressEveryFilterRowThenSearch } from '@/testing/filterMenu';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { TEST_BASE, settle, signedInScreenTests } from '@/testing/screenTest';
import {
  CapacityFilter,
  CustomerNameFilter,
  DateRangeFilter,
  FilterHome,
  StatusFilter,
  TechnicianFilter,
} from './serviceFilters';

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
  answer: (request) => json(LISTS[request.url.slice(TEST_BASE.length)] ?? {}),
});
const { paths, routes } = ctx;

async function show(element: React.ReactElement) {
  renderScreen(element);
  await settle();
}

describe('filter menu', () => {
  it('opens each criterion screen from its row, and the search from "Search"', async () => {
    await show(<FilterHome params={undefined} />);
    expect(screen.getByText('Filter')).toBeTruthy();
    pressEveryFilterRowThenSearch();
    expect(routes()).toEqual([
      'StatusFilter',
      'CapacityFilter',
      'DateRangeFilter',
      'CustomerNameFilter',
      'TechnicianFilter',
      'FilterResults',
    ]);
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('goes back to the screen before on the hardware back button', async () => {
    await show(<FilterHome params={undefined} />);
    fakePlatform.back.press();
    expect(fakeNavigation.backs).toBe(1);
  });
});

describe('status criterion', () => {
  it('offers the first four statuses; "Apply" writes the chosen one and returns to the menu', async () => {
    await show(<StatusFilter params={undefined} />);
    expect(paths()).toEqual(['listStatus/']);
    expect(screen.getByText('Status Filter')).toBeTruthy();
    expect(screen.queryByText('Cancelled')).toBeNull();
    fireEvent.press(screen.getByText('Open'));
    fireEvent.press(screen.getByText('Attending'));
    apply();
    expect(AppGlobals.status).toBe('Attending');
    expect(routes()).toEqual(['FilterHome']);
  });

  it('asks for a choice when none is made, and writes nothing', async () => {
    AppGlobals.status = 'Open';
    await show(<StatusFilter params={undefined} />);
    apply();
    expect(fakePlatform.dialogs.titles).toEqual(['Please select any of the options available.']);
    expect(AppGlobals.status).toBe('Open');
    expect(routes()).toEqual([]);
  });

  it('writes null for a chosen row that has no text (a short list or a failed request)', async () => {
    ctx.server.answer(() => json({ Status: ['Open'] }));
    await show(<StatusFilter params={undefined} />);
    fireEvent.press(screen.getByTestId('status-row-2'));
    AppGlobals.status = 'Close';
    apply();
    expect(AppGlobals.status).toBeNull();
  });

  it('returns to the menu without writing from the back arrow, and goes back on hardware back', async () => {
    await show(<StatusFilter params={undefined} />);
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(routes()).toEqual(['FilterHome']);
    fakePlatform.back.press();
    expect(fakeNavigation.backs).toBe(1);
    expect(AppGlobals.status).toBeNull();
  });
});

describe('capacity criterion', () => {
  it('writes the second and fourth capacities, in list order, into the same shared list', async () => {
    const shared = AppGlobals.capacity;
    shared.push('stale');
    await show(<CapacityFilter params={undefined} />);
    expect(paths()).toEqual(['listCapacity/']);
    expect(screen.queryByLabelText('50 kW')).toBeNull();
    expect(screen.getByLabelText('20 kW')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('10 kW'));
    fireEvent.press(screen.getByLabelText('3 kW'));
    fireEvent.press(screen.getByLabelText('1 kW'));
    fireEvent.press(screen.getByLabelText('1 kW'));
    apply();
    expect(AppGlobals.capacity).toBe(shared);
    expect(shared).toEqual(['3 kW', '10 kW']);
    expect(routes()).toEqual(['FilterHome']);
  });

  it('sends each value back unchanged, numbers included', async () => {
    await show(<CapacityFilter params={undefined} />);
    fireEvent.press(screen.getByLabelText('5'));
    apply();
    expect(AppGlobals.capacity).toEqual([5]);
  });

  it('with nothing checked empties the list, without a message', async () => {
    AppGlobals.capacity.push('3 kW');
    await show(<CapacityFilter params={undefined} />);
    apply();
    expect(AppGlobals.capacity).toEqual([]);
    expect(fakePlatform.dialogs.history).toHaveLength(0);
  });

  it('skips checked rows without a value when the list failed', async () => {
    ctx.server.answer(() => ({ reject: 'Network request failed' }));
    await show(<CapacityFilter params={undefined} />);
    fireEvent.press(screen.getByTestId('capacity-row-1'));
    apply();
    expect(AppGlobals.capacity).toEqual([]);
    expect(routes()).toEqual(['FilterHome']);
  });
});

describe('customer name criterion', () => {
  it('writes the typed name', async () => {
    await show(<CustomerNameFilter params={undefined} />);
    fireEvent.changeText(screen.getByTestId('customer-name'), 'Asha R');
    apply();
    expect(AppGlobals.cname).toBe('Asha R');
    expect(routes()).toEqual(['FilterHome']);
  });

  it('writes the empty text, not null, when nothing was typed', async () => {
    AppGlobals.cname = 'earlier';
    await show(<CustomerNameFilter params={undefined} />);
    apply();
    expect(AppGlobals.cname).toBe('');
  });
});

describe('technician criterion', () => {
  it('writes null when the picker was not touched', async () => {
    AppGlobals.adUserId = '1000011';
    await show(<TechnicianFilter params={undefined} />);
    expect(paths()).toEqual(['listTech/']);
    apply();
    expect(AppGlobals.adUserId).toBeNull();
    expect(routes()).toEqual(['FilterHome']);
  });

  it('writes the chosen technician as decimal text', async () => {
    await show(<TechnicianFilter params={undefined} />);
    fireEvent(screen.getByTestId('technician-picker'), 'valueChange', '1000012', 2);
    apply();
    expect(AppGlobals.adUserId).toBe('1000012');
  });

  it('its back arrow returns to the menu like the others', async () => {
    await show(<TechnicianFilter params={undefined} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(routes()).toEqual(['FilterHome']);
  });
});

describe('date range criterion', () => {
  it('writes null for dates not chosen', async () => {
    AppGlobals.startDate = '2024-01-01';
    AppGlobals.endDate = '2024-01-31';
    await show(<DateRangeFilter params={undefined} />);
    expect(screen.getByText('select start date')).toBeTruthy();
    expect(screen.getByText('select end date')).toBeTruthy();
    apply();
    expect(AppGlobals.startDate).toBeNull();
    expect(AppGlobals.endDate).toBeNull();
    expect(routes()).toEqual(['FilterHome']);
  });
});

describe('date range picking', () => {
  /** The calendar draws its days once it knows its size. */
  function layOutCalendar() {
    for (const node of screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function',
    )) {
      act(() =>
        node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 360 } } }),
      );
    }
  }

  it('writes the days confirmed in the pickers as YYYY-MM-DD; "Cancel" keeps the earlier choice', async () => {
    await show(<DateRangeFilter params={undefined} />);
    fireEvent.press(screen.getByText('select start date'));
    layOutCalendar();
    const today = new Date();
    const day = (d: number) =>
      `react-native-paper-dates-day-${today.getFullYear()}-${today.getMonth()}-${d}`;
    fireEvent.press(screen.getByTestId(day(3)));
    fireEvent.press(screen.getByText('Confirm'));
    const month = String(today.getMonth() + 1).padStart(2, '0');
    expect(screen.getByText(`${today.getFullYear()}-${month}-03`)).toBeTruthy();

    fireEvent.press(screen.getByText('select end date'));
    layOutCalendar();
    fireEvent.press(screen.getByTestId(day(9)));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('select end date')).toBeTruthy();

    apply();
    expect(AppGlobals.startDate).toBe(`${today.getFullYear()}-${month}-03`);
    expect(AppGlobals.endDate).toBeNull();
  });
});
