/*
 * Keeps the handlers of the latest `startPush` so a test can call them directly; with none
 * registered, deliveries do nothing. `started` follows those handlers, while `appIds` and
 * `stopped` keep counting across restarts.
 */
import type { PushHandlers, Unsubscribe } from '@/platform/types';

/** Records the start of the push client and lets a test deliver its three events. */
export const fakePush = {
  appIds: [] as string[],
  handlers: null as PushHandlers | null,
  stopped: 0,
  startPush(appId: string, handlers: PushHandlers): Unsubscribe {
    fakePush.appIds.push(appId);
    fakePush.handlers = handlers;
    let done = false;
    return () => {
      // Stopping twice counts once.
      if (done) return;
      done = true;
      fakePush.stopped += 1;
      // After a second start, stopping the first must leave the newer handlers in place.
      if (fakePush.handlers === handlers) fakePush.handlers = null;
    };
  },
  get started(): boolean {
    return fakePush.handlers !== null;
  },
  receive(notification: unknown): void {
    fakePush.handlers?.onReceived(notification);
  },
  open(result: { body?: unknown; data?: unknown; isActive?: unknown; raw: unknown }): void {
    fakePush.handlers?.onOpened(result);
  },
  reportIds(ids: unknown): void {
    fakePush.handlers?.onIds(ids);
  },
  reset(): void {
    fakePush.appIds = [];
    fakePush.handlers = null;
    fakePush.stopped = 0;
  },
};
