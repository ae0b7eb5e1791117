import type { PositionOptions, PositionResult } from '@/platform/types';
import {
  currentPosition,
  followPosition,
  locationServicesDialog,
  requestForegroundPermission,
  type LocationServicesDialog,
} from './locationShared';
import type { LocationFacility } from './types';

export { followPosition as watchPosition };

/**
 * expo-location hands these options to the browser's geolocation, whose own default would take
 * a cached position of any age.
 */
export function getCurrentPosition(options: PositionOptions = {}): Promise<PositionResult> {
  return currentPosition(options, { maximumAge: options.maximumAgeMs ?? 0 });
}

/** The browser asks in its own words; the title and message have no place there. */
export function requestLocationPermission(_rationale: {
  title: string;
  message: string;
}): Promise<boolean> {
  return requestForegroundPermission();
}

function browserHasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator;
}

export async function hasLocationServices(): Promise<boolean> {
  return browserHasGeolocation();
}

/** A browser has no location settings to open. */
export async function openLocationSettings(): Promise<void> {}

/** Shown only when the browser has no geolocation at all. */
export function askToEnableLocationServices(dialog: LocationServicesDialog): Promise<boolean> {
  if (browserHasGeolocation()) return Promise.resolve(true);
  return locationServicesDialog(dialog, openLocationSettings);
}

/** Checked against the facility type, so that every variant offers the same. */
export const location: LocationFacility = {
  getCurrentPosition,
  watchPosition: followPosition,
  requestLocationPermission,
  hasLocationServices,
  openLocationSettings,
  askToEnableLocationServices,
};
