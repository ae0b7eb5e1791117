import type { LocationServicesDialog } from './locationShared';
import type { Coords, PositionOptions, PositionResult, Unsubscribe, WatchOptions } from './types';

/** One position fix; a failure, a refused permission or the time-out is an `error` value. */
export declare function getCurrentPosition(options?: PositionOptions): Promise<PositionResult>;
/** Follows the position; the returned function stops it, even before it has started. */
export declare function watchPosition(
  listener: (coords: Coords) => void,
  options?: WatchOptions,
): Unsubscribe;
/** Asks for the precise-location permission; true when granted. Never rejects. */
export declare function requestLocationPermission(rationale: {
  title: string;
  message: string;
}): Promise<boolean>;
/** Whether the phone's location services are on (in a browser: whether it has geolocation). */
export declare function hasLocationServices(): Promise<boolean>;
/** Opens the phone's location settings (nothing in a browser). */
export declare function openLocationSettings(): Promise<void>;
/**
 * The app's own non-dismissable dialog asking to switch location services on: true after the
 * settings were opened on the positive button, false on the negative one.
 */
export declare function askToEnableLocationServices(
  dialog: LocationServicesDialog,
): Promise<boolean>;
