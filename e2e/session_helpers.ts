import type { Page } from '@playwright/test';

import { storeKey } from '../scripts/store_records';
import { expect } from './fixtures';
import { tokenRefreshed } from './token_refresh';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** The calls of `path` that the test's demo server recorded. */
export async function calls(page: Page, path: string): Promise<unknown[]> {
  const answer = await page.request.get(`/__test/calls?path=${path}`);
  return (await answer.json()) as unknown[];
}

/** A phone past the first-run language choice, in the language `lan`. */
export async function preparePhone(page: Page, lan = 'en') {
  await page.addInitScript(
    ([isFirst, lanKey, code]) => {
      // Runs in every frame; a sandboxed page has no store to prepare.
      if (window !== window.top) return;
      const record = (value: unknown) =>
        JSON.stringify({ value, encrypt: false, cacheTime: null, overTime: 'null' });
      if (!window.localStorage.getItem(isFirst))
        window.localStorage.setItem(isFirst, record(false));
      window.localStorage.setItem(lanKey, record(code));
    },
    [storeKey('isFirst'), storeKey('lan'), lan],
  );
}

/** Signs in with a seeded account's password and waits until the refreshed token is kept. */
export async function signIn(page: Page, phone = '09420000001') {
  await page.goto('/login');
  await shown(page, 'login-phone').fill(phone);
  await shown(page, 'login-password').fill('demo1234');
  const refreshed = tokenRefreshed(page);
  await shown(page, 'sign-in').click();
  await expect(shown(page, 'home-page')).toBeVisible();
  await refreshed();
}

const refreshes = new WeakMap<Page, number>();

/**
 * Waits for the token refresh that a sign-in or a page load with a session starts. A refresh
 * retires the token it was sent with, so a page loaded before the new token is stored would
 * start with a retired one and be signed out.
 */
export async function sessionSettled(page: Page) {
  const seen = refreshes.get(page) ?? 0;
  const count = async () => (await calls(page, '/api/login/refresh_token')).length;
  await expect.poll(count).toBeGreaterThan(seen);
  refreshes.set(page, await count());
  await page.waitForTimeout(300);
}

/** Signs out the way a user does: the settings menu's sign-out button. */
export async function signOutFromSettings(page: Page) {
  await sessionSettled(page);
  await page.goto('/setting');
  await sessionSettled(page);
  await shown(page, 'setting-sign-out').click();
  await expect(shown(page, 'setting-sign-out')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate((key) => window.localStorage.getItem(key), storeKey('token')))
    .toBeNull();
}
