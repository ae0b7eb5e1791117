import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityListener, Unsubscribe } from '@/platform/types';

/** Only a definite "not connected" counts as offline; an unknown state counts as connected. */
export function isConnected(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected !== false;
}

/**
 * Hands NetInfo's reports to `listener` as yes-or-no values, each value once per change. NetInfo
 * may still deliver its first report after the caller has unsubscribed, so a stopped
 * subscription drops everything.
 */
export function subscribeToNetInfo(listener: ConnectivityListener): Unsubscribe {
  let stopped = false;
  let last: boolean | null = null;
  const unsubscribe = NetInfo.addEventListener((state) => {
    if (stopped) return;
    const now = isConnected(state);
    if (now === last) return;
    last = now;
    listener(now);
  });
  return () => {
    if (stopped) return;
    stopped = true;
    unsubscribe();
  };
}
