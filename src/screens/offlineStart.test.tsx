/**
 * A start without a connection: the splash offers "Continue offline" with a stored session,
 * Home shows the dashboard the device kept under the offline bar, and the version check and the
 * session restore run at the first press with a network, before Home's own reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppGlobals, resetAppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { installFakeFetch, json, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { fixClockAt } from '@/testing/fixedClock';
import { renderScreen } from '@/testing/renderScreen';
import { endOfflineStart, offlineStartOwed } from '@/ui/hooks/offlineStart';
import { Home } from './dashboard/Home';
import { Splash } from './session/Splash';

/** 10:32 in India, where the app's tests run, on 2 January 2027. */
const SEEN_AT = Date.UTC(2027, 0, 2, 5, 2);
/**
 * The user id and username match DASHBOARD's, and `tess` is also the last segment of the dashboard
 * path the tests below expect.
 */
const SESSION = { username: 'tess', access_token: 'ACCESS-1', user_id: '1000042' };
const DASHBOARD = {
  status: 1,
  UserDetails: {
    adUserId: 1000042,
    name: 'Tess Tech',
    username: 'tess',
    flag: 'S',
    s_serviceCount: 21,
    s_openServiceCount: 23,
  },
};
const NO_CONNECTION: FakeAnswer = { reject: 'Network request failed' };

/**
 * Replaced before each test; the requests it records are emptied in place when a test wants to
 * look only at what follows.
 */
let server: FakeFetch;

/** Answers the version request and every other one (the dashboard). */
function serve(version: FakeAnswer, dashboard: FakeAnswer = json(DASHBOARD)) {
  // The session restore and Home's reload ask the same dashboard URL, so one `serve` call gives
  // both the same answer. With the second argument left out the dashboard succeeds, even when the
  // version request fails.
  server.answer((r) => (r.url.endsWith('/version') ? version : dashboard));
}

async function settle() {
  // Each round lets the promise callbacks queued so far run and React apply their state updates.
  // One round is not enough where an answer leads to another request: a "Refresh" can send three,
  // one after the other.
  for (let i = 0; i < 6; i++) await act(() => new Promise((done) => setTimeout(done, 0)));
}

const paths = () => server.requests.map((r) => r.url.replace(/^.*vantrelerpREST\//, ''));

/** Home was seen online once (the dashboard named the user and was kept); then the network went. */
async function homeSeenOnline() {
  serve(json({ status: 1, message: 2.1 }));
  const home = renderScreen(<Home />);
  await settle();
  // Makes sure the dashboard did arrive before the network goes; without it there would be nothing
  // kept for the later steps to show.
  expect(screen.getByTestId('tile-s_serviceCount')).toHaveTextContent(/^21/);
  home.unmount();
  // Both answers are named because the default would leave the dashboard reachable.
  serve(NO_CONNECTION, NO_CONNECTION);
  act(() => fakePlatform.connectivity.emit(false));
  // Emptied as at a new start of the app, so a value such as the user flag has to come from what
  // the device kept, not from the earlier Home.
  resetAppGlobals();
  AppGlobals.URL = 'http://erp.test/vantrelerpREST/';
}

beforeEach(() => {
  fixClockAt(SEEN_AT);
  resetAppGlobals();
  AppGlobals.URL = 'http://erp.test/vantrelerpREST/';
  // Whether checks are owed is held outside the rendered screens, so a test that ends with them
  // unanswered would pass that on to the next one.
  endOfflineStart();
  server = installFakeFetch();
  fakePlatform.storage.seed(SESSION);
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

describe('the splash without a connection', () => {
  // The offer needs both a stored session and no usable answer. A 502 with an HTML page counts as
  // out of reach, while JSON with status 0 is an answer from the server itself and brings no
  // offer.
  it.each<{ situation: string; stored: boolean; version: FakeAnswer; offered: boolean }>([
    { situation: 'a stored session', stored: true, version: NO_CONNECTION, offered: true },
    {
      situation: 'a stored session and an HTML page for an answer',
      stored: true,
      version: { text: '<html>Bad gateway</html>', status: 502 },
      offered: true,
    },
    { situation: 'no stored session', stored: false, version: NO_CONNECTION, offered: false },
    {
      situation: 'a server that answers it is not ready',
      stored: true,
      version: json({ status: 0 }),
      offered: false,
    },
  ])(
    'with $situation offers "Continue offline": $offered',
    async ({ stored, version, offered }) => {
      // The session is seeded before each test, so only the row without one has to clear it.
      if (!stored) fakePlatform.storage.reset();
      serve(version);
      renderScreen(<Splash />);
      await settle();
      expect(screen.queryByText('Continue offline') !== null).toBe(offered);
      // In no row does the splash move on by itself; leaving it takes a press.
      expect(fakeNavigation.routes).toEqual([]);
    },
  );

  it('"Continue offline" opens Home, which shows the kept counters under the offline bar', async () => {
    await homeSeenOnline();
    renderScreen(<Splash />);
    await settle();
    fireEvent.press(screen.getByText('Continue offline'));
    expect(fakeNavigation.routes).toEqual(['Home']);

    // The fake navigation only records the route, so the test renders Home itself.
    renderScreen(<Home />);
    await settle();
    expect(screen.getByTestId('offline-bar-text').props.children).toBe('Offline · as of 10:32');
    expect(screen.getByTestId('tile-s_serviceCount')).toHaveTextContent(/^21/);
    expect(screen.getByTestId('card-name')).toHaveTextContent('Tess Tech');
    // The side menu's areas come from the kept profile too.
    expect(AppGlobals.userFlag).toBe('S');
  });
});

describe('Home without a connection', () => {
  it('says why when nothing was kept, and "Try again" asks again', async () => {
    serve(NO_CONNECTION, NO_CONNECTION);
    renderScreen(<Home />);
    await settle();
    expect(screen.getByTestId('load-problem-text')).toHaveTextContent('Cannot reach the server.');
    // With nothing kept there is no time to state, so the problem text stands without the bar.
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    serve(json({}), json(DASHBOARD));
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.queryByTestId('load-problem')).toBeNull();
    expect(screen.getByTestId('tile-s_serviceCount')).toHaveTextContent(/^21/);
  });
});

describe('the checks a start without a connection owes', () => {
  /** Home opened with "Continue offline", showing the kept dashboard; then the network returns. */
  async function continuedOffline(version: FakeAnswer, dashboard: FakeAnswer) {
    await homeSeenOnline();
    const splash = renderScreen(<Splash />);
    await settle();
    fireEvent.press(screen.getByText('Continue offline'));
    splash.unmount();
    renderScreen(<Home />);
    await settle();
    // Emptied before the network returns, so the zero count below shows that the reconnection
    // alone asks nothing, and later path lists hold only what "Refresh" sent.
    server.requests.length = 0;
    serve(version, dashboard);
    act(() => fakePlatform.connectivity.emit(true));
    await settle();
    expect(screen.getByTestId('offline-bar-text').props.children).toBe('Back online');
    expect(server.requests).toHaveLength(0);
  }

  it('run at the first "Refresh": the version, the restore, then Home\'s own reload', async () => {
    await continuedOffline(json({ status: 1, message: 2.1 }), json(DASHBOARD));
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    // The first dashboard request is the session restore, the second Home's own reload.
    expect(paths()).toEqual([
      'version',
      'HomeService/userDashboard/tess',
      'HomeService/userDashboard/tess',
    ]);
    // The one entry is from the "Continue offline" press: a restore that succeeds does not open
    // Home a second time.
    expect(fakeNavigation.routes).toEqual(['Home']);
    expect(screen.queryByTestId('offline-bar')).toBeNull();
  });

  it('an app the server no longer takes asks for the update, and Home reloads nothing', async () => {
    // The server names 2.2 where the passing cases name 2.1. That ends the sequence at the version
    // request, so neither dashboard request follows.
    await continuedOffline(json({ status: 1, message: '2.2' }), json(DASHBOARD));
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    expect(paths()).toEqual(['version']);
    expect(fakePlatform.dialogs.titles.filter((t: string) => t !== 'Error')).toEqual([
      'Update Required',
    ]);
  });

  it('a session the server no longer takes shows Login', async () => {
    await continuedOffline(
      json({ status: 1, message: 2.1 }),
      json({ error: 'invalid_token', error_description: 'Access token expired' }, 401),
    );
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    // One dashboard request, not two: the 401 stops the sequence before Home's own reload.
    expect(paths()).toEqual(['version', 'HomeService/userDashboard/tess']);
    expect(fakeNavigation.routes.at(-1)).toBe('Login');
  });

  it('are owed until the server answers them, and run once', async () => {
    await continuedOffline(NO_CONNECTION, NO_CONNECTION);
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    // The server is still out of reach: Home shows what it kept, and the checks stay owed.
    expect(paths()).toEqual(['version', 'HomeService/userDashboard/tess']);
    expect(screen.getByTestId('offline-bar')).toBeTruthy();

    // Emptied so the list below shows the second press starting again from the version request,
    // with all three requests sent.
    server.requests.length = 0;
    serve(json({ status: 1, message: 2.1 }), json(DASHBOARD));
    fireEvent.press(screen.getByTestId('offline-bar-refresh'));
    await settle();
    expect(paths()).toEqual([
      'version',
      'HomeService/userDashboard/tess',
      'HomeService/userDashboard/tess',
    ]);
    // Done: nothing is owed any more.
    expect(offlineStartOwed()).toBe(false);
  });
});
