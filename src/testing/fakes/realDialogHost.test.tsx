import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { closeAllDialogs, DialogHost, showAlert } from '@/platform/dialogs';
import { askToEnableLocationServices } from '@/platform/location';
import { fakePlatform } from './index';

// A screen test may draw the real dialogs while every other facility stays fake.
jest.unmock('@/platform/dialogs');

afterEach(() => closeAllDialogs());

function renderHost() {
  render(
    <PaperProvider>
      <DialogHost />
    </PaperProvider>,
  );
}

describe('the fakes with the real DialogHost', () => {
  it('send the fake back key to the real open alert first', () => {
    renderHost();
    const screenBack = jest.fn(() => true);
    fakePlatform.back.subscribeHardwareBack(screenBack);
    act(() =>
      showAlert({
        title: 'Exit App',
        dismissable: false,
        buttons: [{ text: 'No' }, { text: 'Yes' }],
      }),
    );

    act(() => void fakePlatform.back.press());
    expect(screen.getByText('Exit App')).toBeOnTheScreen();
    expect(screenBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    fakePlatform.back.press();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('show the location-services dialog in the real host', async () => {
    renderHost();
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = askToEnableLocationServices({
        messageHtml: '<h2>Please enable location to continue. </h2>Use GPS',
        positive: 'Enable location',
        negative: "Don't Enable",
      });
    });
    expect(
      screen.getByText('Please enable location to continue.', { exact: false }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Enable location' }));
    await expect(answer).resolves.toBe(true);
    expect(fakePlatform.location.settingsOpened).toBe(1);
  });
});
