import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/platform/fakes';
import { json, type FakeAnswer } from '@/testing/fakeFetch';
import { answerByPath, type ExtraAnswer } from '@/testing/detailsScreens';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import {
  answerDialog,
  pickStatus,
  settle,
  signedInScreenTests,
  passTime,
} from '@/testing/screenTest';
import { ServiceDetails } from './ServiceDetails';

const ctx = signedInScreenTests({ userId: '27' });
const { paths } = ctx;

const DETAIL = {
  complaintId: 1042,
  customerName: 'Asha Rao',
  phone: '+91 98450 00001',
  email: 'asha@example.com',
  assignedTechnician: 'Vikram',
  location: '12 MG Road, Bengaluru',
  status: 'Open',
  documenttype: 'Warranty',
  totalPrice: 1500,
  complaint: 'Inverter trips at noon',
  sAssignedTechnician: 'Kiran',
  cDueDate: Date.UTC(2024, 4, 3, 12),
  lattitude: 12.9716,
  longitude: 77.5946,
  locationFlag: 1,
  cLocationId: 501,
  serviceHistory: [
    { date: '2024-03-01 10:00', complaint: 'Panel cleaning', attended: 'Meera' },
    { date: '02/02/2024', complaint: 'Wiring', attended: 'Vikram' },
  ],
  productSpecification: '5 kW on-grid',
  productInstallationDate: Date.UTC(2023, 10, 20, 12),
  productQuantity: 2,
};

const STATUSES = ['Open', 'In progress', 'Attending', 'Close'];

function answerWith(detail: object, extra?: ExtraAnswer) {
  answerByPath(
    ctx,
    (path) => {
      if (path.startsWith('ComplaintDetails/serviceDashboard/')) return json(detail);
      if (path === 'listStatus/') return json({ Status: STATUSES });
      if (path === 'updateStatus') return json({ status: 1 });
      return json({});
    },
    extra,
  );
}

async function open(detail: object = DETAIL) {
  answerWith(detail);
  renderScreen(<ServiceDetails params={{ mhSSchedulerId: 9001 }} />);
  await settle();
}

const pick = (status: string) => pickStatus(STATUSES, status);

beforeEach(() => {
  AppGlobals.username = 'Tech Person';
});

afterEach(() => jest.useRealTimers());

describe('complaint details', () => {
  it('asks for the details and the status list, and shows every card and line', async () => {
    await open();
    expect(paths()).toEqual(['ComplaintDetails/serviceDashboard/9001', 'listStatus/']);
    for (const text of [
      'Complaint ID: 1042',
      '+91 98450 00001',
      'asha@example.com',
      'Assigned Tech: Vikram',
      'Location: 12 MG Road, Bengaluru',
      'Status: Open',
      'Service Type: Warranty',
      'Amount to be collected: 1500',
      'Inverter trips at noon',
      'Attended Technician: Kiran',
      'Due date: 03/05/2024',
      'Date:2024-03-01 10:00',
      'Complaint:Panel cleaning',
      'Attended Technician: Meera',
      'Specifications: 5 kW on-grid',
      'Installation date: 20/11/2023',
      'Product Quantity: 2',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(within(screen.getByTestId('summary-card')).getByText('Asha Rao')).toBeTruthy();
    for (const title of ['Complaint Description', 'Service History', 'Product Details']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  it('shows the customer point on the map band and offers directions from the phone', async () => {
    fakePlatform.location.setPosition({ latitude: 12.9, longitude: 77.5 });
    await open();
    expect(screen.getByTestId('map-band')).toBeTruthy();
    expect(fakePlatform.map.lastProps?.region).toEqual({
      latitude: 12.9716,
      longitude: 77.5946,
      latitudeDelta: 0.06,
      longitudeDelta: 0.06,
    });
    expect(fakePlatform.map.lastProps?.markers).toEqual([
      expect.objectContaining({ latitude: 12.9716, longitude: 77.5946 }),
    ]);
    fireEvent.press(screen.getByText('Get Direction'));
    expect(fakePlatform.linking.calls).toEqual([
      expect.objectContaining({
        kind: 'directions',
        request: {
          destination: { latitude: 12.9716, longitude: 77.5946 },
          origin: { latitude: 12.9, longitude: 77.5 },
        },
      }),
    ]);
  });

  it('without a known location shows neither map nor directions, but "Set Location"', async () => {
    await open({ ...DETAIL, locationFlag: 0, lattitude: null, longitude: null });
    expect(screen.queryByTestId('map-band')).toBeNull();
    expect(screen.queryByText('Get Direction')).toBeNull();
    expect(screen.getByText('Set Location')).toBeTruthy();
  });

  it('leaves out the installation date when it is 0 or absent, but not the other product lines', async () => {
    await open({ ...DETAIL, productInstallationDate: 0 });
    expect(screen.queryByText(/Installation date/)).toBeNull();
    screen.unmount();
    const { productInstallationDate: _gone, ...without } = DETAIL;
    await open(without);
    expect(screen.queryByText(/Installation date/)).toBeNull();
    expect(screen.getByText('Specifications: 5 kW on-grid')).toBeTruthy();
    expect(screen.getByText('Product Quantity: 2')).toBeTruthy();
  });

  it('stays empty, and does not fail, on a refused or failed details request', async () => {
    ctx.server.answer(() => json({ error: 'invalid_token' }, 401));
    renderScreen(<ServiceDetails params={{ mhSSchedulerId: 9001 }} />);
    await settle();
    expect(screen.getByText('Complaint ID: ')).toBeTruthy();
    expect(screen.queryByTestId('map-band')).toBeNull();
    expect(fakePlatform.dialogs.history).toHaveLength(0);
  });

  it('sends nothing without a token', async () => {
    fakePlatform.storage.values.delete('access_token');
    await open();
    expect(ctx.server.requests).toHaveLength(0);
    expect(fakeNavigation.shown).toEqual([]);
  });

  it('calls and writes to the customer from the phone and mail lines', async () => {
    await open();
    fireEvent.press(screen.getByText('+91 98450 00001'));
    fireEvent.press(screen.getByText('asha@example.com'));
    expect(fakePlatform.linking.calls.map((c) => c.kind)).toEqual(['dial', 'mail']);
  });

  it('follows the position while open and stops when closed', async () => {
    await open();
    expect(fakePlatform.location.fixRequests).toEqual([
      { highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 },
    ]);
    expect(fakePlatform.location.activeWatches).toBe(1);
    screen.unmount();
    expect(fakePlatform.location.activeWatches).toBe(0);
  });

  it('the hardware back button opens the assigned list, the arrow goes back', async () => {
    await open();
    fakePlatform.back.press();
    expect(fakeNavigation.shown.map((s) => s.route)).toEqual(['MyServiceList']);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(fakeNavigation.backs).toBe(1);
  });
});

describe('status change', () => {
  const statusBody = () =>
    JSON.parse(ctx.server.requests.find((r) => r.url.endsWith('updateStatus'))?.body as string);

  it('asks first, shows the change at once, sends it and says it succeeded', async () => {
    await open();
    pick('Close');
    const confirm = fakePlatform.dialogs.find('Confirm your option');
    expect(confirm).toMatchObject({
      message: 'Do you want to change the status of project to: Close',
      dismissable: false,
    });
    expect(confirm?.buttons.map((b) => b.text).sort()).toEqual(['No', 'Yes']);
    await answerDialog('Yes');
    expect(screen.getByText('Status: Close')).toBeTruthy();
    expect(screen.getByText('Attended Technician: Tech Person')).toBeTruthy();
    expect(fakePlatform.dialogs.find('Success')?.message).toBe('Status changed successfully');
    const body = statusBody();
    expect(Object.keys(body)).toEqual([
      'mhSSchedulerId',
      'logdatetime',
      'adUserId',
      'status',
      'latitude',
      'longitude',
    ]);
    expect(body).toMatchObject({ mhSSchedulerId: 9001, adUserId: '27', status: 'Close' });
    expect(body.logdatetime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Details are not asked for again.
    expect(paths().filter((p) => p.startsWith('ComplaintDetails'))).toHaveLength(1);
  });

  it('sends 0 and 0 before the first fix, and the last known position after', async () => {
    await open();
    pick('Close');
    await answerDialog('Yes');
    expect(statusBody()).toMatchObject({ latitude: 0, longitude: 0 });
    // A watch fix with a 0 coordinate keeps the earlier value of that coordinate.
    act(() => fakePlatform.location.emitWatch({ latitude: 12.25, longitude: 77.5 }));
    act(() => fakePlatform.location.emitWatch({ latitude: 0, longitude: 77.75 }));
    pick('Attending');
    await answerDialog('Yes');
    const last = JSON.parse(ctx.server.requests[ctx.server.requests.length - 1].body as string);
    expect(last).toMatchObject({ status: 'Attending', latitude: 12.25, longitude: 77.75 });
  });

  it('"No" changes nothing and sends nothing', async () => {
    await open();
    pick('Close');
    await answerDialog('No');
    expect(screen.getByText('Status: Open')).toBeTruthy();
    expect(screen.getByText('Attended Technician: Kiran')).toBeTruthy();
    expect(paths()).not.toContain('updateStatus');
  });

  it.each([
    ['refused', json({ error: 'invalid_request', status: 0 }, 400)],
    ['answered 0', json({ status: 0 })],
    ['answered false', json({ status: false })],
    ['unreachable', { reject: 'Network request failed' } as FakeAnswer],
  ])('a change the server %s keeps the new status and asks to try again', async (_name, answer) => {
    answerWith(DETAIL, (path) => (path === 'updateStatus' ? answer : null));
    renderScreen(<ServiceDetails params={{ mhSSchedulerId: 9001 }} />);
    await settle();
    pick('In progress');
    await answerDialog('Yes');
    expect(screen.getByText('Status: In progress')).toBeTruthy();
    expect(fakePlatform.dialogs.find('Try again')?.message).toBe(
      'Status not set set. Please try again',
    );
  });

  it('opens Login and sends nothing when the token has gone', async () => {
    await open();
    fakePlatform.storage.values.delete('access_token');
    pick('Close');
    await answerDialog('Yes');
    expect(paths()).not.toContain('updateStatus');
    expect(fakeNavigation.shown.map((s) => s.route)).toEqual(['Login']);
  });
});

describe('set location', () => {
  beforeEach(() => jest.useFakeTimers());

  it('waits for the details, then sends the position after 10 seconds', async () => {
    fakePlatform.location.setPosition({ latitude: 12.5, longitude: 77.125 });
    answerWith(DETAIL, (path) =>
      path.startsWith('locationUpdate/') ? json({ message: 'ok' }) : null,
    );
    renderScreen(<ServiceDetails params={{ mhSSchedulerId: 9001 }} />);
    await settle();
    fireEvent.press(screen.getByText('Set Location'));
    expect(screen.getByTestId('set-location-busy')).toBeTruthy();
    await passTime(10_000);
    expect(paths()).toContain('locationUpdate/501/12.5/77.125/');
    expect(fakePlatform.dialogs.titles).toEqual(['Location has been successfully updated']);
    expect(screen.getByText('Set Location')).toBeTruthy();
  });
});
