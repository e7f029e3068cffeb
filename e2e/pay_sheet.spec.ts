/*
 * Pays orders through the pay sheet in a real browser and checks the outcome from the server's
 * side. Two sessions of one account run side by side: the browser opens and taps the sheet, while
 * a token-based API client creates the order and reads the balance and bills. Storage is seeded
 * before the first navigation, then comes sign-in, then the order, because the sheet's test page
 * takes the order's id and amount from its address. Results are awaited on the page before the
 * server's balance or call log is read, so those reads see a finished payment.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { storeKey } from '../scripts/store_records';
import { TEST_PAGES_MARK } from '../src/shell/browser_test_marks';
import { my_MM } from '../src/translations/my_MM';
import { expect, test } from './fixtures';
import { signIn } from './session_helpers';

/**
 * The browser's sign-in has to be for this same account, or the balance comparisons below would
 * watch the wrong user.
 */
const AUNG = { phone: '09420000001', password: 'demo1234' };
/**
 * Hidden elements with the same id are left out, so a count of 0 means none is visible, not that
 * the element has left the document.
 */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** A phone past the first run, in a browser test that wants the test pages. */
async function prepare(page: Page) {
  // An init script runs in each new document ahead of the page's own scripts, so this must be
  // registered before the first navigation. It runs in the browser and cannot see this module's
  // variables, hence the argument.
  await page.addInitScript(
    ({ key, mark }) => {
      const record = { value: false, encrypt: false, cacheTime: null, overTime: 'null' };
      // The script runs again on every later load; the check keeps whatever the app has stored
      // under this key since.
      if (!window.localStorage.getItem(key)) {
        window.localStorage.setItem(key, JSON.stringify(record));
      }
      // Set without a check, because each load starts with a fresh window.
      (window as unknown as Record<string, unknown>)[mark] = true;
    },
    { key: storeKey('isFirst'), mark: TEST_PAGES_MARK },
  );
}

/** The demo server's API as the same user, beside the browser's own session. */
async function apiAs(request: APIRequestContext) {
  // This local name hides the imported helper inside this function only.
  const signIn = await request.post('/api/login/phone_password', {
    data: { ...AUNG, uuid: 'e2e', fcm_token: null },
  });
  const token = (await signIn.json()).data.token as string;
  return async (path: string, data: object = {}) => {
    const response = await request.post(path, {
      data,
      headers: { authorization: `Bearer ${token}` },
    });
    return (await response.json()).data;
  };
}

/** Opens the pay sheet of the test page over an order the demo server holds. */
async function openSheet(page: Page, order: { id: number; ks: string }, kind: string) {
  // The amount in the address is the caller's, so it can differ from the order the server holds;
  // the balance test relies on that.
  await page.goto(`/test/pay?order_id=${order.id}&ks=${order.ks}&kind=${kind}`);
  await shown(page, 'pay-demo-open').click();
  await expect(shown(page, 'pay-box')).toBeVisible();
}

/** Lets a sheet's or page's entrance finish before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(500);

/**
 * Expecting exactly one call, or taking the first, holds only if the log starts without calls from
 * other tests.
 */
const payCalls = async (request: APIRequestContext) =>
  (await (await request.get('/__test/calls?path=/api/pay/pay_order')).json()) as {
    body: Record<string, unknown>;
  }[];

test.describe('the pay sheet', () => {
  test.beforeEach(async ({ page }) => prepare(page));

  test('pays a mall order from the balance once, however often "pay" is tapped', async ({
    page,
    request,
  }) => {
    await signIn(page);
    const api = await apiAs(request);
    const order = await api('/api/pay/create_order', {
      pay_for: 'mall',
      order_info: { cart_id: [9501] },
    });
    const before = Number((await api('/api/user/profile')).balance);
    await openSheet(page, order, 'mall');
    await expect(shown(page, 'pay-amount')).toHaveText(`KS ${order.ks}.0`);
    await expect(shown(page, 'pay-way-label')).toHaveText('balance');
    await settled(page);
    await page.screenshot({ path: 'test-results/pay_sheet.png' });

    // The slow reply keeps the first payment running when the second tap lands; with a fast one
    // the sheet could be gone by then.
    await request.post('/__test/delay', { data: { path: '/api/pay/pay_order', ms: 600 } });
    // Two quick taps, the second while the first one's request runs.
    const box = (await shown(page, 'pay-submit').boundingBox())!;
    // The middle of the button: at x 20 and width 200 the tap lands at 120.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Raw mouse clicks skip the waiting a locator's click does, so the second tap is not held
    // until the button is enabled again.
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
    await expect(shown(page, 'pay-demo-result')).toContainText(`"order_id":${order.id}`);
    await expect(shown(page, 'pay-sheet')).toHaveCount(0);

    expect(await payCalls(request)).toHaveLength(1);
    // Catches a double charge: with 10000 before and an order of 3000 this must be 7000, not 4000.
    expect(Number((await api('/api/user/profile')).balance)).toBe(before - Number(order.ks));
    const [latest] = await api('/api/user/bill', { page: 1, page_size: 10 });
    expect(latest).toMatchObject({ amount: Number(order.ks), mark: 0, source: 'mall' });
  });

  test('holds "pay" back while the balance does not cover the order', async ({ page, request }) => {
    await signIn(page);
    const api = await apiAs(request);
    // The real order is for 5000; only its id is used, with a far larger amount in the address.
    const order = await api('/api/pay/create_order', {
      pay_for: 'recharge_balance',
      order_info: { amount: '5000', coupon_id: null },
    });
    // A big order the balance cannot cover, shown as a mall one.
    await openSheet(page, { id: order.id, ks: '9000000' }, 'mall');
    await expect(shown(page, 'pay-submit')).toHaveAttribute('aria-disabled', 'true');
    await shown(page, 'pay-way-row').click();
    await expect(shown(page, 'pay-way-box')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/pay_way_box.png' });
    await shown(page, 'pay-way-wavemoney').click();
    await expect(shown(page, 'pay-way-label')).toHaveText('Wave Pay');
    // Passes when the attribute is absent as well as when it has another value.
    await expect(shown(page, 'pay-submit')).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('fits its Myanmar texts', async ({ page, request }) => {
    // Unlike the first-run record, this one is written on every load, so the language is back to
    // Myanmar after each navigation.
    await page.addInitScript((key) => {
      const record = { value: 'mmr', encrypt: false, cacheTime: null, overTime: 'null' };
      window.localStorage.setItem(key, JSON.stringify(record));
    }, storeKey('lan'));
    await signIn(page);
    const api = await apiAs(request);
    const order = await api('/api/pay/create_order', {
      pay_for: 'mall',
      order_info: { cart_id: [9501] },
    });
    await openSheet(page, order, 'mall');
    await expect(shown(page, 'pay-way-label')).toHaveText(my_MM.balance);
    await settled(page);
    await page.screenshot({ path: 'test-results/pay_sheet_mmr.png' });
    await shown(page, 'pay-way-row').click();
    await settled(page);
    await page.screenshot({ path: 'test-results/pay_way_box_mmr.png' });
  });

  test('pays a recharge by KBZ Pay on the payment page it opens', async ({ page, request }) => {
    await signIn(page);
    const api = await apiAs(request);
    const before = Number((await api('/api/user/profile')).balance);
    const order = await api('/api/pay/create_order', {
      pay_for: 'recharge_balance',
      order_info: { amount: '5000', coupon_id: null },
    });
    await openSheet(page, order, 'recharge_balance');
    await expect(shown(page, 'pay-way-label')).toHaveText('Kbz Pay');

    // Listening starts before the tap and is awaited after it; otherwise the new page could open
    // unnoticed.
    const opened = page.context().waitForEvent('page');
    await shown(page, 'pay-submit').click();
    await expect(shown(page, 'overlay-toast')).toContainText('Success!');
    const payPage = await opened;
    await expect(shown(page, 'pay-demo-result')).toContainText('"status":1');
    await payPage.waitForLoadState();
    // Opening the payment page credits nothing yet: a balance of 20000 stays 20000 here and
    // becomes 25000 only after the confirmation.
    expect(Number((await api('/api/user/profile')).balance)).toBe(before);
    await payPage.screenshot({ path: 'test-results/demo_pay_page.png' });
    await payPage.locator('[data-testid="demo-pay-confirm"]').click();
    await expect(payPage.locator('[data-testid="demo-pay-done"]')).toBeVisible();
    expect(Number((await api('/api/user/profile')).balance)).toBe(before + 5000);
  });

  test('shows a refused MPU payment as an error, without "Success!", and stays open', async ({
    page,
    request,
  }) => {
    await signIn(page);
    const api = await apiAs(request);
    const order = await api('/api/pay/create_order', {
      pay_for: 'recharge_balance',
      order_info: { amount: '5000', coupon_id: null },
    });
    // The refusal is tied to this order's id and must be set before the tap that pays.
    await request.post('/__test/refuse_payment', { data: { order_id: order.id } });
    await openSheet(page, order, 'recharge_balance');
    await shown(page, 'pay-way-row').click();
    await shown(page, 'pay-way-mpu').click();
    await expect(shown(page, 'pay-way-label')).toHaveText('MPU');

    // A toast may come and go between two polls, so each change of its text is collected. The
    // observer belongs to the current document, so it is installed after the sheet's navigation
    // and before the tap.
    const toasts: string[] = [];
    await page.exposeFunction('reportToast', (text: string) => toasts.push(text));
    await page.evaluate(() => {
      new MutationObserver(() => {
        const toast = document.querySelector('[data-testid="overlay-toast"]');
        if (toast?.textContent)
          (window as unknown as { reportToast(t: string): void }).reportToast(toast.textContent);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await shown(page, 'pay-submit').click();
    await expect(shown(page, 'overlay-toast')).toContainText(
      'The payment service refused this payment',
    );
    await page.screenshot({ path: 'test-results/pay_refused.png' });
    // Read once the error toast is up, so a "Success!" shown ahead of it would be in the list.
    // Repeated texts do no harm here.
    expect(toasts.filter((text) => text.includes('Success!'))).toEqual([]);
    await expect(shown(page, 'pay-box')).toBeVisible();
    await expect(shown(page, 'pay-demo-result')).toHaveText('none');
  });

  test('pays by WaveMoney with the phone typed on its sheet', async ({ page, request }) => {
    await signIn(page);
    const api = await apiAs(request);
    const order = await api('/api/pay/create_order', {
      pay_for: 'recharge_balance',
      order_info: { amount: '5000', coupon_id: null },
    });
    await openSheet(page, order, 'recharge_balance');
    await shown(page, 'pay-way-row').click();
    await shown(page, 'pay-way-wavemoney').click();
    // This tap only opens the phone sheet; the payment request goes out with the submit on that
    // sheet, phone included.
    await shown(page, 'pay-submit').click();
    await expect(shown(page, 'wavemoney-pay')).toBeVisible();
    await shown(page, 'wavemoney-phone').fill('0977123456');
    await settled(page);
    await page.screenshot({ path: 'test-results/wavemoney_pay.png' });
    await shown(page, 'wavemoney-submit').click();
    await expect(shown(page, 'overlay-toast')).toContainText('WaveMoney 0977123456');
    await expect(shown(page, 'pay-demo-result')).toContainText(`"order_id":${order.id}`);
    const [call] = await payCalls(request);
    // Comparing arrays checks the order of the fields too, since parsed JSON keeps these keys as
    // they were sent.
    expect(Object.keys(call.body)).toEqual(['pay_way', 'order_id', 'phone', 'timestamp', 'secret']);
  });
});
