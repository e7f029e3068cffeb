// What the web build is made from, so that `npm start` on an unchanged tree uses the build it
// has (scripts/build_web.mjs): apart from the build script so that it can be tested.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const { appConfigVersion } = require('../config/app_config_version');

/**
 * The files and folders the bundle and the pages are built from: the app's code, pictures and
 * fonts, the page and its worker, the app config and its settings, the bundler's and compiler's
 * configs, the build's own scripts, and the installed packages (npm's copy of the lock).
 */
const BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'config',
  'plugins',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package.json',
  'tsconfig.json',
  'tsconfig.web.json',
  'scripts/build_web.mjs',
  'scripts/build_inputs.cjs',
  'scripts/app_addresses.cjs',
  'scripts/opening_scripts.cjs',
  'scripts/script_pieces.cjs',
  'scripts/standalone_scripts.cjs',
  'node_modules/.package-lock.json',
];

/** Environment variables that reach the bundle or change how it is built. */
const BUILD_ENV = /^(?:EXPO_|CORVESSA_|NODE_ENV$|BABEL_ENV$)/;

function* filesOf(entry) {
  if (!existsSync(entry)) return;
  if (!statSync(entry).isDirectory()) {
    yield entry;
    return;
  }
  for (const name of readdirSync(entry).sort()) yield* filesOf(path.join(entry, name));
}

/**
 * A hash of every input file's path and content, of the build's environment variables and of
 * the settings the app config reads: equal only when a build would make the same files.
 */
function buildInputs(root = process.cwd(), env = process.env) {
  const hash = createHash('sha256');
  for (const input of BUILD_INPUTS) {
    for (const file of filesOf(path.join(root, input))) {
      hash.update(`${path.relative(root, file)}\0`);
      hash.update(readFileSync(file));
      hash.update('\0');
    }
  }
  for (const name of Object.keys(env)
    .filter((key) => BUILD_ENV.test(key))
    .sort()) {
    hash.update(`${name}=${env[name]}\0`);
  }
  hash.update(appConfigVersion(env, root));
  return hash.digest('hex');
}

module.exports = { BUILD_INPUTS, buildInputs };
