import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { bodies, prepare } from './happy_helpers';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

const SUSU = '09420000002';
const LANGUAGES = ['en', 'zh', 'mmr'] as const;

async function control(page: Page, baseURL: string, path: string, data: object = {}) {
  await page.request.post(`${baseURL}${path}`, { data });
}

/** From the goods detail of `season`, through the sheet with `chip`, to the confirmation. */
async function chooseShares(page: Page, season: number, chip: number) {
  await page.goto(`/happy/goods?id=${season}`);
  await shown(page, 'happy-goods-buy').click();
  await shown(page, `amount-chip-${chip}`).click();
  await shown(page, 'amount-buy').click();
  await expect(shown(page, 'happy-confirm-pay')).toBeVisible();
}

/** Pays the open pay sheet from the balance. */
async function payByBalance(page: Page) {
  await expect(shown(page, 'pay-way-label')).toHaveText('balance');
  await shown(page, 'pay-submit').click();
  await expect(shown(page, 'pay-sheet')).toHaveCount(0);
}

test.describe('happy draws, buying', () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test('shares bought by balance, with two fast taps making one order', async ({
    page,
    server,
  }) => {
    await prepare(page, server.url, 'en', true);
    await chooseShares(page, 5102, 1);
    // 2 shares of a 1000 Ks share price.
    await expect(shown(page, 'happy-confirm-amount')).toHaveText('X2');
    await expect(shown(page, 'happy-confirm-total')).toHaveText('Total : 2000.0 ks');
    await control(page, server.url, '/__test/delay', { path: '/api/pay/create_order', ms: 600 });
    await shown(page, 'happy-confirm-pay').dblclick();
    await payByBalance(page);
    expect(await bodies(page, server.url, '/api/pay/create_order')).toHaveLength(1);

    await expect(shown(page, 'happy-part-in-detail-page')).toBeVisible();
    await expect(shown(page, 'part-in-codes').locator('div[dir="auto"]')).toHaveCount(2);
    // Back is the goods detail, reloaded: two shares fewer, and the amount back at 1.
    await shown(page, 'app-bar-back').click();
    await expect(shown(page, 'happy-goods-progress-surplus')).toHaveText('Surplus : 130');
    await shown(page, 'happy-goods-buy').click();
    await expect(shown(page, 'amount-value')).toHaveText('1');

    await page.goto('/happy/part_in');
    await expect(shown(page, 'happy-part-in-page')).toBeVisible();
    await expect(page.locator('[data-testid^="part-in-row-"]:visible')).toHaveCount(3);
  });

  test('shares bought on a payment page: the order without codes until it is paid', async ({
    page,
    server,
  }) => {
    await prepare(page, server.url, 'en', true);
    await chooseShares(page, 5102, 5);
    await shown(page, 'happy-confirm-pay').click();
    await shown(page, 'pay-way-row').click();
    await shown(page, 'pay-way-kbz_pay').click();
    const opened = page.context().waitForEvent('page');
    await shown(page, 'pay-submit').click();
    const payPage = await opened;
    // Started, not paid yet: the order is there without codes until the payment page is done.
    await expect(shown(page, 'happy-part-in-detail-page')).toBeVisible();
    await expect(shown(page, 'part-in-codes').locator('div[dir="auto"]')).toHaveCount(0);
    await payPage.locator('[data-testid="demo-pay-confirm"]').click();
    await expect(payPage.locator('[data-testid="demo-pay-done"]')).toBeVisible();
    await page.goto('/happy/part_in');
    await expect(page.locator('[data-testid^="part-in-row-"]:visible')).toHaveCount(3);
  });

  test('the last shares sold, the season drawn, the win told once', async ({ page, server }) => {
    await prepare(page, server.url, 'en', true);
    await chooseShares(page, 5901, 5);
    await expect(shown(page, 'happy-confirm-amount')).toHaveText('X2');
    await shown(page, 'happy-confirm-pay').click();
    await payByBalance(page);
    await expect(shown(page, 'part-in-my-code')).toContainText('My Lucky Code');

    await control(page, server.url, '/__test/happy_due', { winner: 10001 });
    await shown(page, 'app-bar-back').click();
    await page.goto('/happy');
    // The start's win check and the draw home's both find the win: one dialog shows it.
    await expect(shown(page, 'happy-lottery-dialog')).toHaveCount(1);
    await expect(shown(page, 'happy-lottery-season')).toHaveText('issue 4');
    await page.screenshot({ path: 'test-results/happy_win_dialog_en.png' });
    await shown(page, 'happy-lottery-confirm').click();
    await expect(shown(page, 'happy-part-in-page')).toBeVisible();
    const row = page.locator('[data-testid^="part-in-row-"]:visible').first();
    await expect(row.getByTestId('part-in-row-tips')).toHaveText('You have won');
    await row.click();
    await expect(shown(page, 'part-in-result')).toHaveText('You have won');
    await expect(shown(page, 'part-in-lucky-code')).toHaveCount(1);
    await expect(shown(page, 'part-in-status')).toHaveText('Waiting for shipment');
  });

  test('a won prize: the delivery address given, shipped, then received', async ({
    page,
    server,
  }) => {
    await prepare(page, server.url, 'en', SUSU);
    await page.goto('/happy/part_in?type=opened');
    // Her win is told at the start; the dialog's close mark leaves her on the list.
    await shown(page, 'happy-lottery-close').click();
    await expect(shown(page, 'happy-lottery-dialog')).toHaveCount(0);
    await shown(page, 'part-in-row-address-7001').click();
    await expect(shown(page, 'complete-address-card-line')).toBeVisible();
    await shown(page, 'complete-address-confirm').click();
    await expect(shown(page, 'happy-part-in-page')).toBeVisible();
    await expect(shown(page, 'part-in-row-address-7001')).toHaveCount(0);

    await shown(page, 'part-in-row-7001').click();
    await expect(shown(page, 'part-in-status')).toHaveText('Waiting for shipment');
    await expect(shown(page, 'part-in-delivery')).toContainText('Deliver To');
    await shown(page, 'part-in-delivery').click();
    await expect(shown(page, 'part-in-address-sheet')).toBeVisible();
    await shown(page, 'part-in-address-close').click();

    await control(page, server.url, '/__test/happy_due');
    await shown(page, 'app-bar-back').click();
    await shown(page, 'part-in-row-7001').click();
    await expect(shown(page, 'part-in-status')).toHaveText('On its way');
    await shown(page, 'part-in-confirm-receipt').click();
    await expect(shown(page, 'part-in-status')).toHaveText('Received');
    await expect(shown(page, 'part-in-confirm-receipt')).toHaveCount(0);
  });

  test('a season bought out', async ({ page, server }) => {
    await prepare(page, server.url, 'en', true);
    await page.goto('/happy/goods?id=5901');
    await shown(page, 'happy-goods-buy-out').click();
    await expect(shown(page, 'happy-confirm-address-line')).toBeVisible();
    await expect(shown(page, 'happy-confirm-amount')).toHaveText('X1');
    // The server takes its 1000 Ks coupon off the buy-out price of 21000 Ks.
    await expect(shown(page, 'happy-confirm-total')).toHaveText('Total : 20000.0 ks');
    await shown(page, 'happy-confirm-pay').click();
    await payByBalance(page);
    await expect(shown(page, 'part-in-paid')).toHaveText('Actual Payment 20000ks');
    await expect(shown(page, 'part-in-status')).toHaveText('Bought outright');
  });

  for (const lan of LANGUAGES) {
    test(`the buying screens at 375 wide in ${lan}`, async ({ page, server }) => {
      await prepare(page, server.url, lan, SUSU);
      const snap = async (name: string) => {
        await page.waitForTimeout(600);
        await page.screenshot({ path: `test-results/${name}_${lan}.png` });
      };
      await page.goto('/happy');
      await expect(shown(page, 'happy-lottery-dialog')).toBeVisible();
      await snap('happy_win_dialog');
      await page.goto('/happy/part_in?type=opened');
      await expect(shown(page, 'part-in-row-7001')).toBeVisible();
      await snap('happy_part_in_opened');
      await page.goto('/happy/part_in_detail?id=7001');
      await expect(shown(page, 'part-in-my-code')).toBeVisible();
      await snap('happy_part_in_detail');
      await shown(page, 'part-in-scroll').evaluate((element) => element.scrollBy(0, 420));
      await snap('happy_part_in_detail_lower');
      await page.goto('/happy/complete_address?id=7001');
      await expect(shown(page, 'complete-address-card-line')).toBeVisible();
      await snap('happy_complete_address');
      await page.goto('/happy/goods?id=6241');
      await shown(page, 'happy-goods-buy-out').click();
      await expect(shown(page, 'happy-confirm-pay')).toBeVisible();
      await snap('happy_order_confirm');
      await page.goto('/happy/resell');
      await expect(shown(page, 'resell-page')).toBeVisible();
      await snap('happy_resell');
    });
  }
});
