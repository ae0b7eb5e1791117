import NetInfo from '@react-native-community/netinfo';

import { subscribeToNetInfo } from './netinfoReports';
import type { ConnectivityListener, Unsubscribe } from '@/platform/types';
import type { ConnectivityFacility } from './types';

/*
 * In the browser NetInfo follows navigator.onLine through the connection's change events (or the
 * window's online/offline events). Its reachability check would otherwise poll the serving
 * origin every minute; the app needs only connected or not.
 */
NetInfo.configure({ reachabilityShouldRun: () => false });

export function subscribeConnectivity(listener: ConnectivityListener): Unsubscribe {
  return subscribeToNetInfo(listener);
}

/** Checked against the facility type, so that every variant offers the same. */
export const connectivity: ConnectivityFacility = { subscribeConnectivity };
