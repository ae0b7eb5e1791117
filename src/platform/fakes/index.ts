/**
 * Recording fakes of every platform facility. Jest installs them in place of the real modules
 * for every app test and resets them before each test; a test imports `fakePlatform` to drive
 * them (emit a connectivity change, set a position, press an alert's button) and to inspect what
 * was asked of them.
 */
import { fakeBack } from './back';
import { fakeConnectivity } from './connectivity';
import { fakeDialogs } from './dialogs';
import { fakeGeocoding } from './geocoding';
import { fakeLifecycle } from './lifecycle';
import { fakeLinking } from './linking';
import { fakeLocation } from './location';
import { fakeLog } from './log';
import { fakeMap } from './map';
import { fakePush } from './push';
import { fakeStorage } from './storage';

export type { FakeAlert } from './dialogs';
export type { LinkingCall } from './linking';
export type { StorageOperation } from './storage';

export const fakePlatform = {
  storage: fakeStorage,
  connectivity: fakeConnectivity,
  location: fakeLocation,
  map: fakeMap,
  linking: fakeLinking,
  dialogs: fakeDialogs,
  back: fakeBack,
  lifecycle: fakeLifecycle,
  push: fakePush,
  geocoding: fakeGeocoding,
  log: fakeLog,
  reset(): void {
    fakeStorage.reset();
    fakeConnectivity.reset();
    fakeLocation.reset();
    fakeMap.reset();
    fakeLinking.reset();
    fakeDialogs.reset();
    fakeBack.reset();
    fakeLifecycle.reset();
    fakePush.reset();
    fakeGeocoding.reset();
    fakeLog.reset();
  },
};

/**
 * The fakes in the shape of the modules they stand in for (what `jest.mock` hands to the
 * importers). Each function reads the fake's state when it is called.
 */
export const fakeModules = {
  storage: { __esModule: true, sessionStore: fakeStorage.sessionStore },
  connectivity: { __esModule: true, subscribeConnectivity: fakeConnectivity.subscribeConnectivity },
  location: {
    __esModule: true,
    getCurrentPosition: fakeLocation.getCurrentPosition,
    watchPosition: fakeLocation.watchPosition,
    requestLocationPermission: fakeLocation.requestLocationPermission,
    hasLocationServices: fakeLocation.hasLocationServices,
    openLocationSettings: fakeLocation.openLocationSettings,
    askToEnableLocationServices: fakeLocation.askToEnableLocationServices,
  },
  map: { __esModule: true, MapView: fakeMap.MapView },
  linking: {
    __esModule: true,
    dial: fakeLinking.dial,
    composeMail: fakeLinking.composeMail,
    openLink: fakeLinking.openLink,
    openDirections: fakeLinking.openDirections,
  },
  dialogs: {
    __esModule: true,
    showAlert: fakeDialogs.showAlert,
    showToast: fakeDialogs.showToast,
    isDialogOpen: fakeDialogs.isDialogOpen,
    backPressedOnDialog: fakeDialogs.backPressedOnDialog,
    closeAllDialogs: fakeDialogs.closeAllDialogs,
    DialogHost: fakeDialogs.DialogHost,
    TOAST_DURATION_MS: { short: 2000, long: 3500 },
  },
  back: { __esModule: true, subscribeHardwareBack: fakeBack.subscribeHardwareBack },
  lifecycle: { __esModule: true, exitApp: fakeLifecycle.exitApp },
  push: { __esModule: true, startPush: fakePush.startPush },
  geocoding: { __esModule: true, reverseGeocode: fakeGeocoding.reverseGeocode },
  log: { __esModule: true, debugLog: fakeLog.debugLog },
};
