import type { ConnectivityListener, Unsubscribe } from '@/platform/types';

export interface ConnectivityFacility {
  /**
   * Reports the phone's connectivity as connected or not: the current state soon after
   * subscribing, then each change.
   */
  subscribeConnectivity(listener: ConnectivityListener): Unsubscribe;
}
