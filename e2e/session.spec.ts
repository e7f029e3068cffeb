/*
 * Checks how a stored session is restored or ended across page loads, and that signing out leaves
 * nothing behind in a running page. storeSession signs in at the server without using the screens
 * and plants the records for the next load, so it has to run before the first goto. The tests then
 * make the demo server slow or failing and read its call log and the browser's storage. The last
 * test signs in through the screens, as it is about what one page keeps in memory.
 */
import type { Page } from '@playwright/test';

import { encryptedRecord, seedStoreOnce, storeKey } from '../scripts/store_records';
import { expect, test } from './fixtures';
import { preparePhone, signIn } from './session_helpers';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/**
 * Signs a demo user in at the server and leaves the session in the page's store; `tokenText`
 * replaces the stored token record as it is kept.
 */
async function storeSession(page: Page, baseURL: string, tokenText?: string) {
  const post = async (path: string, body: object) => {
    const response = await page.request.post(`${baseURL}${path}`, { data: body });
    return (await response.json()) as { status: string; data: { token: string; user: object } };
  };
  // The code has to be requested before the sign-in that uses it.
  await post('/api/common/send_code', { phone: '09420000001' });
  const signedIn = await post('/api/login/phone_code', {
    phone: '09420000001',
    code: '123456',
    uuid: 'testUUID',
    fcm_token: null,
  });
  // Stops here if the server refused, so that no test goes on with a session that was never
  // opened.
  expect(signedIn.status).toBe('success');
  const { token, user } = signedIn.data;
  // The user records stay readable even when tokenText is given, which makes the mixed state of a
  // bad token beside a good user.
  const records = {
    token: tokenText ?? encryptedRecord(token),
    userInfo: encryptedRecord(user),
    user_id: encryptedRecord((user as { id: number }).id),
  };
  // Only the first page load starts from the stored session; later loads keep what the app wrote.
  await page.addInitScript(seedStoreOnce, records);
}

test.describe('the session', () => {
  test('signs out at start when the stored token cannot be read but the user can', async ({
    page,
    server,
  }) => {
    await storeSession(page, server.url, '{"value":"bm90IGEgdG9rZW4=","encrypt":true}');
    await page.goto('/');
    // The app clears its store some time after the load, so this polls; userInfo turning null is
    // the sign that it signed out.
    await expect
      .poll(() => page.evaluate((key) => window.localStorage.getItem(key), storeKey('userInfo')))
      .toBeNull();
    await page.reload();
    await page.goto('/asset');
    await expect(shown(page, 'tab-log_in')).toBeVisible();
    const refreshes = await page.request.get(
      `${server.url}/__test/calls?path=/api/login/refresh_token`,
    );
    // An empty log: a token that cannot be read must not lead to a refresh request.
    expect(await refreshes.json()).toEqual([]);
  });

  test('restores a stored user from the demo server on reload', async ({ page, server }) => {
    await storeSession(page, server.url);
    // The refresh answers late: guarded routes open before it, on the stored user alone.
    await page.request.post(`${server.url}/__test/delay`, {
      data: { path: '/api/login/refresh_token', ms: 1500 },
    });
    await page.goto('/asset');
    await expect(shown(page, 'asset-balance')).toBeVisible();
    // Expects a single refresh that carries the stored user's id; a second entry would fail the
    // comparison.
    await expect
      .poll(async () => {
        const calls = await page.request.get(
          `${server.url}/__test/calls?path=/api/login/refresh_token`,
        );
        return (await calls.json()).map((call: { body: unknown }) => call.body);
      })
      .toEqual([{ user_id: 10001, fcm_token: null }]);

    await page.reload();
    await expect(shown(page, 'asset-balance')).toBeVisible();
  });

  test('signs out when the refresh fails, so guarded routes ask for sign-in again', async ({
    page,
    server,
  }) => {
    await storeSession(page, server.url);
    await page.request.post(`${server.url}/__test/fail`, {
      data: { path: '/api/login/refresh_token', errstr: 'Please sign in again' },
    });
    await page.goto('/asset');
    // The failed refresh should lead to one logout request, and the log is where that moment can
    // be seen.
    await expect
      .poll(async () => {
        const calls = await page.request.get(`${server.url}/__test/calls?path=/api/user/logout`);
        return (await calls.json()).length;
      })
      .toBe(1);
    // Waits for the token to go before the next load, which could otherwise still start from it.
    await expect
      .poll(() => page.evaluate((key) => window.localStorage.getItem(key), storeKey('token')))
      .toBeNull();
    await page.goto('/asset');
    await expect(shown(page, 'tab-log_in')).toBeVisible();
  });
});

test.describe('signing out', () => {
  test('from the settings menu leaves no signed-in state anywhere, without a reload', async ({
    page,
  }) => {
    await preparePhone(page);
    await signIn(page);
    // A reload would hide what stayed in memory: the page must be the same one throughout.
    await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
    await shown(page, 'home-avatar').click();
    await expect(shown(page, 'home-drawer-header')).toContainText('09420000001');
    await shown(page, 'home-drawer-asset').click();
    await expect(shown(page, 'asset-balance')).toBeVisible();
    // Back leads to the home screen with its drawer still open, so the next row can be tapped at
    // once.
    await page.goBack();
    await shown(page, 'home-drawer-setting').click();
    await shown(page, 'setting-sign-out').click();

    await expect(shown(page, 'home-drawer-header')).toContainText('Log in/Sign up');
    await expect(shown(page, 'home-drawer-header')).not.toContainText('09420000001');
    // This screen opened a moment ago for the signed-in user. Asking for it again shows that the
    // guard goes by the new state.
    await shown(page, 'home-drawer-asset').click();
    await expect(shown(page, 'tab-log_in')).toBeVisible();
    await expect(shown(page, 'asset-balance')).toHaveCount(0);
    await page.goBack();
    await shown(page, 'home-drawer-invite').click();
    await expect(shown(page, 'tab-log_in')).toBeVisible();
    await page.screenshot({ path: 'test-results/signed_out_from_settings.png' });
    // The flag lives on window, which a full page load would replace, so finding it proves that
    // the steps above ran in one document.
    expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
  });
});
