const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { appConfigVersion } = require('./config/app_config_version');

const config = getDefaultConfig(__dirname);
// A changed setting must reach the bundle; an unchanged tree rebuilds only what changed.
config.cacheVersion = `${config.cacheVersion}+app-config-${appConfigVersion()}`;
// The cache is kept in the project (Expo's own kind of store), not in the machine's temporary
// folder, which every project's `--clear` empties.
const [store] = config.cacheStores;
config.cacheStores = [
  new store.constructor({ root: path.join(__dirname, '.expo', 'metro-cache') }),
];
// Pictures drawn as SVG are shipped as assets and shown by the image view.
if (!config.resolver.assetExts.includes('svg')) config.resolver.assetExts.push('svg');
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
