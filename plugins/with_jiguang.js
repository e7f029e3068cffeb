// The JiGuang push and instant-messaging SDKs have no config plugin of their own. Both read the
// application key and channel from the Android manifest (and the manifest placeholders of their
// libraries), and push on iOS needs the notification entitlement and background mode.
const {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  withAppBuildGradle,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const APS_ENVIRONMENTS = ['development', 'production'];

/** A Groovy string literal that stands for `value` exactly (no `$` interpolation). */
function groovyString(value) {
  return `'${String(value).replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function checkOptions({ appKey, channel, apsEnvironment }) {
  if (typeof appKey !== 'string' || appKey === '') {
    throw new Error('with_jiguang: the application key setting is empty');
  }
  if (typeof channel !== 'string' || channel === '') {
    throw new Error('with_jiguang: no channel given');
  }
  if (!APS_ENVIRONMENTS.includes(apsEnvironment)) {
    throw new Error(
      `with_jiguang: the push environment must be one of ${APS_ENVIRONMENTS.join(', ')}`,
    );
  }
}

/** Puts the placeholders into the app module's defaultConfig, replacing an earlier copy of ours. */
function addManifestPlaceholders(gradle, { appKey, channel, packageName }) {
  const marker = '// JiGuang manifest placeholders';
  const withoutOld = gradle.replace(new RegExp(`\\n\\s*${marker}\\n[^\\n]*\\n`), '\n');
  const line =
    `manifestPlaceholders += [JPUSH_PKGNAME: ${groovyString(packageName)}, ` +
    `JPUSH_APPKEY: ${groovyString(appKey)}, ` +
    `JPUSH_CHANNEL: ${groovyString(channel)}, APP_CHANNEL: ${groovyString(channel)}]`;
  const anchor = /defaultConfig\s*\{\n/;
  if (!anchor.test(withoutOld)) {
    throw new Error('with_jiguang: no defaultConfig block in android/app/build.gradle');
  }
  return withoutOld.replace(anchor, (found) => `${found}        ${marker}\n        ${line}\n`);
}

function withJiguang(config, options = {}) {
  checkOptions(options);
  const { appKey, channel, apsEnvironment } = options;

  config = AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.POST_NOTIFICATIONS',
  ]);
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, 'JPUSH_APPKEY', appKey);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, 'JPUSH_CHANNEL', channel);
    return mod;
  });
  config = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('with_jiguang: android/app/build.gradle is not Groovy');
    }
    mod.modResults.contents = addManifestPlaceholders(mod.modResults.contents, {
      appKey,
      channel,
      packageName: AndroidConfig.Package.getPackage(config),
    });
    return mod;
  });

  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = apsEnvironment;
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    const modes = Array.isArray(mod.modResults.UIBackgroundModes)
      ? mod.modResults.UIBackgroundModes
      : [];
    if (!modes.includes('remote-notification')) modes.push('remote-notification');
    mod.modResults.UIBackgroundModes = modes;
    return mod;
  });
  return config;
}

module.exports = createRunOncePlugin(withJiguang, 'with_jiguang', '1.0.0');
module.exports.addManifestPlaceholders = addManifestPlaceholders;
