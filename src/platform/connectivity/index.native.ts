import { subscribeToNetInfo } from './netinfoReports';
import type { ConnectivityListener, Unsubscribe } from '@/platform/types';
import type { ConnectivityFacility } from './types';

export function subscribeConnectivity(listener: ConnectivityListener): Unsubscribe {
  return subscribeToNetInfo(listener);
}

/** Checked against the facility type, so that every variant offers the same. */
export const connectivity: ConnectivityFacility = { subscribeConnectivity };
