// What the phone builds' checks look for, kept apart from the commands that generate the files.
const fs = require('node:fs');
const path = require('node:path');

/** `<tag attr="...">` elements of an XML text, each as a map of its attributes. */
function xmlElements(xml, tag) {
  const found = [];
  for (const match of xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    const attrs = {};
    for (const attr of match[1].matchAll(/([\w:.-]+)="([^"]*)"/g)) attrs[attr[1]] = attr[2];
    found.push(attrs);
  }
  return found;
}

/** The text of the string resource `name` in a strings.xml text. */
function stringResource(xml, name) {
  const match = xml.match(new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`));
  return match ? match[1] : undefined;
}

/** The faults of the generated Android project against `settings`. */
function androidFaults({ manifest, strings, gradle }, settings) {
  const faults = [];
  const expect = (ok, text) => ok || faults.push(`android: ${text}`);

  const permissions = xmlElements(manifest, 'uses-permission');
  const granted = (name) =>
    permissions.some((p) => p['android:name'] === name && p['tools:node'] !== 'remove');
  for (const name of ['INTERNET', 'CAMERA', 'POST_NOTIFICATIONS']) {
    expect(granted(`android.permission.${name}`), `the permission ${name} is missing`);
  }
  expect(!granted('android.permission.RECORD_AUDIO'), 'the microphone permission is not blocked');

  const meta = Object.fromEntries(
    xmlElements(manifest, 'meta-data').map((m) => [m['android:name'], m['android:value']]),
  );
  expect(meta.JPUSH_APPKEY === settings.appKey, 'JPUSH_APPKEY is not the application key');
  expect(Boolean(meta.JPUSH_CHANNEL), 'JPUSH_CHANNEL is missing');
  expect(
    meta['com.facebook.sdk.ApplicationId'] === '@string/facebook_app_id' &&
      stringResource(strings, 'facebook_app_id') === settings.facebookAppId,
    'the Facebook application id is not the setting',
  );
  expect(
    meta['com.facebook.sdk.ClientToken'] === '@string/facebook_client_token' &&
      stringResource(strings, 'facebook_client_token') === settings.facebookClientToken,
    'the Facebook client token is not the setting',
  );
  expect(
    stringResource(strings, 'fb_login_protocol_scheme') === `fb${settings.facebookAppId}`,
    'the Facebook login scheme is not fb followed by the application id',
  );

  const data = xmlElements(manifest, 'data');
  expect(
    data.some((d) => d['android:scheme'] === settings.linkScheme && !d['android:host']),
    `no intent filter opens ${settings.linkScheme}: links`,
  );
  if (settings.linkDomain) {
    expect(
      data.some(
        (d) => d['android:scheme'] === 'https' && d['android:host'] === settings.linkDomain,
      ),
      `no intent filter opens https://${settings.linkDomain} links`,
    );
    expect(
      xmlElements(manifest, 'intent-filter').some((f) => f['android:autoVerify'] === 'true'),
      'the app links are not verified',
    );
  }

  expect(
    gradle.includes(`applicationId '${settings.appId}'`),
    'the application id is not the setting',
  );
  expect(
    gradle.includes(`JPUSH_APPKEY: '${settings.appKey}'`) &&
      gradle.includes(`JPUSH_PKGNAME: '${settings.appId}'`),
    'the manifest placeholders do not carry the application key and id',
  );
  return faults;
}

/** The faults of the generated iOS project against `settings`. */
function iosFaults({ info, entitlements, project }, settings) {
  const faults = [];
  const expect = (ok, text) => ok || faults.push(`ios: ${text}`);

  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  expect(schemes.includes(settings.linkScheme), `the URL scheme ${settings.linkScheme} is missing`);
  expect(
    schemes.includes(`fb${settings.facebookAppId}`),
    'the Facebook login URL scheme is missing',
  );
  expect(info.FacebookAppID === settings.facebookAppId, 'FacebookAppID is not the setting');
  expect(
    info.FacebookClientToken === settings.facebookClientToken,
    'FacebookClientToken is not the setting',
  );
  expect(
    info.FacebookDisplayName === settings.facebookDisplayName,
    'FacebookDisplayName is not the setting',
  );
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
    const text = info[key];
    expect(
      typeof text === 'string' && text !== '' && !text.startsWith('Allow $(PRODUCT_NAME)'),
      `${key} is missing or the library's default`,
    );
  }
  expect(!('NSMicrophoneUsageDescription' in info), 'the app asks for the microphone');
  expect(
    (info.UIBackgroundModes ?? []).includes('remote-notification'),
    'remote notifications are not a background mode',
  );

  expect(
    entitlements['aps-environment'] === settings.pushApsEnvironment,
    'aps-environment is not the setting',
  );
  if (settings.linkDomain) {
    expect(
      (entitlements['com.apple.developer.associated-domains'] ?? []).includes(
        `applinks:${settings.linkDomain}`,
      ),
      `the associated domain ${settings.linkDomain} is missing`,
    );
  }
  expect(
    [settings.appId, `"${settings.appId}"`].some((id) =>
      project.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${id};`),
    ),
    'the bundle identifier is not the setting',
  );
  return faults;
}

/** The package that a bare import names ("@scope/name" or "name"); null for a relative one. */
function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/')) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)['"]([^'"]+)['"]/g;

/**
 * The packages that only phone files import (`*.native.*`, `*.ios.*`, `*.android.*`) and that
 * carry no browser code of their own (`hasWebCode` tells), read from `files` ({path, text});
 * tests are left out, since they load either side on purpose. A package with a browser side, as
 * most Expo modules have, does no harm when a library pulls it into the web build.
 */
function phoneOnlyPackages(files, hasWebCode) {
  const phone = new Set();
  const shared = new Set();
  for (const { path, text } of files) {
    if (/\.test\.[jt]sx?$/.test(path)) continue;
    const target = /\.(native|ios|android)\.[jt]sx?$/.test(path) ? phone : shared;
    for (const match of text.matchAll(IMPORT)) {
      const name = packageOf(match[1]);
      if (name) target.add(name);
    }
  }
  return [...phone].filter((name) => !shared.has(name) && !hasWebCode(name)).sort();
}

/** Whether the installed package in `folder` has a browser side: a "browser" entry or web files. */
function packageHasWebCode(folder) {
  const manifest = JSON.parse(fs.readFileSync(path.join(folder, 'package.json'), 'utf8'));
  if (manifest.browser || JSON.stringify(manifest.exports ?? {}).includes('"browser"')) return true;
  return fs
    .readdirSync(folder, { recursive: true })
    .some((file) => !String(file).includes('node_modules') && WEB_FILE.test(String(file)));
}

const WEB_FILE = /\.web\.[cm]?[jt]sx?$/;

/** The faults of one platform's bundle, from the source list of its source map. */
function bundleFaults(platform, sources, phonePackages) {
  const faults = [];
  const own = sources.filter((source) => source.startsWith('/src/') || source === '/index.ts');
  const wrongSuffix = platform === 'web' ? /\.(native|ios|android)\.[jt]sx?$/ : /\.web\.[jt]sx?$/;
  for (const source of own) {
    if (wrongSuffix.test(source)) faults.push(`${platform}: the bundle holds ${source}`);
  }
  if (platform === 'web') {
    for (const name of phonePackages) {
      if (sources.some((source) => source.includes(`/node_modules/${name}/`))) {
        faults.push(`web: the bundle holds the phone-only package ${name}`);
      }
    }
  }
  if (own.length === 0) faults.push(`${platform}: the source map names none of the app's files`);
  return faults;
}

module.exports = {
  androidFaults,
  iosFaults,
  packageOf,
  phoneOnlyPackages,
  packageHasWebCode,
  bundleFaults,
};
