/*
 * Drives the wallet in a browser against the demo server: an online recharge, a transfer reported
 * by its id or by a voucher picture, a failed upload, and the screens in two more languages.
 * `prepare` must run before the first page load, as its script seeds local storage; sign-in and
 * `/asset` follow. Screen checks go through `shown`, while `calls` reads what the app really sent.
 * Delays and failures are set through the server's `/__test/` routes before the tap they should
 * affect.
 */
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { storeKey } from '../scripts/store_records';
import { expect, test } from './fixtures';
import { signIn } from './session_helpers';

/**
 * The account `apiAs` logs in with. The balance check in the first test holds only while `signIn`
 * opens the same account, since one side is read by API and the other on screen.
 */
const AUNG = { phone: '09420000001', password: 'demo1234' };
/**
 * Resolved from this folder, not from the directory the run starts in. The voucher test expects
 * the stored picture back as `image/jpeg`, so a replacement in another format needs that check
 * changed too.
 */
const VOUCHER = join(__dirname, 'files', 'voucher.jpg');
/**
 * Playwright's actions and single-element checks throw when a locator matches several elements, so
 * hidden copies of an id are left out. The locator is looked up again at each use and may be built
 * before its element exists.
 */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** A phone past the first run, in `lan` when given. */
async function prepare(page: Page, lan?: string) {
  // This function runs inside the browser, before the page's own scripts and again at each load.
  // It cannot see this module's variables, so the storage keys and the language are handed over as
  // its argument.
  await page.addInitScript(
    ({ first, language, lan }) => {
      // The value is stored in clear inside an envelope, with `encrypt` false. `record(false)`
      // gives {"value":false,"encrypt":false,"cacheTime":null,"overTime":"null"}: `overTime` is
      // the text null, `cacheTime` a real null.
      const record = (value: unknown) =>
        JSON.stringify({ value, encrypt: false, cacheTime: null, overTime: 'null' });
      // Written only when absent, because the script runs again at each `goto`: a value the app
      // has stored since then is kept.
      if (!window.localStorage.getItem(first)) window.localStorage.setItem(first, record(false));
      // A given language is written again at each load; without one the key is left to the app.
      if (lan) window.localStorage.setItem(language, record(lan));
    },
    { first: storeKey('isFirst'), language: storeKey('lan'), lan },
  );
}

/** The demo server's API as the same user, beside the browser's own session. */
async function apiAs(request: APIRequestContext) {
  const answer = await request.post('/api/login/phone_password', {
    data: { ...AUNG, uuid: 'e2e', fcm_token: null },
  });
  const token = (await answer.json()).data.token as string;
  // Keeps the token of this login and unwraps `data`, so a caller gets the payload itself, as in
  // `(await api('/api/user/profile')).balance`. Reads are sent as POST too.
  return async (path: string, data: object = {}) => {
    const response = await request.post(path, {
      data,
      headers: { authorization: `Bearer ${token}` },
    });
    return (await response.json()).data;
  };
}

/**
 * The tests compare exact counts and take the first entry as their own, so the server's record has
 * to start empty for each test.
 */
const calls = async (request: APIRequestContext, path: string) =>
  (await (await request.get(`/__test/calls?path=${path}`)).json()) as {
    body: Record<string, unknown>;
  }[];

/** Lets a screen's or sheet's entrance finish before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(500);

/** Two quick taps at the middle of a button, the second while the first one's request runs. */
async function doubleTap(page: Page, id: string) {
  // `boundingBox` measures from the viewport and `mouse.click` does not scroll, so a button below
  // the fold would be missed without this.
  await shown(page, id).scrollIntoViewIfNeeded();
  const box = (await shown(page, id).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Raw clicks on a point do not wait for the button. A locator's `click()` waits until its target
  // is enabled, which could hold the second tap back until the request has ended. A box at x 20
  // with width 100 is tapped at x 70.
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

/** From the wallet home to the way screen of `amount`. */
async function toWays(page: Page, amount: number) {
  // Needs the wallet home on screen and an amount that has its own button, as the id is built from
  // it. The last check waits for the way screen and proves that the amount was carried over.
  await shown(page, 'asset-recharge').click();
  await shown(page, `recharge-amount-${amount}`).click();
  await shown(page, 'recharge-next').click();
  await expect(shown(page, 'recharge-way-money')).toHaveText(`${amount} ks`);
}

test.describe('the wallet', () => {
  test('recharges online by KBZ Pay, and the balance and the bill follow', async ({
    page,
    request,
  }) => {
    await prepare(page);
    await signIn(page);
    const api = await apiAs(request);
    // Read before the recharge, so the later check is relative to whatever the account holds.
    // `Number` matters for the sum: with a text balance of '5000', adding 20000 would give
    // '500020000'.
    const before = Number((await api('/api/user/profile')).balance);
    await page.goto('/asset');
    await expect(shown(page, 'asset-balance')).toHaveText(String(before));
    await settled(page);
    await page.screenshot({ path: 'test-results/wallet_home.png' });

    await shown(page, 'asset-recharge').click();
    // 10000 is chosen from the start, so tapping 20000 next also shows that a tap replaces the
    // preset amount.
    await expect(shown(page, 'recharge-amount-10000')).toHaveAttribute('aria-checked', 'true');
    await settled(page);
    await page.screenshot({ path: 'test-results/recharge_amount.png' });
    await shown(page, 'recharge-amount-20000').click();
    await shown(page, 'recharge-next').click();
    await expect(shown(page, 'recharge-way-money')).toHaveText('20000 ks');
    await expect(shown(page, 'recharge-way-account')).toHaveText('Aung Aung');
    await settled(page);
    await page.screenshot({ path: 'test-results/recharge_way_online.png' });

    // Holds the order's answer back for 600 ms, so the second tap lands while the first request is
    // still running. Without the delay the answer could come between the taps, and the single
    // recorded order would prove nothing about double taps.
    await request.post('/__test/delay', { data: { path: '/api/pay/create_order', ms: 600 } });
    await doubleTap(page, 'recharge-way-confirm');
    await expect(shown(page, 'pay-box')).toBeVisible();
    // The balance cannot pay its own recharge: the sheet starts on KBZ Pay.
    await expect(shown(page, 'pay-way-label')).toHaveText('Kbz Pay');
    expect(await calls(request, '/api/pay/create_order')).toHaveLength(1);

    // The wait starts before the tap and is awaited after it: the new page can open before a wait
    // begun later would be listening.
    const opened = page.context().waitForEvent('page');
    await shown(page, 'pay-submit').click();
    const payPage = await opened;
    await expect(shown(page, 'pay-sheet')).toHaveCount(0);
    // The event fires as soon as the page exists, before its content has loaded.
    await payPage.waitForLoadState();
    await payPage.locator('[data-testid="demo-pay-confirm"]').click();
    await expect(payPage.locator('[data-testid="demo-pay-done"]')).toBeVisible();
    await payPage.close();

    // Back over the amount screen to the wallet home. There is no `goto` here, so the new balance
    // has to be fetched by the app itself on return.
    await shown(page, 'app-bar-back').click();
    await shown(page, 'app-bar-back').click();
    await expect(shown(page, 'asset-balance')).toHaveText(String(before + 20000));
    await shown(page, 'asset-bill').click();
    await expect(shown(page, 'bill-amount').first()).toHaveText('+20000ks');
    await settled(page);
    await page.screenshot({ path: 'test-results/bill.png' });
  });

  test('reports a transfer by its transaction id once, and lists it as processing', async ({
    page,
    request,
  }) => {
    await prepare(page);
    await signIn(page);
    await page.goto('/asset');
    await toWays(page, 10000);
    await shown(page, 'recharge-way-offline').click();
    // What is lacking is an id or a picture, not a bank: the upload test further down taps no bank
    // and can still submit once an id is filled in.
    await expect(shown(page, 'recharge-way-confirm')).toHaveAttribute('aria-disabled', 'true');
    await shown(page, 'recharge-way-bank-1').click();
    await shown(page, 'recharge-way-transaction').fill('384512');
    // The kept id shows again after a change of way, as it is what will be sent.
    await shown(page, 'recharge-way-USDT').click();
    // This way has no confirm button at all, hence a count of zero instead of a disabled state.
    await expect(shown(page, 'recharge-way-confirm')).toHaveCount(0);
    // Checks the form and not the value: '4.76' passes, a whole '4' does not.
    await expect(shown(page, 'recharge-way-usdt-amount')).toHaveText(/^\d+\.\d+$/);
    await settled(page);
    await page.screenshot({ path: 'test-results/recharge_way_usdt.png' });
    await shown(page, 'recharge-way-offline').click();
    await expect(shown(page, 'recharge-way-transaction')).toHaveValue('384512');
    await settled(page);
    await page.screenshot({ path: 'test-results/recharge_way_offline.png' });

    await request.post('/__test/delay', {
      data: { path: '/api/bank_card/submit_recharge', ms: 600 },
    });
    await doubleTap(page, 'recharge-way-confirm');
    await expect(shown(page, 'overlay-toast')).toContainText('Success!');
    await expect(shown(page, 'recharge-next')).toBeVisible();
    const sent = await calls(request, '/api/bank_card/submit_recharge');
    expect(sent).toHaveLength(1);
    // `amount` goes out as text and the typed id as `user_bank_account`. `toEqual` also fails on
    // an extra key with a value, so this shows that no `image` is sent.
    expect(sent[0].body).toEqual({
      amount: '10000',
      bank: 'KBZ Bank',
      account: '0273 1010 0987 6543 2',
      name: 'Corvessa Co., Ltd.',
      user_bank_account: '384512',
      coupon_id: null,
    });

    await shown(page, 'recharge-records').click();
    const first = shown(page, 'recharge-card').first();
    await expect(first).toContainText('10000 ks');
    await expect(first).toContainText('Checking');
    await expect(first).toContainText('384512');
    await expect(shown(page, 'overlay-toast')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/recharge_records.png' });
    await shown(page, 'recharge-record-tab-2').click();
    await expect(shown(page, 'recharge-card')).toHaveCount(1);
    await expect(shown(page, 'recharge-card')).toContainText(
      'No transfer with this transaction id',
    );
    await settled(page);
    await page.screenshot({ path: 'test-results/recharge_records_failed.png' });
    await shown(page, 'recharge-record-tab-0').click();
    await expect(shown(page, 'recharge-card').first()).toContainText('Checking');
    const logs = await calls(request, '/api/bank_card/get_recharge_log');
    // Three tab views but two requests: opening the records asks for 'all', tab 2 asks for
    // 'failed', and going back to tab 0 shows the list already loaded.
    expect(logs.map((call) => call.body.status)).toEqual(['all', 'failed']);
  });

  test('sends a voucher picture chosen in the browser with the transfer', async ({
    page,
    request,
  }) => {
    await prepare(page);
    await signIn(page);
    await page.goto('/asset');
    await toWays(page, 50000);
    // At 50000 a coupon is applied without a tap; the same coupon is the 4009 in the submitted
    // body.
    await expect(shown(page, 'recharge-way-coupon-value')).toHaveText('-2000 ks');
    await shown(page, 'recharge-way-offline').click();
    await shown(page, 'recharge-way-voucher').click();
    // Not awaited here, since the chooser opens only through the tap on the next line and awaiting
    // it first would never end.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'picker-choose_images').click();
    await (await chooser).setFiles(VOUCHER);
    await expect(shown(page, 'recharge-way-voucher-picture')).toBeVisible();
    // A picture alone is enough to submit: the id stays empty and is sent as ''.
    await expect(shown(page, 'recharge-way-confirm')).not.toHaveAttribute('aria-disabled', 'true');
    await shown(page, 'recharge-way-confirm').scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: 'test-results/recharge_way_voucher.png' });

    await shown(page, 'recharge-way-confirm').click();
    await expect(shown(page, 'recharge-next')).toBeVisible();
    const [submitted] = await calls(request, '/api/bank_card/submit_recharge');
    expect(submitted.body).toMatchObject({ user_bank_account: '', coupon_id: 4009 });
    const image = String(submitted.body.image);
    // Fetching the address sent with the transfer proves that the picture was stored there before
    // or by the time it was reported. Status and type are compared together, so a failure shows
    // both.
    const picture = await request.get(image);
    expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/jpeg']);
  });

  test('keeps the form and sends nothing when the voucher cannot be uploaded', async ({
    page,
    request,
  }) => {
    await prepare(page);
    await signIn(page);
    await page.goto('/asset');
    await toWays(page, 10000);
    await shown(page, 'recharge-way-offline').click();
    await shown(page, 'recharge-way-voucher').click();
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'picker-choose_images').click();
    await (await chooser).setFiles(VOUCHER);
    await expect(shown(page, 'recharge-way-voucher-picture')).toBeVisible();

    // No upload credentials come, so the picture never reaches the store.
    await request.post('/__test/fail', { data: { path: '/api/common/cos_authentication' } });
    await shown(page, 'recharge-way-confirm').click();
    await expect(shown(page, 'overlay-toast')).toContainText('Upload voucher: failed');
    await page.screenshot({ path: 'test-results/recharge_way_upload_failed.png' });
    // Read after the failure toast, when the attempt is over. Straight after the tap the count
    // would be zero even if a submission were about to follow.
    expect(await calls(request, '/api/bank_card/submit_recharge')).toHaveLength(0);
    await expect(shown(page, 'recharge-way-voucher-picture')).toBeVisible();

    // Without the picture the transfer needs its id, and then goes through.
    await shown(page, 'recharge-way-voucher-remove').click();
    await expect(shown(page, 'recharge-way-confirm')).toHaveAttribute('aria-disabled', 'true');
    await shown(page, 'recharge-way-transaction').fill('777001');
    await shown(page, 'recharge-way-confirm').click();
    await expect(shown(page, 'recharge-next')).toBeVisible();
    const [submitted] = await calls(request, '/api/bank_card/submit_recharge');
    // The key must be absent altogether: a removed picture may not leave a null or an empty text
    // behind.
    expect(submitted.body).not.toHaveProperty('image');
  });

  // One test per language, so each fails and reruns alone. Texts are not compared here: the
  // screenshots are there to be looked at, and the checks mostly wait for a screen.
  for (const lan of ['mmr', 'zh']) {
    test(`fits its texts in ${lan}`, async ({ page }) => {
      await prepare(page, lan);
      await signIn(page);
      await page.goto('/asset');
      await expect(shown(page, 'asset-balance')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/wallet_home_${lan}.png` });
      await shown(page, 'asset-recharge').click();
      await expect(shown(page, 'recharge-amount-10000')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/recharge_amount_${lan}.png` });
      // The amount that brings a coupon with it, so the coupon row and its sheet have something to
      // show.
      await shown(page, 'recharge-amount-50000').click();
      await shown(page, 'recharge-next').click();
      await expect(shown(page, 'recharge-way-money')).toBeVisible();
      await shown(page, 'recharge-way-offline').click();
      await settled(page);
      await page.screenshot({ path: `test-results/recharge_way_${lan}.png` });
      await shown(page, 'recharge-way-transaction').scrollIntoViewIfNeeded();
      await settled(page);
      await page.screenshot({ path: `test-results/recharge_way_offline_${lan}.png` });
      await shown(page, 'recharge-way-confirm').scrollIntoViewIfNeeded();
      await settled(page);
      await page.screenshot({ path: `test-results/recharge_way_note_${lan}.png` });
      await shown(page, 'recharge-way-coupon').scrollIntoViewIfNeeded();
      await shown(page, 'recharge-way-coupon').click();
      await expect(shown(page, 'coupon-sheet')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/coupon_sheet_${lan}.png` });
      // Choosing no coupon and confirming closes the sheet, which has to be gone before the next
      // way is tapped.
      await shown(page, 'coupon-none').click();
      await shown(page, 'coupon-confirm').click();
      await shown(page, 'recharge-way-USDT').click();
      await settled(page);
      await page.screenshot({ path: `test-results/recharge_way_usdt_${lan}.png` });
      await shown(page, 'app-bar-back').click();
      await shown(page, 'recharge-records').click();
      await expect(shown(page, 'recharge-card').first()).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/recharge_records_${lan}.png` });
      await page.goto('/bill');
      await expect(shown(page, 'bill-row').first()).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/bill_${lan}.png` });
    });
  }
});
