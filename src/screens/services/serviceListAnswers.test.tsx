import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakePlatform } from '@/platform/fakes';
import { json } from '@/testing/fakeFetch';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { pickStatus, TEST_BASE, settle, signedInScreenTests } from '@/testing/screenTest';
import { ServiceDetails } from './ServiceDetails';
import { AllServiceList, FilterResults, MyServiceList, TodayServiceList } from './serviceLists';

const ctx = signedInScreenTests({ userId: '27' });

const row = (n: number, extra: object = {}) => ({
  mhSSchedulerId: 8000 + n,
  complaintNumber: 7000 + n,
  complaintId: 7000 + n,
  customerName: `Customer ${n}`,
  cName: `Customer ${n}`,
  status: 'Open',
  ...extra,
});
const cards = () => screen.queryAllByTestId(/^complaint-card-\d+$/);

const LISTS = [
  { name: 'MyServiceList', List: MyServiceList, field: 'ServiceDetails', status: 1 },
  { name: 'AllServiceList', List: AllServiceList, field: 'ListService', status: 1 },
  { name: 'TodayServiceList', List: TodayServiceList, field: 'DueOnToday', status: 1 },
  { name: 'FilterResults', List: FilterResults, field: 'Filter', status: true },
] as const;

describe.each(LISTS)('$name answers of any shape', ({ List, field, status }) => {
  it('with null in place of its rows shows "No records found" instead of a blank page', async () => {
    ctx.server.answer(() => json({ status, [field]: [null, null] }));
    renderScreen(<List params={undefined} />);
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('No records found')).toBeTruthy();
    expect(screen.queryByTestId('complaint-list-busy')).toBeNull();
  });

  it('shows the rows that are objects and skips the rest', async () => {
    ctx.server.answer(() => json({ status, [field]: [null, row(1), 'x', 5, [row(9)], row(2)] }));
    renderScreen(<List params={undefined} />);
    await settle();
    expect(cards()).toHaveLength(2);
    expect(screen.getByText('Customer 1')).toBeTruthy();
    expect(screen.getByText('Customer 2')).toBeTruthy();
  });

  it('shows every visit of one complaint, with no repeated keys', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const visits = [1, 2, 3].map((n) =>
        row(n, { complaintNumber: 6001, complaintId: 6001, customerName: `Visit ${n}` }),
      );
      ctx.server.answer(() => json({ status, [field]: visits }));
      renderScreen(<List params={undefined} />);
      await settle();
      expect(cards()).toHaveLength(3);
      expect(errors.mock.calls.join('\n')).not.toMatch(/same key/);
    } finally {
      errors.mockRestore();
    }
  });
});

describe('an empty search', () => {
  it('says "No records found" and stops its busy indicator', async () => {
    ctx.server.answer(() => json({ status: true, Filter: [] }));
    renderScreen(<FilterResults params={undefined} />);
    await settle();
    expect(screen.getByText('No records found')).toBeTruthy();
    expect(screen.queryByTestId('complaint-list-busy')).toBeNull();
  });

  it('shows the busy indicator while the first page is on its way', async () => {
    ctx.holdAnswers();
    renderScreen(<FilterResults params={undefined} />);
    await settle();
    expect(screen.getByTestId('complaint-list-busy')).toBeTruthy();
    expect(screen.queryByText('No records found')).toBeNull();
  });
});

describe('a row without its id', () => {
  it('opens the details, which ask for the id "null" and send it as null', async () => {
    ctx.server.answer((request) => {
      const path = request.url.slice(TEST_BASE.length);
      if (path.startsWith('ServiceDetails/')) {
        return json({ ServiceDetails: [row(1, { mhSSchedulerId: undefined })] });
      }
      if (path === 'listStatus/') return json({ Status: ['Open', 'Close'] });
      if (path === 'updateStatus') return json({ status: 1 });
      return json({});
    });
    renderScreen(<MyServiceList params={undefined} />);
    await settle();
    fireEvent.press(screen.getByText('Customer 1'));
    const shown = fakeNavigation.shown[0];
    expect(shown.route).toBe('ServiceDetails');
    screen.unmount();

    renderScreen(<ServiceDetails params={shown.params as { mhSSchedulerId: string }} />);
    await settle();
    expect(ctx.paths()).toContain('ComplaintDetails/serviceDashboard/null');
    expect(ctx.paths()).not.toContain('ComplaintDetails/serviceDashboard/');

    pickStatus(['Open', 'Close'], 'Close');
    act(() => fakePlatform.dialogs.press('Yes'));
    await settle();
    const sent = ctx.server.requests.find((r) => r.url.endsWith('updateStatus'));
    expect(JSON.parse(sent?.body as string)).toMatchObject({ mhSSchedulerId: null });
  });
});

describe('details answers of any shape', () => {
  it('skip history entries that are not objects', async () => {
    ctx.server.answer((request) => {
      const path = request.url.slice(TEST_BASE.length);
      if (path.startsWith('ComplaintDetails/')) {
        return json({
          customerName: 'Asha Rao',
          serviceHistory: [null, 'x', { complaint: 'Wiring', attended: 'Vikram' }],
        });
      }
      return json({});
    });
    renderScreen(<ServiceDetails params={{ mhSSchedulerId: 9001 }} />);
    await settle();
    expect(screen.getByText(/Asha Rao/)).toBeTruthy();
    expect(screen.getByText(/Wiring/)).toBeTruthy();
  });
});
