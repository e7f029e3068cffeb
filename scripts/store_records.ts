// Store records as the app writes them, for the browser tests and the start-up benchmark to
// seed a phone's store with.
import { createCipheriv } from 'node:crypto';

// Shared with the app config, which is plain CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('../config/load_settings.js') as {
  loadSettings: () => { cipherKey: string; cipherIv: string };
};

/** A store record encrypted the app's way (AES-256-CTR, PKCS#7, Base64). */
export function encryptedRecord(value: unknown): string {
  const { cipherKey, cipherIv } = loadSettings();
  const plain = Buffer.from(JSON.stringify(value), 'utf8');
  const pad = 16 - (plain.length % 16);
  const padded = Buffer.concat([plain, Buffer.alloc(pad, pad)]);
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(cipherKey), Buffer.from(cipherIv));
  const text = Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
  return JSON.stringify({ value: text, encrypt: true, cacheTime: null, overTime: 'null' });
}

/** A store record kept in the clear. */
export function plainRecord(value: unknown): string {
  return JSON.stringify({ value, encrypt: false, cacheTime: null, overTime: 'null' });
}

/** Where the web app's store keeps the record of `key` in the page's storage. */
export function storeKey(key: string): string {
  return `mmkv.default\\${key}`;
}

/**
 * Writes store records into the page's storage where the web app's store keeps them (as
 * `storeKey` names them). Run in the page, as an init script: it uses nothing of this file.
 */
export function seedStore(records: Record<string, string>): void {
  for (const [key, text] of Object.entries(records)) {
    window.localStorage.setItem(`mmkv.default\\${key}`, text);
  }
}

/**
 * `seedStore` for the first load of the tab only: a reload starts from what the app wrote. Run in
 * the page, as an init script.
 */
export function seedStoreOnce(records: Record<string, string>): void {
  if (window.sessionStorage.getItem('seeded')) return;
  window.sessionStorage.setItem('seeded', '1');
  for (const [key, text] of Object.entries(records)) {
    window.localStorage.setItem(`mmkv.default\\${key}`, text);
  }
}
