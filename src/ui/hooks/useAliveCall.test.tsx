/*
 * Checks that `useAliveCall` passes on an answer or error while its hook is mounted and drops both
 * after unmount. `setUp` gives each test its own hook and mock callbacks, and async `act` lets
 * promises settle before the mocks are checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { useAliveCall } from './useAliveCall';

function setUp() {
  const hook = renderHook(() => useAliveCall());
  const onAnswer = jest.fn();
  const onFailure = jest.fn();
  return { hook, onAnswer, onFailure, call: hook.result.current };
}

describe('a call that drops its answer once the screen has closed', () => {
  it('hands the answer on while the screen is open', async () => {
    const { call, onAnswer, onFailure } = setUp();
    await act(async () => call(async () => 'rows', onAnswer, onFailure));
    expect(onAnswer).toHaveBeenCalledWith('rows');
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a rejected promise',
      async () => {
        throw new Error('offline');
      },
    ],
    [
      'a call that throws at once',
      () => {
        // This throws before any promise exists; the hook catches it and makes a rejected promise,
        // so both cases reach `onFailure` the same way.
        throw new Error('offline');
      },
    ],
  ])('hands %s to the failure path', async (_name, start) => {
    const { call, onAnswer, onFailure } = setUp();
    await act(async () => call(start, onAnswer, onFailure));
    expect(onFailure).toHaveBeenCalledWith(new Error('offline'));
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('drops a failure when no failure path is given', async () => {
    const { call, onAnswer } = setUp();
    await act(async () =>
      call(async () => {
        throw new Error('offline');
      }, onAnswer),
    );
    // The hook still handles the rejection when `onFailure` is left out, so the error does not
    // surface as an unhandled rejection.
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('late'))],
  ])('drops %s that comes after the screen has closed', async (_name, settle) => {
    const { hook, call, onAnswer, onFailure } = setUp();
    const pending = deferred<string>();
    // The call starts while mounted and its promise stays open, so the unmount falls between the
    // request and its answer.
    call(() => pending.promise, onAnswer, onFailure);
    hook.unmount();
    await act(async () => settle(pending));
    expect(onAnswer).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('keeps one call function for the life of the screen', () => {
    const { hook, call } = setUp();
    hook.rerender({});
    // `useTrackedLoads` lists this function among the dependencies of `run`, so a new one on each
    // render would rebuild `run` as well.
    expect(hook.result.current).toBe(call);
  });
});
