/* Mocks for native modules that have no implementation under Jest. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props: object) => require('react').createElement(View, props);
  const Marker = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
// The icon font: Expo's icons load it after their first render and then draw again, outside any
// test's act. Tests take it as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
/*
 * React Native's Jest preset reports the version 1000.0.0 (its main branch), so the drawer
 * library takes the tests for an old React Native and reads the deprecated InteractionManager,
 * which warns with a stack trace in every test that loads the drawer. A phone reports the
 * installed version, and so do the tests.
 */
{
  const [major, minor, patch] = (
    require('react-native/package.json') as { version: string }
  ).version
    .split('.')
    .map(Number);
  const { Platform } = require('react-native') as typeof import('react-native');
  Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
}
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: { addEventListener: jest.fn(), removeEventListener: jest.fn() },
    User: { pushSubscription: { addEventListener: jest.fn(), removeEventListener: jest.fn() } },
  },
}));

/*
 * Every app test runs against the recording fakes of the platform layer (src/testing/fakes);
 * a test imports `fakePlatform` to drive and inspect them. A test of a real implementation
 * calls `jest.unmock('./<module>')` (or `jest.requireActual`) for it.
 */
jest.mock('./src/platform/storage', () => require('./src/testing/fakes').fakeModules.storage);
jest.mock(
  './src/platform/connectivity',
  () => require('./src/testing/fakes').fakeModules.connectivity,
);
jest.mock('./src/platform/location', () => require('./src/testing/fakes').fakeModules.location);
jest.mock('./src/platform/map', () => require('./src/testing/fakes').fakeModules.map);
jest.mock('./src/platform/linking', () => require('./src/testing/fakes').fakeModules.linking);
jest.mock('./src/platform/dialogs', () => require('./src/testing/fakes').fakeModules.dialogs);
jest.mock('./src/platform/back', () => require('./src/testing/fakes').fakeModules.back);
jest.mock('./src/platform/lifecycle', () => require('./src/testing/fakes').fakeModules.lifecycle);
jest.mock('./src/platform/push', () => require('./src/testing/fakes').fakeModules.push);
jest.mock('./src/platform/geocoding', () => require('./src/testing/fakes').fakeModules.geocoding);
jest.mock('./src/platform/log', () => require('./src/testing/fakes').fakeModules.log);
jest.mock(
  './src/platform/offlineFiles',
  () => require('./src/testing/fakes').fakeModules.offlineFiles,
);

/*
 * Screens reach each other through `src/navigation/navigation`; every app test gets the
 * recording stand-in from src/testing/fakeNavigation instead (a test reads where a screen went
 * from `fakeNavigation`). The tests of the navigators themselves call
 * `jest.unmock('@/navigation/navigation')`.
 */
jest.mock(
  './src/navigation/navigation',
  () => require('./src/testing/fakeNavigation').fakeNavigationModule,
);

/*
 * The first test that renders a screen in a worker loads and (on a cold cache) compiles most of
 * React Native and Paper, which takes a few seconds on a busy machine; the default 5 s is too
 * tight for that first render. A test that really hangs still fails.
 */
jest.setTimeout(30_000);

beforeEach(() => {
  require('./src/testing/fakes').fakePlatform.reset();
  require('./src/testing/fakeNavigation').fakeNavigation.reset();
});
