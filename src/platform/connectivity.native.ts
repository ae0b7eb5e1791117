/*
 * Passes the listener to subscribeToNetInfo and returns its unsubscribe function unchanged.
 */
import { subscribeToNetInfo } from './netinfoReports';
import type { ConnectivityListener, Unsubscribe } from './types';

export function subscribeConnectivity(listener: ConnectivityListener): Unsubscribe {
  return subscribeToNetInfo(listener);
}
