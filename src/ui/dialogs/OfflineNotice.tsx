import { useEffect } from 'react';

import { subscribeConnectivity } from '@/platform/connectivity';
import { showAlert } from '@/platform/dialogs';
import type { Unsubscribe } from '@/platform/types';

/**
 * Follows connectivity reports from `connected = true` and calls `onLost` once per change from
 * connected to disconnected. Staying offline, or coming back, calls nothing.
 */
export function watchConnectionLoss(onLost: () => void): (connected: boolean) => void {
  let connected = true;
  return (now: boolean) => {
    const was = connected;
    connected = now;
    if (was && !now) onLost();
  };
}

function alertOffline() {
  // A phone's alert: only its button closes it.
  showAlert({ title: 'Error', message: 'No Internet Connection', dismissable: false });
}

/*
 * Every screen (and the side menu) holds a notice, and drawer screens stay alive behind others,
 * so one loss of connection would raise an alert per live screen. The notices share one watcher
 * instead, subscribed while at least one notice lives: one alert per loss.
 */
let holders = 0;
let stopWatching: Unsubscribe | null = null;

function holdWatcher(): () => void {
  holders += 1;
  stopWatching ??= subscribeConnectivity(watchConnectionLoss(alertOffline));
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    // A screen swap (sign-out resets the stack to Login) lets the last notice go before the next
    // one comes, in the same commit: keep the watcher, and what it knows, across that moment.
    queueMicrotask(() => {
      if (holders > 0 || !stopWatching) return;
      stopWatching();
      stopWatching = null;
    });
  };
}

/** Raises "No Internet Connection" once per loss of connection, however many screens are alive. Draws nothing. */
export function OfflineNotice() {
  useEffect(() => holdWatcher(), []);
  return null;
}
