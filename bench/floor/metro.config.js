// The floor app lives inside the main project and uses its node_modules. When the app has a
// Metro configuration of its own, the floor resolves modules the same way, so that a figure
// beside the floor compares the code of the app and not two ways of building it.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const appRoot = path.resolve(projectRoot, '..', '..');

const config = getDefaultConfig(projectRoot);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
// Lookup up the folders stays on, as in the app: a package's own nested copy of a dependency (Paper
// keeps its own `color`) is what the app loads too, so the floor must load it as well.

const appConfigFile = path.join(appRoot, 'metro.config.js');
if (fs.existsSync(appConfigFile)) {
  const appConfig = require(appConfigFile);
  if (appConfig.resolver && appConfig.resolver.resolveRequest) {
    config.resolver.resolveRequest = appConfig.resolver.resolveRequest;
  }
}

module.exports = config;
