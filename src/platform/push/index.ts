import { debugLog } from '@/platform/log';
import type { PushHandlers, Unsubscribe } from '@/platform/types';
import type { PushFacility } from './types';

/** The browser build has no push client: nothing arrives, so the handlers are never called. */
export function startPush(_appId: string, _handlers: PushHandlers): Unsubscribe {
  debugLog('Push notifications are not available in the browser.');
  return () => {};
}

/** Checked against the facility type, so that every variant offers the same. */
export const push: PushFacility = { startPush };
