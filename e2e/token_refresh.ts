import { expect, type Page } from '@playwright/test';

import { encryptedRecord, storeKey } from '../scripts/store_records';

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
      .poll(() => page.evaluate((key) => window.localStorage.getItem(key), storeKey('token')))
      .toBe(stored);
  };
}
