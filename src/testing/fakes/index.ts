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
import { fakeOfflineFiles } from './offlineFiles';
import { fakePush } from './push';
import { fakeStorage } from './storage';
import type { BackFacility } from '@/platform/back/types';
import type { ConnectivityFacility } from '@/platform/connectivity/types';
import type * as Dialogs from '@/platform/dialogs';
import type * as Geocoding from '@/platform/geocoding';
import type { LifecycleFacility } from '@/platform/lifecycle/types';
import type * as Linking from '@/platform/linking';
import type { LocationFacility } from '@/platform/location/types';
import type * as Log from '@/platform/log';
import type { MapFacility } from '@/platform/map/types';
import type { OfflineFilesFacility } from '@/platform/offlineFiles/types';
import type { PushFacility } from '@/platform/push/types';
import type { StorageFacility } from '@/platform/storage/types';

export type { FakeAlert } from './dialogs';
export type { LinkingCall } from './linking';
export type { StorageOperation } from './storage';

/**
 * Each entry is the fake object itself, not a copy, so a field set here, such as `location.hold`,
 * is what the matching function in `fakeModules` reads on its next call. Read lists through
 * `fakePlatform` each time rather than keeping a reference: `dialogs.alerts`, for one, is replaced
 * by a new array on every alert raised or closed. A new facility needs an entry here, a line in
 * `reset` and a module below.
 */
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
  offlineFiles: fakeOfflineFiles,
  // Nothing is discovered automatically: a fake left out of this list would carry its state from
  // one test into the next.
  reset(): void {
    fakeStorage.reset();
    // Also forgets the last reported state, so a new subscriber hears nothing until the next
    // `emit`.
    fakeConnectivity.reset();
    // Held fixes are dropped, not answered: a promise still waiting on one never settles. Held
    // geocoding requests go the same way.
    fakeLocation.reset();
    fakeMap.reset();
    fakeLinking.reset();
    // Tells a mounted `DialogHost` to redraw without its alerts. Alert ids keep counting up across
    // resets, so a test must not expect a particular id.
    fakeDialogs.reset();
    fakeBack.reset();
    fakeLifecycle.reset();
    fakePush.reset();
    fakeGeocoding.reset();
    fakeLog.reset();
    fakeOfflineFiles.reset();
  },
};

/**
 * The fakes in the shape of the modules they stand in for (what `jest.mock` hands to the
 * importers). Each function reads the fake's state when it is called.
 */
/** A module as `jest.mock` hands it over. */
type AsModule<T> = T & { __esModule: true };

/**
 * Functions are picked off the fakes once, when this object is built, and importers call them
 * detached. Fake methods listed here must therefore reach their state through the fake's own name,
 * as `fakeLocation.hold` does, and never through `this`. Replacing a method or store on a fake
 * later would not reach the importers; changing its state does. `satisfies` makes the type check
 * fail when a module lacks something its facility type requires, while geocoding is checked for
 * `reverseGeocode` alone.
 */
export const fakeModules = {
  storage: {
    __esModule: true,
    sessionStore: fakeStorage.sessionStore,
    keptStore: fakeStorage.keptStore,
  } satisfies AsModule<StorageFacility>,
  connectivity: {
    __esModule: true,
    subscribeConnectivity: fakeConnectivity.subscribeConnectivity,
  } satisfies AsModule<ConnectivityFacility>,
  location: {
    __esModule: true,
    getCurrentPosition: fakeLocation.getCurrentPosition,
    watchPosition: fakeLocation.watchPosition,
    requestLocationPermission: fakeLocation.requestLocationPermission,
    hasLocationServices: fakeLocation.hasLocationServices,
    openLocationSettings: fakeLocation.openLocationSettings,
    askToEnableLocationServices: fakeLocation.askToEnableLocationServices,
  } satisfies AsModule<LocationFacility>,
  map: { __esModule: true, MapView: fakeMap.MapView } satisfies AsModule<MapFacility>,
  linking: {
    __esModule: true,
    dial: fakeLinking.dial,
    composeMail: fakeLinking.composeMail,
    openLink: fakeLinking.openLink,
    openDirections: fakeLinking.openDirections,
  } satisfies AsModule<typeof Linking>,
  dialogs: {
    __esModule: true,
    showAlert: fakeDialogs.showAlert,
    showToast: fakeDialogs.showToast,
    isDialogOpen: fakeDialogs.isDialogOpen,
    backPressedOnDialog: fakeDialogs.backPressedOnDialog,
    closeAllDialogs: fakeDialogs.closeAllDialogs,
    DialogHost: fakeDialogs.DialogHost,
    TOAST_DURATION_MS: { short: 2000, long: 3500 },
  } satisfies AsModule<typeof Dialogs>,
  back: {
    __esModule: true,
    subscribeHardwareBack: fakeBack.subscribeHardwareBack,
    registerBackOverlay: fakeBack.registerBackOverlay,
    setBackFallback: fakeBack.setBackFallback,
  } satisfies AsModule<BackFacility>,
  lifecycle: {
    __esModule: true,
    exitApp: fakeLifecycle.exitApp,
  } satisfies AsModule<LifecycleFacility>,
  push: { __esModule: true, startPush: fakePush.startPush } satisfies AsModule<PushFacility>,
  geocoding: {
    __esModule: true,
    reverseGeocode: fakeGeocoding.reverseGeocode,
  } satisfies AsModule<Pick<typeof Geocoding, 'reverseGeocode'>>,
  log: { __esModule: true, debugLog: fakeLog.debugLog } satisfies AsModule<typeof Log>,
  offlineFiles: {
    __esModule: true,
    keepAppFiles: fakeOfflineFiles.keepAppFiles,
  } satisfies AsModule<OfflineFilesFacility>,
};
