import { createBackKey } from '@/platform/back/backKey';
import { currentDialogs } from './currentDialogs';

const backKey = createBackKey(currentDialogs);

/** The back key's one record (handlers, overlays, the navigator's back), with the open alert first. */
export const fakeBack = {
  subscribeHardwareBack: backKey.subscribeHardwareBack,
  registerBackOverlay: backKey.registerBackOverlay,
  setBackFallback: backKey.setBackFallback,
  /**
   * Presses the back key as a browser would: an open alert takes it first, then the overlay on
   * top, then the handlers newest first, then the navigator's back when one was set. True when
   * something handled it.
   */
  press(): boolean {
    return backKey.press(true);
  },
  get handlerCount(): number {
    return backKey.handlerCount;
  },
  reset(): void {
    backKey.reset();
  },
};
