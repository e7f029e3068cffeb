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

// The browser tests' pages (src/testing/test_pages.ts) stand in the web build for the route
// table's extra routes, so that no module of the app imports test code and the phone apps carry
// none of it. They open only when a test marks the window before the app loads.
const extraPages = path.join(__dirname, 'src', 'routes', 'extra_pages.ts');
const testPages = path.join(__dirname, 'src', 'testing', 'test_pages.ts');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath === extraPages) {
    return { type: 'sourceFile', filePath: testPages };
  }
  return resolved;
};

module.exports = config;
