import type { ExpoConfig } from 'expo/config';

import { buildEnv, buildProblems } from './scripts/webSettings';

// A build stops here on a malformed map tile address, and a build for a real server
// (ERP_RELEASE=1) when an address is not https.
const problems = buildProblems(buildEnv(process.cwd()));
if (problems.length > 0) throw new Error(problems.join('\n'));

const config: ExpoConfig = {
  name: 'VantrelERP',
  slug: 'vantrel-erp',
  version: '2.1.0',
  orientation: 'portrait',
  platforms: ['android', 'ios', 'web'],
  userInterfaceStyle: 'light',
  android: {
    package: 'com.vantrel.erp',
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
    config: { googleMaps: { apiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '' } },
  },
  ios: { bundleIdentifier: 'com.vantrel.erp' },
  web: { bundler: 'metro', output: 'single', name: 'VantrelERP' },
  plugins: [
    'expo-secure-store',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Orvane ERP App needs access to your location so you can take punch your attendance and mark you customer location.',
      },
    ],
    ['onesignal-expo-plugin', { mode: 'development' }],
  ],
};

export default config;
