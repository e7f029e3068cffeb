import { expect, type Page } from '@playwright/test';
import { createCipheriv } from 'node:crypto';

// Shared with the app config, which is plain CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('../config/load_settings.js') as {
  loadSettings: () => { cipherKey: string; cipherIv: string };
};

/** A store record as the app writes it, encrypted the app's way (AES-256-CTR, PKCS#7, Base64). */
export function encryptedRecord(value: unknown): string {
  const { cipherKey, cipherIv } = loadSettings();
  const plain = Buffer.from(JSON.stringify(value), 'utf8');
  const pad = 16 - (plain.length % 16);
  const padded = Buffer.concat([plain, Buffer.alloc(pad, pad)]);
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(cipherKey), Buffer.from(cipherIv));
  const text = Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
  return JSON.stringify({ value: text, encrypt: true, cacheTime: null, overTime: 'null' });
}

/**
 * Call before a sign-in; await the result before the page is reloaded. The app refreshes its new
 * token right after a sign-in, and the server retires the old one: a reload before the new token
 * is stored would start again from the retired one.
 */
export function tokenRefreshed(page: Page): () => Promise<void> {
  const answer = page.waitForResponse((response) =>
    response.url().endsWith('/api/login/refresh_token'),
  );
  return async () => {
    const response = await answer;
    const { data } = (await response.json()) as { data: { token: string } };
    const stored = encryptedRecord(data.token);
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('mmkv.default\\token')))
      .toBe(stored);
  };
}
