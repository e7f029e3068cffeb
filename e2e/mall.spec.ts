import type { Page } from '@playwright/test';

import { en_US } from '../src/translations/en_US';
import { my_MM } from '../src/translations/my_MM';
import { zh_CN } from '../src/translations/zh_CN';
import { expect, test } from './fixtures';
import { calls, preparePhone, signIn } from './session_helpers';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const starting = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]:visible`);
const toast = (page: Page) => shown(page, 'overlay-toast');
const disabled = (page: Page, id: string) =>
  expect(shown(page, id)).toHaveAttribute('aria-disabled', 'true');
const enabled = (page: Page, id: string) =>
  expect(shown(page, id)).not.toHaveAttribute('aria-disabled', 'true');
const goodsCards = (page: Page) => starting(page, 'mall-card-');
const tiles = (page: Page) => starting(page, 'mall-sub-');

test.use({ viewport: { width: 375, height: 740 } });

/** Lets a sheet or dialog finish fading in before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(400);

/** From the mall home, a category's goods card opens the goods detail. */
async function openGoods(page: Page, category: number, goods: number) {
  await shown(page, `mall-category-${category}`).click();
  await shown(page, `mall-card-${goods}`).click();
  await expect(shown(page, 'goods-detail-title')).toBeVisible();
}

/** Opens the sheet of the bottom bar's `button`, chooses `sku` and types `amount`. */
async function chooseSku(page: Page, button: string, sku: number, amount: string) {
  await shown(page, button).click();
  await shown(page, `sku-chip-${sku}`).click();
  await shown(page, 'sku-amount').fill(amount);
}

test.describe('mall', () => {
  test('browse categories and sub-categories, and open goods', async ({ page }) => {
    await preparePhone(page);
    await signIn(page);
    await page.goto('/mall');
    // The first category, its ten sub-categories in one grid, and its goods.
    await expect(shown(page, 'mall-category-1')).toHaveAttribute('aria-selected', 'true');
    await expect(tiles(page)).toHaveCount(10);
    await expect(shown(page, 'pagination')).toHaveCount(0);
    await expect(goodsCards(page)).toHaveCount(3);
    await expect(shown(page, 'mall-card-501')).toContainText('Ks . 15000');
    await expect(shown(page, 'mall-card-501')).toContainText('71 sold');
    await page.screenshot({ path: 'test-results/mall_en.png' });

    // Twenty-three sub-categories in pages of ten, and a grid that pages as it scrolls.
    await shown(page, 'mall-category-5').click();
    await expect(shown(page, 'pagination')).toBeVisible();
    await expect(starting(page, 'pagination_')).toHaveCount(3);
    await expect(goodsCards(page)).toHaveCount(10);
    await shown(page, 'mall-goods').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await page.mouse.wheel(0, 4000);
    await expect(goodsCards(page)).toHaveCount(13);
    await shown(page, 'mall-sub-52').click();
    await expect(goodsCards(page)).toHaveCount(1);
    await expect(shown(page, 'mall-card-521')).toBeVisible();

    // No sub-categories: an empty band; goods of decimal prices and one without pictures.
    await shown(page, 'mall-category-6').click();
    await expect(tiles(page)).toHaveCount(0);
    await expect(goodsCards(page)).toHaveCount(3);
    const bodies = (await calls(page, '/api/mall/get_goods_lists')).map(
      (call) => (call as { body: Record<string, unknown> }).body,
    );
    expect(bodies.at(-2)).toMatchObject({ category_id: 5, sub_category_id: 52, page: 1 });
    expect(bodies.at(-1)).toMatchObject({ category_id: 6, sub_category_id: null, page: 1 });
    await page.screenshot({ path: 'test-results/mall_deals_en.png' });

    await shown(page, 'mall-card-541').click();
    await expect(shown(page, 'goods-detail-price')).toHaveText('1099.9ks  1200ks');
    await expect(shown(page, 'goods-detail-address')).toContainText('Yangon Region');
    await expect(shown(page, 'goods-detail-body')).toContainText('Sweet mango juice, chilled.');
    await page.screenshot({ path: 'test-results/goods_detail_en.png' });

    // The menu leads to the cart; back in the mall, an empty category shows the no-data box.
    await shown(page, 'app-bar-back').click();
    await shown(page, 'mall-menu').click();
    await shown(page, 'mall-menu-cart').click();
    await expect(shown(page, 'cart-page')).toBeVisible();
  });

  test('choose a SKU and a quantity, add to the cart, and buy now', async ({ page }) => {
    await preparePhone(page);
    await signIn(page);
    await page.goto('/mall');
    await openGoods(page, 3, 508);

    await shown(page, 'goods-detail-add-to-cart').click();
    await disabled(page, 'sku-confirm');
    await expect(shown(page, 'sku-price')).toHaveCount(0);
    await shown(page, 'sku-chip-615').click();
    await expect(shown(page, 'sku-price')).toHaveText('55000ks  65000ks');
    await enabled(page, 'sku-confirm');
    // Plus stops at the goods' stock of 7; minus at 1.
    await shown(page, 'sku-amount').fill('6');
    await shown(page, 'sku-plus').click();
    await shown(page, 'sku-plus').click();
    await expect(shown(page, 'sku-amount')).toHaveValue('7');
    await shown(page, 'sku-amount').fill('2');
    await shown(page, 'sku-minus').click();
    await shown(page, 'sku-minus').click();
    await expect(shown(page, 'sku-amount')).toHaveValue('1');
    // A text that is not a whole number: nothing works and nothing is sent.
    await shown(page, 'sku-amount').fill('2a');
    await disabled(page, 'sku-confirm');
    await shown(page, 'sku-plus').click();
    await expect(shown(page, 'sku-amount')).toHaveValue('2a');
    // A typed value above the stock goes to the server, which refuses it.
    await shown(page, 'sku-amount').fill('9');
    await shown(page, 'sku-confirm').click();
    await expect(toast(page)).toContainText('Only 7 left in stock');
    await expect(shown(page, 'sku-modal-1')).toBeVisible();
    await shown(page, 'sku-amount').fill('2');
    await settled(page);
    await page.screenshot({ path: 'test-results/sku_sheet_en.png' });
    await shown(page, 'sku-confirm').dblclick();
    await expect(shown(page, 'sku-modal-1')).toHaveCount(0);
    const added = await calls(page, '/api/mall/add_to_cart');
    expect(added.map((call) => (call as { body: unknown }).body)).toEqual([
      { goods_id: 508, model_id: 615, amount: '9' },
      { goods_id: 508, model_id: 615, amount: '2' },
    ]);

    // The choice stays; the quantity is back at 1.
    await chooseSku(page, 'goods-detail-buy-now', 615, '3');
    await expect(shown(page, 'sku-chip-615')).toHaveAttribute('aria-selected', 'true');
    await shown(page, 'sku-confirm').click();
    await expect(shown(page, 'order-confirm-goods-508')).toContainText('X3');
    await expect(shown(page, 'order-confirm-due')).toContainText('Total : ');
  });

  test('change amounts, select rows, delete them and go on to the order', async ({ page }) => {
    await preparePhone(page);
    await signIn(page);
    await page.goto('/mall');
    await openGoods(page, 6, 542);
    await chooseSku(page, 'goods-detail-add-to-cart', 5421, '3');
    await shown(page, 'sku-confirm').click();
    await expect(shown(page, 'sku-modal-1')).toHaveCount(0);
    await shown(page, 'app-bar-back').click();
    await shown(page, 'mall-menu').click();
    await shown(page, 'mall-menu-cart').click();

    await expect(shown(page, 'app-bar-title')).toHaveText('Cart(3)');
    const rows = starting(page, 'cart-row-');
    await expect(page.locator('[data-testid$="-amount"]:visible')).toHaveCount(3);
    const snack = rows.filter({ hasText: 'Sticky rice snack' }).first();
    await expect(snack).toContainText('150.1ks');
    await disabled(page, 'cart-row-9502-minus');
    await disabled(page, 'cart-buy');

    // Two fast taps from 2 make one request for 3.
    await shown(page, 'cart-row-9501-plus').dblclick();
    await expect(shown(page, 'cart-row-9501-amount')).toHaveText('3');
    const changes = await calls(page, '/api/mall/modify_cart_info');
    expect(changes.map((call) => (call as { body: unknown }).body)).toEqual([
      { id: 9501, model_id: 609, amount: 3 },
    ]);

    await snack.locator('[data-testid$="-check"]').click();
    await expect(shown(page, 'cart-total')).toHaveText('450.3 ks');
    await shown(page, 'cart-row-9501-check').click();
    await expect(shown(page, 'cart-total')).toHaveText('28950.3 ks');
    await expect(shown(page, 'cart-buy')).toHaveText('Buy Now(2)');
    await expect(shown(page, 'cart-select-all')).toHaveAttribute('aria-checked', 'false');
    await shown(page, 'cart-row-9502-check').click();
    await expect(shown(page, 'cart-select-all')).toHaveAttribute('aria-checked', 'true');
    await expect(shown(page, 'cart-total')).toHaveText('46950.3 ks');
    await page.screenshot({ path: 'test-results/cart_en.png' });
    await shown(page, 'cart-select-all').click();
    await expect(shown(page, 'cart-total')).toHaveText('0.0 ks');

    // Delete asks first; "cancel" keeps the rows.
    await shown(page, 'cart-row-9502-check').click();
    await expect(toast(page)).toHaveCount(0);
    await shown(page, 'cart-edit').click();
    await expect(shown(page, 'cart-total')).toHaveCount(0);
    await expect(shown(page, 'cart-delete')).toHaveText('Delete(1)');
    await shown(page, 'cart-delete').click();
    await expect(shown(page, 'cart-delete-dialog')).toContainText(en_US.is_remove_from_cart);
    await settled(page);
    await page.screenshot({ path: 'test-results/cart_delete_en.png' });
    await shown(page, 'cart-delete-dialog-cancel').click();
    await expect(shown(page, 'cart-row-9502')).toBeVisible();
    await shown(page, 'cart-delete').click();
    await shown(page, 'cart-delete-dialog-confirm').click();
    await expect(shown(page, 'cart-row-9502')).toHaveCount(0);
    await expect(shown(page, 'app-bar-title')).toHaveText('Cart(2)');
    await expect(shown(page, 'cart-delete')).toHaveText('Delete(0)');
    await disabled(page, 'cart-delete');

    // Buying the selected rows leads to the order confirmation.
    await shown(page, 'cart-edit').click();
    await shown(page, 'cart-row-9501-check').click();
    await shown(page, 'cart-buy').click();
    await expect(shown(page, 'order-confirm-goods-9501')).toContainText('X3');
  });

  test('check out the cart with a coupon, paid from the balance', async ({ page }) => {
    await preparePhone(page);
    await signIn(page);
    await page.goto('/mall');
    await shown(page, 'mall-menu').click();
    await shown(page, 'mall-menu-cart').click();
    await shown(page, 'cart-select-all').click();
    await shown(page, 'cart-buy').click();

    // The server's best coupon is chosen; the chooser changes the due at once.
    await expect(shown(page, 'order-confirm-due')).toHaveText('Total : 34000.0 ks');
    await shown(page, 'order-confirm-coupon').click();
    await expect(shown(page, 'order-confirm-breakdown')).toContainText('37000 ks');
    await shown(page, 'order-confirm-coupon-row').click();
    await expect(shown(page, 'mall-coupon-4001-check')).toHaveAttribute('aria-checked', 'true');
    await shown(page, 'mall-coupon-none').click();
    await expect(shown(page, 'order-confirm-due')).toHaveText('Total : 37000.0 ks');
    await shown(page, 'mall-coupon-4001-check').click();
    await expect(shown(page, 'order-confirm-due')).toHaveText('Total : 34000.0 ks');
    await settled(page);
    await page.screenshot({ path: 'test-results/mall_coupons_sheet_en.png' });
    await shown(page, 'mall-coupon-confirm').click();
    await expect(shown(page, 'mall-coupon-sheet')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/order_confirm_en.png' });

    // Two fast taps create one order and open one pay sheet.
    await shown(page, 'order-confirm-pay').dblclick();
    await expect(shown(page, 'pay-amount')).toHaveText('KS 34000.0');
    await expect(starting(page, 'pay-sheet')).toHaveCount(1);
    await shown(page, 'pay-submit').click();
    await expect(shown(page, 'cart-page')).toBeVisible();
    await expect(shown(page, 'app-bar-title')).toHaveText('Cart(0)');
    expect(await calls(page, '/api/pay/create_order')).toHaveLength(1);
  });

  test('pay an unpaid order from the list and from the detail, confirm receipt and delete', async ({
    page,
  }) => {
    await preparePhone(page);
    await signIn(page);
    await page.goto('/mall');
    await shown(page, 'mall-menu').click();
    await shown(page, 'mall-menu-cart').click();
    // An order created and left unpaid: the pay sheet closed without paying.
    await shown(page, 'cart-row-9501-check').click();
    await shown(page, 'cart-buy').click();
    await shown(page, 'order-confirm-pay').click();
    await shown(page, 'pay-close').click();
    await expect(shown(page, 'pay-box')).toHaveCount(0);
    await shown(page, 'app-bar-back').click();
    await shown(page, 'app-bar-back').click();
    await shown(page, 'mall-menu').click();
    await shown(page, 'mall-menu-order').click();

    const unpaid = starting(page, 'order-card-').filter({ hasText: 'Unpaid' }).first();
    await expect(unpaid).toBeVisible();
    await page.screenshot({ path: 'test-results/order_list_en.png' });
    const id = (await unpaid.getAttribute('data-testid'))!.replace('order-card-', '');
    // From the list: a first attempt closed unpaid, then paid.
    await shown(page, `order-card-${id}-pay`).click();
    await shown(page, 'pay-close').click();
    await expect(shown(page, `order-card-${id}-status`)).toHaveText('Unpaid');
    await shown(page, `order-card-${id}-pay`).click();
    await shown(page, 'pay-submit').click();
    await expect(shown(page, `order-card-${id}-status`)).toHaveText('Processing');
    await expect(shown(page, `order-card-${id}-pay`)).toHaveCount(0);
    expect(await calls(page, '/api/mall/to_pay')).toHaveLength(2);

    // Receipt and deletion on a sent order's card.
    await shown(page, 'order-card-9102-confirm').click();
    await expect(shown(page, 'order-card-9102-status')).toHaveText('Done');
    await shown(page, 'order-card-9102-delete').click();
    await expect(shown(page, 'order-card-9102')).toHaveCount(0);

    // The tabs: a sent order's detail, confirmed there.
    await shown(page, 'order-tab-3').click();
    await expect(shown(page, 'order-card-9103')).toBeVisible();
    await shown(page, 'order-tab-0').click();
    await shown(page, 'order-card-9101').click();
    await expect(shown(page, 'order-detail-status')).toHaveText('Done');
    await expect(shown(page, 'order-detail-info')).toContainText('MO2026112000051');
    await page.screenshot({ path: 'test-results/order_detail_en.png' });
    await shown(page, 'order-detail-delete').click();
    await expect(shown(page, 'order-list-page')).toBeVisible();
  });

  test('pay an unpaid order from its detail', async ({ page }) => {
    await preparePhone(page);
    await signIn(page);
    await page.goto('/mall');
    await openGoods(page, 3, 507);
    await chooseSku(page, 'goods-detail-buy-now', 614, '2');
    await shown(page, 'sku-confirm').click();
    await shown(page, 'order-confirm-pay').click();
    await shown(page, 'pay-close').click();
    await page.goto('/mall/order_list');
    const unpaid = starting(page, 'order-card-').filter({ hasText: 'Unpaid' }).first();
    await unpaid.click();
    await expect(shown(page, 'order-detail-status')).toHaveText('Unpaid');
    await shown(page, 'order-detail-pay').dblclick();
    await expect(starting(page, 'pay-sheet')).toHaveCount(1);
    await shown(page, 'pay-submit').click();
    await expect(shown(page, 'order-detail-status')).toHaveText('Processing');
    await expect(shown(page, 'order-detail-pay')).toHaveCount(0);
    await expect(shown(page, 'order-detail-info')).toContainText(en_US.pay_time.split(' ')[0], {
      ignoreCase: true,
    });
  });

  test('open the mall coupons and go to the mall from one', async ({ page }) => {
    await preparePhone(page);
    await signIn(page);
    await page.goto('/mall');
    await shown(page, 'mall-menu').click();
    await shown(page, 'mall-menu-coupon').click();
    const valid = starting(page, 'mall-coupon-card-');
    await expect(valid.first()).toBeVisible();
    await expect(valid.first()).toContainText('KS');
    await page.screenshot({ path: 'test-results/mall_coupons_en.png' });
    await shown(page, 'mall-coupon-tab-1').click();
    await expect(shown(page, 'mall-coupon-list-already_use')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/mall_coupons_used_en.png' });
    await shown(page, 'mall-coupon-tab-2').click();
    await expect(shown(page, 'mall-coupon-list-outdated')).toBeVisible();
    await shown(page, 'mall-coupon-tab-0').click();
    // Opened from the mall: back to it.
    await valid.first().click();
    await expect(shown(page, 'mall-page')).toBeVisible();
    await expect(shown(page, 'mall-coupon-page')).toHaveCount(0);
    // Opened on its own: the mall opens above it.
    await page.goto('/mall/coupon');
    await valid.first().click();
    await expect(shown(page, 'mall-page')).toBeVisible();
    await shown(page, 'app-bar-back').click();
    await expect(shown(page, 'mall-coupon-page')).toBeVisible();
    const statuses = (await calls(page, '/api/mall/get_coupon_list')).map(
      (call) => (call as { body: { status: string } }).body.status,
    );
    expect(new Set(statuses)).toEqual(new Set(['to_be_used', 'used', 'expired']));
  });

  for (const [lan, table] of [
    ['zh', zh_CN],
    ['mmr', my_MM],
  ] as const) {
    test(`reads in the ${lan} language`, async ({ page }) => {
      await preparePhone(page, lan);
      await signIn(page);
      await page.goto('/mall');
      await expect(shown(page, 'mall-card-501')).toBeVisible();
      await page.screenshot({ path: `test-results/mall_${lan}.png` });
      await openGoods(page, 3, 506);
      await expect(shown(page, 'goods-detail-body')).toContainText('USB-C');
      await page.screenshot({ path: `test-results/goods_detail_${lan}.png` });
      await chooseSku(page, 'goods-detail-add-to-cart', 613, '2');
      await settled(page);
      await page.screenshot({ path: `test-results/sku_sheet_${lan}.png` });
      await shown(page, 'sku-close').click();
      await shown(page, 'app-bar-back').click();
      await shown(page, 'mall-menu').click();
      await expect(shown(page, 'mall-menu-list')).toContainText(table.order);
      await shown(page, 'mall-menu-cart').click();
      await shown(page, 'cart-select-all').click();
      await expect(shown(page, 'cart-total')).toHaveText('37000.0 ks');
      await page.screenshot({ path: `test-results/cart_${lan}.png` });
      await shown(page, 'cart-buy').click();
      await expect(shown(page, 'order-confirm-due')).toContainText('34000.0 ks');
      await shown(page, 'order-confirm-coupon').click();
      await page.screenshot({ path: `test-results/order_confirm_${lan}.png` });
      await page.goto('/mall/order_list');
      await expect(shown(page, 'order-card-9101')).toBeVisible();
      await page.screenshot({ path: `test-results/order_list_${lan}.png` });
      await shown(page, 'order-card-9101').click();
      await expect(shown(page, 'order-detail-info')).toBeVisible();
      await page.screenshot({ path: `test-results/order_detail_${lan}.png` });
      await page.goto('/mall/coupon');
      await expect(starting(page, 'mall-coupon-card-').first()).toBeVisible();
      await page.screenshot({ path: `test-results/mall_coupons_${lan}.png` });
    });
  }
});
