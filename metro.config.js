// Metro configuration: Expo's defaults, a resolver that leaves out of the web bundle the
// packages that nothing on the web runs and draws Paper's icons there without the icon font, and
// a cache that tells builds with other settings apart.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * Reanimated (and the worklets it needs) reach the web bundle only through gesture-handler's
 * optional `require`, which falls back to its own implementation when the module has nothing in
 * it. The drawer and the stack use plain animations on the web, so there they resolve to an
 * empty module; phones keep them.
 */
const EMPTY_ON_WEB = ['react-native-reanimated', 'react-native-worklets'];

function emptyOnWeb(moduleName) {
  return EMPTY_ON_WEB.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));
}

/**
 * Every module Paper tries for its Material Community icons. On the web they resolve to a
 * component that draws the icons' SVG paths, so the browser loads neither the 1.3 MB font nor
 * the glyph maps; phones keep the font.
 */
const ICON_MODULES = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const WEB_ICONS = path.join(__dirname, 'src', 'ui', 'icons', 'MaterialCommunityIcons.web.tsx');

/** @type {import('metro-resolver').CustomResolver} */
function resolveRequest(context, moduleName, platform) {
  if (platform === 'web' && emptyOnWeb(moduleName)) return { type: 'empty' };
  if (platform === 'web' && ICON_MODULES.includes(moduleName)) {
    return { type: 'sourceFile', filePath: WEB_ICONS };
  }
  return context.resolveRequest(context, moduleName, platform);
}

/**
 * A build inlines the EXPO_PUBLIC_ settings into the code it transforms, but Metro's cache keys
 * know nothing of them: a build with other settings (a release build, the map tiles of a
 * journey) would reuse the code, and so the settings, of the last build. The settings join the
 * key (Expo has read .env into the environment before it loads this file).
 */
function settingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = resolveRequest;
config.cacheVersion = `${config.cacheVersion ?? ''}settings-${settingsKey(process.env)}`;

module.exports = config;
