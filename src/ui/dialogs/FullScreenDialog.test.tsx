/*
 * Exercises the full-screen dialog together with the real dialog host, while back presses come
 * from the fake platform. A press travels to the newest back handler: the open dialog answers it
 * by raising an alert, which the host draws, and the next press goes to that alert. The tests
 * check this hand-over, the return of the key after closing, and the drawing order of dialog,
 * toast and alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { closeAllDialogs, DialogHost, showToast } from '@/platform/dialogs';
import { fakePlatform } from '@/testing/fakes';
import { FullScreenDialog, PRESS_CLOSE_MESSAGE } from './FullScreenDialog';

// The real dialog host, to see where its toasts and alerts are drawn; the back key stays fake.
jest.unmock('@/platform/dialogs');

// The last test ends with its toast and message box still open, so they are closed here to keep
// them out of the next test; act flushes the host's redraw.
afterEach(() => act(() => closeAllDialogs()));

/**
 * Holds the open state as a screen would, because the dialog has no close callback: only the
 * footer button sets it to false. An undefined backMessage falls back to the dialog's default
 * text.
 */
function Host({ backMessage }: { backMessage?: string }) {
  const [open, setOpen] = useState(true);
  return (
    <PaperProvider>
      <FullScreenDialog
        visible={open}
        title="Add Activity"
        backMessage={backMessage}
        footer={
          <Pressable onPress={() => setOpen(false)} accessibilityRole="button">
            <Text>Close</Text>
          </Pressable>
        }
        testID="dialog"
      >
        <Text>Fields</Text>
      </FullScreenDialog>
      <DialogHost />
    </PaperProvider>
  );
}

describe('a full-screen dialog', () => {
  it('answers each back press with a message and stays; once closed it leaves the key alone', () => {
    const screenBack = jest.fn(() => true);
    // Subscribed before the render, so the dialog's handler is the newer one and is asked first.
    fakePlatform.back.subscribeHardwareBack(screenBack);
    render(<Host />);

    act(() => void fakePlatform.back.press());
    expect(screen.getByText(PRESS_CLOSE_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();
    expect(screenBack).not.toHaveBeenCalled();

    act(() => void fakePlatform.back.press()); // closes the message box
    expect(screen.queryByText(PRESS_CLOSE_MESSAGE)).toBeNull();
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();

    // Its own button is the way out.
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    act(() => void fakePlatform.back.press());
    // Exactly one call: the two earlier presses never reached the screen, and closing the dialog
    // removed its handler.
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('says what it is given', () => {
    render(<Host backMessage="Use the buttons below." />);
    act(() => void fakePlatform.back.press());
    expect(screen.getByText('Use the buttons below.')).toBeOnTheScreen();
  });

  it('is drawn below a toast or message box raised while it is open', () => {
    render(<Host />);
    act(() => showToast('Please enter the Comment'));
    act(() => void fakePlatform.back.press());
    // findAll walks the tree parents first, in document order, so positions in the result can be
    // compared as drawing order. The string type check keeps host elements only, leaving out the
    // components that carry the same props.
    const order = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' &&
        (n.props.testID === 'dialog' ||
          n.props.children === 'Please enter the Comment' ||
          n.props.children === PRESS_CLOSE_MESSAGE),
    );
    // Later in the tree is drawn on top.
    const first = (pick: (n: (typeof order)[number]) => boolean) => order.findIndex(pick);
    const dialogAt = first((n) => n.props.testID === 'dialog');
    // A text that was not drawn gives -1, which can never exceed dialogAt, so this also proves
    // that the toast is there.
    expect(first((n) => n.props.children === 'Please enter the Comment')).toBeGreaterThan(dialogAt);
    expect(first((n) => n.props.children === PRESS_CLOSE_MESSAGE)).toBeGreaterThan(dialogAt);
  });
});
