/*
 * Renders the overlay hidden and shown, and checks the resulting tree: no node at all when hidden,
 * a touch-claiming layer with a progress bar role when visible.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { BusyOverlay } from './BusyOverlay';

describe('the busy overlay', () => {
  it('draws nothing while hidden', () => {
    render(<BusyOverlay visible={false} />);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('covers the screen and takes every touch while shown', () => {
    render(<BusyOverlay visible />);
    const layer = screen.getByTestId('busy-overlay');
    // Called directly, since no gesture is simulated here; returning true is how a React Native
    // view claims a touch that starts on it.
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
});
