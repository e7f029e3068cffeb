// Compiles the bare page with Expo's Babel preset, though its entry never loads Expo.
module.exports = { presets: ['babel-preset-expo'] };
