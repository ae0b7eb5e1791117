/*
 * Tests the connection-loss rule by itself, then the notice built on it, then the exit dialog.
 * Connectivity reports are emitted through the fake platform, pass through one watcher shared by
 * the mounted notices, and end as alerts recorded by the fake dialogs. The watcher lives in module
 * state counted by holders, and is let go in a microtask after the last unmount, so tests that
 * look at the subscription after an unmount first await an empty act.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { fakePlatform } from '@/testing/fakes';
import { OfflineNotice, watchConnectionLoss } from './OfflineNotice';
import { showExitDialog } from './exitDialog';

/**
 * Counts raised alerts from the history rather than the open ones, so an alert that has since been
 * closed would still count as a loss.
 */
const offlineAlerts = () =>
  fakePlatform.dialogs.history.filter(
    (a) => a.title === 'Error' && a.message === 'No Internet Connection',
  ).length;

describe('the connection-loss rule', () => {
  // The watcher starts as connected, so a first false is already a loss. In the last row the
  // reports go true (no change), false (loss 1), true, true, false (loss 2), false (still
  // offline), which gives 2.
  it.each<{ reports: boolean[]; losses: number }>([
    { reports: [false], losses: 1 },
    { reports: [true, true], losses: 0 },
    { reports: [false, false, false], losses: 1 },
    { reports: [false, true], losses: 1 },
    { reports: [false, true, false], losses: 2 },
    { reports: [true, false, true, true, false, false], losses: 2 },
  ])('$reports raises $losses time(s)', ({ reports, losses }) => {
    const onLost = jest.fn();
    const listener = watchConnectionLoss(onLost);
    reports.forEach(listener);
    expect(onLost).toHaveBeenCalledTimes(losses);
  });
});

describe('the offline notice', () => {
  it('raises "No Internet Connection" with one default button and draws nothing', () => {
    const view = render(
      <View testID="holder">
        <OfflineNotice />
      </View>,
    );
    // Compared with the same holder rendered empty, so any node the notice drew would show up as a
    // difference.
    expect(view.toJSON()).toEqual(render(<View testID="holder" />).toJSON());
    act(() => fakePlatform.connectivity.emit(false));
    expect(fakePlatform.dialogs.alerts).toHaveLength(1);
    const [alert] = fakePlatform.dialogs.alerts;
    expect(alert).toMatchObject({ title: 'Error', message: 'No Internet Connection' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['OK']);
    act(() => fakePlatform.connectivity.emit(true));
    // Coming back online raises nothing, so the count stays at one.
    expect(offlineAlerts()).toBe(1);
  });

  it('closes only by its button, not by a touch outside or the back key', () => {
    render(<OfflineNotice />);
    act(() => fakePlatform.connectivity.emit(false));
    expect(fakePlatform.dialogs.alerts[0].dismissable).toBe(false);
    expect(fakePlatform.dialogs.dismiss()).toBe(false);
    // True means the press was consumed, yet the alert stays open: the key neither closes it nor
    // passes through to the screen behind.
    expect(fakePlatform.back.press()).toBe(true);
    expect(fakePlatform.dialogs.alerts).toHaveLength(1);
    fakePlatform.dialogs.press('OK');
    expect(fakePlatform.dialogs.alerts).toHaveLength(0);
  });

  it('raises one alert per loss of connection however many screens hold a notice', () => {
    const view = render(
      <View>
        <OfflineNotice />
        <OfflineNotice />
        <OfflineNotice />
      </View>,
    );
    // Three notices make three holders, but only the first one subscribes; the others find the
    // watcher already there.
    expect(fakePlatform.connectivity.listenerCount).toBe(1);
    act(() => fakePlatform.connectivity.emit(false));
    expect(offlineAlerts()).toBe(1);
    act(() => fakePlatform.connectivity.emit(false));
    act(() => fakePlatform.connectivity.emit(true));
    expect(offlineAlerts()).toBe(1);
    act(() => fakePlatform.connectivity.emit(false));
    expect(offlineAlerts()).toBe(2);
    // A screen that goes and one that comes keep the same watcher: no alert of their own.
    view.rerender(
      <View>
        <OfflineNotice />
        <OfflineNotice />
      </View>,
    );
    // Holders drop from three to two, so the watcher stays and still remembers being offline; a
    // fresh one would start as connected and count this report as a new loss.
    act(() => fakePlatform.connectivity.emit(false));
    expect(offlineAlerts()).toBe(2);
  });

  it('stops listening when the last screen holding a notice goes', async () => {
    const first = render(<OfflineNotice />);
    const second = render(<OfflineNotice />);
    first.unmount();
    // Lets the queued microtask run, so the count below shows the settled state: one holder is
    // left and the subscription is kept.
    await act(async () => {});
    expect(fakePlatform.connectivity.listenerCount).toBe(1);
    second.unmount();
    await act(async () => {});
    expect(fakePlatform.connectivity.listenerCount).toBe(0);
    fakePlatform.connectivity.emit(false);
    expect(offlineAlerts()).toBe(0);
  });

  it('raises nothing new when one screen replaces another while offline (a sign-out)', async () => {
    const view = render(<OfflineNotice key="Home" />);
    act(() => fakePlatform.connectivity.emit(false));
    // The changed key makes React unmount one notice and mount another in the same commit. Holders
    // go 1, 0, 1, so by the time the microtask runs there is a holder again and the watcher
    // survives with its offline state.
    view.rerender(<OfflineNotice key="Login" />);
    await act(async () => {});
    expect(fakePlatform.connectivity.listenerCount).toBe(1);
    expect(offlineAlerts()).toBe(1);
    act(() => fakePlatform.connectivity.emit(true));
    // Only after the true report above does a false one count as a second loss.
    act(() => fakePlatform.connectivity.emit(false));
    expect(offlineAlerts()).toBe(2);
  });
});

describe('the exit dialog', () => {
  it('asks "Do you want to exit?" with "No" as the cancel button, and cannot be dismissed', () => {
    showExitDialog();
    const [alert] = fakePlatform.dialogs.alerts;
    expect(alert).toMatchObject({
      title: 'Exit App',
      message: 'Do you want to exit?',
      dismissable: false,
    });
    // "Yes" is given no style, so the fallback stands in for it and the comparison covers both
    // buttons in order.
    expect(alert.buttons.map((b) => [b.text, b.style ?? 'default'])).toEqual([
      ['No', 'cancel'],
      ['Yes', 'default'],
    ]);
    expect(fakePlatform.dialogs.dismiss()).toBe(false);
    expect(fakePlatform.back.press()).toBe(true);
    expect(fakePlatform.dialogs.titles).toEqual(['Exit App']);
  });

  it('"No" only closes it; "Yes" ends the app', () => {
    showExitDialog();
    fakePlatform.dialogs.press('No');
    expect(fakePlatform.dialogs.alerts).toHaveLength(0);
    // Checked before the dialog is raised again, so the exit counted below can only come from
    // "Yes".
    expect(fakePlatform.lifecycle.exited).toBe(false);
    showExitDialog();
    fakePlatform.dialogs.press('Yes');
    expect(fakePlatform.lifecycle.exitCount).toBe(1);
  });
});
