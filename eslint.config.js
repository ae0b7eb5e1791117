const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

/*
 * Layering (ARCHITECTURE.md). The folders of src/ are layers, each importing only the layers
 * below it; test support may import anything and no product file imports it. Phone libraries are
 * reached only through src/platform; an area of the server layer or of the screens never reaches
 * into another area; the shared ui pieces use only the shared server modules.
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

/** The folders of src/, bottom to top. */
const LAYERS = ['lazy', 'platform', 'globals', 'server', 'navigation', 'ui', 'screens', 'shell'];
const TEST_SUPPORT = 'testing';

const foldersIn = (dir) =>
  fs
    .readdirSync(path.join(__dirname, dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

const unplaced = foldersIn('src').filter((f) => f !== TEST_SUPPORT && !LAYERS.includes(f));
if (unplaced.length > 0) {
  throw new Error(
    `src/${unplaced.join(', src/')} has no layer: add it to LAYERS in eslint.config.js ` +
      'and to the layer order in ARCHITECTURE.md.',
  );
}

/** Server modules several areas use on purpose (src/ui/filters reads the lookups). */
const SHARED_SERVER_MODULES = ['lookups'];
/** Every other folder of src/server is an area, and every folder of src/screens. */
const SERVER_AREAS = foldersIn('src/server').filter((f) => !SHARED_SERVER_MODULES.includes(f));
const SCREEN_AREAS = foldersIn('src/screens');

/**
 * Leaves out the area itself, or its own files could not import each other. For 'sales' in
 * 'server' it gives the service, project, activity and session folders.
 */
const others = (areas, area, folder) =>
  areas.filter((other) => other !== area).map((other) => `./src/${folder}/${other}`);

const areaZones = [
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
];

/**
 * The theme (src/ui/theme.ts) imports nothing of the app, and the platform draws with its colours
 * (the maps, the page left when the app closes): the one file of a higher layer it may import.
 */
const THEME_FILE = 'src/ui/theme.ts';
const THEME = `./${THEME_FILE}`;
const READS_THEME = ['platform'];

const layerZones = LAYERS.slice(0, -1).flatMap((layer, i) => {
  const message =
    `src/${layer} imports only the layers below it` +
    (i === 0 ? ' (none).' : `: ${LAYERS.slice(0, i).join(', ')}.`);
  const above = LAYERS.slice(i + 1);
  if (!READS_THEME.includes(layer)) {
    return [{ target: `./src/${layer}`, from: above.map((a) => `./src/${a}`), message }];
  }
  return [
    {
      target: `./src/${layer}`,
      from: above.filter((a) => a !== 'ui').map((a) => `./src/${a}`),
      message,
    },
    {
      target: `./src/${layer}`,
      from: './src/ui',
      except: ['./theme.ts'],
      message: `${message} Of src/ui it reads only the theme's colours.`,
    },
  ];
});

const themeZone = {
  target: THEME,
  from: [...LAYERS, TEST_SUPPORT].map((folder) => `./src/${folder}`),
  message: 'The theme imports nothing of the app, so that the platform may read its colours.',
};

const testSupportZone = {
  target: LAYERS.map((layer) => `./src/${layer}`),
  from: `./src/${TEST_SUPPORT}`,
  message: 'Product code never imports test support (src/testing).',
};

/**
 * A colour written out: a hex colour ("#fff", "#0B5C8E", "#FFFFFF33") or an rgb/rgba/hsl/hsla
 * call, anywhere in a string or a template, not only in style objects (a list of footer colours
 * is a list of tuples, a map pin is drawn from an HTML text). Colours come by name from the
 * theme, where the contract's exact colours are named once.
 */
const COLOUR_PATTERN = '/#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\\b|\\b(?:rgb|hsl)a?\\(/i';
const COLOUR_MESSAGE =
  'Name colours from src/ui/theme.ts (colours, contractColours, mapShadows) instead of writing them out.';
const colourLiteralRule = [
  'error',
  { selector: `Literal[value=${COLOUR_PATTERN}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=${COLOUR_PATTERN}]`, message: COLOUR_MESSAGE },
];

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx'];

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
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...areaZones, ...layerZones, themeZone, testSupportZone] },
      ],
    },
  },
  {
    // Tests keep the values they compare with written out.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TEST_FILES, THEME_FILE],
    rules: { 'no-restricted-syntax': colourLiteralRule },
  },
  {
    // A test may reach across layers (a navigation test builds the shell's navigators), but
    // not across areas.
    files: TEST_FILES.map((pattern) => `src/${pattern}`),
    rules: { 'import/no-restricted-paths': ['error', { zones: areaZones }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/**/__mocks__/**'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['erp/**', 'e2e/**', 'bench/**', 'scripts/**', 'eslint.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
