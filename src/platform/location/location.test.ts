/*
 * Runs the real location module over a mocked expo-location, while the log, the dialogs and the
 * back key remain fakes that the tests drive and inspect. Single fixes, watches, the permission
 * request and the services dialog are checked for what they ask of the platform and what they
 * answer, failures included. The timing cases hold expo-location's promises open and settle them
 * by hand, so a late fix or an early stop happens in a fixed order. Recorded calls are cleared
 * before each test; real timers, spied functions and the replaced platform name are restored after
 * it.
 */
import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { fakePlatform } from '@/testing/fakes';
import {
  askToEnableLocationServices,
  getCurrentPosition,
  hasLocationServices,
  openLocationSettings,
  requestLocationPermission,
  watchPosition,
} from '@/platform/location';

// Without this the import above would give the fake that Jest installs for the app tests.
jest.unmock('@/platform/location');
// The functions answer nothing useful until a test gives them a result. The two accuracy numbers
// are the ones the assertions below compare with: 3 by default, 4 for high accuracy.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
}));

const expo = jest.mocked(Location);

/**
 * Builds a location the way expo-location reports it. An ageMs of 400 puts the timestamp 400 ms in
 * the past; of the coords, only latitude, longitude and accuracy are expected to reach the
 * callers.
 */
function fix(latitude: number, longitude: number, ageMs = 0, accuracy = 5) {
  return {
    coords: {
      latitude,
      longitude,
      accuracy,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now() - ageMs,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the default of no last known
  // position is set again for each test.
  expo.getLastKnownPositionAsync.mockResolvedValue(null);
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back Platform.OS where a test replaced it.
  jest.restoreAllMocks();
});

describe('getCurrentPosition', () => {
  it('answers a fresh fix, asking for high accuracy when wanted', async () => {
    expo.getCurrentPositionAsync.mockResolvedValue(fix(51.5, -0.12, 0, 8));
    await expect(getCurrentPosition({ highAccuracy: true })).resolves.toEqual({
      kind: 'ok',
      coords: { latitude: 51.5, longitude: -0.12, accuracy: 8 },
    });
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
    // Without a maximum age the last known position is not even looked up.
    expect(expo.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });

  it('takes a last known position within the maximum age instead of a new fix', async () => {
    // 400 ms old against a limit of 1000 ms, so it is recent enough.
    expo.getLastKnownPositionAsync.mockResolvedValue(fix(10, 20, 400));
    const result = await getCurrentPosition({ maximumAgeMs: 1000, timeoutMs: 20000 });
    expect(result).toEqual({ kind: 'ok', coords: { latitude: 10, longitude: 20, accuracy: 5 } });
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // The mock ignores maxAge and returns a fix 5000 ms old, so the first row passes only if the
  // module checks the timestamp itself. The rows hold functions because a promise rejected while
  // the table is built would go unhandled before its test runs.
  it.each([
    ['older than the maximum age', () => Promise.resolve(fix(10, 20, 5000))],
    ['missing', () => Promise.resolve(null)],
    ['failing', () => Promise.reject(new Error('no provider'))],
  ])('asks for a new fix when the last known position is %s', async (_case, lastKnown) => {
    expo.getLastKnownPositionAsync.mockImplementation(lastKnown);
    expo.getCurrentPositionAsync.mockResolvedValue(fix(1, 2));
    const result = await getCurrentPosition({ maximumAgeMs: 1000 });
    expect(result).toMatchObject({ kind: 'ok', coords: { latitude: 1, longitude: 2 } });
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  });

  it('gives up after the time-out and ignores a fix that comes later', async () => {
    // Has to come before the call, so that the time-out is set on the fake clock.
    jest.useFakeTimers();
    // Receives the resolver of the pending request, which lets the test deliver the fix after the
    // time-out.
    let deliver: (value: ReturnType<typeof fix>) => void = () => {};
    expo.getCurrentPositionAsync.mockImplementation(
      () => new Promise((resolve) => (deliver = resolve)),
    );
    const answer = jest.fn();
    void getCurrentPosition({ timeoutMs: 20000, maximumAgeMs: 1000 }).then(answer);

    // 19999 ms and then 1 ms pin the limit to exactly 20000 ms. The async variant also lets
    // promises settle, which the last known position lookup needs before the request goes on.
    await jest.advanceTimersByTimeAsync(19999);
    expect(answer).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toHaveBeenCalledWith({ kind: 'error', message: expect.any(String) });

    // The request settles only now, after the error was answered; the caller must not hear of it
    // again.
    deliver(fix(3, 4));
    await jest.advanceTimersByTimeAsync(10);
    expect(answer).toHaveBeenCalledTimes(1);
  });

  it('answers a fix that arrives in time and stops its timer', async () => {
    jest.useFakeTimers();
    expo.getCurrentPositionAsync.mockResolvedValue(fix(3, 4));
    const result = await getCurrentPosition({ timeoutMs: 20000 });
    expect(result.kind).toBe('ok');
    // A count of zero shows that the 20000 ms time-out was cleared and does not linger after the
    // answer.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The three rejections differ in shape: an Error, a plain object with a message, and undefined,
  // from which no message can be read.
  it.each([
    ['an error', () => Promise.reject(new Error('Not authorized to use location services'))],
    ['a browser position error', () => Promise.reject({ code: 1, message: 'User denied' })],
    ['a bare rejection', () => Promise.reject(undefined)],
  ])('turns %s into an error value instead of rejecting', async (_case, failure) => {
    expo.getCurrentPositionAsync.mockImplementation(failure);
    const result = await getCurrentPosition({ timeoutMs: 1000 });
    expect(result.kind).toBe('error');
    // The condition narrows the union so that message can be read; the line before has already
    // made sure of the kind.
    if (result.kind === 'error') expect(result.message).not.toBe('');
  });
});

describe('watchPosition', () => {
  // Puts a watch under the test's control: the mock keeps the module's callback and leaves the
  // start pending until start() is called.
  function startedWatch() {
    let report: (location: ReturnType<typeof fix>) => void = () => {};
    let start: () => void = () => {};
    const remove = jest.fn();
    expo.watchPositionAsync.mockImplementation((_options, callback) => {
      report = callback as typeof report;
      return new Promise((resolve) => (start = () => resolve({ remove })));
    });
    return {
      remove,
      // Looks the callback up at call time; returning the variable itself would hand out the
      // initial empty function.
      report: (location: ReturnType<typeof fix>) => report(location),
      start: async () => {
        start();
        // Two microtask turns let the module take in the subscription before the test goes on.
        await Promise.resolve();
        await Promise.resolve();
      },
    };
  }

  it('hands every fix to the listener until stopped', async () => {
    const watch = startedWatch();
    const listener = jest.fn();
    const stop = watchPosition(listener);
    await watch.start();
    watch.report(fix(1, 2));
    watch.report(fix(1.5, 2.5));
    stop();
    // The mocked remove() does not silence the callback, so the module itself has to drop this
    // fix.
    watch.report(fix(9, 9));

    expect(listener.mock.calls).toEqual([
      [{ latitude: 1, longitude: 2, accuracy: 5 }],
      [{ latitude: 1.5, longitude: 2.5, accuracy: 5 }],
    ]);
    expect(watch.remove).toHaveBeenCalledTimes(1);
  });

  it('stops a watch that is stopped before it has started', async () => {
    const watch = startedWatch();
    const listener = jest.fn();
    const stop = watchPosition(listener);
    // At this moment there is no subscription to remove yet; the module must remember the stop and
    // call remove() once the subscription arrives.
    stop();
    await watch.start();
    watch.report(fix(1, 2));

    expect(watch.remove).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('asks for the default settings unless told otherwise', () => {
    // Called only for the mock it installs; the watches stay pending.
    startedWatch();
    watchPosition(jest.fn());
    watchPosition(jest.fn(), { highAccuracy: true, distanceFilterM: 10, intervalMs: 5000 });
    // distanceFilterM becomes distanceInterval and intervalMs becomes timeInterval. toEqual treats
    // an undefined key like a missing one, so the first entry allows either.
    expect(expo.watchPositionAsync.mock.calls.map((call) => call[0])).toEqual([
      { accuracy: 3 },
      { accuracy: 4, distanceInterval: 10, timeInterval: 5000 },
    ]);
  });

  it('logs a watch that cannot start, and stopping it afterwards is harmless', async () => {
    expo.watchPositionAsync.mockRejectedValue(new Error('Not authorized'));
    const stop = watchPosition(jest.fn());
    // Gives the rejection time to reach the module's handler before the watch is stopped.
    await Promise.resolve();
    await Promise.resolve();
    expect(() => stop()).not.toThrow();
    expect(fakePlatform.log.lines.join('\n')).toContain('Not authorized');
  });
});

describe('requestLocationPermission', () => {
  const rationale = { title: 'Location Permission', message: 'We need your position.' };

  it('shows the rationale on Android and then asks expo-location', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    expo.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);

    await expect(requestLocationPermission(rationale)).resolves.toBe(true);
    // Matches loosely because the request also carries the text of its positive button.
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      expect.objectContaining(rationale),
    );
    expect(expo.requestForegroundPermissionsAsync).toHaveBeenCalled();
  });

  it('answers false when Android refuses, without asking again', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    await expect(requestLocationPermission(rationale)).resolves.toBe(false);
    // A refusal by Android is final: expo-location is asked only after a grant.
    expect(expo.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks expo-location alone elsewhere, and a failure answers false', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    // The Once variants queue one outcome per call, so the same test sees a refusal first and a
    // failure second.
    expo.requestForegroundPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await expect(requestLocationPermission(rationale)).resolves.toBe(false);
    expo.requestForegroundPermissionsAsync.mockRejectedValueOnce(new Error('boom'));
    await expect(requestLocationPermission(rationale)).resolves.toBe(false);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('location services', () => {
  // Only a definite "off" answers false; a check that fails counts as on.
  it.each([
    ['on', () => Promise.resolve(true), true],
    ['off', () => Promise.resolve(false), false],
    ['not known (the check fails)', () => Promise.reject(new Error('x')), true],
  ])('reports services %s', async (_case, answer, expected) => {
    expo.hasServicesEnabledAsync.mockImplementation(answer);
    await expect(hasLocationServices()).resolves.toBe(expected);
  });

  it("opens Android's location settings, quietly when that fails", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValueOnce(undefined);
    await openLocationSettings();
    expect(sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');

    // The failure is swallowed, so callers can await the settings without a catch.
    sendIntent.mockRejectedValueOnce(new Error('no activity'));
    await expect(openLocationSettings()).resolves.toBeUndefined();
  });
});

describe('askToEnableLocationServices', () => {
  const dialog = {
    messageHtml: "<h2 style='color: #0af13e'>Please enable location.</h2>Use GPS<br/>",
    positive: 'Enable location',
    negative: "Don't Enable",
  };

  beforeEach(() => {
    // On Android the settings open through sendIntent, which is mocked so that the tests can see
    // whether it was called.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
  });

  it('shows a dialog that neither the back key nor a touch outside closes', () => {
    // Not awaited, because the promise stays pending until a button is pressed.
    void askToEnableLocationServices(dialog);
    const [shown] = fakePlatform.dialogs.alerts;
    expect(shown).toMatchObject({
      messageHtml: dialog.messageHtml,
      dismissable: false,
      buttons: [{ text: "Don't Enable" }, { text: 'Enable location' }],
    });
    // True means that the alert took the key, not that it closed; the length check below shows it
    // is still open.
    expect(fakePlatform.back.press()).toBe(true);
    expect(fakePlatform.dialogs.dismiss()).toBe(false);
    expect(fakePlatform.dialogs.alerts).toHaveLength(1);
  });

  it('opens the location settings and answers true on the positive button', async () => {
    // The promise is kept first and awaited after the press, since only a button settles it.
    const answer = askToEnableLocationServices(dialog);
    fakePlatform.dialogs.press('Enable location');
    await expect(answer).resolves.toBe(true);
    expect(Linking.sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    expect(fakePlatform.dialogs.alerts).toHaveLength(0);
  });

  it('answers false on the negative button without opening anything', async () => {
    const answer = askToEnableLocationServices(dialog);
    fakePlatform.dialogs.press("Don't Enable");
    await expect(answer).resolves.toBe(false);
    expect(Linking.sendIntent).not.toHaveBeenCalled();
  });
});
