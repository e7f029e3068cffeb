// The version of what the app config puts into the bundle, for Metro's cache (metro.config.js).
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { loadSettings } = require('./load_settings');

/**
 * A hash of the settings (as `loadSettings` reads them from the environment) and of the app
 * config's own source. Babel writes the app's manifest, which carries the settings, into the
 * module that reads it, and Metro keeps that module's transform in its cache: with this hash in
 * the cache's version, a changed setting or config transforms every module again, while an
 * unchanged one lets a build transform only the files that changed.
 */
function appConfigVersion(env = process.env, root = path.join(__dirname, '..')) {
  return createHash('sha256')
    .update(JSON.stringify(loadSettings(env)))
    .update(readFileSync(path.join(root, 'app.config.ts')))
    .digest('hex')
    .slice(0, 16);
}

module.exports = { appConfigVersion };
