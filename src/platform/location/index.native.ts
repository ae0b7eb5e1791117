import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { debugLog } from '@/platform/log';
import type { PositionOptions, PositionResult } from '@/platform/types';
import {
  currentPosition,
  followPosition,
  locationServicesDialog,
  messageOf,
  requestForegroundPermission,
  type LocationServicesDialog,
} from './locationShared';
import type { LocationFacility } from './types';

export { followPosition as watchPosition };

export function getCurrentPosition(options?: PositionOptions): Promise<PositionResult> {
  return currentPosition(options);
}

/**
 * Android shows the title and message as the rationale of its runtime request; expo-location is
 * asked afterwards so that it knows the answer (and on iOS it asks by itself).
 */
export function requestLocationPermission({
  title,
  message,
}: {
  title: string;
  message: string;
}): Promise<boolean> {
  return requestForegroundPermission(async () => {
    if (Platform.OS !== 'android') return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      { title, message, buttonPositive: 'OK' },
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  });
}

export async function hasLocationServices(): Promise<boolean> {
  try {
    return await Location.hasServicesEnabledAsync();
  } catch (error) {
    // A check that cannot be made must not keep the user out of the app.
    debugLog('Location services check failed:', messageOf(error, 'unknown reason'));
    return true;
  }
}

export async function openLocationSettings(): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    } else {
      await Linking.openSettings();
    }
  } catch (error) {
    debugLog('Location settings not opened:', messageOf(error, 'unknown reason'));
  }
}

export function askToEnableLocationServices(dialog: LocationServicesDialog): Promise<boolean> {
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
