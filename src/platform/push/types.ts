import type { PushHandlers, Unsubscribe } from '@/platform/types';

export interface PushFacility {
  /**
   * Starts the push-notification client with the application id and hands it the three
   * handlers; the returned function removes them.
   */
  startPush(appId: string, handlers: PushHandlers): Unsubscribe;
}
