/*
 * Walks through the draw pages in a browser: goods lists by tab and category, a goods detail with
 * its amount sheet, buying while signed out, and opened seasons with their winners and history.
 * Each test calls prepare before its first navigation, passing true last where it needs a
 * signed-in shopper. Tests then compare what is visible with the seeded data, which the server
 * fixture resets before each test, and some also check the request bodies that bodies reads back
 * for an endpoint. The closing loop takes the main screens through each language for screenshots.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { bodies, prepare } from './happy_helpers';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
/**
 * The id prefix also fits parts of the detail page, such as happy-goods-title, so the role narrows
 * it and the counts are taken on list pages.
 */
const cards = (page: Page) => page.locator('[data-testid^="happy-goods-"][role="button"]:visible');

/**
 * These values select the language in prepare and also end up in test titles and screenshot names,
 * which keeps the runs apart.
 */
const LANGUAGES = ['en', 'zh', 'mmr'] as const;

test.describe('happy draws, browsing', () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test('the draw home by each tab, with a second page', async ({ page, server }) => {
    await prepare(page, server.url);
    await page.goto('/happy');
    await expect(cards(page)).toHaveCount(10);
    await expect(shown(page, 'happy-latest-line')).toContainText('issue');
    // Pairs of tab index and the type its request must carry, one higher than the index. Tab 0
    // comes last, so the list is back on type 1 for the second-page check below.
    for (const [index, type] of [
      [1, 2],
      [2, 3],
      [3, 4],
      [0, 1],
    ]) {
      await shown(page, `happy-tab-${index}`).click();
      // The request follows the click with some delay, so the newest recorded body is polled. With
      // nothing recorded yet, at(-1) gives undefined and the poll goes on.
      await expect
        .poll(async () => (await bodies(page, server.url, '/api/one/get_goods_lists')).at(-1))
        .toEqual({ page: 1, page_size: 10, type });
      await expect(cards(page)).toHaveCount(10);
    }
    // Scrolling by the full height overshoots, and the browser stops at the end, so this reaches
    // the bottom whatever the list's length.
    await shown(page, 'happy-list').evaluate((element) =>
      element.scrollBy(0, element.scrollHeight),
    );
    await expect
      .poll(async () => (await bodies(page, server.url, '/api/one/get_goods_lists')).at(-1))
      .toEqual({ page: 2, page_size: 10, type: 1 });
    // The second page makes the list longer, so its new end takes another scroll.
    await shown(page, 'happy-list').evaluate((element) =>
      element.scrollBy(0, element.scrollHeight),
    );
    await expect(page.locator('[data-testid="happy-goods-6361"]')).toBeVisible();

    await page.locator('[data-testid="happy-goods-6361"]').click();
    await expect(shown(page, 'happy-goods-title')).toHaveText('Thermos flask 2 L');
  });

  test('a category, its sub-categories and the menu', async ({ page, server }) => {
    await prepare(page, server.url);
    await page.goto('/happy/category?id=1');
    await expect(shown(page, 'happy-category-banner')).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    // Phones has twelve sub-categories: two pages of tiles.
    await expect(shown(page, 'happy-sub-category-pages')).toBeVisible();
    await shown(page, 'happy-sub-category-12').click();
    // The sub-category narrows the three cards of the category to one. That drop also makes the
    // next count of three a real sign of change.
    await expect(cards(page)).toHaveCount(1);
    await expect(shown(page, 'happy-goods-5701')).toBeVisible();

    await shown(page, 'happy-category-5').click();
    await expect(cards(page)).toHaveCount(3);
    // Read once without polling: the count going from one back to three shows that the new list
    // has arrived. The null shows that sub-category 12, chosen before, is not carried over to
    // category 5.
    expect((await bodies(page, server.url, '/api/one/get_goods_lists')).at(-1)).toEqual({
      page: 1,
      page_size: 10,
      category_id: 5,
      sub_category_id: null,
    });
    // Audio has no sub-categories; Food has no banner.
    await shown(page, 'happy-category-10').click();
    await expect(shown(page, 'happy-sub-categories')).toHaveCount(0);
    await shown(page, 'happy-category-4').click();
    await expect(shown(page, 'happy-category-banner')).toHaveCount(0);

    await shown(page, 'happy-category-menu-button').click();
    await shown(page, 'happy-category-menu-latest_award').click();
    await expect(shown(page, 'happy-open-list-page')).toBeVisible();
  });

  test('a goods detail: follow and unfollow, and the share amount sheet', async ({
    page,
    server,
  }) => {
    await prepare(page, server.url, 'en', true);
    await page.goto('/happy/goods?id=5901');
    await expect(shown(page, 'happy-goods-title')).toHaveText('Thanaka gift box');
    await expect(shown(page, 'happy-goods-banner-season')).toHaveText('issue 4');
    await expect(shown(page, 'happy-goods-progress-surplus')).toHaveText('Surplus : 2');
    await expect(shown(page, 'happy-goods-chat')).toBeVisible();

    const follow = shown(page, 'happy-goods-follow');
    // The match is case-sensitive, so "Unfollow" with its small f does not satisfy it.
    await expect(follow).toHaveText(/Follow/);
    await follow.click();
    await expect(follow).toHaveText(/Unfollow/);
    await follow.click();
    // Anchored at both ends, with room for a single character before the word, so "Unfollow"
    // cannot pass.
    await expect(follow).toHaveText(/^.?Follow$/);
    // Following and unfollowing go to the same endpoint, one request for each click.
    expect(await bodies(page, server.url, '/api/one/collect')).toHaveLength(2);

    await shown(page, 'happy-goods-buy').click();
    await expect(shown(page, 'amount-value')).toHaveText('1');
    // A chip adds to the amount and the result is capped at the surplus: 1 + 5 would be 6, but two
    // shares are left, so it shows 2 and plus is disabled.
    await shown(page, 'amount-chip-5').click();
    await expect(shown(page, 'amount-value')).toHaveText('2');
    await expect(shown(page, 'amount-plus')).toBeDisabled();
    await shown(page, 'amount-minus').click();
    await expect(shown(page, 'amount-value')).toHaveText('1');
    // One share is the lowest amount, so minus stops here.
    await expect(shown(page, 'amount-minus')).toBeDisabled();
    await shown(page, 'amount-plus').click();
    await page.screenshot({ path: 'test-results/happy_amount_en.png' });
    await shown(page, 'amount-buy').click();
    await expect(shown(page, 'happy-confirm-pay')).toBeVisible();
  });

  test('signed out, buying leads to sign-in and back to the goods', async ({ page, server }) => {
    await prepare(page, server.url);
    await page.goto('/happy/goods?id=5102');
    await expect(shown(page, 'happy-goods-title')).toBeVisible();
    // The chat button is absent while signed out; its appearance further down shows that the
    // sign-in has taken effect on this page.
    await expect(shown(page, 'happy-goods-chat')).toHaveCount(0);
    await shown(page, 'happy-goods-buy').click();
    // Here the surplus does not cap the sum: the starting 1 plus 10 gives 11, an amount that
    // cannot be mistaken for the default later.
    await shown(page, 'amount-chip-10').click();
    await expect(shown(page, 'amount-value')).toHaveText('11');
    await shown(page, 'amount-buy').click();
    await expect(shown(page, 'amount-sheet')).toHaveCount(0);
    await shown(page, 'login-phone').fill('09420000001');
    await shown(page, 'login-password').fill('demo1234');
    await shown(page, 'sign-in').click();
    await expect(shown(page, 'happy-goods-title')).toBeVisible();
    await expect(shown(page, 'happy-goods-chat')).toBeVisible();
    // The amount chosen before signing in is still there.
    await shown(page, 'happy-goods-buy').click();
    await expect(shown(page, 'amount-value')).toHaveText('11');
  });

  test('a season with no shares left offers none, and its buy-out still goes', async ({
    page,
    server,
  }) => {
    await prepare(page, server.url, 'en', true);
    // Sell the last share of season 5901 to someone else.
    await page.route('**/api/one/get_goods_detail', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> };
      body.data.surplus = 0;
      body.data.sold_percent = 100;
      await route.fulfill({ response, json: body });
    });
    await page.goto('/happy/goods?id=5901');
    await shown(page, 'happy-goods-buy').click();
    await expect(shown(page, 'amount-sold-out')).toBeVisible();
    await expect(shown(page, 'amount-chip-1')).toBeDisabled();
    await expect(shown(page, 'amount-plus')).toBeDisabled();
    await expect(shown(page, 'amount-buy')).toBeDisabled();
    // Going back closes the sheet but stays on the goods page, where the buy-out button is needed
    // next.
    await page.goBack();
    await expect(shown(page, 'amount-sheet')).toHaveCount(0);
    await shown(page, 'happy-goods-buy-out').click();
    await expect(shown(page, 'happy-confirm-pay')).toBeVisible();
  });

  test('opened seasons, a season’s winner and its goods’ history', async ({ page, server }) => {
    await prepare(page, server.url, 'en', true);
    await page.goto('/happy');
    await shown(page, 'happy-latest-award').click();
    await expect(shown(page, 'happy-open-list-page')).toBeVisible();
    // The signed-in shopper won the top-up card of season 6001.
    await expect(shown(page, 'happy-opened-6001').getByTestId('opened-tips')).toHaveText('You won');
    await expect(shown(page, 'happy-opened-5501').getByTestId('opened-tips')).toHaveText('Drawn');

    await shown(page, 'happy-opened-5501').click();
    await expect(shown(page, 'open-detail-winner-name')).toHaveText('Daw Mya Mya');
    // Her phone is shorter than a full number: masked as far as it goes.
    await expect(shown(page, 'open-detail-winner-phone')).toHaveText('099***');
    await expect(shown(page, 'open-detail-chat')).toBeVisible();
    await shown(page, 'open-detail-past').click();
    await expect(shown(page, 'happy-history-5501')).toBeVisible();
    // The same season reads "Drawn" in the opened list; the history words the shopper's result
    // differently.
    await expect(shown(page, 'happy-history-5501').getByTestId('history-result')).toHaveText(
      "You didn't win",
    );
  });

  test('the opened list has no login guard', async ({ page, server }) => {
    await prepare(page, server.url);
    await page.goto('/happy/open_list');
    // Season 6001 reads "You won" for the signed-in shopper above. Without a session the list
    // still loads, but with the neutral wording.
    await expect(shown(page, 'happy-opened-6001').getByTestId('opened-tips')).toHaveText('Drawn');
  });

  for (const lan of LANGUAGES) {
    // One test for each language, so a failure in one does not keep the others from running.
    test(`every screen at 375 wide in ${lan}`, async ({ page, server }) => {
      await prepare(page, server.url, lan, true);
      const snap = async (name: string) => {
        // A visibility check can pass while a transition is still running, so a fixed pause comes
        // before each shot.
        await page.waitForTimeout(600);
        await page.screenshot({ path: `test-results/${name}_${lan}.png` });
      };
      await page.goto('/happy');
      await expect(cards(page)).toHaveCount(10);
      await snap('happy');
      await page.goto('/happy/category?id=1');
      await expect(shown(page, 'happy-category-banner')).toBeVisible();
      await snap('happy_category');
      await page.goto('/happy/goods?id=5102');
      await expect(shown(page, 'happy-goods-title')).toBeVisible();
      await snap('happy_goods');
      // Nothing is awaited after this scroll; the pause inside snap gives the page time to draw
      // the lower part.
      await shown(page, 'happy-goods-scroll').evaluate((element) => element.scrollBy(0, 400));
      await snap('happy_goods_lower');
      await shown(page, 'happy-goods-buy').click();
      await expect(shown(page, 'amount-sheet')).toBeVisible();
      await snap('happy_amount');
      // The sheet is still open here. Loading a new address replaces the page, so it needs no
      // closing first.
      await page.goto('/happy/open_list');
      await expect(shown(page, 'happy-opened-6001')).toBeVisible();
      await snap('happy_open_list');
      await page.goto('/happy/open_detail?id=6001');
      await expect(shown(page, 'open-detail-winner')).toBeVisible();
      await snap('happy_open_detail');
      await page.goto('/happy/open_history?id=301');
      await expect(shown(page, 'happy-history-5101')).toBeVisible();
      await snap('happy_open_history');
    });
  }
});
