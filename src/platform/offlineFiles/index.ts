import { debugLog } from '@/platform/log';
import type { OfflineFilesFacility } from './types';

let asked = false;

/**
 * In the browser a service worker (sw.js, written by the web build) keeps the app's files. It is
 * registered, and asked to fetch the files, only after the first screen has its data, so that it
 * takes nothing from the start; the page itself still comes from the network first.
 */
export function keepAppFiles(): void {
  if (asked || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  asked = true;
  const workers = navigator.serviceWorker;
  workers
    .register('/sw.js')
    .then(() => workers.ready)
    .then((registration) => registration.active?.postMessage({ type: 'keep-files' }))
    .catch(() => debugLog('The app files could not be kept for use without a connection'));
}

/** Checked against the facility type, so that every variant offers the same. */
export const offlineFiles: OfflineFilesFacility = { keepAppFiles };
