/*
 * Builds the Expo app config from the settings that `loadSettings` merges. Single values fill the
 * app ids, link handling and plugin options, and the whole settings object also goes into `extra`.
 * Every key it returns therefore travels with the app's manifest, not just those named here.
 */
import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('./config/load_settings');

/**
 * Read once, when the config is evaluated. Only keys present in development.json can be overridden
 * by a variable: `linkDomain` is looked up as CORVESSA_LINK_DOMAIN, and that beats the settings
 * file.
 */
const settings = loadSettings();

// Links from the app's own web domain open the app; without a domain only the scheme does.
const linkDomain: string = settings.linkDomain;

/**
 * Both platforms test `linkDomain`, so a falsy one yields undefined instead of a bare "applinks:"
 * or a filter without a host. A `facebookAppId` of 123 gives the scheme "fb123".
 */
const config: ExpoConfig = {
  name: 'Corvessa',
  slug: 'corvessa',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: settings.linkScheme,
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: settings.appId,
    supportsTablet: false,
    associatedDomains: linkDomain ? [`applinks:${linkDomain}`] : undefined,
  },
  android: {
    package: settings.appId,
    permissions: ['android.permission.CAMERA'],
    intentFilters: linkDomain
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: linkDomain }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : undefined,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    'expo-image',
    'expo-font',
    'expo-status-bar',
    [
      'expo-image-picker',
      {
        cameraPermission:
          'Corvessa uses the camera to take photos for your profile, identity check, payment vouchers and chats.',
        photosPermission:
          'Corvessa uses your photos so that you can choose pictures for your profile, identity check, payment vouchers and chats.',
        microphonePermission: false,
      },
    ],
    [
      'react-native-fbsdk-next',
      {
        appID: settings.facebookAppId,
        clientToken: settings.facebookClientToken,
        displayName: settings.facebookDisplayName,
        scheme: `fb${settings.facebookAppId}`,
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ],
    [
      './plugins/with_jiguang',
      {
        appKey: settings.appKey,
        channel: 'Message Channel',
        apsEnvironment: settings.pushApsEnvironment,
      },
    ],
  ],
  extra: { settings },
};

/**
 * `appConfigVersion` reads this source by its file name, so renaming it makes that read throw.
 */
export default config;
