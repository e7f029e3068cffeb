/// <reference types="jest" />
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { androidFaults, bundleFaults, iosFaults, isPhoneOnly } = require('./native_faults');
const { addManifestPlaceholders } = require('../plugins/with_jiguang');

/**
 * The fixtures below repeat these values by hand: the key in the manifest and the Gradle text, 42
 * in the strings and, behind "fb", in the URL schemes. A value changed here must be changed there
 * too, or the two tests that expect no faults fail.
 */
const settings = {
  appKey: '0123456789abcdef01234567',
  appId: 'test.app',
  linkScheme: 'testapp',
  linkDomain: 'links.test',
  facebookAppId: '42',
  facebookClientToken: 'token42',
  facebookDisplayName: 'Test App',
  pushApsEnvironment: 'production',
};

/**
 * The cases change this text with `replace`, whose string pattern hits the first match only. The
 * key, `links.test` and ` tools:node="remove"` each occur once, so each edit breaks one setting.
 * The `remove` marker tells Android's manifest merger to drop the microphone permission even when
 * a library asks for it.
 */
const manifest = `<manifest xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <application>
    <meta-data android:name="JPUSH_APPKEY" android:value="0123456789abcdef01234567"/>
    <meta-data android:name="JPUSH_CHANNEL" android:value="Message Channel"/>
    <meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"/>
    <meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token"/>
    <activity android:name=".MainActivity">
      <intent-filter><data android:scheme="testapp"/></intent-filter>
      <intent-filter android:autoVerify="true">
        <data android:scheme="https" android:host="links.test"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
/**
 * The number 42 stands in all three values, alone, in `token42` and in `fb42`. The case that swaps
 * the id therefore matches `>42<` with its brackets, which only the first entry holds.
 */
const strings = `<resources>
  <string name="facebook_app_id" translatable="false">42</string>
  <string name="facebook_client_token" translatable="false">token42</string>
  <string name="fb_login_protocol_scheme" translatable="false">fb42</string>
</resources>`;
/**
 * `test.app` occurs twice here, first as JPUSH_PKGNAME. The case for another application id
 * matches the whole `applicationId` line so that the placeholder keeps its value.
 */
const gradle = `defaultConfig {
        manifestPlaceholders += [JPUSH_PKGNAME: 'test.app', JPUSH_APPKEY: '0123456789abcdef01234567']
        applicationId 'test.app'
}`;

/**
 * Two URL types are needed: the link scheme and "fb" followed by the Facebook id, 42 giving
 * `fb42`. There is deliberately no microphone text, since its mere presence counts as a fault.
 */
const info = {
  CFBundleURLTypes: [{ CFBundleURLSchemes: ['testapp'] }, { CFBundleURLSchemes: ['fb42'] }],
  FacebookAppID: '42',
  FacebookClientToken: 'token42',
  FacebookDisplayName: 'Test App',
  NSCameraUsageDescription: 'Photos for your profile.',
  NSPhotoLibraryUsageDescription: 'Pictures for your profile.',
  UIBackgroundModes: ['remote-notification'],
};
/**
 * The associated domain is the link domain behind the `applinks:` prefix, and the push environment
 * must equal the one in the settings.
 */
const entitlements = {
  'aps-environment': 'production',
  'com.apple.developer.associated-domains': ['applinks:links.test'],
};
const project = 'PRODUCT_BUNDLE_IDENTIFIER = "test.app";';

describe('the generated Android project', () => {
  it('holds when it carries every setting', () => {
    // With the untouched fixtures the list must be empty; this lets each case below blame its one
    // change for the fault it gets.
    expect(androidFaults({ manifest, strings, gradle }, settings)).toEqual([]);
  });

  it.each([
    [
      'a dropped permission',
      { manifest: manifest.replace(/.*POST_NOTIFICATIONS.*\n/, '') },
      /POST_NOTIFICATIONS/,
    ],
    [
      'an unblocked microphone',
      { manifest: manifest.replace(' tools:node="remove"', '') },
      /microphone/,
    ],
    [
      'a key written in source',
      { manifest: manifest.replace('0123456789abcdef01234567', 'literal') },
      /JPUSH_APPKEY/,
    ],
    [
      'a Facebook id of another app',
      { strings: strings.replace('>42<', '>43<') },
      /Facebook application id/,
    ],
    [
      'no app link of the domain',
      { manifest: manifest.replace('links.test', 'other.test') },
      /https:\/\/links\.test/,
    ],
    [
      'another application id',
      { gradle: gradle.replace("applicationId 'test.app'", "applicationId 'x'") },
      /application id is not/,
    ],
  ])('reports %s', (_, change, fault) => {
    // The change is spread last, so it replaces one of the three texts and leaves the others as
    // they were.
    const faults = androidFaults({ manifest, strings, gradle, ...change }, settings);
    // The array has exactly one element, so a case also fails when its change sets off a second
    // fault.
    expect(faults).toEqual([expect.stringMatching(fault)]);
  });
});

describe('the generated iOS project', () => {
  it('holds when it carries every setting', () => {
    expect(iosFaults({ info, entitlements, project }, settings)).toEqual([]);
  });

  it.each([
    [
      'a missing URL scheme',
      { info: { ...info, CFBundleURLTypes: [{ CFBundleURLSchemes: ['fb42'] }] } },
      /URL scheme testapp/,
    ],
    [
      'the library’s default camera text',
      {
        info: { ...info, NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' },
      },
      /NSCameraUsageDescription/,
    ],
    ['a microphone text', { info: { ...info, NSMicrophoneUsageDescription: 'x' } }, /microphone/],
    [
      'a development push environment',
      { entitlements: { ...entitlements, 'aps-environment': 'development' } },
      /aps-environment/,
    ],
    [
      'no associated domain',
      { entitlements: { 'aps-environment': 'production' } },
      /associated domain/,
    ],
  ])('reports %s', (_, change, fault) => {
    // The spread is shallow: a change replaces the whole `info` or `entitlements` object. Cases
    // that alter one key copy the original first, while the one without an associated domain
    // leaves its key out.
    const faults = iosFaults({ info, entitlements, project, ...change }, settings);
    expect(faults).toEqual([expect.stringMatching(fault)]);
  });
});

describe('the platform bundles', () => {
  // Stands in for the check on disk, as these source paths do not exist. It compares the package's
  // folder, so `bundleFaults` must cut `/index.js` off the source path before asking.
  const phoneOnly = (folder: string) => folder === '/node_modules/jpush-react-native';

  it.each([
    [
      'web',
      ['/src/main.tsx', '/src/platform/push/index.native.ts'],
      /holds \/src\/platform\/push\/index\.native\.ts/,
    ],
    [
      'web',
      ['/src/main.tsx', '/node_modules/jpush-react-native/index.js'],
      /phone-only package \/node_modules\/jpush-react-native/,
    ],
    [
      'android',
      ['/src/main.tsx', '/src/styles/web_font.web.ts'],
      /holds \/src\/styles\/web_font\.web\.ts/,
    ],
    ['ios', ['/node_modules/react/index.js'], /none of the app's files/],
  ])('reports the %s bundle when it holds the wrong side', (platform, sources, fault) => {
    // Only the ios case lists no file of the app; the others include one, so that the wrong file
    // or package is their single fault.
    expect(bundleFaults(platform, sources, phoneOnly)).toEqual([expect.stringMatching(fault)]);
  });

  it('passes bundles whose packages belong to their side', () => {
    // The same package that is a fault in the web bundle above is accepted here, because the
    // platform is a phone.
    const phone = [
      '/index.ts',
      '/src/platform/push/index.native.ts',
      '/node_modules/jpush-react-native/index.js',
    ];
    // The last path covers a scoped package nested inside another package's `node_modules`, which
    // must not raise a fault.
    const web = [
      '/index.ts',
      '/src/platform/push/index.web.ts',
      '/node_modules/expo/node_modules/@expo/x/a.js',
    ];
    expect(bundleFaults('android', phone, phoneOnly)).toEqual([]);
    expect(bundleFaults('web', web, phoneOnly)).toEqual([]);
  });

  it('tells phone-only packages from those with a browser side', () => {
    // Only the first package has native code and no browser side. The second has a `.web.js` file,
    // the third a plain `guard.js` beside `guard.native.js`, and the last no native folder at all.
    const folders = {
      'jpush-react-native': ['android/build.gradle', 'index.js'],
      'expo-device': ['android/build.gradle', 'build/ExpoDevice.web.js'],
      'split-by-twin': ['apple/Module.mm', 'lib/guard.native.js', 'lib/guard.js'],
      'plain-js': ['index.js'],
    };
    // `isPhoneOnly` looks at real folders, so the packages are written out; the random suffix
    // keeps runs apart.
    const base = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-only-'));
    for (const [name, files] of Object.entries(folders)) {
      fs.mkdirSync(path.join(base, name));
      fs.writeFileSync(path.join(base, name, 'package.json'), JSON.stringify({ name }));
      for (const file of files) {
        // `recursive` creates parents such as `android`, and also keeps `mkdirSync` from throwing
        // for `index.js`, whose parent already exists.
        fs.mkdirSync(path.dirname(path.join(base, name, file)), { recursive: true });
        fs.writeFileSync(path.join(base, name, file), '');
      }
    }
    const phoneOnlyNames = Object.keys(folders).filter((name) =>
      isPhoneOnly(path.join(base, name)),
    );
    // Removal waits until the filter has read the folders, and comes before the comparison so that
    // a mismatch leaves nothing behind.
    fs.rmSync(base, { recursive: true });
    expect(phoneOnlyNames).toEqual(['jpush-react-native']);
  });
});

describe('the JiGuang manifest placeholders', () => {
  const build = "android {\n    defaultConfig {\n        applicationId 'test.app'\n    }\n}\n";
  // The key's actual characters are `k'e\y$x`. In a single-quoted Groovy string the quote and the
  // backslash need escaping, while the dollar sign stays as it is.
  const options = { appKey: "k'e\\y$x", channel: 'Message Channel', packageName: 'test.app' };

  it('quotes the values so that Groovy reads them exactly', () => {
    expect(addManifestPlaceholders(build, options)).toContain("JPUSH_APPKEY: 'k\\'e\\\\y$x'");
  });

  it('replaces its earlier copy when prebuild runs again over the same file', () => {
    // The second run gets a different key, which tells a replaced block from one that was merely
    // left alone.
    const twice = addManifestPlaceholders(addManifestPlaceholders(build, options), {
      ...options,
      appKey: 'second',
    });
    expect(twice.match(/manifestPlaceholders/g)).toHaveLength(1);
    expect(twice).toContain("JPUSH_APPKEY: 'second'");
  });
});
