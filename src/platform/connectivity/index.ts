import type { ConnectivityListener, Unsubscribe } from '@/platform/types';
import type { ConnectivityFacility } from './types';

/*
 * In the browser the app follows navigator.onLine through the window's online and offline
 * events. These come in order, at once; the connection's change events that NetInfo listens to
 * in Chromium may be held back and merged, so a drop soon after a return could go unheard.
 */
export function subscribeConnectivity(listener: ConnectivityListener): Unsubscribe {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => {};
  let stopped = false;
  let last: boolean | null = null;
  const report = (now: boolean) => {
    if (stopped || now === last) return;
    last = now;
    listener(now);
  };
  // Each event says what happened; navigator.onLine says what holds when the handler runs, which
  // on a busy page may already be the next change.
  const online = () => report(true);
  const offline = () => report(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  // The current state soon after subscribing, as on the phone.
  const first = setTimeout(() => {
    if (last === null) report(navigator.onLine !== false);
  }, 0);
  return () => {
    if (stopped) return;
    stopped = true;
    clearTimeout(first);
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

/** Checked against the facility type, so that every variant offers the same. */
export const connectivity: ConnectivityFacility = { subscribeConnectivity };
