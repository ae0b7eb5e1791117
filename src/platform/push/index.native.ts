/*
 * Connects the OneSignal client to the app's push handlers on a phone. startPush initialises the
 * client, then registers one wrapped listener for each of three events, passing on the part of the
 * event its handler takes. The returned function unregisters the same three.
 */
import { AppState } from 'react-native';
import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import { debugLog } from '@/platform/log';
import type { PushHandlers, Unsubscribe } from '@/platform/types';
import type { PushFacility } from './types';

/**
 * Wraps a handler so that an error it throws is logged with the event's name and does not travel
 * back into the client that called it.
 */
function guarded<A>(name: string, handler: (arg: A) => void): (arg: A) => void {
  return (arg) => {
    try {
      handler(arg);
    } catch (error) {
      debugLog(`Push ${name} handler failed:`, error);
    }
  };
}

export function startPush(appId: string, handlers: PushHandlers): Unsubscribe {
  try {
    OneSignal.initialize(appId);
  } catch (error) {
    debugLog('Push notifications not started:', error);
    // Nothing has been registered at this point, but the caller still gets a function it can call.
    return () => {};
  }

  const onForeground = guarded('received', (event: NotificationWillDisplayEvent) =>
    handlers.onReceived(event.getNotification()),
  );
  const onClick = guarded('opened', (event: NotificationClickEvent) =>
    handlers.onOpened({
      body: event.notification.body,
      data: event.notification.additionalData,
      isActive: AppState.currentState === 'active',
      raw: event,
    }),
  );
  const onIds = guarded('ids', (change: PushSubscriptionChangedState) =>
    handlers.onIds(change.current),
  );

  // Removal has to pass the same function objects, so the wrapped listeners are held in constants
  // shared with the returned function.
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForeground);
  OneSignal.Notifications.addEventListener('click', onClick);
  OneSignal.User.pushSubscription.addEventListener('change', onIds);

  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    OneSignal.Notifications.removeEventListener('foregroundWillDisplay', onForeground);
    OneSignal.Notifications.removeEventListener('click', onClick);
    OneSignal.User.pushSubscription.removeEventListener('change', onIds);
  };
}

/** Checked against the facility type, so that every variant offers the same. */
export const push: PushFacility = { startPush };
