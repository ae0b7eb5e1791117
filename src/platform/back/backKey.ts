import type { Unsubscribe } from '@/platform/types';
import type { BackFacility, BackOverlay } from './types';

export interface DialogsOnTop {
  isDialogOpen(): boolean;
  backPressedOnDialog(): boolean;
}

export interface BackKey extends BackFacility {
  /**
   * Decides what one press does and does it. `withFallback` is false where the navigator hears
   * the key itself. True when something took the press.
   */
  press(withFallback: boolean): boolean;
  readonly handlerCount: number;
  reset(): void;
}

/**
 * The one record of what is open on top and what the screens installed. `dialogs` is asked at
 * each press; `frontOverlay` is what the platform alone can see (a browser's open modal).
 */
export function createBackKey(
  dialogs: () => DialogsOnTop,
  frontOverlay?: () => BackOverlay | null,
): BackKey {
  let handlers: (() => boolean)[] = [];
  let overlays: BackOverlay[] = [];
  let fallbacks: (() => boolean)[] = [];

  // Each entry is a wrapper of its own, so that installing the same function twice needs two removals.
  function add<T>(list: () => T[], set: (next: T[]) => void, item: T): Unsubscribe {
    set([...list(), item]);
    return () => set(list().filter((entry) => entry !== item));
  }

  return {
    subscribeHardwareBack(handler) {
      const entry = () => handler();
      return add(
        () => handlers,
        (next) => (handlers = next),
        entry,
      );
    },
    registerBackOverlay(overlay) {
      const entry: BackOverlay = { isOpen: () => overlay.isOpen(), close: () => overlay.close() };
      return add(
        () => overlays,
        (next) => (overlays = next),
        entry,
      );
    },
    setBackFallback(fallback) {
      const entry = () => fallback();
      return add(
        () => fallbacks,
        (next) => (fallbacks = next),
        entry,
      );
    },
    press(withFallback) {
      const onTop = dialogs();
      if (onTop.isDialogOpen()) return onTop.backPressedOnDialog();
      const front = frontOverlay?.();
      if (front) {
        front.close();
        return true;
      }
      for (let i = overlays.length - 1; i >= 0; i--) {
        if (overlays[i].isOpen()) {
          overlays[i].close();
          return true;
        }
      }
      for (let i = handlers.length - 1; i >= 0; i--) {
        if (handlers[i]()) return true;
      }
      const fallback = fallbacks[fallbacks.length - 1];
      return withFallback && fallback ? fallback() : false;
    },
    get handlerCount() {
      return handlers.length;
    },
    reset() {
      handlers = [];
      overlays = [];
      fallbacks = [];
    },
  };
}
