import type { BackOverlay } from './types';

/** Keyups the app sends itself; the window's listener lets these through. */
export const ownKeyups = new WeakSet<Event>();

/** Hands an Escape keyup to the document's listeners alone (not the body's, where the drawer listens). */
function sendEscapeKeyup(): void {
  const event = new KeyboardEvent('keyup', { key: 'Escape', bubbles: true });
  ownKeyups.add(event);
  document.dispatchEvent(event);
}

/*
 * What the toolkit draws over the page, marked as it marks it: react-native-web's Modal carries
 * `aria-modal`; a Paper modal (a dialog of its own, such as a date picker) and a Paper menu have
 * a backdrop labelled for closing.
 */
const PAPER_BACKDROP = '[aria-label="Close modal"]';
const ON_TOP = `[aria-modal="true"], ${PAPER_BACKDROP}, [aria-label="Close menu"]`;

/**
 * A modal piece of the toolkit open over the page, which only the page can tell; the last one
 * drawn is on top. A Paper modal closes as a touch on its backdrop would (not at all when it may
 * not be dismissed, as on a phone); the others get the Escape keyup they close on.
 */
export function openModalOnPage(): BackOverlay | null {
  if (typeof document === 'undefined' || typeof document.querySelectorAll !== 'function') {
    return null;
  }
  const found = document.querySelectorAll(ON_TOP);
  const top = found[found.length - 1];
  if (!top) return null;
  return {
    isOpen: () => top.isConnected,
    close: () => {
      if (top.matches(PAPER_BACKDROP) && top instanceof HTMLElement) top.click();
      else sendEscapeKeyup();
    },
  };
}
