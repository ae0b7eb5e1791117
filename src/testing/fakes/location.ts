import type { LocationServicesDialog } from '@/platform/location/locationShared';
import type {
  Coords,
  PositionOptions,
  PositionResult,
  Unsubscribe,
  WatchOptions,
} from '@/platform/types';
import { currentDialogs } from './currentDialogs';

interface Watch {
  listener: (coords: Coords) => void;
  options?: WatchOptions;
}

interface PendingFix {
  options?: PositionOptions;
  resolve: (result: PositionResult) => void;
}

const NO_POSITION: PositionResult = { kind: 'error', message: 'The position is not available' };

/**
 * The position service. One-shot fixes answer with the position set by `setPosition` (or an
 * error while none is set); `failNext` makes the next fix fail; with `hold` on, fixes wait for
 * `releaseFixes()`. Watches hear `emitWatch`.
 */
export const fakeLocation = {
  position: null as Coords | null,
  failures: [] as string[],
  hold: false,
  pendingFixes: [] as PendingFix[],
  /** The options of every one-shot fix asked for. */
  fixRequests: [] as (PositionOptions | undefined)[],
  watches: new Set<Watch>(),
  /** The options of every watch started. */
  watchRequests: [] as (WatchOptions | undefined)[],
  permissionGranted: true,
  permissionRequests: [] as { title: string; message: string }[],
  servicesOn: true,
  settingsOpened: 0,
  enableRequests: [] as LocationServicesDialog[],

  setPosition(coords: Coords | null): void {
    fakeLocation.position = coords;
  },
  /** The next one-shot fix answers this error. */
  failNext(message = 'The position request timed out'): void {
    fakeLocation.failures.push(message);
  },
  /** Answers the waiting fixes with the current position (or `result`). */
  releaseFixes(result?: PositionResult): void {
    const waiting = fakeLocation.pendingFixes.splice(0);
    waiting.forEach((fix) => fix.resolve(result ?? fakeLocation.currentAnswer()));
  },
  currentAnswer(): PositionResult {
    return fakeLocation.position ? { kind: 'ok', coords: fakeLocation.position } : NO_POSITION;
  },
  /** Hands `coords` to every running watch (and makes it the current position). */
  emitWatch(coords: Coords): void {
    fakeLocation.position = coords;
    [...fakeLocation.watches].forEach((watch) => {
      if (fakeLocation.watches.has(watch)) watch.listener(coords);
    });
  },
  get activeWatches(): number {
    return fakeLocation.watches.size;
  },

  getCurrentPosition(options?: PositionOptions): Promise<PositionResult> {
    fakeLocation.fixRequests.push(options);
    const failure = fakeLocation.failures.shift();
    if (failure !== undefined) return Promise.resolve({ kind: 'error', message: failure });
    if (fakeLocation.hold) {
      return new Promise((resolve) => fakeLocation.pendingFixes.push({ options, resolve }));
    }
    return Promise.resolve(fakeLocation.currentAnswer());
  },
  watchPosition(listener: (coords: Coords) => void, options?: WatchOptions): Unsubscribe {
    const watch: Watch = { listener, options };
    fakeLocation.watches.add(watch);
    fakeLocation.watchRequests.push(options);
    return () => {
      fakeLocation.watches.delete(watch);
    };
  },
  async requestLocationPermission(rationale: { title: string; message: string }) {
    fakeLocation.permissionRequests.push(rationale);
    return fakeLocation.permissionGranted;
  },
  async hasLocationServices(): Promise<boolean> {
    return fakeLocation.servicesOn;
  },
  async openLocationSettings(): Promise<void> {
    fakeLocation.settingsOpened += 1;
  },
  /** Raises the dialog as an alert (no title, not dismissable) of the dialogs the test uses. */
  askToEnableLocationServices(dialog: LocationServicesDialog): Promise<boolean> {
    fakeLocation.enableRequests.push(dialog);
    return new Promise((resolve) => {
      currentDialogs().showAlert({
        title: '',
        messageHtml: dialog.messageHtml,
        dismissable: false,
        buttons: [
          { text: dialog.negative, style: 'cancel', onPress: () => resolve(false) },
          {
            text: dialog.positive,
            onPress: () => {
              fakeLocation.settingsOpened += 1;
              resolve(true);
            },
          },
        ],
      });
    });
  },

  reset(): void {
    fakeLocation.position = null;
    fakeLocation.failures = [];
    fakeLocation.hold = false;
    fakeLocation.pendingFixes = [];
    fakeLocation.fixRequests = [];
    fakeLocation.watches = new Set();
    fakeLocation.watchRequests = [];
    fakeLocation.permissionGranted = true;
    fakeLocation.permissionRequests = [];
    fakeLocation.servicesOn = true;
    fakeLocation.settingsOpened = 0;
    fakeLocation.enableRequests = [];
  },
};
