import { fireEvent, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import type { ScreenProps } from '@/app/screenTypes';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { TEST_BASE, answerDialog, settle, signedInScreenTests } from '@/testing/screenTest';
import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/platform/fakes';
import { json } from '@/testing/fakeFetch';
import { apply, pressEveryFilterRowThenSearch } from '@/testing/filterMenu';
import {
  ProjectCapacityFilter,
  ProjectCustomerNameFilter,
  ProjectDateRangeFilter,
  ProjectFilterHome,
  ProjectStatusFilter,
  ProjectTechnicianFilter,
} from './projectFilters';

const LISTS: Record<string, object> = {
  getProjectStatusList: { Status: ['OPEN', 'IN PROGRESS', 'ATTENDING', 'COMPLETED', 'AMC'] },
  getProjectCapacityList: { Capacity: ['5 KW', '10 KW', '25 KW', '50 KW', '100 KW', '250 KW'] },
  'listTech/': {
    AssignedTech: [
      { name: 'Ravi Shankar', adUserId: 1101 },
      { name: 'Suresh Babu', adUserId: 1102 },
    ],
  },
};

const ctx = signedInScreenTests({
  userId: '1002',
  answer: (request) => json(LISTS[request.url.slice(TEST_BASE.length)] ?? {}),
});
const { paths, routes } = ctx;

async function show(Screen: ComponentType<ScreenProps<never>>) {
  renderScreen(<Screen params={undefined as never} />);
  await settle();
}

/** Criteria as another filtering left them. */
const EARLIER = {
  status: 'OPEN',
  cname: 'earlier',
  adUserId: '1103',
  startDate: '2024-01-01',
  endDate: '2024-01-31',
};

function setEarlierCriteria() {
  Object.assign(AppGlobals, EARLIER);
  AppGlobals.capacity.push('5 KW');
}

describe('project filter menu', () => {
  it('opens each project criterion screen from its row, and the project search from "Search"', async () => {
    await show(ProjectFilterHome);
    expect(screen.getByText('Project Filter')).toBeTruthy();
    pressEveryFilterRowThenSearch();
    expect(routes()).toEqual([
      'ProjectStatusFilter',
      'ProjectCapacityFilter',
      'ProjectDateRangeFilter',
      'ProjectCustomerNameFilter',
      'ProjectTechnicianFilter',
      'ProjectFilterResults',
    ]);
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('the hardware back button opens the project list; the arrow goes back', async () => {
    await show(ProjectFilterHome);
    fakePlatform.back.press();
    expect(routes()).toEqual(['ProjectList']);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(fakeNavigation.backs).toBe(1);
  });
});

describe('project criterion screens', () => {
  it.each([
    ['ProjectStatusFilter', ProjectStatusFilter, 'Status Filter'],
    ['ProjectCapacityFilter', ProjectCapacityFilter, 'Capacity Filter'],
    ['ProjectDateRangeFilter', ProjectDateRangeFilter, 'Date Range Filter'],
    ['ProjectCustomerNameFilter', ProjectCustomerNameFilter, 'Customer Name Filter'],
    ['ProjectTechnicianFilter', ProjectTechnicianFilter, 'Technician Name Filter'],
  ] as const)(
    '%s: titled as the service one; back arrow and hardware back lead to the project menu without writing',
    async (_route, Screen, title) => {
      setEarlierCriteria();
      await show(Screen as ComponentType<ScreenProps<never>>);
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.press(screen.getByTestId('header-back'));
      fakePlatform.back.press();
      expect(routes()).toEqual(['ProjectFilterHome', 'ProjectFilterHome']);
      expect(fakeNavigation.backs).toBe(0);
      expect(AppGlobals).toMatchObject(EARLIER);
      expect(AppGlobals.capacity).toEqual(['5 KW']);
    },
  );
});

describe('project status criterion', () => {
  it('offers the first four project statuses and writes the chosen one as listed', async () => {
    await show(ProjectStatusFilter);
    expect(paths()).toEqual(['getProjectStatusList']);
    expect(screen.queryByText('AMC')).toBeNull();
    fireEvent.press(screen.getByText('IN PROGRESS'));
    apply();
    expect(AppGlobals.status).toBe('IN PROGRESS');
    expect(routes()).toEqual(['ProjectFilterHome']);
  });

  it('asks for a choice when none is made; the hardware back then leads to the menu, writing nothing', async () => {
    AppGlobals.status = 'OPEN';
    await show(ProjectStatusFilter);
    apply();
    expect(fakePlatform.dialogs.titles).toEqual(['Please select any of the options available.']);
    expect(routes()).toEqual([]);
    await answerDialog('OK');
    fakePlatform.back.press();
    expect(routes()).toEqual(['ProjectFilterHome']);
    expect(AppGlobals.status).toBe('OPEN');
  });

  it('writes null for a chosen row without text when the list failed', async () => {
    ctx.server.answer(() => ({ reject: 'Network request failed' }));
    AppGlobals.status = 'OPEN';
    await show(ProjectStatusFilter);
    fireEvent.press(screen.getByTestId('status-row-0'));
    apply();
    expect(AppGlobals.status).toBeNull();
    expect(fakePlatform.dialogs.history).toHaveLength(0);
  });
});

describe('project capacity criterion', () => {
  it('offers five of the capacities and writes the second and fourth in order, in place', async () => {
    const shared = AppGlobals.capacity;
    shared.push('stale');
    await show(ProjectCapacityFilter);
    expect(paths()).toEqual(['getProjectCapacityList']);
    expect(screen.queryByLabelText('250 KW')).toBeNull();
    fireEvent.press(screen.getByLabelText('50 KW'));
    fireEvent.press(screen.getByLabelText('10 KW'));
    apply();
    expect(AppGlobals.capacity).toBe(shared);
    expect(shared).toEqual(['10 KW', '50 KW']);
    expect(routes()).toEqual(['ProjectFilterHome']);
  });

  it('with nothing checked leaves the list empty, without a message', async () => {
    AppGlobals.capacity.push('5 KW');
    await show(ProjectCapacityFilter);
    apply();
    expect(AppGlobals.capacity).toEqual([]);
    expect(fakePlatform.dialogs.history).toHaveLength(0);
  });
});

describe('project date, name and technician criteria', () => {
  it('the date range writes null for dates not chosen', async () => {
    setEarlierCriteria();
    await show(ProjectDateRangeFilter);
    expect(screen.getByText('select start date')).toBeTruthy();
    expect(screen.getByText('select end date')).toBeTruthy();
    apply();
    expect(AppGlobals.startDate).toBeNull();
    expect(AppGlobals.endDate).toBeNull();
    expect(routes()).toEqual(['ProjectFilterHome']);
  });

  it('the customer name writes what was typed, the empty text when nothing was', async () => {
    await show(ProjectCustomerNameFilter);
    fireEvent.changeText(screen.getByTestId('customer-name'), 'Nair');
    apply();
    expect(AppGlobals.cname).toBe('Nair');
    screen.unmount();
    await show(ProjectCustomerNameFilter);
    apply();
    expect(AppGlobals.cname).toBe('');
    expect(routes()).toEqual(['ProjectFilterHome', 'ProjectFilterHome']);
  });

  it('the technician asks listTech/, writes null untouched and the chosen id as text', async () => {
    AppGlobals.adUserId = '1103';
    await show(ProjectTechnicianFilter);
    expect(paths()).toEqual(['listTech/']);
    apply();
    expect(AppGlobals.adUserId).toBeNull();
    screen.unmount();
    await show(ProjectTechnicianFilter);
    fireEvent(screen.getByTestId('technician-picker'), 'valueChange', '1102', 2);
    apply();
    expect(AppGlobals.adUserId).toBe('1102');
    expect(routes()).toEqual(['ProjectFilterHome', 'ProjectFilterHome']);
  });
});
