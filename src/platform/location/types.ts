import type {
  Coords,
  PositionOptions,
  PositionResult,
  Unsubscribe,
  WatchOptions,
} from '@/platform/types';
import type { LocationServicesDialog } from './locationShared';

export interface LocationFacility {
  /** One position fix; a failure, a refused permission or the time-out is an `error` value. */
  getCurrentPosition(options?: PositionOptions): Promise<PositionResult>;
  /** Follows the position; the returned function stops it, even before it has started. */
  watchPosition(listener: (coords: Coords) => void, options?: WatchOptions): Unsubscribe;
  /** Asks for the precise-location permission; true when granted. Never rejects. */
  requestLocationPermission(rationale: { title: string; message: string }): Promise<boolean>;
  /** Whether the phone's location services are on (in a browser: whether it has geolocation). */
  hasLocationServices(): Promise<boolean>;
  /** Opens the phone's location settings (nothing in a browser). */
  openLocationSettings(): Promise<void>;
  /**
   * The app's own non-dismissable dialog asking to switch location services on: true after the
   * settings were opened on the positive button, false on the negative one.
   */
  askToEnableLocationServices(dialog: LocationServicesDialog): Promise<boolean>;
}
