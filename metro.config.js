// Metro configuration: Expo's defaults, and a resolver that leaves out of the web bundle the
// packages that nothing on the web runs.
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

/** @type {import('metro-resolver').CustomResolver} */
function resolveRequest(context, moduleName, platform) {
  if (platform === 'web' && emptyOnWeb(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
}

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = resolveRequest;

module.exports = config;
