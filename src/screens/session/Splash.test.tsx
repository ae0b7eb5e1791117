/*
 * Renders the splash against a fake server, storage, location and navigation, and checks where a
 * start leads. The answers, and any stored session or location state a test depends on, are set
 * before rendering, because the checks start in an effect as the splash mounts. After `settle` has
 * let the promise chains run, the tests read the outcome from what the fakes recorded: routes,
 * dialogs, requests and log lines. The version answer comes first in that chain, and only a passed
 * one leads on to the stored session and the dashboard request. The location checks run beside it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { AppGlobals, resetAppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { installFakeFetch, json, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';
import { Splash } from './Splash';

/**
 * Both entries are needed for a restore: a missing user name or token leads to Login before any
 * dashboard request is made.
 */
const SESSION = { username: 'tess', access_token: 'ACCESS-1' };
/**
 * Meets both conditions for Home: a status of 1 and an `adUserId` that is neither null nor
 * undefined.
 */
const VALID = json({ status: 1, UserDetails: { adUserId: 42, name: 'Tess', flag: 'S' } });

let server: FakeFetch;

/**
 * Routes by the end of the URL, so every request other than the version check gets `dashboard`. A
 * test may call it again after rendering to change what the next requests receive.
 */
function serve(version: FakeAnswer, dashboard: FakeAnswer = VALID) {
  server.answer((r) => (r.url.endsWith('/version') ? version : dashboard));
}

/**
 * The checks await several promises in a row (version, storage reads, dashboard), and a single
 * empty `act` may end before the last one has updated the screen. The repeated rounds give each
 * step its turn. No real time is waited for, so timers need to be advanced separately.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

beforeEach(() => {
  resetAppGlobals();
  fakeNavigation.reset();
  server = installFakeFetch();
});

afterEach(() => server.restore());

describe('the version check', () => {
  // The rows pin a comparison by numeric value rather than by text: "2.10" passes because it
  // equals 2.1 as a number, while "2.1.0" is not a number at all and asks for an update.
  it.each<{ label: string; message: unknown; status?: unknown; passes: boolean }>([
    { label: 'the number 2.1 passes', message: 2.1, passes: true },
    { label: 'the text "2.1" passes', message: '2.1', passes: true },
    { label: 'the text "2.10" passes', message: '2.10', passes: true },
    { label: 'a status of JSON true counts as 1', message: 2.1, status: true, passes: true },
    { label: '"2.2" asks for an update', message: '2.2', passes: false },
    { label: '"2.1.0" asks for an update', message: '2.1.0', passes: false },
    { label: 'an empty text asks for an update', message: '', passes: false },
    { label: 'no version asks for an update', message: undefined, passes: false },
    { label: 'a word asks for an update', message: 'two', passes: false },
  ])('$label', async ({ message, status, passes }) => {
    // The session is stored for the failing rows too, so an empty route list there proves that the
    // update dialog stops the restore, not that there was nothing to restore.
    fakePlatform.storage.seed(SESSION);
    // Rows without a `status` get 1, so only their `message` decides the result; the row with
    // `true` keeps it.
    serve(json({ status: status ?? 1, message, url: 'https://example.com/app' }));
    renderScreen(<Splash />);
    await settle();
    if (passes) {
      expect(fakeNavigation.routes).toEqual(['Home']);
      expect(fakePlatform.dialogs.titles).toEqual([]);
    } else {
      expect(fakeNavigation.routes).toEqual([]);
      expect(fakePlatform.dialogs.titles).toEqual(['Update Required']);
      // The session is not restored: only the version was asked for.
      expect(server.requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/version$/)]);
    }
  });

  it('asks for the version with no headers', async () => {
    serve(json({ status: 0 }));
    renderScreen(<Splash />);
    await settle();
    expect(server.requests[0].method).toBe('GET');
    expect(server.requests[0].headers).toEqual([]);
  });

  // With a session stored and a good dashboard answer ready, staying put can only come from the
  // version check. In the first row even the version matches: status 0 is enough to stop, because
  // the status is tested before the version.
  it.each<{ situation: string; answer: FakeAnswer }>([
    { situation: 'a status that is not 1', answer: json({ status: 0, message: '2.1' }) },
    { situation: 'no connection', answer: { reject: 'Network request failed' } },
    { situation: 'an answer that is not JSON', answer: { text: 'maintenance' } },
  ])('stays on the splash after $situation', async ({ answer }) => {
    fakePlatform.storage.seed(SESSION);
    serve(answer);
    renderScreen(<Splash />);
    await settle();
    expect(fakeNavigation.routes).toEqual([]);
    expect(fakePlatform.dialogs.titles).toEqual([]);
    // The logo alone: no busy indicator that would spin on for ever.
    expect(screen.getByLabelText('Vantrel ERP')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('offers "Update", which opens the answer\'s link, and "Exit", which ends the app', async () => {
    serve(json({ status: 1, message: '2.2', url: 'https://example.com/app' }));
    renderScreen(<Splash />);
    await settle();
    const update = fakePlatform.dialogs.find('Update Required');
    expect(update?.message).toBe('Please update the app to continue.');
    // The dialog cannot be dismissed, so its two buttons are the only ways to answer it.
    expect(update?.dismissable).toBe(false);
    expect(update?.buttons.map((b) => b.text)).toEqual(['Update', 'Exit']);
    act(() => fakePlatform.dialogs.press('Update'));
    expect(fakePlatform.linking.urls).toEqual(['https://example.com/app']);
    // This answer has no link: "Exit" does not depend on one, whereas "Update" opens a link only
    // when `url` is a text that is not empty.
    serve(json({ status: 1, message: '2.2' }));
    renderScreen(<Splash />);
    await settle();
    act(() => fakePlatform.dialogs.press('Exit'));
    expect(fakePlatform.lifecycle.exited).toBe(true);
  });
});

describe('restoring the session', () => {
  it.each<{
    situation: string;
    stored: Record<string, string>;
    dashboard?: FakeAnswer;
    route: string;
  }>([
    { situation: 'no stored session', stored: {}, route: 'Login' },
    { situation: 'a user name without a token', stored: { username: 'tess' }, route: 'Login' },
    { situation: 'a valid session', stored: SESSION, dashboard: VALID, route: 'Home' },
    {
      situation: 'an expired token',
      stored: SESSION,
      dashboard: json({ error: 'invalid_token', error_description: 'Access token expired' }, 401),
      route: 'Login',
    },
    {
      situation: 'details without a user id',
      stored: SESSION,
      dashboard: json({ status: 1, UserDetails: { adUserId: null, name: 'Tess' } }),
      route: 'Login',
    },
    {
      situation: 'details with a status other than 1',
      stored: SESSION,
      dashboard: json({ status: 0, UserDetails: { adUserId: 42 } }),
      route: 'Login',
    },
    ...[[null], 'x', [{ adUserId: 42 }], 42].map((record) => ({
      situation: `details that are not a record (${JSON.stringify(record)})`,
      stored: SESSION,
      dashboard: json({ status: 1, UserDetails: record }),
      route: 'Login',
    })),
    {
      situation: 'no connection',
      stored: SESSION,
      dashboard: { reject: 'Network request failed' },
      route: 'Login',
    },
  ])('$situation leads to $route', async ({ stored, dashboard, route }) => {
    fakePlatform.storage.seed(stored);
    // Rows that leave `dashboard` out pass undefined, so the default `VALID` applies. The rows
    // without a full session therefore reach Login although the server would have confirmed the
    // user.
    serve(json({ status: 1, message: 2.1 }), dashboard);
    renderScreen(<Splash />);
    await settle();
    expect(fakeNavigation.routes).toEqual([route]);
  });

  it("asks for the stored user's dashboard with the stored token, and writes nothing", async () => {
    // The blank and the ampersand show that the name is encoded as a path segment: "tess a&b" has
    // to arrive as "tess%20a%26b".
    fakePlatform.storage.seed({ username: 'tess a&b', access_token: 'ACCESS-1' });
    serve(json({ status: 1, message: 2.1 }));
    renderScreen(<Splash />);
    await settle();
    // Index 0 is the version request; the restore's dashboard request is sent only after that has
    // passed.
    const dashboard = server.requests[1];
    expect(dashboard.url).toMatch(/HomeService\/userDashboard\/tess%20a%26b$/);
    expect(dashboard.headers).toContainEqual(['Authorization', 'Bearer ACCESS-1']);
    // Reads are expected, since the restore looks up the name and the token; any other storage
    // operation fails the test.
    expect(fakePlatform.storage.operations.filter((o) => o.op !== 'get')).toEqual([]);
    expect(fakePlatform.storage.get('user_id')).toBeNull();
    // Restoring does not copy the user's details into the globals, unlike signing in. `VALID`
    // carries the flag "S", yet `userFlag` keeps its reset value.
    expect(AppGlobals.username).toBeNull();
    expect(AppGlobals.userFlag).toBe('');
  });
});

describe('the location checks', () => {
  it('start together with the version check', async () => {
    // The version answer never arrives, so the location requests recorded below cannot have waited
    // for it.
    server.answer(() => new Promise<FakeAnswer>(() => {}));
    fakePlatform.location.servicesOn = false;
    renderScreen(<Splash />);
    await settle();
    // Just the version request: the dashboard has to wait for an answer that does not come.
    expect(server.requests).toHaveLength(1);
    expect(fakePlatform.location.permissionRequests).toEqual([
      {
        title: 'Orvane ERP App Location Permission',
        message:
          'Orvane ERP App needs access to your location so you can take punch your attendance and mark you customer location.',
      },
    ]);
    expect(fakePlatform.location.enableRequests).toEqual([
      {
        messageHtml:
          "<h2 style='color: #0af13e'>Please enable location to continue. </h2>This app wants " +
          'to change your device settings:<br/><br/>Use GPS, Wi-Fi, and cell network for ' +
          'location<br/><br/>',
        positive: 'Enable location',
        negative: "Don't Enable",
      },
    ]);
  });

  it('end the app when the user declines to switch location services on', async () => {
    // Status 0 ends the version path without a dialog or a route, leaving the location dialog as
    // the only thing that can end the app here.
    serve(json({ status: 0 }));
    fakePlatform.location.servicesOn = false;
    renderScreen(<Splash />);
    await settle();
    act(() => fakePlatform.dialogs.press("Don't Enable"));
    // The exit follows the press asynchronously, once the awaited answer of the dialog has come
    // back as a refusal, hence the wait.
    await waitFor(() => expect(fakePlatform.lifecycle.exited).toBe(true));
  });

  it('go on when the user switches them on', async () => {
    fakePlatform.storage.seed(SESSION);
    serve(json({ status: 1, message: 2.1 }));
    fakePlatform.location.servicesOn = false;
    renderScreen(<Splash />);
    await settle();
    act(() => fakePlatform.dialogs.press('Enable location'));
    await settle();
    expect(fakePlatform.location.settingsOpened).toBe(1);
    expect(fakePlatform.lifecycle.exited).toBe(false);
    // Home comes from the version path, which does not wait for the location answer; switching the
    // services on adds no second route.
    expect(fakeNavigation.routes).toEqual(['Home']);
  });

  it('show nothing when location services are on, and a refused permission changes nothing', async () => {
    fakePlatform.storage.seed(SESSION);
    fakePlatform.location.permissionGranted = false;
    serve(json({ status: 1, message: 2.1 }));
    renderScreen(<Splash />);
    await settle();
    expect(fakePlatform.location.enableRequests).toEqual([]);
    expect(fakePlatform.dialogs.titles).toEqual([]);
    expect(fakeNavigation.routes).toEqual(['Home']);
    // The outcome of the permission request goes only to the log, so this line is its one visible
    // trace.
    expect(fakePlatform.log.lines.join('\n')).toMatch(/permission/i);
  });
});

describe('a version check that fails', () => {
  // The line depends on whether the body could be read as JSON, not on the HTTP status: the 502
  // with HTML counts as unreachable, while the 503 with a JSON body counts as a server that is not
  // ready.
  it.each<{ situation: string; answer: FakeAnswer; line: string }>([
    {
      situation: 'no connection',
      answer: { reject: 'Network request failed' },
      line: 'Cannot reach the server.',
    },
    {
      situation: 'an answer that is not JSON',
      answer: { text: '<html>Bad gateway</html>', status: 502 },
      line: 'Cannot reach the server.',
    },
    {
      situation: 'a status of 0',
      answer: json({ status: 0, message: '2.1' }),
      line: 'The server is not ready.',
    },
    {
      situation: 'a refusal without a status',
      answer: json({ error: 'server_error' }, 503),
      line: 'The server is not ready.',
    },
  ])(
    'after $situation says "$line" under the logo, and "Try again" checks and restores again',
    async ({ answer, line }) => {
      fakePlatform.storage.seed(SESSION);
      serve(answer);
      // With the services off, the first start raises one enable request, which gives the count at
      // the end something to catch if "Try again" repeated the location checks.
      fakePlatform.location.servicesOn = false;
      renderScreen(<Splash />);
      await settle();
      expect(screen.getByTestId('load-problem-text')).toHaveTextContent(line);
      expect(screen.getByLabelText('Vantrel ERP')).toBeTruthy();
      expect(fakeNavigation.routes).toEqual([]);
      // The baseline for the requests made after the failure, so the later slice holds only what
      // the press caused.
      const asked = server.requests.length;

      // The network is back: only the version check and the restore run again, on the press.
      serve(json({ status: 1, message: 2.1 }));
      await settle();
      // A recovered server alone triggers nothing: there is no automatic retry before the press.
      expect(server.requests).toHaveLength(asked);
      fireEvent.press(screen.getByText('Try again'));
      await settle();
      // The version, the restore, and Home's own dashboard, sent as Home is shown.
      expect(server.requests.slice(asked).map((r) => r.url)).toEqual([
        expect.stringMatching(/\/version$/),
        expect.stringMatching(/\/HomeService\/userDashboard\/tess$/),
        expect.stringMatching(/\/HomeService\/userDashboard\/tess$/),
      ]);
      expect(fakeNavigation.routes).toEqual(['Home']);
      expect(screen.queryByTestId('load-problem')).toBeNull();
      expect(fakePlatform.location.enableRequests).toHaveLength(1);
      expect(fakePlatform.location.permissionRequests).toHaveLength(1);
    },
  );

  it('says so while the version stays unanswered for 20 seconds; a later answer of the first ask is dropped', async () => {
    // Switched on before rendering, so the waiting limit started by the mount runs on the fake
    // clock.
    jest.useFakeTimers();
    try {
      fakePlatform.storage.seed(SESSION);
      // Collects one resolver per version request, in the order asked, so that the test can answer
      // the second request after or before the first.
      const held: ((answer: FakeAnswer) => void)[] = [];
      server.answer((r) =>
        r.url.endsWith('/version') ? new Promise<FakeAnswer>((done) => held.push(done)) : VALID,
      );
      renderScreen(<Splash />);
      await settle();
      await act(async () => {
        // One millisecond short of the limit; the single millisecond added next makes exactly
        // 20,000 and pins the boundary from both sides.
        await jest.advanceTimersByTimeAsync(19_999);
      });
      expect(screen.queryByTestId('load-problem')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(screen.getByTestId('load-problem-text')).toHaveTextContent(
        'Still waiting for the server.',
      );
      fireEvent.press(screen.getByText('Try again'));
      await settle();
      expect(held).toHaveLength(2);
      // The new attempt clears the waiting line at once, before its own answer is there.
      expect(screen.queryByTestId('load-problem')).toBeNull();

      // The first ask answers late, asking for an update: it no longer counts.
      await act(async () => held[0](json({ status: 1, message: '2.2' })));
      await settle();
      // The late answer would have opened the update dialog, but the first attempt is no longer
      // current, so its outcome is dropped before it is looked at.
      expect(fakePlatform.dialogs.titles).toEqual([]);
      await act(async () => held[1](json({ status: 1, message: '2.1' })));
      await settle();
      expect(fakeNavigation.routes).toEqual(['Home']);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});
