/**
 * The common ground of the screen tests that talk to the server: a signed-in user, fresh shared
 * globals, platform fakes and navigation record, a recording fake `fetch` and fake timers for
 * every test.
 *
 *   const ctx = signedInScreenTests({ userId: '27' });
 *   ...
 *   expect(ctx.paths()).toEqual(['ServiceDetails/27/0/10']);
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppGlobals, resetAppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import {
  installFakeFetch,
  json,
  type FakeAnswer,
  type FakeFetch,
  type FakeHandler,
} from './fakeFetch';
import { deferred } from './deferred';
import type { RouteName } from '@/navigation/routes';
import { fakeNavigation } from './fakeNavigation';

/** The server address the screen tests point the app at. */
export const TEST_BASE = 'http://erp.test/vantrelerpREST/';

export interface SignedInScreen {
  /** The fake `fetch` of the running test. */
  readonly server: FakeFetch;
  /** The paths asked for so far, below the server address. */
  paths(): string[];
  /** The request bodies so far, parsed. */
  bodies(): any[];
  /** The routes shown so far. */
  routes(): RouteName[];
  /** From now on, each request waits for the test to answer it; the handles are keyed by path. */
  holdAnswers(): Record<string, ReturnType<typeof deferred<FakeAnswer>>>;
}

/**
 * Installs, before each test of the file, a stored `access_token` "tok" and the given `user_id`,
 * a fake `fetch` answered by `answer` (`{}` by default) and fake timers (`fakeTimersInEveryTest`);
 * puts `fetch` back after each.
 */
export function signedInScreenTests({
  userId,
  answer = () => json({}),
}: {
  userId: string;
  answer?: FakeHandler;
}): SignedInScreen {
  let server: FakeFetch | undefined;
  fakeTimersInEveryTest();
  const current = (): FakeFetch => {
    if (!server) throw new Error('the fake fetch is installed only while a test runs');
    return server;
  };

  beforeEach(() => {
    resetAppGlobals();
    AppGlobals.URL = TEST_BASE;
    fakePlatform.reset();
    fakeNavigation.reset();
    fakePlatform.storage.seed({ access_token: 'tok', user_id: userId });
    server = installFakeFetch(answer);
  });

  afterEach(() => {
    server?.restore();
    server = undefined;
  });

  return {
    get server() {
      return current();
    },
    paths: () => current().requests.map((r) => r.url.slice(TEST_BASE.length)),
    bodies: () => current().requests.map((r) => JSON.parse(r.body as string)),
    routes: () => fakeNavigation.shown.map((s) => s.route),
    holdAnswers() {
      const answers: Record<string, ReturnType<typeof deferred<FakeAnswer>>> = {};
      current().answer((request) => {
        const held = deferred<FakeAnswer>();
        answers[request.url.slice(TEST_BASE.length)] = held;
        return held.promise;
      });
      return answers;
    },
  };
}

/**
 * Runs every test of the file on fake timers. A list holding more rows than its first batch draws
 * the rest on a timer of its own; on real timers a busy machine can let that timer (or an
 * animation's) fire between two steps of a test, or after its end, and the screen then changes
 * outside act. On fake timers it runs only when a test lets time pass (`passTime`).
 */
export function fakeTimersInEveryTest(): void {
  beforeEach(() => jest.useFakeTimers());
}

/** Lets the answers already on their way arrive and the screen render them. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

let scrolledTo = 0;

/** Scrolls the list with this test id to its end: a scroll of the user's, then the end report. */
export function reachEndOf(listTestId: string): void {
  const list = screen.getByTestId(listTestId);
  scrolledTo += 1;
  // No sizes: a test's list is never measured, so its end is wherever the test says.
  const none = { width: 0, height: 0 };
  fireEvent(list, 'scroll', {
    nativeEvent: {
      contentOffset: { x: 0, y: scrolledTo },
      contentSize: none,
      layoutMeasurement: none,
    },
  });
  fireEvent(list, 'endReached', { distanceFromEnd: 0 });
}

/** Presses a button of the dialog in front and lets what it starts settle. */
export async function answerDialog(button: string): Promise<void> {
  await act(async () => fakePlatform.dialogs.press(button));
}

/** With fake timers: lets `ms` pass and the screen render what came of it. */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Picks `status` in the details screen's status picker, whose first entry is its prompt. */
export function pickStatus(statuses: readonly string[], status: string): void {
  fireEvent(
    screen.getByTestId('status-picker'),
    'valueChange',
    status,
    statuses.indexOf(status) + 1,
  );
}
