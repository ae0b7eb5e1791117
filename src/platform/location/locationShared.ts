/**
 * Position fixes and watches through expo-location, the same on the phone and in the browser.
 * expo-location has neither a time-out nor a maximum age for one-shot fixes, so they are added
 * here: a last known position young enough is taken at once, and a timer gives up on a fix
 * that does not come.
 */
import * as Location from 'expo-location';

import { showAlert } from '@/platform/dialogs';
import { debugLog } from '@/platform/log';
import type {
  Coords,
  PositionOptions,
  PositionResult,
  Unsubscribe,
  WatchOptions,
} from '@/platform/types';

export function coordsOf(location: Location.LocationObject): Coords {
  return {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    accuracy: location.coords.accuracy ?? null,
  };
}

export function messageOf(error: unknown, fallback: string): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const text = (error as { message?: unknown }).message;
    if (typeof text === 'string' && text) return text;
  }
  return fallback;
}

function accuracyFor(highAccuracy: boolean | undefined): Location.LocationAccuracy {
  return highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
}

/** A last known fix no older than `maximumAgeMs`, or null. Never rejects. */
async function youngLastKnown(maximumAgeMs: number): Promise<Location.LocationObject | null> {
  try {
    const last = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
    if (last && Date.now() - last.timestamp <= maximumAgeMs) return last;
  } catch {
    // No last known position: ask for a fresh fix.
  }
  return null;
}

/**
 * One position fix. `fixOptions` are handed to expo-location as they are (the browser's
 * geolocation reads `maximumAge` from them). Never rejects.
 */
export function currentPosition(
  options: PositionOptions = {},
  fixOptions: Record<string, unknown> = {},
): Promise<PositionResult> {
  const { highAccuracy, timeoutMs, maximumAgeMs } = options;
  return new Promise<PositionResult>((resolve) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = (result: PositionResult) => {
      if (settled) return;
      settled = true;
      if (timer !== null) clearTimeout(timer);
      resolve(result);
    };
    if (timeoutMs !== undefined && Number.isFinite(timeoutMs)) {
      timer = setTimeout(
        () => settle({ kind: 'error', message: 'The position request timed out' }),
        Math.max(0, timeoutMs),
      );
    }
    (async () => {
      if (maximumAgeMs !== undefined && maximumAgeMs > 0) {
        const last = await youngLastKnown(maximumAgeMs);
        if (last) {
          settle({ kind: 'ok', coords: coordsOf(last) });
          return;
        }
      }
      if (settled) return;
      const fix = await Location.getCurrentPositionAsync({
        accuracy: accuracyFor(highAccuracy),
        ...fixOptions,
      });
      settle({ kind: 'ok', coords: coordsOf(fix) });
    })().catch((error: unknown) =>
      settle({ kind: 'error', message: messageOf(error, 'The position is not available') }),
    );
  });
}

/**
 * Follows the position until the returned function is called. Stopping before the watch has
 * started still stops it: the watch is removed as soon as it starts.
 */
export function followPosition(
  listener: (coords: Coords) => void,
  options: WatchOptions = {},
): Unsubscribe {
  let stopped = false;
  let subscription: Location.LocationSubscription | null = null;
  const watchOptions: Location.LocationOptions = { accuracy: accuracyFor(options.highAccuracy) };
  if (options.distanceFilterM !== undefined)
    watchOptions.distanceInterval = options.distanceFilterM;
  if (options.intervalMs !== undefined) watchOptions.timeInterval = options.intervalMs;

  Location.watchPositionAsync(
    watchOptions,
    (location) => {
      if (!stopped) listener(coordsOf(location));
    },
    (reason) => debugLog('Position watch error:', reason),
  )
    .then((started) => {
      if (stopped) started.remove();
      else subscription = started;
    })
    .catch((error: unknown) =>
      debugLog('Position watch not started:', messageOf(error, 'unknown reason')),
    );

  return () => {
    if (stopped) return;
    stopped = true;
    subscription?.remove();
    subscription = null;
  };
}

export interface LocationServicesDialog {
  messageHtml: string;
  positive: string;
  negative: string;
}

/**
 * The app's own dialog asking to switch location services on. Neither a touch outside nor the
 * back key closes it. True after the settings were opened, false when declined.
 */
export function locationServicesDialog(
  { messageHtml, positive, negative }: LocationServicesDialog,
  openSettings: () => Promise<void>,
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    showAlert({
      title: '',
      messageHtml,
      dismissable: false,
      buttons: [
        { text: negative, style: 'cancel', onPress: () => resolve(false) },
        {
          text: positive,
          onPress: () => {
            openSettings().then(
              () => resolve(true),
              () => resolve(true),
            );
          },
        },
      ],
    });
  });
}

/**
 * Asks expo-location for the foreground permission, after `askFirst` (a variant's own request)
 * has granted it; true when granted. Never rejects: a failure counts as refused.
 */
export async function requestForegroundPermission(
  askFirst: () => Promise<boolean> = async () => true,
): Promise<boolean> {
  try {
    if (!(await askFirst())) return false;
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted;
  } catch (error) {
    debugLog('Location permission request failed:', messageOf(error, 'unknown reason'));
    return false;
  }
}
