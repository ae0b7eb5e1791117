/**
 * @jest-environment jsdom
 */
/* The browser variant: it follows the window's online and offline events. */
// Named with its extension: under Jest's phone preset './index' is the phone variant.
const { subscribeConnectivity } = require('./index.ts') as typeof import('./index');

/**
 * Changes the state before sending the event, as a handler may read either. The property is
 * configurable so that it can be redefined on the next call.
 */
function goOnline(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

// The override stays on the shared navigator, and the next test's first report reads it.
afterEach(() => goOnline(true));

describe('subscribeConnectivity in the browser', () => {
  it('reports the current state first, then each change once, in order', () => {
    jest.useFakeTimers();
    try {
      const heard: boolean[] = [];
      const stop = subscribeConnectivity((connected) => heard.push(connected));
      // Runs the zero-delay timer behind the first report. Were an event to come earlier, that
      // report would be skipped and the leading `true` missing.
      jest.advanceTimersByTime(0);
      goOnline(false);
      goOnline(false);
      goOnline(true);
      goOnline(false);
      stop();
      expect(heard).toEqual([true, false, true, false]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes each change from its event, even when the state has moved on by the time it is handled', () => {
    jest.useFakeTimers();
    try {
      const heard: boolean[] = [];
      const stop = subscribeConnectivity((connected) => heard.push(connected));
      jest.advanceTimersByTime(0);
      goOnline(false);
      // The return is handled only after the next drop has already happened.
      Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => false });
      // navigator.onLine is already false here. Code that read it would get false again, drop it
      // as a repeat and end with [true, false], losing the return.
      window.dispatchEvent(new Event('online'));
      window.dispatchEvent(new Event('offline'));
      stop();
      expect(heard).toEqual([true, false, true, false]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hears nothing after unsubscribing, not even the first report', () => {
    jest.useFakeTimers();
    try {
      const heard: boolean[] = [];
      const stop = subscribeConnectivity((connected) => heard.push(connected));
      stop();
      // The first report would fire here had `stop` not cancelled it.
      jest.advanceTimersByTime(0);
      goOnline(false);
      expect(heard).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
