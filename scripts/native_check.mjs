// The phone builds' checks that run without an Android SDK or Xcode.
//
//   node scripts/native_check.mjs prebuild   generates both native projects in a temporary copy
//                                            of the app, with settings that differ from the
//                                            development ones, and checks that the manifest,
//                                            the plists and the Gradle file carry them
//   node scripts/native_check.mjs bundles    exports the Android, iOS and web bundles and checks
//                                            that no side holds the other side's platform files,
//                                            nor the web bundle a package that only runs on phones
//
// Exits non-zero with one line per fault.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Packages that ship native folders only to register a font on phones, and draw through the same
// font in a browser. The Markdown view's code blocks reach this one.
const DRAWS_IN_BROWSERS = ['@react-native-vector-icons/material-design-icons'];

const root = resolve(import.meta.dirname, '..');
const require = createRequire(join(root, 'package.json'));
const {
  androidFaults,
  bundleFaults,
  iosFaults,
  isPhoneOnly,
} = require('./scripts/native_faults.js');
const plist = createRequire(require.resolve('expo/config-plugins'))('@expo/plist').default;

// Values that appear nowhere in the source, so a generated file that carries them took them from
// the settings.
const CHECK_SETTINGS = {
  appKey: '0123456789abcdef01234567',
  appId: 'test.corvessa.check',
  linkScheme: 'corvessacheck',
  linkDomain: 'links.corvessa-check.test',
  facebookAppId: '987654321012345',
  facebookClientToken: 'checkclienttoken0123456789abcdef',
  facebookDisplayName: 'Corvessa Check',
  pushApsEnvironment: 'production',
};

/** The settings as the environment variables that config/load_settings.js reads. */
function settingsEnv(settings) {
  const { envName } = require('./config/load_settings.js');
  return Object.fromEntries(Object.entries(settings).map(([key, value]) => [envName(key), value]));
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} ended with ${result.status ?? result.signal}`);
  }
}

const SKIPPED = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'test-results',
  'playwright-report',
  'coverage',
]);

/** A copy of the app beside its node_modules, so that prebuild never writes into the worktree. */
function copyApp() {
  const copy = mkdtempSync(join(tmpdir(), 'corvessa-prebuild-'));
  for (const entry of readdirSync(root)) {
    if (SKIPPED.has(entry)) continue;
    cpSync(join(root, entry), join(copy, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function readIos(copy) {
  const folder = join(copy, 'ios');
  const app = readdirSync(folder)
    .find((name) => name.endsWith('.xcodeproj'))
    .replace(/\.xcodeproj$/, '');
  const read = (...parts) => readFileSync(join(folder, ...parts), 'utf8');
  return {
    info: plist.parse(read(app, 'Info.plist')),
    entitlements: plist.parse(read(app, `${app}.entitlements`)),
    project: read(`${app}.xcodeproj`, 'project.pbxproj'),
  };
}

function readAndroid(copy) {
  const read = (...parts) => readFileSync(join(copy, 'android', 'app', ...parts), 'utf8');
  return {
    manifest: read('src', 'main', 'AndroidManifest.xml'),
    strings: read('src', 'main', 'res', 'values', 'strings.xml'),
    gradle: read('build.gradle'),
  };
}

function prebuild() {
  const copy = copyApp();
  try {
    run('npx', ['expo', 'prebuild', '--clean', '--no-install', '--platform', 'all'], {
      cwd: copy,
      env: { ...process.env, CI: '1', ...settingsEnv(CHECK_SETTINGS) },
    });
    return [
      ...androidFaults(readAndroid(copy), CHECK_SETTINGS),
      ...iosFaults(readIos(copy), CHECK_SETTINGS),
    ];
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

// ---- Bundles

function bundles() {
  const output = mkdtempSync(join(tmpdir(), 'corvessa-bundles-'));
  try {
    run(
      'npx',
      [
        'expo',
        'export',
        ...['android', 'ios', 'web'].flatMap((platform) => ['--platform', platform]),
        '--source-maps',
        '--output-dir',
        output,
      ],
      { cwd: root },
    );
    const phoneOnly = (folder) =>
      !DRAWS_IN_BROWSERS.some((name) => folder.endsWith(`/node_modules/${name}`)) &&
      isPhoneOnly(join(root, folder));
    const faults = [];
    for (const platform of ['android', 'ios', 'web']) {
      const folder = join(output, '_expo', 'static', 'js', platform);
      const maps = readdirSync(folder).filter((name) => name.endsWith('.map'));
      if (maps.length === 0) faults.push(`${platform}: no bundle was exported`);
      // Pages load lazily, so a platform's files are spread over its chunks.
      const sources = maps.flatMap(
        (map) => JSON.parse(readFileSync(join(folder, map), 'utf8')).sources,
      );
      faults.push(...bundleFaults(platform, sources, phoneOnly));
    }
    return faults;
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}

function main(command) {
  const checks = { prebuild, bundles };
  if (!checks[command]) {
    console.error('usage: node scripts/native_check.mjs prebuild|bundles');
    return 2;
  }
  const faults = checks[command]();
  for (const fault of faults) console.error(`native ${command}: ${fault}`);
  if (faults.length === 0) console.log(`native ${command}: all checks hold`);
  return faults.length === 0 ? 0 : 1;
}

try {
  process.exitCode = main(process.argv[2]);
} catch (error) {
  console.error(`native ${process.argv[2]}: ${error.message}`);
  process.exitCode = 1;
}
