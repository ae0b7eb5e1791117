import * as Location from 'expo-location';

import {
  currentPosition,
  followPosition,
  locationServicesDialog,
  messageOf,
  type LocationServicesDialog,
} from './locationShared';
import { debugLog } from '@/platform/log';
import type {
  Coords,
  PositionOptions,
  PositionResult,
  Unsubscribe,
  WatchOptions,
} from '@/platform/types';
import type { LocationFacility } from './types';

/**
 * expo-location hands these options to the browser's geolocation, whose own default would take
 * a cached position of any age.
 */
export function getCurrentPosition(options: PositionOptions = {}): Promise<PositionResult> {
  return currentPosition(options, { maximumAge: options.maximumAgeMs ?? 0 });
}

export function watchPosition(
  listener: (coords: Coords) => void,
  options?: WatchOptions,
): Unsubscribe {
  return followPosition(listener, options);
}

/** The browser asks in its own words; the title and message have no place there. */
export async function requestLocationPermission(_rationale: {
  title: string;
  message: string;
}): Promise<boolean> {
  try {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted;
  } catch (error) {
    debugLog('Location permission request failed:', messageOf(error, 'unknown reason'));
    return false;
  }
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
  watchPosition,
  requestLocationPermission,
  hasLocationServices,
  openLocationSettings,
  askToEnableLocationServices,
};
