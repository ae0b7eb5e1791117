import type { Unsubscribe } from '@/platform/types';

/** Something drawn over a screen (the side menu, a menu, a picker) that the back key closes first. */
export interface BackOverlay {
  isOpen(): boolean;
  close(): void;
}

/**
 * The hardware back key (the Escape key in a browser). One press does one thing, decided in one
 * place, in this order: an open alert takes it; else the overlay open on top closes; else the
 * screens' handlers are asked, the one installed last first, until one answers true; else the
 * navigator's own back follows.
 */
export interface BackFacility {
  /** Installs a screen's handler; it answers true when it handled the press. */
  subscribeHardwareBack(handler: () => boolean): Unsubscribe;
  /** Records an overlay; the one registered last counts as on top. */
  registerBackOverlay(overlay: BackOverlay): Unsubscribe;
  /**
   * What the key does when nothing above took it: the navigator's back (drawer history or stack
   * pop). On a phone the navigator hears the key itself, so this is used only in a browser.
   */
  setBackFallback(fallback: () => boolean): Unsubscribe;
}
