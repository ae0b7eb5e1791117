import { BackHandler, type NativeEventSubscription } from 'react-native';

import { backPressedOnDialog, isDialogOpen } from '@/platform/dialogs';
import type { Unsubscribe } from '@/platform/types';
import { createBackKey } from './backKey';
import type { BackFacility } from './types';

const backKey = createBackKey(() => ({ isDialogOpen, backPressedOnDialog }));

/*
 * BackHandler asks the listener added last first. Ours is added again whenever a screen installs
 * a handler, so that it stays ahead of the navigator's own listener (which then does the
 * navigator's back when we answer false), while a toolkit modal opened later still goes first.
 */
let subscription: NativeEventSubscription | null = null;
function listenAgain(): void {
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', () => backKey.press(false));
}

export function subscribeHardwareBack(handler: () => boolean): Unsubscribe {
  const stop = backKey.subscribeHardwareBack(handler);
  listenAgain();
  return stop;
}

export function registerBackOverlay(...args: Parameters<BackFacility['registerBackOverlay']>) {
  const stop = backKey.registerBackOverlay(...args);
  listenAgain();
  return stop;
}

export const setBackFallback: BackFacility['setBackFallback'] = (fallback) =>
  backKey.setBackFallback(fallback);

/** Checked against the facility type, so that every variant offers the same. */
export const back: BackFacility = { subscribeHardwareBack, registerBackOverlay, setBackFallback };
