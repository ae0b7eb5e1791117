/**
 * The browser has no back button of the app's own: Escape plays its part, as Android emulators
 * map it. The toolkit's pieces listen for Escape themselves (the drawer on the body's keyup,
 * Paper's menu and react-native-web's modal on the document's keyup), and a text field stops
 * keydown from bubbling. So the app listens first, in the capture phase on the window, decides
 * on keydown what the press does, and keeps both the keydown and its keyup from everyone else:
 * one press does one thing. Escape in a text field acts at once, as it would anywhere else.
 */
import { backPressedOnDialog, isDialogOpen } from '@/platform/dialogs';
import type { Unsubscribe } from '@/platform/types';
import { createBackKey } from './backKey';
import { openModalOnPage, ownKeyups } from './openModalOnPage';
import type { BackFacility } from './types';

const backKey = createBackKey(() => ({ isDialogOpen, backPressedOnDialog }), openModalOnPage);

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  event.stopPropagation();
  event.preventDefault();
  if (event.repeat) return;
  backKey.press(true);
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || ownKeyups.has(event)) return;
  event.stopPropagation();
  event.preventDefault();
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
}

export function subscribeHardwareBack(handler: () => boolean): Unsubscribe {
  return backKey.subscribeHardwareBack(handler);
}

export const registerBackOverlay: BackFacility['registerBackOverlay'] = (overlay) =>
  backKey.registerBackOverlay(overlay);

export const setBackFallback: BackFacility['setBackFallback'] = (fallback) =>
  backKey.setBackFallback(fallback);

/** Checked against the facility type, so that every variant offers the same. */
export const back: BackFacility = { subscribeHardwareBack, registerBackOverlay, setBackFallback };
