/*
 * Tests the order in which a back press is offered around: an open alert first, then the installed
 * handlers from newest to oldest. The browser module attaches its key listener while it loads, so
 * it is loaded once under a temporary `document` that captures the listener, and the tests call
 * that listener directly. Handlers go through a wrapper that remembers how to remove them, since
 * the module keeps one list for all tests. A last test holds the fake back key to the same order.
 */
import { fakePlatform } from './fakes';

type KeyListener = (event: { key: string; repeat?: boolean; preventDefault(): void }) => void;

/**
 * The browser's Escape handling, loaded once against a stand-in document (in the same module
 * registry as the test, so that it sees the same fake dialogs). Each test's handlers are removed
 * after it.
 */
let keydown: KeyListener = () => {};
/**
 * Kept because a second load would find the module already in the registry, and its top-level
 * addEventListener call would not run again.
 */
let loaded: ((handler: () => boolean) => () => void) | null = null;
let stops: (() => void)[] = [];

type Subscribe = (handler: () => boolean) => () => void;

function loadWebBack() {
  let install: Subscribe | null = loaded;
  if (!install) {
    const realDocument = (globalThis as { document?: unknown }).document;
    // Must be in place before the module is loaded, because the module checks for `document` just
    // once, at load time.
    (globalThis as { document?: unknown }).document = {
      addEventListener: (type: string, listener: KeyListener) => {
        if (type === 'keydown') keydown = listener;
      },
    };
    install = jest.requireActual<{ subscribeHardwareBack: Subscribe }>(
      './back.web',
    ).subscribeHardwareBack;
    loaded = install;
    // Restored at once so that other code does not take the test environment for a browser; the
    // captured listener needs no document.
    (globalThis as { document?: unknown }).document = realDocument;
  }
  const installed: Subscribe = install;
  const subscribe = (handler: () => boolean) => {
    const stop = installed(handler);
    stops.push(stop);
    return stop;
  };
  const press = (key = 'Escape') => {
    const event = { key, preventDefault: jest.fn() };
    keydown(event);
    // The listener calls preventDefault exactly when an alert or a handler took the key, so this
    // tells whether the press was handled.
    return event.preventDefault.mock.calls.length > 0;
  };
  return { subscribe, press };
}

// Removing an entry twice does nothing, so handlers that a test has already stopped may be stopped
// again here.
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

describe('the Escape key in the browser', () => {
  it('asks the newest handler first and stops at the first that handles it', () => {
    const { subscribe, press } = loadWebBack();
    const calls: string[] = [];
    subscribe(() => {
      calls.push('home');
      return true;
    });
    // Answers false, so the press must travel on to the older handler.
    const stopDetails = subscribe(() => {
      calls.push('details');
      return false;
    });

    expect(press()).toBe(true);
    expect(calls).toEqual(['details', 'home']);

    stopDetails();
    calls.length = 0;
    press();
    expect(calls).toEqual(['home']);
  });

  it('ignores other keys, and lets an unhandled Escape through', () => {
    const { subscribe, press } = loadWebBack();
    const handler = jest.fn(() => false);
    subscribe(handler);
    expect(press('Enter')).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    expect(press()).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('goes to an open alert first: a dismissable one closes, a non-dismissable one stays', () => {
    const { subscribe, press } = loadWebBack();
    const handler = jest.fn(() => true);
    subscribe(handler);

    // The non-dismissable alert is shown first and stays in front; the press counts as handled
    // although both alerts remain.
    fakePlatform.dialogs.showAlert({ title: 'Exit App', dismissable: false });
    fakePlatform.dialogs.showAlert({ title: 'Error', message: 'No Internet Connection' });
    expect(press()).toBe(true);
    expect(fakePlatform.dialogs.titles).toEqual(['Exit App', 'Error']);

    // With the first alert answered, the dismissable one comes to the front and the next Escape
    // closes it.
    fakePlatform.dialogs.press('OK', 'Exit App');
    expect(press()).toBe(true);
    expect(fakePlatform.dialogs.titles).toEqual([]);
    expect(handler).not.toHaveBeenCalled();

    press();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('the fake back key of app tests', () => {
  it('behaves as the platform does: alert first, then the newest handler', () => {
    const calls: string[] = [];
    fakePlatform.back.subscribeHardwareBack(() => {
      calls.push('first');
      return true;
    });
    const stop = fakePlatform.back.subscribeHardwareBack(() => {
      calls.push('second');
      return true;
    });
    fakePlatform.dialogs.showAlert({ title: 'Success' });

    expect(fakePlatform.back.press()).toBe(true);
    expect(fakePlatform.dialogs.alerts).toHaveLength(0);
    expect(calls).toEqual([]);

    fakePlatform.back.press();
    stop();
    // The second handler is gone by now, so this press reaches the first, which is also the one
    // entry still counted.
    fakePlatform.back.press();
    expect(calls).toEqual(['second', 'first']);
    expect(fakePlatform.back.handlerCount).toBe(1);
  });
});
