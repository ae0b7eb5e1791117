import { backPressedOnDialog, isDialogOpen } from './dialogs';
import type { Unsubscribe } from './types';

/**
 * The browser has no back button of the app's own: Escape plays its part, as Android emulators
 * map it. Handlers are asked newest first, as BackHandler does on the phone.
 */
const handlers: (() => boolean)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.repeat) return;
  if (isDialogOpen()) {
    backPressedOnDialog();
    event.preventDefault();
    return;
  }
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) {
      event.preventDefault();
      return;
    }
  }
}

if (typeof document !== 'undefined') {
  document.addEventListener('keydown', onKeyDown);
}

export function subscribeHardwareBack(handler: () => boolean): Unsubscribe {
  // A wrapper of its own, so that installing the same handler twice needs two removals.
  const entry = () => handler();
  handlers.push(entry);
  return () => {
    const index = handlers.indexOf(entry);
    if (index !== -1) handlers.splice(index, 1);
  };
}
