import { debugLog } from './log';
import type { PushHandlers, Unsubscribe } from './types';

/** The browser build has no push client: nothing arrives, so the handlers are never called. */
export function startPush(_appId: string, _handlers: PushHandlers): Unsubscribe {
  debugLog('Push notifications are not available in the browser.');
  return () => {};
}
