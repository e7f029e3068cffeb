import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const storeKey = (key: string) => `mmkv.default\\${key}`;

/** A phone that has been through the first-run language choice. */
async function pastFirstRun(page: Page) {
  await page.addInitScript((key) => {
    const record = { value: false, encrypt: false, cacheTime: null, overTime: 'null' };
    if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, JSON.stringify(record));
  }, storeKey('isFirst'));
}

test.describe('icons', () => {
  test.beforeEach(async ({ page }) => pastFirstRun(page));

  test('the sign-in form draws its icons with the loaded icon font', async ({ page }) => {
    await page.goto('/login');
    await expect(shown(page, 'login-phone')).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.fonts.check('20px ionicons'))).toBe(true);
    await page.screenshot({ path: 'test-results/login_icons.png' });
  });
});

/** A phone that chose Myanmar on its first run. */
async function inMyanmar(page: Page) {
  await pastFirstRun(page);
  await page.addInitScript((key) => {
    const record = { value: 'mmr', encrypt: false, cacheTime: null, overTime: 'null' };
    window.localStorage.setItem(key, JSON.stringify(record));
  }, storeKey('lan'));
}

test.describe('Myanmar text', () => {
  test('draft screenshots', async ({ page }) => {
    await inMyanmar(page);
    await page.goto('/login');
    await expect(shown(page, 'login-phone')).toBeVisible();
    await page.screenshot({ path: 'test-results/mm_login.png' });
    await shown(page, 'tab-sign_up').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/mm_register.png' });
    await page.goto('/forget_password');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/mm_reset.png' });
    await page.goto('/language');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/mm_language.png' });
  });
});
