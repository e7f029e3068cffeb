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

/** The installed packages that a source map's `sources` reach into, as folders from the root. */
function packageFolders(sources) {
  const folders = new Set();
  for (const source of sources) {
    const cut = source.lastIndexOf('/node_modules/');
    if (cut < 0) continue;
    const [first, second] = source.slice(cut + '/node_modules/'.length).split('/');
    folders.add(
      source.slice(0, cut) +
        `/node_modules/${first.startsWith('@') ? `${first}/${second}` : first}`,
    );
  }
  return [...folders].sort();
}

const WEB_FILE = /\.web\.[cm]?[jt]sx?$/;
// A package that splits a file by platform with a ".native" twin gives the browser the plain file.
const NATIVE_TWIN = /\.native\.[cm]?[jt]sx?$/;

/**
 * Whether the installed package in `folder` only runs on phones: it carries native code (an
 * android, ios or apple folder) and no browser side (no "browser" entry, no web files, no files
 * split from a ".native" twin).
 */
function isPhoneOnly(folder) {
  if (!['android', 'ios', 'apple'].some((name) => fs.existsSync(path.join(folder, name)))) {
    return false;
  }
  const manifest = JSON.parse(fs.readFileSync(path.join(folder, 'package.json'), 'utf8'));
  if (manifest.browser || JSON.stringify(manifest.exports ?? {}).includes('"browser"'))
    return false;
  return !fs
    .readdirSync(folder, { recursive: true })
    .some(
      (file) =>
        !String(file).includes('node_modules') &&
        (WEB_FILE.test(String(file)) || NATIVE_TWIN.test(String(file))),
    );
}

/**
 * The faults of one platform's bundle, from the sources that its source maps list: the other side's
 * platform files of the app, and on the web any package that `phoneOnly` (given its folder from
 * the root) says runs only on phones.
 */
function bundleFaults(platform, sources, phoneOnly) {
  const faults = [];
  const own = sources.filter((source) => source.startsWith('/src/') || source === '/index.ts');
  const wrongSuffix = platform === 'web' ? /\.(native|ios|android)\.[jt]sx?$/ : /\.web\.[jt]sx?$/;
  for (const source of own) {
    if (wrongSuffix.test(source)) faults.push(`${platform}: the bundle holds ${source}`);
  }
  if (platform === 'web') {
    for (const folder of packageFolders(sources)) {
      if (phoneOnly(folder)) faults.push(`web: the bundle holds the phone-only package ${folder}`);
    }
  }
  if (own.length === 0) faults.push(`${platform}: the source map names none of the app's files`);
  return faults;
}

module.exports = { androidFaults, iosFaults, isPhoneOnly, bundleFaults };
