/*
 * Checks the rule that one back press does one thing, first on a key built straight from
 * createBackKey, then through the browser and phone variants, and last on the fake that app tests
 * use. The first group presses by calling the key itself; the browser group sends key events to
 * the listeners the module adds to a fake window, and the phone group calls the listener handed to
 * BackHandler. The alerts in fakePlatform.dialogs are shared between tests, so one left open would
 * take the next press of a key built over them.
 */
import { BackHandler } from 'react-native';

import { fakePlatform } from '@/testing/fakes';
import { createBackKey } from './backKey';
import type { BackFacility } from './types';

type Listener = (event: FakeKeyEvent) => void;
interface FakeKeyEvent {
  key: string;
  repeat?: boolean;
  stopPropagation: jest.Mock;
  preventDefault: jest.Mock;
}

/** A back key of its own per test, over the fake dialogs. */
function backKey(front?: () => { isOpen(): boolean; close(): void } | null) {
  // The dialogs are passed as a function that is called at each press, so an alert shown after the
  // key was built still counts.
  return createBackKey(() => fakePlatform.dialogs, front);
}

describe('one press does one thing', () => {
  function setUp() {
    const key = backKey();
    const calls: string[] = [];
    const menu = { open: false };
    key.setBackFallback(() => {
      calls.push('navigator back');
      return true;
    });
    key.subscribeHardwareBack(() => {
      calls.push('Home: exit dialog');
      return true;
    });
    // The menu stays registered while closed. Its isOpen is read at each press, and a closed
    // overlay is passed over.
    key.registerBackOverlay({
      isOpen: () => menu.open,
      close: () => {
        calls.push('close menu');
        menu.open = false;
      },
    });
    return { key, calls, menu };
  }

  it('closes the open side menu, and only that', () => {
    const { key, calls, menu } = setUp();
    menu.open = true;
    expect(key.press(true)).toBe(true);
    expect(calls).toEqual(['close menu']);
    // The menu is closed by now, so this press falls through to the handler. That one answers
    // true, so the navigator's fallback is not reached.
    key.press(true);
    expect(calls).toEqual(['close menu', 'Home: exit dialog']);
  });

  it('goes to an open alert before the menu: a dismissable one closes, a non-dismissable one stays', () => {
    const { key, calls, menu } = setUp();
    menu.open = true;
    fakePlatform.dialogs.showAlert({ title: 'Exit App', dismissable: false });
    expect(key.press(true)).toBe(true);
    expect(fakePlatform.dialogs.titles).toEqual(['Exit App']);
    fakePlatform.dialogs.press('OK', 'Exit App');
    fakePlatform.dialogs.showAlert({ title: 'Success' });
    key.press(true);
    expect(fakePlatform.dialogs.titles).toEqual([]);
    // The alerts took both presses, so the menu is still open and neither it nor the handler was
    // called.
    expect(calls).toEqual([]);
  });

  it('puts what only the page can see (a picker drawn over it) above everything recorded', () => {
    const picker: { open: boolean; close: jest.Mock } = { open: true, close: jest.fn() };
    picker.close.mockImplementation(() => (picker.open = false));
    // This is asked again at each press. Once the picker has closed it gives null, which lets the
    // second press reach the handler.
    const key = backKey(() => (picker.open ? { isOpen: () => true, close: picker.close } : null));
    const handler = jest.fn(() => true);
    key.subscribeHardwareBack(handler);
    key.press(true);
    expect(picker.close).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
    key.press(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('asks the newest handler first, and the navigator only when no handler took the press', () => {
    const key = backKey();
    const calls: string[] = [];
    key.setBackFallback(() => {
      calls.push('navigator back');
      return true;
    });
    key.subscribeHardwareBack(() => {
      calls.push('older');
      return true;
    });
    const stopNewer = key.subscribeHardwareBack(() => {
      calls.push('newer declines');
      return false;
    });
    key.press(true);
    expect(calls).toEqual(['newer declines', 'older']);
    stopNewer();
    expect(key.handlerCount).toBe(1);

    const bare = backKey();
    bare.setBackFallback(() => {
      calls.push('navigator back');
      return true;
    });
    // Emptied in place, because the callbacks above push to this same array.
    calls.length = 0;
    expect(bare.press(false)).toBe(false); // a phone's navigator hears the key itself
    expect(bare.press(true)).toBe(true);
    expect(calls).toEqual(['navigator back']);
  });

  it('counts the same function installed twice as two entries', () => {
    const key = backKey();
    const handler = () => true;
    const stopFirst = key.subscribeHardwareBack(handler);
    key.subscribeHardwareBack(handler);
    stopFirst();
    // Each install is wrapped in an entry of its own, so the count goes from 2 to 1 and the
    // repeated stop finds nothing to remove. If the bare function were stored, the first stop
    // would drop both and leave 0.
    stopFirst();
    expect(key.handlerCount).toBe(1);
  });
});

describe('the Escape key in the browser', () => {
  let listeners: Record<string, Listener> = {};
  let web: BackFacility;

  beforeAll(() => {
    const realWindow = (globalThis as { window?: unknown }).window;
    // The browser variant adds its listeners while it loads, and only if it finds a window, so the
    // fake one must be in place before requireActual. The real value is put back straight
    // afterwards.
    (globalThis as { window?: unknown }).window = {
      addEventListener: (type: string, listener: Listener, capture: boolean) => {
        expect(capture).toBe(true); // ahead of the text field that stops keydown from bubbling
        listeners[type] = listener;
      },
    };
    web = jest.requireActual<BackFacility>('./index.ts');
    (globalThis as { window?: unknown }).window = realWindow;
  });

  function key(type: 'keydown' | 'keyup', name = 'Escape', repeat = false): FakeKeyEvent {
    const event = { key: name, repeat, stopPropagation: jest.fn(), preventDefault: jest.fn() };
    listeners[type](event);
    return event;
  }

  it('acts once on keydown and keeps both the keydown and its keyup from the toolkit', () => {
    const handler = jest.fn(() => true);
    // The module holds a single back key for all tests in this group. A handler left installed
    // would answer true and keep later presses from the fallback.
    const stop = web.subscribeHardwareBack(handler);
    const down = key('keydown');
    const up = key('keyup');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(down.stopPropagation).toHaveBeenCalled();
    expect(up.stopPropagation).toHaveBeenCalled();
    // A held key repeats keydown: one press still.
    key('keydown', 'Escape', true);
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
  });

  it('leaves other keys alone', () => {
    const handler = jest.fn(() => true);
    const stop = web.subscribeHardwareBack(handler);
    expect(key('keydown', 'Enter').stopPropagation).not.toHaveBeenCalled();
    expect(key('keyup', 'a').stopPropagation).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
    stop();
  });

  it('goes back as the navigator would where no screen installed an action', () => {
    const back = jest.fn(() => true);
    const stop = web.setBackFallback(back);
    key('keydown');
    expect(back).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('the back button of a phone', () => {
  it('stays ahead of the navigator: re-listens whenever a screen installs an action', () => {
    const native = jest.requireActual<BackFacility>('./index.native.ts');
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const handler = jest.fn(() => true);
    const stop = native.subscribeHardwareBack(handler);
    expect(added).toHaveBeenCalledTimes(1);
    // The second argument of the first addEventListener call is the app's own listener; calling it
    // plays a press without the fallback.
    const listener = added.mock.calls[0][1] as () => boolean;
    expect(listener()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
    // With nothing installed the press is left to the navigator's own listener.
    expect(listener()).toBe(false);
    added.mockRestore();
  });
});

describe('the fake back key of app tests', () => {
  it('behaves as the browser does: alert first, then the newest handler, then the navigator', () => {
    const calls: string[] = [];
    fakePlatform.back.setBackFallback(() => {
      calls.push('navigator');
      return true;
    });
    const stop = fakePlatform.back.subscribeHardwareBack(() => {
      calls.push('screen');
      return true;
    });
    fakePlatform.dialogs.showAlert({ title: 'Success' });
    fakePlatform.back.press();
    expect(fakePlatform.dialogs.alerts).toHaveLength(0);
    fakePlatform.back.press();
    // With the screen's handler gone, the third press has only the navigator left to go to.
    stop();
    fakePlatform.back.press();
    expect(calls).toEqual(['screen', 'navigator']);
  });
});
