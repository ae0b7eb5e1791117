/*
 * Runs startPush against a mocked OneSignal client. The tests start it, take the registered
 * listeners out of the mock's recorded calls and fire them by hand, then look at what reached the
 * handlers. The mock is shared by the tests, so its recorded calls are cleared before each one.
 */
import { OneSignal } from 'react-native-onesignal';

import { fakePlatform } from '@/testing/fakes';
import { startPush } from '@/platform/push';

// App tests get a recording fake for every platform facility; this brings the real module back for
// this file.
jest.unmock('@/platform/push');

const notifications = jest.mocked(OneSignal.Notifications);
const subscription = jest.mocked(OneSignal.User.pushSubscription);

/**
 * Each recorded call is an [event, listener] pair, and the first match wins, so a call left over
 * from an earlier test would hand back the wrong listener. Throwing on no match names the missing
 * event in the failure.
 */
function listenerFor(calls: unknown[][], event: string) {
  const call = calls.find((c) => c[0] === event);
  if (!call) throw new Error(`no listener for ${event}`);
  return call[1] as (arg: unknown) => void;
}

function handlers() {
  return { onReceived: jest.fn(), onOpened: jest.fn(), onIds: jest.fn() };
}

beforeEach(() => {
  // Forgets the recorded calls but leaves the mock implementations in place.
  jest.clearAllMocks();
});

describe('startPush', () => {
  it('starts OneSignal with the app id and hands its three events to the handlers', () => {
    const h = handlers();
    startPush('1b2c3d4e-0000-4000-8000-000000000001', h);
    expect(OneSignal.initialize).toHaveBeenCalledWith('1b2c3d4e-0000-4000-8000-000000000001');

    const notification = { body: 'Hello', additionalData: { id: 7 } };
    listenerFor(
      notifications.addEventListener.mock.calls,
      'foregroundWillDisplay',
    )({
      getNotification: () => notification,
    });
    expect(h.onReceived).toHaveBeenCalledWith(notification);

    const click = { notification, result: { actionId: 'open' } };
    listenerFor(notifications.addEventListener.mock.calls, 'click')(click);
    // The handler gets a reshaped result: `additionalData` arrives as `data`, and the whole click
    // event is passed along as `raw`.
    expect(h.onOpened).toHaveBeenCalledWith({
      body: 'Hello',
      data: { id: 7 },
      isActive: expect.any(Boolean),
      raw: click,
    });

    const ids = { id: 'sub-1', token: 'push-token', optedIn: true };
    listenerFor(subscription.addEventListener.mock.calls, 'change')({ previous: {}, current: ids });
    expect(h.onIds).toHaveBeenCalledWith(ids);
  });

  it('removes exactly the listeners it added when stopped', () => {
    const stop = startPush('app', handlers());
    stop();
    // The second stop must do nothing: the lists are compared whole, so one repeated removal would
    // make them differ.
    stop();
    expect(notifications.removeEventListener.mock.calls).toEqual(
      notifications.addEventListener.mock.calls,
    );
    expect(subscription.removeEventListener.mock.calls).toEqual(
      subscription.addEventListener.mock.calls,
    );
  });

  it('keeps the app running when the client cannot start or a handler throws', () => {
    // Fails one time only, so the second startPush in this test starts normally.
    jest.mocked(OneSignal.initialize).mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    // The trailing call also runs the returned function, which has to work even after a failed
    // start.
    expect(() => startPush('app', handlers())()).not.toThrow();
    expect(fakePlatform.log.lines.join('\n')).toContain('no native module');

    const h = handlers();
    h.onReceived.mockImplementation(() => {
      throw new Error('bad handler');
    });
    startPush('app', h);
    const received = listenerFor(
      notifications.addEventListener.mock.calls,
      'foregroundWillDisplay',
    );
    expect(() => received({ getNotification: () => ({}) })).not.toThrow();
  });
});
