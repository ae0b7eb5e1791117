/*
 * Runs the location update hook on a fake clock and checks the requests it sends, the alerts and
 * route it shows, and its busy flag. Each test starts the hook, moves the clock past the 10-second
 * wait and then reads the recorded traffic and dialogs. The server fake and the current position
 * are shared by the tests and set anew before each one, so a test may change them midway.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AppGlobals, resetAppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { installFakeFetch, json, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { deferred } from '@/testing/deferred';
import { LOCATION_UPDATED_TITLE, useLocationUpdate, type LocationPoint } from './useLocationUpdate';

const BASE = 'http://erp.test/vantrelerpREST/';
let server: FakeFetch;
/**
 * The hook gets a function that reads this variable, so assigning a new point between two waits
 * changes what the next send carries.
 */
let here: LocationPoint;

function setUp(locationId: number | null = 77) {
  return renderHook(
    ({ id }: { id: number | null }) => useLocationUpdate({ locationId: id, position: () => here }),
    { initialProps: { id: locationId } },
  );
}

/**
 * Cuts the base address off, final slash included, so expected paths start without a slash.
 */
const paths = () => server.requests.map((r) => r.url.slice(BASE.length));

/**
 * The async advance lets promise callbacks run as timers fire, so a send, its answer and the
 * repeat timer it sets can all happen in one wait. Inside act, the resulting state is rendered
 * before the test reads it.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetAppGlobals();
  AppGlobals.URL = BASE;
  fakePlatform.reset();
  fakeNavigation.reset();
  // Sends need a stored token; the test about a missing one deletes it again.
  fakePlatform.storage.seed({ access_token: 'tok' });
  server = installFakeFetch(() => json({ message: 'Location updated' }));
  here = { latitude: 12.5, longitude: 77.25 };
});

afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

describe('location update', () => {
  it('waits 10 seconds, then sends the position of that moment', async () => {
    const { result } = setUp();
    act(() => result.current.start());
    expect(result.current.busy).toBe(true);
    // 9,999 ms plus the 1 ms below make exactly 10,000, which pins the delay from both sides.
    await wait(9_999);
    expect(server.requests).toHaveLength(0);
    here = { latitude: 13, longitude: 78.125 };
    await wait(1);
    expect(paths()).toEqual(['locationUpdate/77/13/78.125/']);
    expect(fakePlatform.dialogs.titles).toEqual([LOCATION_UPDATED_TITLE]);
    expect(fakePlatform.dialogs.alerts[0].message).toBeUndefined();
    expect(result.current.busy).toBe(false);
  });

  it('repeats every 10 seconds while the server answers "Error", with the position of each moment', async () => {
    const answers: FakeAnswer[] = [json({ message: 'Error' }), json({ message: 'Error' })];
    // Once the two queued answers are used up, shift gives undefined and every later request gets
    // "done", which ends the repeats.
    server.answer(() => answers.shift() ?? json({ message: 'done' }));
    const { result } = setUp();
    act(() => result.current.start());
    await wait(10_000);
    here = { latitude: 1.5, longitude: 2.5 };
    // The clock now stands at 19,999 ms: the first send was at 10,000 and the repeat is due at
    // 20,000.
    await wait(9_999);
    expect(server.requests).toHaveLength(1);
    await wait(1);
    here = { latitude: 3, longitude: 4 };
    await wait(10_000);
    expect(paths()).toEqual([
      'locationUpdate/77/12.5/77.25/',
      'locationUpdate/77/1.5/2.5/',
      'locationUpdate/77/3/4/',
    ]);
    expect(result.current.busy).toBe(false);
    expect(fakePlatform.dialogs.titles).toEqual([LOCATION_UPDATED_TITLE]);
    // Long enough for three more repeats, had a timer been left running.
    await wait(30_000);
    expect(server.requests).toHaveLength(3);
  });

  it('takes "error" in lower case as stored', async () => {
    // This answer never changes, so a repeat would leave the hook busy and without an alert.
    server.answer(() => json({ message: 'error' }));
    const { result } = setUp();
    act(() => result.current.start());
    await wait(10_000);
    expect(fakePlatform.dialogs.titles).toEqual([LOCATION_UPDATED_TITLE]);
    expect(result.current.busy).toBe(false);
  });

  it('sends nothing when the screen closes while the update waits', async () => {
    const { result, unmount } = setUp();
    act(() => result.current.start());
    await wait(5_000);
    unmount();
    // Only 5 seconds of the delay were left at unmount, so a timer still alive would fire within
    // this wait.
    await wait(60_000);
    expect(server.requests).toHaveLength(0);
    expect(fakePlatform.dialogs.history).toHaveLength(0);
  });

  it('neither repeats nor tells anything when the screen closes while a send is on its way', async () => {
    // Keeps the request open until the test resolves it. By then the timer has fired and
    // unmounting has none to clear, so the check made when the answer arrives must stop the
    // repeat.
    const answer = deferred<FakeAnswer>();
    server.answer(() => answer.promise);
    const { result, unmount } = setUp();
    act(() => result.current.start());
    await wait(10_000);
    expect(server.requests).toHaveLength(1);
    unmount();
    await act(async () => answer.resolve(json({ message: 'Error' })));
    await wait(60_000);
    expect(server.requests).toHaveLength(1);
    expect(fakePlatform.dialogs.history).toHaveLength(0);
  });

  // Each row gives a name, the server's answer, the full list of expected alert titles and the
  // number of session-ended calls.
  it.each<[string, FakeAnswer, string[], number]>([
    [
      'no connection',
      { reject: 'Network request failed' },
      ['Not saved: cannot reach the server.'],
      0,
    ],
    [
      'an answer that is not JSON',
      { text: '<html>502</html>', status: 502 },
      ['Not saved: cannot reach the server.'],
      0,
    ],
    ['a refusal', json({ error: 'invalid_request' }, 400), ['Location not updated'], 0],
    // The screen says the session has ended, with "Sign in": no alert on top of it.
    [
      'an expired token',
      json({ error: 'invalid_token', error_description: 'expired' }, 401),
      [],
      1,
    ],
  ])(
    'after %s it tells the user and brings "Set Location" back',
    async (_name, answer, titles, sessionEnded) => {
      server.answer(() => answer);
      const ended = jest.fn();
      const { result } = renderHook(() =>
        useLocationUpdate({ locationId: 77, position: () => here, onSessionEnded: ended }),
      );
      act(() => result.current.start());
      await wait(10_000);
      expect(fakePlatform.dialogs.titles).toEqual(titles);
      expect(ended).toHaveBeenCalledTimes(sessionEnded);
      expect(result.current.busy).toBe(false);
      // Of the outcomes, just a stored "Error" answer is repeated; these failures must leave the
      // count at one.
      await wait(30_000);
      expect(server.requests).toHaveLength(1);
      // The user can try again.
      server.answer(() => json({}));
      // This start works only if the failure also released the hook's guard against a second run.
      act(() => result.current.start());
      await wait(10_000);
      expect(server.requests).toHaveLength(2);
    },
  );

  it('opens Login and sends nothing when no token is stored at the moment of sending', async () => {
    const { result } = setUp();
    act(() => result.current.start());
    // Removed after the start, so the token has to be looked up when sending, not when the button
    // is pressed.
    fakePlatform.storage.values.delete('access_token');
    await wait(10_000);
    expect(server.requests).toHaveLength(0);
    expect(fakeNavigation.shown.map((s) => s.route)).toEqual(['Login']);
    expect(result.current.busy).toBe(false);
  });

  it('cannot start before the location id is known, and sends "0" coordinates as they are', async () => {
    // Zero is a real coordinate here; a truthiness test on it would lose the value.
    here = { latitude: 0, longitude: 0 };
    const { result, rerender } = setUp(null);
    expect(result.current.ready).toBe(false);
    act(() => result.current.start());
    expect(result.current.busy).toBe(false);
    rerender({ id: 5 });
    expect(result.current.ready).toBe(true);
    act(() => result.current.start());
    // The second start is refused while the first waits, so one path is expected below, not two.
    act(() => result.current.start());
    await wait(10_000);
    expect(paths()).toEqual(['locationUpdate/5/0/0/']);
  });
});
