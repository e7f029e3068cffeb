/*
 * Follows a shopper through the zero draws: the list, a draw's detail, the confirmation, an entry
 * made free or through the pay sheet, and the result. `shopper` comes first in each test, and
 * `confirmWithAddress` takes an open detail to a confirmation that can be submitted. The tests
 * then draw through `/__test/zero_draw` with a winner of their choice, so the result is known
 * beforehand. Later steps look for the entries made by earlier ones, so their order matters.
 */
import type { Page } from '@playwright/test';

import { en_US } from '../src/translations/en_US';
import { my_MM } from '../src/translations/my_MM';
import { zh_CN } from '../src/translations/zh_CN';
import { uce, ucf } from '../src/utils/text_helpers';
import { expect, test } from './fixtures';
import { calls, preparePhone, signIn } from './session_helpers';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const toast = (page: Page) => shown(page, 'overlay-toast');
/**
 * Keeps just the bodies, so one `toEqual` checks number and content at once: a repeated request
 * fails it as surely as a wrong field.
 */
const bodies = async (page: Page, path: string) =>
  ((await calls(page, path)) as { body: unknown }[]).map((call) => call.body);

/** A signed-in phone at 375 wide in the language `lan`, with carousels held still. */
async function shopper(page: Page, lan = 'en') {
  // Set before the first load, so the app lays itself out at this size from the start. The tap at
  // (20, 700) further down relies on the height of 740.
  await page.setViewportSize({ width: 375, height: 740 });
  // Registered ahead of the sign-in, so the flag is there before the app's scripts run, and again
  // after each `goto`. A carousel that moved on would make the screenshots differ from run to run.
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__corvessaPauseMotion = true;
  });
  await preparePhone(page, lan);
  await signIn(page);
}

/** Lets pictures and the page's entrance settle before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(600);

/** From the detail on screen: the confirmation, with the first address of the book picked. */
async function confirmWithAddress(page: Page) {
  await shown(page, 'zero-detail-buy').click();
  await expect(shown(page, 'zero-confirm-page')).toBeVisible();
  // No address is preset here, not even after an earlier entry: the first test passes this check
  // again for its second draw.
  await expect(shown(page, 'zero-confirm-submit')).toHaveAttribute('aria-disabled', 'true');
  await shown(page, 'zero-confirm-address').click();
  await shown(page, 'address-item-2001').click();
  await expect(shown(page, 'zero-confirm-address-line')).toContainText('No. 45, Pyay Road');
}

test.describe('zero draws', () => {
  test('a shopper joins one draw free by coupon and one through the pay sheet, then follows them to the result', async ({
    page,
    request,
  }) => {
    // One test walks through both entries and their results, with a pause of 600 ms before most
    // screenshots, so it gets a full minute.
    test.setTimeout(60_000);
    await shopper(page);
    await page.goto('/zero');
    await expect(shown(page, 'zero-goods-402')).toBeVisible();
    await expect(shown(page, 'zero-goods-402-time')).toContainText(ucf(en_US.lottery_time));
    await settled(page);
    await page.screenshot({ path: 'test-results/zero_list_en.png' });

    // The information icon leads to the zero draws' rules.
    await shown(page, 'zero-rules').click();
    await expect(shown(page, 'rules-page')).toBeVisible();
    // The rules page is shared by type, so the request shows that the icon asked for the right
    // rules.
    expect(await bodies(page, '/api/common/get_rules')).toEqual([{ type: 'zero' }]);
    await shown(page, 'app-bar-back').click();

    // Free: the 1500 Ks coupon covers the thermos.
    await shown(page, 'zero-goods-402').click();
    await expect(shown(page, 'zero-title')).toHaveText('Thermos 500 ml');
    await expect(shown(page, 'zero-detail-rules')).toContainText('Each user may enter once.');
    await settled(page);
    await page.screenshot({ path: 'test-results/zero_detail_en.png' });
    await confirmWithAddress(page);
    // The coupon takes 1500 off and leaves 0.0, and that zero is what lets the entry skip the pay
    // sheet.
    await expect(shown(page, 'zero-confirm-total')).toHaveText('Total : 0.0 ks');
    await expect(shown(page, 'zero-confirm-reduce')).toHaveText('- 1500ks');
    await settled(page);
    await page.screenshot({ path: 'test-results/zero_confirm_en.png' });
    // Keeps the entry's request open for 500 ms, so both clicks fall within it. The single body
    // below then shows that the second click sent nothing.
    await request.post('/__test/delay', { data: { path: '/api/zero/part_in', ms: 500 } });
    await shown(page, 'zero-confirm-submit').dblclick();
    // Success leads back to the detail, whose button now reports the entry and stays disabled, in
    // line with the rule of one entry per user.
    await expect(shown(page, 'zero-detail-buy')).toHaveText(uce(en_US.waiting_for_prize));
    await expect(shown(page, 'zero-detail-buy')).toHaveAttribute('aria-disabled', 'true');
    expect(await bodies(page, '/api/zero/part_in')).toEqual([{ goods_id: 402, address_id: 2001 }]);
    // A free entry goes through `part_in` alone and leaves no order, so the order list further
    // down holds the paid one only.
    expect(await calls(page, '/api/pay/create_order')).toHaveLength(0);

    // Paid: no coupon covers the rice cooker.
    await shown(page, 'app-bar-back').click();
    await shown(page, 'zero-goods-407').click();
    await confirmWithAddress(page);
    await expect(shown(page, 'zero-confirm-total')).toHaveText('Total : 2500.0 ks');
    await shown(page, 'zero-confirm-submit').click();
    await expect(shown(page, 'pay-amount')).toHaveText('KS 2500.0');
    await shown(page, 'pay-submit').click();
    await expect(shown(page, 'pay-sheet')).toHaveCount(0);
    await expect(shown(page, 'zero-detail-buy')).toHaveText(uce(en_US.waiting_for_prize));
    // A paid entry carries its draw and address inside the order, with `pay_for` saying what is
    // bought; `part_in` has no share in this check.
    expect(await bodies(page, '/api/pay/create_order')).toEqual([
      { pay_for: 'zero', order_info: { goods_id: 407, address_id: 2001 } },
    ]);
    expect(await calls(page, '/api/pay/pay_order')).toHaveLength(1);

    // Both wait among the participations.
    await shown(page, 'app-bar-back').click();
    await shown(page, 'zero-my-join').click();
    await expect(shown(page, 'zero-waiting-402')).toBeVisible();
    await expect(shown(page, 'zero-waiting-407')).toBeVisible();
    // Never joined in this test, so it comes with the demo data. It stays undrawn, which makes it
    // the control for the opened tab below.
    await expect(shown(page, 'zero-waiting-401')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/zero_part_in_en.png' });

    // The demo server draws both: the thermos for this shopper, the cooker for someone else.
    await request.post('/__test/zero_draw', { data: { goods_id: 402, winner: 10001 } });
    // Drawn after the waiting list was checked and before the opened tab is tapped: sooner, the
    // two entries would no longer be waiting.
    await request.post('/__test/zero_draw', { data: { goods_id: 407, winner: 10002 } });
    await shown(page, 'zero-part-in-tab-opened').click();
    await expect(shown(page, 'zero-opened-402-result')).toHaveText(ucf(en_US.you_have_won));
    await expect(shown(page, 'zero-opened-407-result')).toHaveText(ucf(en_US.you_didnt_win));
    // Shows that the tab really filters: 401 is still waiting and must not be listed among the
    // opened draws.
    await expect(shown(page, 'zero-waiting-401')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/zero_part_in_opened_en.png' });

    await shown(page, 'zero-opened-402').click();
    await expect(shown(page, 'zero-result-tab')).toHaveText(ucf(en_US.you_have_won));
    // The winner's number is masked, leaving the first three and the last four digits around four
    // stars.
    await expect(shown(page, 'zero-result-phone')).toHaveText('094****0001');
    await settled(page);
    await page.screenshot({ path: 'test-results/zero_part_in_detail_en.png' });

    // The opened draws list both, with this shopper's result.
    await shown(page, 'app-bar-back').click();
    // The first step back leaves the result for the participations, the second leaves those for
    // the list, where the past draws are linked.
    await shown(page, 'app-bar-back').click();
    await shown(page, 'zero-past-record').click();
    await expect(shown(page, 'zero-opened-402-result')).toHaveText(ucf(en_US.you_have_won));
    await expect(shown(page, 'zero-opened-407-result')).toHaveText(ucf(en_US.you_didnt_win));
    await settled(page);
    await page.screenshot({ path: 'test-results/zero_open_history_en.png' });
    await shown(page, 'zero-opened-407').click();
    await expect(shown(page, 'zero-result-tab')).toHaveText(ucf(en_US.you_didnt_win));
    // Another user won, so the check asks for some name and does not tie the test to one.
    await expect(shown(page, 'zero-result-name')).not.toHaveText('');
  });

  test('a refused entry shows the server’s reason and keeps the confirmation for another try', async ({
    page,
    request,
  }) => {
    await shopper(page);
    // Opens the detail by its address, with no list before it, so the screen has to load the draw
    // from the id alone.
    await page.goto('/zero/detail?id=402');
    await confirmWithAddress(page);
    // Refuses the next entry only, with this text as the reason the app has to show.
    await request.post('/__test/fail', {
      data: { path: '/api/zero/part_in', errstr: 'This draw is full' },
    });
    await shown(page, 'zero-confirm-submit').click();
    await expect(toast(page)).toContainText('This draw is full');
    await expect(shown(page, 'zero-confirm-page')).toBeVisible();
    // The same button works again at once: the picked address was kept, and the failure applied to
    // one request.
    await shown(page, 'zero-confirm-submit').click();
    await expect(shown(page, 'zero-detail-buy')).toHaveText(uce(en_US.waiting_for_prize));
  });

  // Pairs the code used for storage and file names with the table of expected texts. `as const`
  // keeps each pair a tuple; as plain arrays, `table` could also be a string for the compiler and
  // `table.lottery_time` would not type-check.
  for (const [lan, table] of [
    ['zh', zh_CN],
    ['mmr', my_MM],
  ] as const) {
    test(`the zero screens in ${lan}`, async ({ page, request }) => {
      test.setTimeout(60_000);
      await shopper(page, lan);
      await page.goto('/zero');
      await expect(shown(page, 'zero-goods-402-time')).toContainText(ucf(table.lottery_time));
      await settled(page);
      await page.screenshot({ path: `test-results/zero_list_${lan}.png` });
      await shown(page, 'zero-goods-402').click();
      await expect(shown(page, 'zero-detail-page')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/zero_detail_${lan}.png` });
      await confirmWithAddress(page);
      await settled(page);
      await page.screenshot({ path: `test-results/zero_confirm_${lan}.png` });
      await shown(page, 'zero-confirm-tips').click();
      // The sentence is translated in two halves around the number, here 2, so both halves and the
      // count are checked in one text.
      await expect(shown(page, 'zero-coupon-tips')).toContainText(
        `${ucf(table.currently_coupons_available1)} 2 ${table.currently_coupons_available2}`,
      );
      await settled(page);
      await page.screenshot({ path: `test-results/zero_tips_${lan}.png` });
      // A tap near the lower left corner, outside the tips, has to close them; they would
      // otherwise lie over the submit button's screen.
      await page.mouse.click(20, 700);
      await expect(shown(page, 'zero-coupon-tips')).toHaveCount(0);
      await shown(page, 'zero-confirm-submit').click();
      // Waits until the entry has been accepted. A draw made sooner could come before the shopper
      // is in it.
      await expect(shown(page, 'zero-detail-buy')).toHaveAttribute('aria-disabled', 'true');

      // Only 402 is drawn, so 401 still fills the waiting tab for its screenshot while 402 moves
      // to the opened one.
      await request.post('/__test/zero_draw', { data: { goods_id: 402, winner: 10001 } });
      await shown(page, 'app-bar-back').click();
      await shown(page, 'zero-my-join').click();
      await expect(shown(page, 'zero-waiting-401')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/zero_part_in_${lan}.png` });
      await shown(page, 'zero-part-in-tab-opened').click();
      await expect(shown(page, 'zero-opened-402-result')).toHaveText(ucf(table.you_have_won));
      await settled(page);
      await page.screenshot({ path: `test-results/zero_part_in_opened_${lan}.png` });
      await shown(page, 'zero-opened-402').click();
      await expect(shown(page, 'zero-result-tab')).toHaveText(ucf(table.you_have_won));
      await settled(page);
      await page.screenshot({ path: `test-results/zero_part_in_detail_${lan}.png` });
      await shown(page, 'app-bar-back').click();
      await shown(page, 'app-bar-back').click();
      await shown(page, 'zero-past-record').click();
      // Not entered or drawn here: this opened draw comes with the demo data, and its row shows
      // that the history has loaded.
      await expect(shown(page, 'zero-opened-404')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/zero_open_history_${lan}.png` });
    });
  }
});
