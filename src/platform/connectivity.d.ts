import type { ConnectivityListener, Unsubscribe } from './types';

/**
 * Reports the phone's connectivity as connected or not: the current state soon after
 * subscribing, then each change.
 */
export declare function subscribeConnectivity(listener: ConnectivityListener): Unsubscribe;
