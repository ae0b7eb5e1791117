/*
 * Mounts `usePhonePosition` on the fake platform's location and checks which fixes it accepts,
 * when it watches and when it calls back. `follow` renders the hook with a watch that a rerender
 * can switch, and `report` sends a fix through that watch. The fake is shared by the tests, so it
 * is reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakePlatform } from '@/testing/fakes';
import type { Coords } from '@/platform/types';
import { usePhonePosition, type PhonePositionOptions } from './usePhonePosition';

const location = fakePlatform.location;

beforeEach(() => {
  fakePlatform.reset();
});

/**
 * `watch` is set after the spread, so the `watching` prop alone decides it, and a `watch` inside
 * `options` has no effect.
 */
function follow(options: Partial<PhonePositionOptions>, watch = true) {
  return renderHook(
    ({ watching }: { watching: boolean }) =>
      usePhonePosition({
        initial: { latitude: null, longitude: null },
        ...options,
        watch: watching,
      }),
    { initialProps: { watching: watch } },
  );
}

const report = (coords: Partial<Coords>) => act(() => location.emitWatch(coords as Coords));

describe('the rules of each screen for a fix with a coordinate 0 or missing', () => {
  // After a fix at 12.5/77.25, a second one arrives.
  it.each([
    ['each coordinate on its own', {}, { latitude: 0, longitude: Number.NaN }, [0, 77.25]],
    [
      '0 keeps the previous value',
      { keepOnZero: true },
      { latitude: 0, longitude: 78 },
      [12.5, 78],
    ],
    [
      'both coordinates or nothing',
      { bothOrNothing: true },
      { latitude: 13, longitude: Number.NaN },
      [12.5, 77.25],
    ],
    [
      'both coordinates or nothing, both there',
      { bothOrNothing: true },
      { latitude: 0, longitude: 78 },
      [0, 78],
    ],
  ] as const)('%s', (_rule, options, second, expected) => {
    const { result } = follow(options);
    report({ latitude: 12.5, longitude: 77.25 });
    // In the first case NaN is not finite, so longitude stays 77.25, while 0 is a usable number
    // and replaces 12.5.
    report(second);
    expect(result.current.current()).toEqual({ latitude: expected[0], longitude: expected[1] });
    // `current()` reads a ref and `coords` comes from state, so both are checked to hold the same
    // point.
    expect(result.current.coords).toEqual({ latitude: expected[0], longitude: expected[1] });
  });

  it('no coordinates are known before the first usable fix', () => {
    const { result } = follow({ bothOrNothing: true });
    // Under `bothOrNothing` a lone latitude is rejected before anything is stored, so even
    // `hasFix` stays false.
    report({ latitude: 13 });
    expect(result.current.hasFix).toBe(false);
    expect(result.current.coords).toBeNull();
  });
});

describe('when the position is followed', () => {
  it('a watch asked for later starts then, once, and stops when the screen closes', () => {
    const { rerender, unmount } = follow({}, false);
    expect(location.activeWatches).toBe(0);
    rerender({ watching: true });
    // An unchanged `watching` must not run the watch effect again, or the watch would be
    // restarted.
    rerender({ watching: true });
    expect(location.activeWatches).toBe(1);
    unmount();
    expect(location.activeWatches).toBe(0);
  });

  it('asks for no one-shot fix unless the screen names one, and tells of one that failed', async () => {
    follow({}, false);
    expect(location.fixRequests).toEqual([]);

    const onFixFailed = jest.fn();
    // The failure is set up before mounting, because the hook asks for its one-shot fix in a mount
    // effect.
    location.failNext();
    const fix = { highAccuracy: true, timeoutMs: 20_000, maximumAgeMs: 1_000 };
    const { result } = follow({ fix, onFixFailed }, false);
    // The empty async `act` gives the fix's promise time to settle before the callback is checked.
    await act(async () => {});
    expect(location.fixRequests).toEqual([fix]);
    expect(onFixFailed).toHaveBeenCalledTimes(1);
    expect(result.current.hasFix).toBe(false);
  });

  it('tells of each fix once both coordinates are known', () => {
    const onFix = jest.fn();
    follow({ onFix });
    // This leaves longitude null, so `onFix` is not called; the next fix keeps 12.5 and completes
    // the pair, giving one call.
    report({ latitude: 12.5 });
    report({ longitude: 77.25 });
    expect(onFix.mock.calls).toEqual([[{ latitude: 12.5, longitude: 77.25 }]]);
  });
});
