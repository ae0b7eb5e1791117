/*
 * Checks how NetInfo's reports become yes-or-no values for a subscriber. NetInfo's
 * addEventListener is replaced by one that collects the callbacks, and `report` plays a state to
 * all of them. Each test then compares what its subscribers heard with the reports sent.
 */
import NetInfo from '@react-native-community/netinfo';

import { subscribeConnectivity } from '@/platform/connectivity';

jest.unmock('@/platform/connectivity');

type NetInfoListener = (state: { isConnected: boolean | null }) => void;

let listeners: NetInfoListener[] = [];
const removed = jest.fn();

beforeEach(() => {
  listeners = [];
  removed.mockReset();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.push(listener as unknown as NetInfoListener);
    // Removing only counts the call; the callback stays in `listeners`. A report sent after
    // unsubscribing therefore still arrives, as a late one from NetInfo could, and the
    // subscription itself has to drop it.
    return removed;
  });
});

function report(isConnected: boolean | null) {
  listeners.forEach((listener) => listener({ isConnected }));
}

describe('subscribeConnectivity', () => {
  it('reports connected or not, an unknown state counting as connected', () => {
    const heard: boolean[] = [];
    subscribeConnectivity((connected) => heard.push(connected));
    report(true);
    report(false);
    report(null);
    report(false);
    expect(heard).toEqual([true, false, true, false]);
  });

  it('reports a state once, not again for each repeated report', () => {
    const heard: boolean[] = [];
    subscribeConnectivity((connected) => heard.push(connected));
    report(false);
    report(false);
    report(true);
    report(true);
    expect(heard).toEqual([false, true]);
  });

  it('hears nothing after unsubscribing, not even a late first report', () => {
    const listener = jest.fn();
    const stop = subscribeConnectivity(listener);
    stop();
    // The second call must do nothing, hence the single removal expected below.
    stop();
    report(false);
    expect(listener).not.toHaveBeenCalled();
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('keeps each subscriber apart', () => {
    const first: boolean[] = [];
    const second: boolean[] = [];
    const stopFirst = subscribeConnectivity((c) => first.push(c));
    subscribeConnectivity((c) => second.push(c));
    report(false);
    stopFirst();
    report(true);
    expect(first).toEqual([false]);
    expect(second).toEqual([false, true]);
  });
});
