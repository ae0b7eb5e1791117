/*
 * Renders the complaint details screen against a fake server and a fake platform, then checks what
 * is shown, which requests leave and which dialogs appear. Most tests open the screen through the
 * shared fixture, while those that need special answers set them first and render by hand. The
 * status tests go through pick and answerDialog, because a change is sent only after "Yes".
 * Location and dialogs are driven and read through fakePlatform.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { json, type FakeAnswer } from '@/testing/fakeFetch';
import type { ExtraAnswer } from '@/testing/detailsScreens';
import { renderScreen } from '@/testing/renderScreen';
import {
  answerDialog,
  pickStatus,
  settle,
  signedInScreenTests,
  passTime,
} from '@/testing/screenTest';
import { ServiceDetails } from './ServiceDetails';
import {
  DETAIL,
  STATUSES,
  answerWith as answerDetails,
  open as openDetails,
} from '@/testing/serviceDetailsFixture';

/**
 * The user id comes back as `adUserId` in the status change body.
 */
const ctx = signedInScreenTests({ userId: '27' });
const { paths } = ctx;

/**
 * `extra` is given the request path and returns an answer for the paths it wants to override, or
 * null for the others.
 */
const answerWith = (detail: object, extra?: ExtraAnswer) => answerDetails(ctx, detail, extra);
const open = (detail?: object) => openDetails(ctx, detail);

const pick = (status: string) => pickStatus(STATUSES, status);

// This name replaces the attended technician once a status change is confirmed.
beforeEach(() => {
  AppGlobals.username = 'Tech Person';
});

// The location tests switch to fake timers, which would otherwise carry over into later tests.
afterEach(() => jest.useRealTimers());

// What the details of every area do is in ../recordDetails.test.tsx.

describe('complaint details', () => {
  it('asks for the details and the status list, and shows every card and line', async () => {
    await open();
    // Equality on the whole list fixes the order and also fails on any further request.
    expect(paths()).toEqual(['ComplaintDetails/serviceDashboard/9001', 'listStatus/']);
    // Text matching trims and collapses spaces, so 'Location: 12 MG Road, Bengaluru' matches
    // although the screen's label ends in two spaces.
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
    // Searching inside the card proves the name stands in the summary and not merely somewhere on
    // the screen.
    expect(within(screen.getByTestId('summary-card')).getByText('Asha Rao')).toBeTruthy();
    for (const title of ['Complaint Description', 'Service History', 'Product Details']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  it('leaves out the installation date when it is 0 or absent, but not the other product lines', async () => {
    await open({ ...DETAIL, productInstallationDate: 0 });
    expect(screen.queryByText(/Installation date/)).toBeNull();
    // The first screen is closed so that the next queries see only the second rendering.
    screen.unmount();
    // Taking the field out leaves it undefined, which is a separate case from the 0 above.
    const { productInstallationDate: _gone, ...without } = DETAIL;
    await open(without);
    expect(screen.queryByText(/Installation date/)).toBeNull();
    expect(screen.getByText('Specifications: 5 kW on-grid')).toBeTruthy();
    expect(screen.getByText('Product Quantity: 2')).toBeTruthy();
  });

  it('says the session has ended instead of an empty record, and does not fail', async () => {
    // The details and the status list both get this 401, as the answer ignores the path.
    ctx.server.answer(() => json({ error: 'invalid_token' }, 401));
    renderScreen(<ServiceDetails params={{ mhSSchedulerId: 9001 }} />);
    await settle();
    expect(screen.getByText('Your session has ended.')).toBeTruthy();
    expect(screen.getByText('Sign in')).toBeTruthy();
    // This is the heading an empty record would give, since the id is appended to a fixed label.
    expect(screen.queryByText('Complaint ID: ')).toBeNull();
    expect(screen.queryByTestId('map-band')).toBeNull();
    expect(fakePlatform.dialogs.history).toHaveLength(0);
  });

  it('follows the position while open and stops when closed', async () => {
    await open();
    // One entry means that opening asks for a single fix; later positions come from the watch.
    expect(fakePlatform.location.fixRequests).toEqual([
      { highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 },
    ]);
    expect(fakePlatform.location.activeWatches).toBe(1);
    // Unmounting has to end the watch, or it would go on after the screen is gone.
    screen.unmount();
    expect(fakePlatform.location.activeWatches).toBe(0);
  });
});

describe('status change', () => {
  // Finds the first status request only, so a test with a second change must read the later body
  // itself. With no such request, the parse throws and the test fails.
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
    // Sorted so that the check does not depend on the order of the buttons.
    expect(confirm?.buttons.map((b) => b.text).sort()).toEqual(['No', 'Yes']);
    await answerDialog('Yes');
    expect(screen.getByText('Status: Close')).toBeTruthy();
    expect(screen.getByText('Attended Technician: Tech Person')).toBeTruthy();
    expect(fakePlatform.dialogs.find('Success')?.message).toBe('Status changed successfully');
    const body = statusBody();
    // Compares names and order together, so an added, missing or moved field fails.
    expect(Object.keys(body)).toEqual([
      'mhSSchedulerId',
      'logdatetime',
      'adUserId',
      'status',
      'latitude',
      'longitude',
    ]);
    // The scheduler id goes out as a number, the user id as text.
    expect(body).toMatchObject({ mhSSchedulerId: 9001, adUserId: '27', status: 'Close' });
    // The time depends on the clock, so only its form is checked: UTC with milliseconds, such as
    // 2024-03-01T10:00:00.000Z.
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
    // Latitude stays 12.25 because the new one is 0, while longitude moves from 77.5 to 77.75.
    act(() => fakePlatform.location.emitWatch({ latitude: 0, longitude: 77.75 }));
    pick('Attending');
    await answerDialog('Yes');
    // Reads the last request, because statusBody would return the first change again.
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

  // Covers an error code, two answers whose `status` is 0 or false, and a request that never
  // arrives; all must end the same way.
  it.each([
    ['refused', json({ error: 'invalid_request', status: 0 }, 400)],
    ['answered 0', json({ status: 0 })],
    ['answered false', json({ status: false })],
    ['unreachable', { reject: 'Network request failed' } as FakeAnswer],
  ])(
    'a change the server %s goes back to the accepted status and asks to try again',
    async (_name, answer) => {
      // Only the status change is overridden, so the details still load and give 'Open' as the
      // status to return to.
      answerWith(DETAIL, (path) => (path === 'updateStatus' ? answer : null));
      renderScreen(<ServiceDetails params={{ mhSSchedulerId: 9001 }} />);
      await settle();
      pick('In progress');
      await answerDialog('Yes');
      expect(screen.getByText('Status: Open')).toBeTruthy();
      // The picker holds its own selection, so it is checked apart from the status line.
      const { items, selectedIndex } = screen.getByTestId('status-picker').props;
      expect(items[selectedIndex].value).toBe('Open');
      expect(fakePlatform.dialogs.find('Try again')?.message).toBe(
        'Status not set set. Please try again',
      );
    },
  );
});

describe('set location', () => {
  beforeEach(() => jest.useFakeTimers());

  it('waits for the details, then sends the position after 10 seconds', async () => {
    // Set before rendering, so the position is already there when the screen asks for it.
    fakePlatform.location.setPosition({ latitude: 12.5, longitude: 77.125 });
    answerWith(DETAIL, (path) =>
      path.startsWith('locationUpdate/') ? json({ message: 'ok' }) : null,
    );
    renderScreen(<ServiceDetails params={{ mhSSchedulerId: 9001 }} />);
    // The details must have arrived before the press, since this test covers sending from a loaded
    // record.
    await settle();
    fireEvent.press(screen.getByText('Set Location'));
    expect(screen.getByTestId('set-location-busy')).toBeTruthy();
    // Moves the fake clock through the full 10 seconds without really waiting.
    await passTime(10_000);
    // The 501 is not the scheduler id 9001 that the screen was opened with; latitude comes before
    // longitude.
    expect(paths()).toContain('locationUpdate/501/12.5/77.125/');
    expect(fakePlatform.dialogs.titles).toEqual(['Location has been successfully updated']);
    expect(screen.getByText('Set Location')).toBeTruthy();
  });
});
