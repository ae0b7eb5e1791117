/*
 * Covers the overlay in its plain form, where it is absent or a touch-taking spinner layer, and in
 * its explained form, where a message brings a line of text and a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { WaitOverlay } from './WaitOverlay';

describe('the busy overlay', () => {
  it('draws nothing while hidden', () => {
    render(<WaitOverlay visible={false} />);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('covers the screen and takes every touch while shown', () => {
    render(<WaitOverlay visible />);
    const layer = screen.getByTestId('busy-overlay');
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(layer.props.pointerEvents).toBe('auto');
    expect(layer.props.style).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('says why it waits, with its way out, only once given a message', () => {
    const onPress = jest.fn();
    // The action is passed from the start while the message is null, showing that the button
    // depends on the message and not on the action alone.
    const { rerender } = render(
      <WaitOverlay visible message={null} action={{ label: 'Go back', onPress }} />,
    );
    expect(screen.queryByTestId('wait-message')).toBeNull();
    expect(screen.queryByTestId('wait-action')).toBeNull();

    rerender(
      <WaitOverlay visible message="Still looking" action={{ label: 'Go back', onPress }} />,
    );
    // An exact match, so extra text around the message would fail too.
    expect(screen.getByTestId('wait-message')).toHaveTextContent('Still looking', { exact: true });
    fireEvent.press(screen.getByText('Go back'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
