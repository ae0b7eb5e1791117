import type { Unsubscribe } from '@/platform/types';
import { currentDialogs } from './currentDialogs';

/** Hardware-back handlers, newest first, with the open alert taking the key before them. */
export const fakeBack = {
  handlers: [] as (() => boolean)[],
  subscribeHardwareBack(handler: () => boolean): Unsubscribe {
    const entry = () => handler();
    fakeBack.handlers.push(entry);
    return () => {
      const index = fakeBack.handlers.indexOf(entry);
      if (index !== -1) fakeBack.handlers.splice(index, 1);
    };
  },
  /**
   * Presses the back key as the platform would: an open alert takes it first; otherwise the
   * handlers are asked newest first until one answers true. True when something handled it
   * (false is where the navigator's own back behaviour would follow).
   */
  press(): boolean {
    const dialogs = currentDialogs();
    if (dialogs.isDialogOpen()) return dialogs.backPressedOnDialog();
    for (let i = fakeBack.handlers.length - 1; i >= 0; i--) {
      if (fakeBack.handlers[i]()) return true;
    }
    return false;
  },
  get handlerCount(): number {
    return fakeBack.handlers.length;
  },
  reset(): void {
    fakeBack.handlers = [];
  },
};
