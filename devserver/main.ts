/*
 * Starts the demo server as a process: values from the shared config, the demo JSON and
 * environment variables are merged into one `buildServer` call, and the resulting app then listens
 * locally.
 */
import { join } from 'node:path';

import { buildServer } from './server.js';

const here = __dirname;
// Shared with the app config, which is plain CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('../config/load_settings.js') as {
  loadSettings: () => Record<string, string>;
};

/**
 * Loopback address, so other machines cannot connect.
 */
const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 8642);
const publicUrl = `http://${host}:${port}`;
const settings = loadSettings();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const demo = require('./demo_settings.json') as { smsCode: string; chatServiceSecret: string };

/**
 * `??` falls back only when a variable is unset; one set to an empty string still wins.
 */
const { app } = buildServer({
  distDir: process.env.DIST_DIR ?? join(here, '..', 'dist'),
  fixturesDir: join(here, 'fixtures'),
  settings: {
    smsCode: process.env.DEMO_SMS_CODE ?? demo.smsCode,
    publicUrl,
    cosBucket: settings.cosBucket,
    chatServiceSecret: process.env.DEMO_CHAT_SERVICE_SECRET ?? demo.chatServiceSecret,
  },
  // For trying the controls by hand.
  testControls: process.env.DEMO_TEST_CONTROLS === '1',
});

app.listen({ host, port }).then(
  () => console.log(`Corvessa demo server: open ${publicUrl}/`),
  (error: unknown) => {
    console.error(error);
    // A failed listen, such as a port already in use, gives callers a non-zero status.
    process.exit(1);
  },
);
