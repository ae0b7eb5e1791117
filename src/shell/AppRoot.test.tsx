/*
 * Renders the whole app root with the real navigators over a fake server and a fake platform. The
 * version request stays pending, so Splash remains on show while the tests look at the navigation
 * state, the requests and the log.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakePlatform } from '@/testing/fakes';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';
import { settings } from '@/platform/settings';
import AppRoot from './AppRoot';
import { navigationRef } from '@/navigation/navigation';

// These tests build the real navigators (jest.setup.ts gives every other test the stand-in).
jest.unmock('@/navigation/navigation');

let server: FakeFetch;

// The fake clock is installed before anything renders, so that timers the app starts land on it
// and settle can run them.
beforeEach(() => {
  jest.useFakeTimers();
  // The version answer never comes: the app stays on its first screen.
  server = installFakeFetch(() => new Promise<FakeAnswer>(() => {}));
});

afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

/**
 * Runs only the timers already waiting, so one that sets itself again cannot loop forever; the
 * async act also lets promise callbacks and state updates finish.
 */
async function settle() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

it('starts on Splash inside the drawer host and asks for the version', async () => {
  render(<AppRoot />);
  await settle();
  expect(screen.getByTestId('screen-Splash')).toBeTruthy();
  const root = navigationRef.getRootState();
  // Splash lives in the drawer's nested state, so the root stack lists just its host.
  expect(root?.routes.map((r) => r.name)).toEqual(['Drawer']);
  expect(server.requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/version$/)]);
});

it('starts push with the app id, only logs what it reports, and stops it when it goes', async () => {
  const view = render(<AppRoot />);
  await settle();
  expect(fakePlatform.push.appIds).toEqual([settings.pushAppId]);

  act(() => {
    fakePlatform.push.receive({ title: 'Hello' });
    fakePlatform.push.open({ body: 'Body text', data: { id: 7 }, isActive: true, raw: { n: 1 } });
    fakePlatform.push.reportIds({ userId: 'device-1' });
  });
  // arrayContaining ignores order and extra entries, so the order of the four lines logged for an
  // opened notification is checked separately below.
  expect(fakePlatform.log.entries).toEqual(
    expect.arrayContaining([
      ['Notification received: ', { title: 'Hello' }],
      ['Message: ', 'Body text'],
      ['Data: ', { id: 7 }],
      ['isActive: ', true],
      ['openResult: ', { n: 1 }],
      ['Device info: ', { userId: 'device-1' }],
    ]),
  );
  const messageAt = fakePlatform.log.entries.findIndex((e) => e[0] === 'Message: ');
  expect(fakePlatform.log.entries.slice(messageAt, messageAt + 4).map((e) => e[0])).toEqual([
    'Message: ',
    'Data: ',
    'isActive: ',
    'openResult: ',
  ]);
  // Opening a notification neither leaves the current screen nor raises an alert.
  expect(screen.getByTestId('screen-Splash')).toBeTruthy();
  expect(fakePlatform.dialogs.alerts).toEqual([]);

  view.unmount();
  expect(fakePlatform.push.stopped).toBe(1);
});
