import { useSyncExternalStore } from 'react';

import { subscribeConnectivity } from '@/platform/connectivity';
import type { Unsubscribe } from '@/platform/types';

/*
 * What the connectivity facility last said, shared by every screen: one subscription while any
 * screen follows it. Null until the first report.
 */
let connected: boolean | null = null;
const listeners = new Set<() => void>();
let stop: Unsubscribe | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stop ??= subscribeConnectivity((now) => {
    connected = now;
    for (const l of [...listeners]) l();
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || !stop) return;
    stop();
    stop = null;
    // Nobody follows the reports any more: what was last heard may no longer hold.
    connected = null;
  };
}

const current = () => connected;

/** True or false as the phone last reported its connection; null before the first report. */
export function useConnected(): boolean | null {
  return useSyncExternalStore(subscribe, current, current);
}

/** The last report, for code outside a render (null before the first). */
export function lastConnectivity(): boolean | null {
  return connected;
}
