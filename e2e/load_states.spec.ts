import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { preparePhone, signIn } from './session_helpers';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

test.describe('a screen whose first load fails says so, and loads again on a tap', () => {
  for (const [name, route, path, ready] of [
    ['my_coupon', '/my_coupon', '/api/user/coupon_tab', 'my-coupon-tab-0'],
    ['phone_recharge', '/phone_recharge', '/api/phone/index', 'topup-row-4'],
    ['withdraw', '/withdraw', '/api/bank_card/check_withdraw', 'withdraw-card'],
    [
      'recharge_way',
      '/recharge_way?money=20000',
      '/api/bank_card/check_transfer',
      'recharge-way-money',
    ],
    ['address_edit', '/address_edit', '/api/common/get_area_list', 'address-save'],
    ['bankcard_edit', '/bankcard_edit', '/api/bank_card/get_bank_card_type', 'bankcard-confirm'],
  ] as const) {
    test(name, async ({ page, server }) => {
      await preparePhone(page);
      await signIn(page);
      await page.request.post(`${server.url}/__test/fail`, { data: { path } });
      await page.goto(route);
      await expect(shown(page, 'load-status-failed')).toBeVisible();
      await expect(shown(page, 'none-box')).toHaveCount(0);
      await expect(shown(page, ready)).toHaveCount(0);
      await page.screenshot({ path: `test-results/load_states/${name}_failed.png` });
      await shown(page, 'load-status-failed').click();
      await expect(shown(page, ready)).toBeVisible();
      await expect(shown(page, 'load-status-failed')).toHaveCount(0);
    });
  }

  test('home, whose goods grid loads apart from the sections above it', async ({
    page,
    server,
  }) => {
    // No sign-in, so no home data is stored that would stay on screen instead.
    await preparePhone(page);
    await page.request.post(`${server.url}/__test/fail`, { data: { path: '/api/init' } });
    await page.goto('/');
    await expect(shown(page, 'load-status-failed')).toBeVisible();
    await expect(shown(page, 'home-categories')).toHaveCount(0);
    await expect(shown(page, 'home-check-all')).toBeVisible();
    await page.screenshot({ path: 'test-results/load_states/home_failed.png' });
    await shown(page, 'load-status-failed').click();
    await expect(shown(page, 'home-categories')).toBeVisible();
    await expect(shown(page, 'load-status-failed')).toHaveCount(0);
  });
});
