import { useEffect } from 'react';

import { subscribeConnectivity } from '@/platform/connectivity';
import { showAlert } from '@/platform/dialogs';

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
  showAlert({ title: 'Error', message: 'No Internet Connection' });
}

/** Raises "No Internet Connection" when this screen's connection drops. Draws nothing. */
export function OfflineNotice() {
  useEffect(() => subscribeConnectivity(watchConnectionLoss(alertOffline)), []);
  return null;
}
