import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('./config/load_settings');

const config: ExpoConfig = {
  name: 'Corvessa',
  slug: 'corvessa',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'corvessa',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  ios: { bundleIdentifier: 'com.corvessa.app', supportsTablet: false },
  android: { package: 'com.corvessa.app' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: ['expo-image', 'expo-font', 'expo-status-bar'],
  extra: { settings: loadSettings() },
};

export default config;
