import type { ConnectivityListener, Unsubscribe } from '@/platform/types';

/**
 * Connectivity reports on demand. A new subscriber hears the last emitted state at once (as
 * NetInfo reports the current state); before the first `emit` it hears nothing.
 */
export const fakeConnectivity = {
  listeners: new Set<ConnectivityListener>(),
  connected: null as boolean | null,
  subscribeConnectivity(listener: ConnectivityListener): Unsubscribe {
    const own = (connected: boolean) => listener(connected);
    fakeConnectivity.listeners.add(own);
    if (fakeConnectivity.connected !== null) own(fakeConnectivity.connected);
    return () => {
      fakeConnectivity.listeners.delete(own);
    };
  },
  /** Reports `connected` to every subscriber. */
  emit(connected: boolean): void {
    fakeConnectivity.connected = connected;
    [...fakeConnectivity.listeners].forEach((listener) => listener(connected));
  },
  get listenerCount(): number {
    return fakeConnectivity.listeners.size;
  },
  reset(): void {
    fakeConnectivity.listeners = new Set();
    fakeConnectivity.connected = null;
  },
};
