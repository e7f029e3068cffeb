// Reads the app settings: the development defaults, then a settings file, then single
// environment variables. Shared by the app config and the demo server.
const fs = require('fs');
const path = require('path');

function envName(key) {
  return 'CORVESSA_' + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

function loadSettings(env = process.env) {
  const defaults = JSON.parse(fs.readFileSync(path.join(__dirname, 'development.json'), 'utf8'));
  let settings = { ...defaults };
  if (env.CORVESSA_SETTINGS_FILE) {
    settings = { ...settings, ...JSON.parse(fs.readFileSync(env.CORVESSA_SETTINGS_FILE, 'utf8')) };
  }
  for (const key of Object.keys(defaults)) {
    const raw = env[envName(key)];
    if (raw === undefined) continue;
    const kind = typeof defaults[key];
    // A setting with a text per language is given as a JSON object of the same shape.
    if (kind === 'object') settings[key] = JSON.parse(raw);
    else settings[key] = kind === 'boolean' ? raw === 'true' || raw === '1' : raw;
  }
  return settings;
}

module.exports = { loadSettings, envName };
