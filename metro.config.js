const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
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
