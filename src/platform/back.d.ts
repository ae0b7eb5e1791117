import type { Unsubscribe } from './types';

/**
 * Installs a hardware-back handler (the Escape key in a browser). The handler installed last is
 * asked first; it answers true when it handled the press. While an alert is open the alert takes
 * the key first and no handler is asked.
 */
export declare function subscribeHardwareBack(handler: () => boolean): Unsubscribe;
