const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Pictures drawn as SVG are shipped as assets and shown by the image view.
if (!config.resolver.assetExts.includes('svg')) config.resolver.assetExts.push('svg');
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
