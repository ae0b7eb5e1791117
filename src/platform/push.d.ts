import type { PushHandlers, Unsubscribe } from './types';

/**
 * Starts the push-notification client with the application id and hands it the three handlers;
 * the returned function removes them.
 */
export declare function startPush(appId: string, handlers: PushHandlers): Unsubscribe;
