/**
 * Exports the lint rules that keep the app's layers apart, on top of the Expo and Prettier
 * presets. Two lists of folder names and one of library names are expanded into the options of two
 * import rules, which the entries at the end attach to file globs. ESLint merges the entries
 * matching a file in order, a later one winning, so Prettier's must follow Expo's to switch off
 * its formatting rules.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

/*
 * Layering. Phone libraries are reached only through src/platform; an area of the server layer
 * or of the screens never reaches into another area; the shared ui pieces use only the shared
 * server modules.
 */
const PHONE_LIBRARIES = [
  'expo-location',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'react-native-maps',
  'leaflet',
  'react-leaflet',
  'react-native-onesignal',
  'expo-linking',
];
/**
 * Completes a sentence begun by a library's name, as in "expo-location is a phone facility: ...".
 */
const PLATFORM_ONLY = 'is a phone facility: use it through @/platform.';

/**
 * An entry in paths matches the exact module name, so the patterns are needed for deeper imports
 * such as leaflet/dist/leaflet.css. From react-native only the four listed names are refused; View
 * and the rest stay importable.
 */
const phoneLibraryRule = [
  'error',
  {
    paths: [
      ...PHONE_LIBRARIES.map((name) => ({ name, message: `${name} ${PLATFORM_ONLY}` })),
      {
        name: 'react-native',
        importNames: ['BackHandler', 'Linking', 'Alert', 'PermissionsAndroid'],
        message: `This part of react-native ${PLATFORM_ONLY}`,
      },
    ],
    patterns: [
      {
        group: PHONE_LIBRARIES.map((name) => `${name}/*`),
        message: `A phone library ${PLATFORM_ONLY}`,
      },
    ],
  },
];

/**
 * These are folder names under src/server. A new area is fenced off only once it is listed here;
 * files outside these folders count as shared.
 */
const SERVER_AREAS = ['service', 'project', 'sales', 'activity', 'session'];
const SCREEN_AREAS = [
  'session',
  'dashboard',
  'services',
  'projects',
  'sales',
  'salesfilter',
  'activities',
  'presence',
];
/**
 * Leaves out the area itself, or its own files could not import each other. For 'sales' in
 * 'server' it gives the service, project, activity and session folders.
 */
const others = (areas, area, folder) =>
  areas.filter((other) => other !== area).map((other) => `./src/${folder}/${other}`);

/**
 * Makes 14 zones: five server areas, eight screen areas and src/ui. No zone stops a screen from
 * importing a server area.
 */
const areaRule = [
  'error',
  {
    zones: [
      ...SERVER_AREAS.map((area) => ({
        target: `./src/server/${area}`,
        from: others(SERVER_AREAS, area, 'server'),
        message: 'A server area never imports another area: share it from src/server.',
      })),
      ...SCREEN_AREAS.map((area) => ({
        target: `./src/screens/${area}`,
        from: others(SCREEN_AREAS, area, 'screens'),
        message: 'Screens reach another area only by route name (showRoute).',
      })),
      {
        target: './src/ui',
        from: SERVER_AREAS.map((area) => `./src/server/${area}`),
        message: "src/ui uses only the shared server modules, never an area's.",
      },
    ],
  },
];

// An entry with nothing but ignores hides those folders from the whole run, whereas ignores beside
// files, as for src/platform, only narrows that one entry.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench/out/*',
    ],
  },
  {
    // The `@/` path alias: resolve imports the way TypeScript does.
    settings: {
      'import/resolver': {
        typescript: { project: ['tsconfig.json', 'tsconfig.node.json'] },
        node: true,
      },
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': phoneLibraryRule },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-restricted-paths': areaRule },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/**/__mocks__/**'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['erp/**', 'e2e/**', 'bench/**', 'scripts/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
