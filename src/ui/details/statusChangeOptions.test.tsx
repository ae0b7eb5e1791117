/*
 * Checks the status change from the pick to the message that tells its outcome, first with the
 * change hook alone and then joined to the hook that holds the shown status. Picking opens a
 * confirmation, "Yes" shows the new status and sends it, and the answer then keeps it or puts an
 * earlier one back. The answers are deferred promises, so each test decides when, and in which
 * order, the server replies. All dialogs and toasts land in a shared fake that is reset before
 * each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakePlatform } from '@/testing/fakes';
import { fakeNavigation } from '@/testing/fakeNavigation';
import type { StatusAnswer } from '@/server/answers';
import type { ServerResult } from '@/server/result';
import { deferred } from '@/testing/deferred';
import { useShownStatus, useStatusChange, type StatusChangeOptions } from './useStatusChange';

const ok = (status: unknown): ServerResult<StatusAnswer> => ({ kind: 'ok', body: { status } });

/**
 * Every send of one set-up returns the same deferred answer, so a test settles it once. The
 * options are spread last: a test that passes its own send bypasses the recorded mock.
 */
function setUp(options: Partial<StatusChangeOptions> = {}) {
  const answer = deferred<ServerResult<StatusAnswer>>();
  const shown: string[] = [];
  const busy: boolean[] = [];
  const send = jest.fn((_status: string, _at: Date) => answer.promise);
  const hook = renderHook(() =>
    useStatusChange({
      onConfirmed: (status) => {
        shown.push(status);
      },
      send,
      onBusyChange: (b) => busy.push(b),
      ...options,
    }),
  );
  const pick = (status: string) => act(() => hook.result.current(status));
  return { hook, answer, shown, busy, send, pick };
}

beforeEach(() => {
  fakePlatform.reset();
  fakeNavigation.reset();
});

describe('status change options', () => {
  it('asks with the default title and text, and tells the outcome by the default alerts', async () => {
    const change = setUp();
    change.pick('Close');
    const confirm = fakePlatform.dialogs.alerts[0];
    expect(confirm).toMatchObject({
      title: 'Confirm your option',
      message: 'Do you want to change the status of project to: Close',
      dismissable: false,
    });
    act(() => fakePlatform.dialogs.press('Yes'));
    await act(async () => change.answer.resolve(ok(1)));
    // A pressed dialog leaves the fake's list, so the outcome alert is now the sole entry and sits
    // at index 0, where the confirmation was.
    expect(fakePlatform.dialogs.titles).toEqual(['Success']);
    expect(fakePlatform.dialogs.alerts[0].message).toBe('Status changed successfully');
  });

  it('takes its own confirmation text and title', () => {
    const change = setUp({
      confirmTitle: 'Please confirm',
      confirmMessage: (status) => `Change the lead to ${status}?`,
    });
    change.pick('Won');
    expect(fakePlatform.dialogs.alerts[0]).toMatchObject({
      title: 'Please confirm',
      message: 'Change the lead to Won?',
    });
  });

  // Status true counts as success just as 1 does. A refusal by the server and a request that never
  // reached it share the one failure text.
  it.each([
    ['success', ok(true), 'Lead status updated'],
    ['a refusal', ok(0), 'Could not update'],
    [
      'a failed request',
      { kind: 'cannot-connect', message: 'offline' } as const,
      'Could not update',
    ],
  ])('tells %s by the toast given', async (_name, result, text) => {
    const change = setUp({
      succeeded: { kind: 'toast', text: 'Lead status updated', length: 'long' },
      failed: { kind: 'toast', text: 'Could not update' },
    });
    change.pick('Won');
    act(() => fakePlatform.dialogs.press('Yes'));
    await act(async () => change.answer.resolve(result));
    expect(fakePlatform.dialogs.toasts.map((t) => t.text)).toEqual([text]);
    expect(fakePlatform.dialogs.alerts).toHaveLength(0);
  });

  it('tells by alerts with the titles and texts given, and counts success its own way', async () => {
    const change = setUp({
      succeeded: { kind: 'alert', title: 'Done', message: 'Changed' },
      // With this rule the text "OK" is the success value, in place of the default reading of the
      // status.
      isSuccess: (result) => result.kind === 'ok' && result.body.status === 'OK',
    });
    change.pick('Won');
    act(() => fakePlatform.dialogs.press('Yes'));
    await act(async () => change.answer.resolve(ok('OK')));
    expect(fakePlatform.dialogs.titles).toEqual(['Done']);
  });

  it('reports busy from "Yes" until the answer, and not at all on "No"', async () => {
    const change = setUp();
    change.pick('Close');
    act(() => fakePlatform.dialogs.press('No'));
    expect(change.busy).toEqual([]);
    // "No" must leave no trace: no busy report and no send, so the next pick starts afresh.
    expect(change.send).not.toHaveBeenCalled();

    change.pick('Open');
    act(() => fakePlatform.dialogs.press('Yes'));
    // The status is handed over on "Yes", while the answer is still open; the screen does not wait
    // for the server.
    expect(change.shown).toEqual(['Open']);
    expect(change.busy).toEqual([true]);
    await act(async () => change.answer.resolve(ok(1)));
    expect(change.busy).toEqual([true, false]);
  });

  it('ends the busy report when the send throws, and tells the failure', async () => {
    const change = setUp({
      // This throws before any promise exists, so the hook has to catch a synchronous error as
      // well as a rejected send, or busy would stay true.
      send: () => {
        throw new Error('broken');
      },
    });
    change.pick('Close');
    act(() => fakePlatform.dialogs.press('Yes'));
    await act(async () => {});
    expect(change.busy).toEqual([true, false]);
    expect(fakePlatform.dialogs.titles).toEqual(['Try again']);
  });

  it('says nothing once the screen has closed', async () => {
    const change = setUp();
    change.pick('Close');
    act(() => fakePlatform.dialogs.press('Yes'));
    change.hook.unmount();
    await act(async () => change.answer.resolve(ok(1)));
    expect(fakePlatform.dialogs.alerts).toHaveLength(0);
    // The closing false is left out too: after unmounting, the hook calls nothing back, so an
    // owner that outlives the screen cannot count on it.
    expect(change.busy).toEqual([true]);
  });
});

describe('the status the picker shows', () => {
  /** A picker loaded with "Open", whose changes wait for the test to answer them. */
  function setUpPicker() {
    // One deferred answer per send, in the order of confirmation: index 0 belongs to the first
    // change confirmed, index 1 to the second.
    const answers: ReturnType<typeof deferred<ServerResult<StatusAnswer>>>[] = [];
    const hook = renderHook(() => {
      const shown = useShownStatus();
      const pick = useStatusChange({
        onConfirmed: shown.confirmed,
        send: () => {
          const answer = deferred<ServerResult<StatusAnswer>>();
          answers.push(answer);
          return answer.promise;
        },
      });
      return { shown, pick };
    });
    act(() => hook.result.current.shown.loaded('Open'));
    const confirm = (status: string) => {
      // Pick and press need an act each, since the confirmation must be open before "Yes" can be
      // pressed.
      act(() => hook.result.current.pick(status));
      act(() => fakePlatform.dialogs.press('Yes'));
    };
    const answer = (change: number, result: ServerResult<StatusAnswer>) =>
      act(async () => answers[change].resolve(result));
    // The status is read through a function so that each call sees the latest render, not the
    // value at set-up.
    return { hook, confirm, answer, shows: () => hook.result.current.shown.selected };
  }

  const failed: ServerResult<StatusAnswer> = { kind: 'cannot-connect', message: 'offline' };
  const noToken: ServerResult<StatusAnswer> = { kind: 'no-token' };

  // Each row gives the status expected after the answer. The picker starts at "Open" and shows
  // "Close" on "Yes"; anything but success brings "Open" back.
  it.each([
    ['set', 'Close', ok(1)],
    ['refused', 'Open', ok(0)],
    ['not reached', 'Open', failed],
    ['not sent for want of a token', 'Open', noToken],
  ])('a change %s: shown at once, then "%s"', async (_name, after, result) => {
    const picker = setUpPicker();
    picker.confirm('Close');
    expect(picker.shows()).toBe('Close');
    await picker.answer(0, result);
    expect(picker.shows()).toBe(after);
  });

  // Two changes on their way, "A" confirmed before "B": [answered, set] in the order answered.
  it.each([
    [
      'B refused, then A set',
      [
        [1, false],
        [0, true],
      ],
      ['Open', 'A'],
    ],
    [
      'A refused while B waits, then B set',
      [
        [0, false],
        [1, true],
      ],
      ['B', 'B'],
    ],
    [
      'B set, then A set late',
      [
        [1, true],
        [0, true],
      ],
      ['B', 'B'],
    ],
    [
      'A set while B waits, then B refused',
      [
        [0, true],
        [1, false],
      ],
      ['B', 'A'],
    ],
  ] as const)('%s', async (_name, order, shownAfter) => {
    const picker = setUpPicker();
    picker.confirm('A');
    picker.confirm('B');
    expect(picker.shows()).toBe('B');
    const seen: (string | null)[] = [];
    // The picker is read after each answer because the middle state matters as well. If A is set
    // while B waits, it goes on showing B, and B's refusal then falls back to A, not to "Open". If
    // B is set first, A's late success does not replace it, since B was confirmed later.
    for (const [change, set] of order) {
      await picker.answer(change, set ? ok(1) : ok(0));
      seen.push(picker.shows());
    }
    expect(seen).toEqual(shownAfter);
  });

  it('takes a load as what the server holds', async () => {
    const picker = setUpPicker();
    picker.confirm('Close');
    await picker.answer(0, ok(1));
    // The load replaces "Close" as the status to fall back on, so the refused "Open" returns to
    // "In progress".
    act(() => picker.hook.result.current.shown.loaded('In progress'));
    picker.confirm('Open');
    await picker.answer(1, ok(0));
    expect(picker.shows()).toBe('In progress');
  });
});
