const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Pictures drawn as SVG are shipped as assets and shown by the image view.
if (!config.resolver.assetExts.includes('svg')) config.resolver.assetExts.push('svg');

module.exports = config;
