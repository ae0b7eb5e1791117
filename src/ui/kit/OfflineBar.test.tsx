/*
 * Checks the wording of a kept time first as a pure function, then the bar as the connection
 * changes under it. The bar's state depends on the sequence of connection values it has seen, not
 * just the latest one, so the order of the emits matters in each bar test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakePlatform } from '@/testing/fakes';
import { renderScreen } from '@/testing/renderScreen';
import { OfflineBar, keptTimeText } from './OfflineBar';

// The app's tests run in Asia/Kolkata (UTC+05:30).
const KEPT = Date.UTC(2027, 0, 2, 5, 2); // 10:32 in India

// The day is compared in local time. 18:29 UTC is 23:59 in India, still 2 January, so the time
// alone is enough; 18:31 UTC is 00:01 on 3 January, so the date is added.
describe('how old kept data is said to be', () => {
  it.each([
    ['the same day', Date.UTC(2027, 0, 2, 17, 0), '10:32'],
    ['just before midnight in India', Date.UTC(2027, 0, 2, 18, 29), '10:32'],
    [
      'the next day in India, still the same day in UTC',
      Date.UTC(2027, 0, 2, 18, 31),
      '02/01/2027 10:32',
    ],
  ])('%s', (_when, now, text) => {
    expect(keptTimeText(KEPT, now)).toBe(text);
  });
});

describe('the offline bar', () => {
  it('says offline with the time and offers "Try again", then "Back online" with "Refresh"', () => {
    const tryAgain = jest.fn();
    const refresh = jest.fn();
    // Sent before the first draw, so the bar starts out having seen the loss and one later `true`
    // is enough for "Back online".
    fakePlatform.connectivity.emit(false);
    renderScreen(<OfflineBar keptAt={Date.now()} onTryAgain={tryAgain} onRefresh={refresh} />);
    expect(screen.getByTestId('offline-bar-text').props.children).toMatch(
      /^Offline · as of \d\d:\d\d$/,
    );
    fireEvent.press(screen.getByText('Try again'));
    expect(tryAgain).toHaveBeenCalledTimes(1);
    act(() => fakePlatform.connectivity.emit(true));
    expect(screen.getByTestId('offline-bar-text').props.children).toBe('Back online');
    fireEvent.press(screen.getByText('Refresh'));
    expect(refresh).toHaveBeenCalledTimes(1);
    // Still 1: once the connection is back, the press goes to `onRefresh` and no longer to
    // `onTryAgain`.
    expect(tryAgain).toHaveBeenCalledTimes(1);
  });
});

describe('the offline bar while the phone says it is connected', () => {
  it('stays offline for a server out of reach, and says "Back online" only after a loss', () => {
    fakePlatform.connectivity.emit(true);
    const tryAgain = jest.fn();
    renderScreen(<OfflineBar keptAt={KEPT} onTryAgain={tryAgain} />);
    expect(screen.getByTestId('offline-bar-text').props.children).toMatch(/^Offline · as of /);
    fireEvent.press(screen.getByText('Try again'));
    expect(tryAgain).toHaveBeenCalledTimes(1);
    // The loss and the return need an act each: the bar records a loss while drawing, so it has to
    // be drawn once with `false` in between.
    act(() => fakePlatform.connectivity.emit(false));
    act(() => fakePlatform.connectivity.emit(true));
    expect(screen.getByTestId('offline-bar-text').props.children).toBe('Back online');
  });
});
