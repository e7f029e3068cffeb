/*
 * Reads the news, the rules, web pages and photos as a visitor would, without signing in, and
 * checks the screens against the calls that the demo server recorded. The news tests start through
 * openNews, which ends with the first ten articles on screen, while the rules and web view tests
 * go straight to an address. Articles and web pages are shown in iframes, so their content is
 * reached through frame locators and the app's bar from the outer page. Where nothing should
 * happen, the tests first wait for something that shows the screen is ready, or pause, because a
 * check for absence passes at once.
 */
import type { Page } from '@playwright/test';

import { PAUSE_MOTION_MARK, TEST_PAGES_MARK } from '../src/testing/test_pages_mark';
import { expect, test } from './fixtures';
import { calls, preparePhone } from './session_helpers';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
/**
 * Counts the rows of the visible list only, so rows hidden under another screen don't add to the
 * number.
 */
const articles = (page: Page) => page.locator('[data-testid^="news-item-"]:visible');
// The bar of the screen on top; an empty title has no size, which the ":visible" filter skips.
const title = (page: Page) =>
  page.locator('[data-testid$="-page"]:visible [data-testid="app-bar-title"]').last();

/** The news, opened from the home screen's news banner as a reader does. */
async function openNews(page: Page, lan = 'en') {
  // The language has to be set before the app loads, so this comes ahead of the first goto.
  await preparePhone(page, lan);
  await page.goto('/home');
  await shown(page, 'home-news').click();
  // Ten is one full page. Waiting for it means that the first request is answered before a test
  // scrolls or switches tabs.
  await expect(articles(page)).toHaveCount(10);
}

/**
 * Picks the request bodies out of the recorded calls, in the order they came. It reads once
 * without waiting, so call it after the rows in question are visible.
 */
async function articleCalls(page: Page) {
  return ((await calls(page, '/api/article/index')) as { body: Record<string, number> }[]).map(
    (call) => call.body,
  );
}

test.describe('news', () => {
  test('lists a category by pages, switches tabs and shows an empty one', async ({ page }) => {
    await openNews(page);
    await expect(shown(page, 'news-tab-0')).toHaveText('Latest');
    await page.screenshot({ path: 'test-results/news_list.png' });

    // The end of the list brings the second page, which ends the category.
    await shown(page, 'news-list').hover();
    // The wheel scrolls whatever lies under the mouse, which is why the list is hovered first.
    await page.mouse.wheel(0, 4000);
    // Ten rows and two more. A page of two is shorter than the page size of 10, which tells the
    // list that the category is over.
    await expect(articles(page)).toHaveCount(12);
    // Scrolling on at the end must ask for nothing: the record below still has two calls and no
    // page 3.
    await page.mouse.wheel(0, 4000);
    expect(await articleCalls(page)).toEqual([
      { page: 1, page_size: 10, category_id: 1 },
      { page: 2, page_size: 10, category_id: 1 },
    ]);

    // Tabs count from 0 and categories from 1, as the calls above show for the first tab.
    await shown(page, 'news-tab-1').click();
    await expect(articles(page)).toHaveCount(3);
    await expect(shown(page, 'news-item-116')).toBeVisible();
    await shown(page, 'news-tab-3').click();
    await expect(shown(page, 'none-box')).toBeVisible();
    await expect(articles(page)).toHaveCount(0);
  });

  test('after quick tab switches only the chosen category shows', async ({ page, server }) => {
    await openNews(page);
    // The first switch's answer comes last.
    await page.request.post(`${server.url}/__test/delay`, {
      data: { path: '/api/article/index', ms: 1500 },
    });
    // This request is the one held back for 1500 ms, so its answer arrives when the next tab is
    // already showing.
    await shown(page, 'news-tab-1').click();
    await shown(page, 'news-tab-2').click();
    await expect(shown(page, 'news-item-104')).toBeVisible();
    // Longer than the delay of 1500 ms, so the late answer is in before the rows are counted. A
    // shorter pause would end too early to show anything.
    await page.waitForTimeout(1800);
    // The chosen category has two articles and the late one three, among them 116, so either check
    // would notice the wrong list.
    await expect(articles(page)).toHaveCount(2);
    await expect(shown(page, 'news-item-116')).toHaveCount(0);
  });

  test('an article runs no script, and its link opens in the web view', async ({ page }) => {
    // Answers for the outside site inside the test, so no network is needed and the page's title
    // and body are known. It has to be in place before the link is followed.
    await page.route('https://www.example.com/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<html><head><title>The story</title></head><body>story</body></html>',
      }),
    );
    await openNews(page);
    await shown(page, 'news-tab-1').click();
    await shown(page, 'news-item-116').click();
    await expect(shown(page, 'news-detail-title')).toHaveText('A gold ring for a 500 Ks share');
    await expect(shown(page, 'news-detail-body')).toContainText('View 1 times');
    const article = page.frameLocator('[data-testid="news-detail-html"]');
    // Seeing the link means that the article's body is loaded. Without that, the check for
    // #script-ran would pass on an empty frame.
    await expect(article.locator('#outside-link')).toBeVisible();
    await expect(article.locator('#script-ran')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/news_detail.png' });

    // The tap is made inside the article's frame, but it is the app that moves: a new screen opens
    // and the frame is not sent to the other site.
    await article.locator('#outside-link').click();
    await expect(shown(page, 'webview-page')).toBeVisible();
    await expect(page).toHaveURL(/\/webview\?url=https%3A%2F%2Fwww\.example\.com%2Fstory$/);
    // Another site's page keeps its title from the app.
    await expect(page.frameLocator('[data-testid="webview-frame"]').locator('body')).toHaveText(
      'story',
    );
    // The page does have a title, "The story". Its body was seen above, so the empty bar is not
    // just a page still loading.
    await expect(title(page)).toHaveText('');
  });

  test('a web article shows its title, follows a link, and back leaves it', async ({ page }) => {
    await openNews(page);
    await shown(page, 'news-tab-2').click();
    await shown(page, 'news-item-105').click();
    await expect(title(page)).toHaveText('Top-up card values');
    await page.screenshot({ path: 'test-results/webview.png' });
    // A title message from anywhere but the page's own frame is not taken.
    await page.evaluate(() => window.postMessage({ type: 'page-title', title: 'Not mine' }, '*'));
    // The message came from the app's own window. Ignoring it leaves no trace to wait for, hence
    // the short pause before looking at the title again.
    await page.waitForTimeout(200);
    await expect(title(page)).toHaveText('Top-up card values');

    const frame = page.frameLocator('[data-testid="webview-frame"]');
    await frame.locator('#stores-link').click();
    // Waits until the second page inside the frame has loaded, so that there is an inner step
    // which a back could wrongly undo.
    await expect(title(page)).toHaveText('Where to use a card');
    // The browser's back leaves the screen at once, not the page inside it.
    await page.goBack();
    await expect(shown(page, 'news-page')).toBeVisible();
    // Had back only undone the step inside the frame, the address would still be the web view's.
    await expect(page).toHaveURL(/\/news$/);

    // And so does the bar's back.
    await shown(page, 'news-item-105').click();
    await expect(title(page)).toHaveText('Top-up card values');
    // `frame` was made for the earlier visit. It is resolved at each use, so it now finds the
    // newly opened frame.
    await frame.locator('#stores-link').click();
    await expect(title(page)).toHaveText('Where to use a card');
    await shown(page, 'app-bar-back').click();
    await expect(shown(page, 'news-page')).toBeVisible();
    await expect(page).toHaveURL(/\/news$/);
    await page.goBack();
    // A single step leads home, so neither visit to the web view left extra entries in the
    // history.
    await expect(shown(page, 'home-page')).toBeVisible();
  });

  test('a page without a title leaves the bar empty', async ({ page }) => {
    await openNews(page);
    await shown(page, 'news-tab-1').click();
    await shown(page, 'news-item-117').click();
    const frame = page.frameLocator('[data-testid="webview-frame"]');
    // The page has to be loaded before the bar is checked, since the bar may also be empty while a
    // page is on its way.
    await expect(frame.locator('body')).toContainText('Gold ring, season 7');
    await expect(title(page)).toHaveText('');
  });

  test('the news in Chinese and Myanmar', async ({ page }) => {
    for (const [lan, tab, heading] of [
      ['zh', '最新消息', '文章详情'],
      ['mmr', 'နောက်ဆုံးရသတင်း', 'ဆောင်းပါး အသေးစိတ်'],
    ]) {
      // Both languages run on the same page. openNews prepares the phone again and reloads the
      // app, which is how the second language takes over.
      await openNews(page, lan);
      await expect(shown(page, 'news-tab-0')).toHaveText(tab);
      await page.screenshot({ path: `test-results/news_list_${lan}.png` });
      await shown(page, 'news-item-101').click();
      await expect(title(page)).toHaveText(heading);
      await expect(
        page.frameLocator('[data-testid="news-detail-html"]').locator('h2'),
      ).toBeVisible();
      await page.screenshot({ path: `test-results/news_detail_${lan}.png` });
    }
  });
});

test.describe('web view addresses', () => {
  // The last address would be a plain web page but for its leading space, so addresses are judged
  // as given and not trimmed first.
  for (const address of [
    'javascript:alert(document.cookie)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan#Intent;scheme=zxing;end',
    ' https://www.example.com/',
  ]) {
    // Titles have to differ within the file, and the first twelve characters are enough for that:
    // the first address gives "javascript:a".
    test(`shows nothing for ${address.slice(0, 12)}`, async ({ page }) => {
      await preparePhone(page);
      // Encoding keeps the address whole. Unencoded, everything from the "#" in the intent address
      // would be taken as the fragment and never reach the screen.
      await page.goto(`/webview?url=${encodeURIComponent(address)}`);
      await expect(shown(page, 'webview-blank')).toBeVisible();
      // Looks for frames of any kind, hidden ones included, once the blank screen is up.
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }
});

test.describe('rules', () => {
  // The first value goes into the address, the second is the English heading expected for it.
  const kinds: [string, string][] = [
    ['mall', 'Mall rules'],
    ['treasure', 'Happy draw rules'],
    ['zero', '0 Ks draw rules'],
    ['online_recharge_guide', 'Online recharge'],
    ['transfer_recharge_guide', 'Bank transfer recharge'],
  ];
  test('every kind of rules opens with its title and text', async ({ page }) => {
    await preparePhone(page);
    for (const [type, heading] of kinds) {
      await page.goto(`/rules?type=${type}`);
      await expect(shown(page, 'rules-title')).toHaveText(heading);
      await expect(shown(page, 'rules-text')).not.toBeEmpty();
      // The bar reads the same for every kind, and only the heading inside the page changes.
      await expect(title(page)).toHaveText('Rules');
    }
    // Taken after the loop, so the picture shows the last kind in the list.
    await page.screenshot({ path: 'test-results/rules.png' });
  });

  test('the rules in Chinese and Myanmar', async ({ page }) => {
    for (const [lan, heading] of [
      ['zh', '商城规则'],
      ['mmr', 'မော်လ် စည်းကမ်းများ'],
    ]) {
      await preparePhone(page, lan);
      await page.goto('/rules?type=mall');
      await expect(shown(page, 'rules-title')).toHaveText(heading);
      await expect(shown(page, 'rules-text')).not.toBeEmpty();
      await page.screenshot({ path: `test-results/rules_${lan}.png` });
    }
  });

  test('an unknown kind shows the empty state without asking the server', async ({ page }) => {
    await preparePhone(page);
    // A type outside the known kinds is settled on the phone, as is the article id "abc" below,
    // which is not a number.
    await page.goto('/rules?type=nothing');
    await expect(shown(page, 'rules-page-empty')).toBeVisible();
    await expect(shown(page, 'none-box')).toBeVisible();
    await page.goto('/news_detail?id=abc');
    await expect(shown(page, 'none-box')).toBeVisible();
    // The record is read after both empty states have shown, so a request made while opening
    // either screen would be in it.
    expect(await calls(page, '/api/common/get_rules')).toEqual([]);
    expect(await calls(page, '/api/article/detail')).toEqual([]);
  });
});

test.describe('photo viewer', () => {
  async function openPhotos(page: Page) {
    // An init script runs before the page's own scripts, so the marks are already on the window
    // when the app looks for them. It has to be added before goto.
    await page.addInitScript(
      (marks) => {
        // The function runs in the browser, where this module's imports don't exist, so the names
        // are handed over as its argument.
        for (const mark of marks) (window as unknown as Record<string, unknown>)[mark] = true;
      },
      [TEST_PAGES_MARK, PAUSE_MOTION_MARK],
    );
    await preparePhone(page);
    await page.goto('/test/kit');
    await shown(page, 'kit-open-photos').click();
    await expect(shown(page, 'photo-view-page')).toBeVisible();
  }

  // Reads the zoom of the third picture from its computed transform. The `a` of the matrix is the
  // horizontal scale: scale(2) gives 2, and no transform gives 1.
  const scaleOf = (page: Page) =>
    page
      .locator('[data-testid="photo-view-page-2"] [data-testid="photo-view-zoom-content"]')
      .evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);

  test('opens on the start page, zooms with the wheel and closes on a tap', async ({ page }) => {
    await openPhotos(page);
    const pager = shown(page, 'photo-view-pager');
    // Three pictures, opened on the third.
    await expect
      .poll(() => pager.evaluate((node) => Math.round(node.scrollLeft / node.clientWidth)))
      .toBe(2);
    await page.screenshot({ path: 'test-results/photo_view.png' });

    // The wheel acts at the pointer, so it is put near the middle of the picture first.
    await page.mouse.move(187, 330);
    await page.mouse.wheel(0, -300);
    await expect.poll(() => scaleOf(page)).toBeGreaterThan(2);
    await page.screenshot({ path: 'test-results/photo_view_zoomed.png' });
    // Zoomed, the pager stays on its page.
    expect(await pager.evaluate((node) => Math.round(node.scrollLeft / node.clientWidth))).toBe(2);
    // Far more than the 300 used to zoom in, yet the scale ends at exactly 1: zooming out stops at
    // the picture's own size.
    await page.mouse.wheel(0, 1000);
    await expect.poll(() => scaleOf(page)).toBe(1);

    // Done at scale 1, after the zoom has been undone, so this is a tap on an unzoomed picture.
    await page.mouse.click(187, 330);
    await expect(shown(page, 'kit-open-photos')).toBeVisible();
  });

  test('zooms with two fingers', async ({ browser, server }) => {
    // Touch has to be chosen when a context is made, so this test builds its own. The base URL is
    // needed because openPhotos goes to a relative path.
    const context = await browser.newContext({
      baseURL: server.url,
      viewport: { width: 375, height: 667 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await openPhotos(page);
    await expect
      .poll(() =>
        shown(page, 'photo-view-pager').evaluate((node) =>
          Math.round(node.scrollLeft / node.clientWidth),
        ),
      )
      .toBe(2);
    // Playwright's own touchscreen can only tap. Two moving fingers are sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    // A finger's id is its place in the array, so the points have to keep their order from one
    // event to the next.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(([x, y], id) => ({ x, y, id })),
      });
    await touch('touchStart', [
      [160, 330],
      [215, 330],
    ]);
    // Each step moves both fingers 10 outwards. After eight they are at 80 and 295, which is 215
    // apart.
    for (let step = 1; step <= 8; step++) {
      await touch('touchMove', [
        [160 - step * 10, 330],
        [215 + step * 10, 330],
      ]);
    }
    // An empty list of points means that both fingers are lifted.
    await touch('touchEnd', []);
    // The fingers went from 55 to 215 apart.
    await expect.poll(() => scaleOf(page)).toBeGreaterThan(3);
    // A context made by hand is not closed together with the test's own page.
    await context.close();
  });

  test('a link opens one network picture, and nothing without a list', async ({ page }) => {
    await preparePhone(page);
    await page.goto('/photo_view?type=1&index=4');
    // A type and an index alone name no picture, so the viewer shows its empty state instead of an
    // error.
    await expect(shown(page, 'photo-view-empty')).toBeVisible();
    // Taken from the running page, so the full picture address built below points at the same
    // server.
    const origin = new URL(await page.evaluate(() => window.location.href)).origin;
    // "type" 1 from a link is a text: the picture still comes from the network.
    const pictures = page.waitForRequest((request) => request.url().includes('goods_phone.svg'));
    await page.goto(
      `/photo_view?type=1&imageList=${encodeURIComponent(`${origin}/demo-images/goods_phone.svg`)}`,
    );
    // Listening began before the goto, so an early request is not missed. If the picture is never
    // asked for, this wait fails the test.
    await pictures;
    await expect(page.locator('[data-testid^="photo-view-page-"]:visible')).toHaveCount(1);
  });
});
