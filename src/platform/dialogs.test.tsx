/*
 * Exercises alerts, toasts and the back key through a rendered DialogHost. Tests raise dialogs
 * with showAlert and showToast, then press buttons, touch the backdrop, press back or advance fake
 * timers, and look at what is on screen. BackHandler is replaced by a list that `pressBack` walks,
 * so the dialogs, the back module and the host meet as they would on a phone. Rendering the host
 * comes first in each test, and dialogs are raised inside `act` so that it has redrawn before the
 * checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { subscribeHardwareBack } from './back';
import { closeAllDialogs, DialogHost, isDialogOpen, showAlert, showToast } from './dialogs';

// Both modules run for real here, because the order between an open alert and a screen's handler
// is settled between them.
jest.unmock('./dialogs');
jest.unmock('./back');

/** BackHandler as Android runs it: the handler added last is asked first. */
let backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * Stops at the first handler that answers true; false, null or undefined passes the press on to
 * the one added before it. False at the end means that nobody took it.
 */
function pressBack(): boolean {
  for (let i = backHandlers.length - 1; i >= 0; i--) {
    if (backHandlers[i]()) return true;
  }
  return false;
}

beforeEach(() => {
  backHandlers = [];
  // Removal has to work as well as adding: the back module removes its listener and adds it again
  // for each installed handler, which moves it to the end of this list, where it is asked first.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
});

// Dialogs are raised through module functions rather than by the rendered tree, so leftovers are
// closed here before the next test. Timers and the BackHandler spy are put back too.
afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderHost() {
  return render(
    <PaperProvider>
      <DialogHost />
    </PaperProvider>,
  );
}

function button(name: string) {
  return screen.getByRole('button', { name });
}

describe('alerts', () => {
  it('shows the title, the message and one OK button that closes it', () => {
    renderHost();
    act(() => showAlert({ title: 'Error', message: 'No Internet Connection' }));

    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(isDialogOpen()).toBe(true);

    fireEvent.press(button('OK'));
    expect(screen.queryByText('No Internet Connection')).not.toBeOnTheScreen();
    expect(isDialogOpen()).toBe(false);
  });

  it("draws the buttons in order and runs a button's action once its alert is closed", () => {
    renderHost();
    const openDuringAction: boolean[] = [];
    // The action records whether a dialog is open while it runs. The expected [false] shows that
    // the alert was closed before its action was called.
    act(() =>
      showAlert({
        title: 'Confirm your option',
        message: 'Do you want to PUNCH In',
        dismissable: false,
        buttons: [
          { text: 'Yes', onPress: () => openDuringAction.push(isDialogOpen()) },
          { text: 'No', style: 'cancel' },
        ],
      }),
    );
    const names = screen
      .getAllByTestId('alert-button')
      .map((b) => b.props.accessibilityLabel as string);
    expect(names).toEqual(['Yes', 'No']);

    fireEvent.press(button('Yes'));
    expect(openDuringAction).toEqual([false]);
    expect(screen.queryByText('Confirm your option')).not.toBeOnTheScreen();
  });

  // Closing the first alert must not take the new one with it, although the new one is raised
  // during the same press.
  it('shows an alert raised by a button of the alert before it', () => {
    renderHost();
    act(() =>
      showAlert({
        title: 'Confirm your option',
        buttons: [
          {
            text: 'Yes',
            onPress: () => showAlert({ title: 'Success', message: 'Status changed successfully' }),
          },
        ],
      }),
    );
    fireEvent.press(button('Yes'));
    expect(screen.queryByText('Confirm your option')).not.toBeOnTheScreen();
    expect(screen.getByText('Status changed successfully')).toBeOnTheScreen();
  });

  it('shows alerts raised together one after another, each closed by its own button', () => {
    renderHost();
    const closed: string[] = [];
    // All three are raised before the host redraws, so the later ones have to wait their turn
    // instead of replacing the first.
    act(() => {
      showAlert({ title: 'First', buttons: [{ text: 'OK', onPress: () => closed.push('First') }] });
      showAlert({
        title: 'Second',
        buttons: [{ text: 'OK', onPress: () => closed.push('Second') }],
      });
      showAlert({
        title: 'Third',
        buttons: [{ text: 'Got it', onPress: () => closed.push('Third') }],
      });
    });

    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
    fireEvent.press(button('OK'));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    fireEvent.press(button('OK'));
    expect(screen.getByText('Third')).toBeOnTheScreen();
    fireEvent.press(button('Got it'));

    expect(closed).toEqual(['First', 'Second', 'Third']);
    expect(isDialogOpen()).toBe(false);
  });

  it('draws a marked-up message with its coloured heading', () => {
    renderHost();
    act(() =>
      showAlert({
        title: '',
        messageHtml: "<h2 style='color: #0af13e'>Please enable location.</h2>Use GPS<br/>now",
        dismissable: false,
        buttons: [{ text: "Don't Enable" }, { text: 'Enable location' }],
      }),
    );
    // The heading's inline colour becomes a text style and `<br/>` a line break; the last check
    // makes sure no raw tags are left in the text.
    expect(screen.getByText('Please enable location.')).toHaveStyle({ color: '#0af13e' });
    expect(screen.getByText('Use GPS\nnow')).toBeOnTheScreen();
    expect(screen.queryByText(/<h2|<br/)).not.toBeOnTheScreen();
  });
});

describe('closing by back key and by a touch outside', () => {
  it('closes a dismissable alert on the back key without running any button', () => {
    renderHost();
    const onPress = jest.fn();
    act(() => showAlert({ title: 'Success', buttons: [{ text: 'OK', onPress }] }));

    let handled = false;
    // The answer is carried out through a variable, since `act` does not hand back the callback's
    // value directly.
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('Success')).not.toBeOnTheScreen();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('closes a dismissable alert on a touch outside it', () => {
    renderHost();
    act(() => showAlert({ title: 'Success' }));
    fireEvent.press(screen.getByTestId('alert-dialog-backdrop'));
    expect(screen.queryByText('Success')).not.toBeOnTheScreen();
  });

  it('keeps a non-dismissable alert open on the back key and on a touch outside', () => {
    renderHost();
    act(() =>
      showAlert({ title: 'Confirm your option', dismissable: false, buttons: [{ text: 'No' }] }),
    );
    let handled = false;
    act(() => {
      handled = pressBack();
    });
    // The press counts as handled even though the alert stays open; otherwise it would go on to
    // whatever listens next.
    expect(handled).toBe(true);
    fireEvent.press(screen.getByTestId('alert-dialog-backdrop'));
    expect(screen.getByText('Confirm your option')).toBeOnTheScreen();
  });

  it("lets an open alert take the back key before the screen's handler", () => {
    renderHost();
    const screenBack = jest.fn(() => true);
    act(() => showAlert({ title: 'Exit App', dismissable: false, buttons: [{ text: 'No' }] }));
    // Installed after the alert opened, so BackHandler asks it first.
    const stop = subscribeHardwareBack(screenBack);

    // The back module's listener gets the press, finds the alert open and gives it the key, so
    // `screenBack` is never reached. Once "No" has closed the alert, the same path leads to the
    // handler, which is why exactly one call is expected below.
    act(() => void pressBack());
    expect(screenBack).not.toHaveBeenCalled();
    expect(screen.getByText('Exit App')).toBeOnTheScreen();

    fireEvent.press(button('No'));
    act(() => void pressBack());
    expect(screenBack).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('toasts', () => {
  it('shows a short toast for about two seconds and a long one for about three and a half', () => {
    // Fake timers go in before the toast is raised, so that its timeout is one the test can
    // advance.
    jest.useFakeTimers();
    renderHost();
    act(() => showToast('Saved'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    // The duration is held between two bounds rather than to an exact value: still shown at 1800
    // ms, gone by 2800 ms. The long toast below is checked the same way, at 3300 ms and 4300 ms.
    act(() => jest.advanceTimersByTime(1800));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Saved')).not.toBeOnTheScreen();

    act(() => showToast('This feature will be released soon !!', 'long'));
    act(() => jest.advanceTimersByTime(3300));
    expect(screen.getByText('This feature will be released soon !!')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('This feature will be released soon !!')).not.toBeOnTheScreen();
  });

  it('shows toasts raised together one after another', () => {
    jest.useFakeTimers();
    renderHost();
    act(() => {
      showToast('One');
      showToast('Two');
    });
    expect(screen.getByText('One')).toBeOnTheScreen();
    expect(screen.queryByText('Two')).not.toBeOnTheScreen();
    // By 2600 ms the first toast has run out. The second, equally short, is still up, so its time
    // began when it was shown and not when it was raised.
    act(() => jest.advanceTimersByTime(2600));
    expect(screen.queryByText('One')).not.toBeOnTheScreen();
    expect(screen.getByText('Two')).toBeOnTheScreen();
  });
});
