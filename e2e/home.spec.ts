import type { Page } from '@playwright/test';

import { encryptedRecord, plainRecord, seedStoreOnce } from '../scripts/store_records';
import { PAUSE_MOTION_MARK } from '../src/shell/browser_test_marks';
import { expect, test } from './fixtures';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** A phone past the first run, in `lan`, with moving views held still; signed in when asked. */
async function openHome(page: Page, baseURL: string, lan = 'en', signedIn = false) {
  const records: Record<string, string> = { isFirst: plainRecord(false), lan: plainRecord(lan) };
  if (signedIn) {
    const answer = await page.request.post(`${baseURL}/api/login/phone_password`, {
      data: { phone: '09420000001', password: 'demo1234', uuid: 'testUUID', fcm_token: null },
    });
    const { data } = (await answer.json()) as { data: { token: string; user: { id: number } } };
    records.token = encryptedRecord(data.token);
    records.userInfo = encryptedRecord(data.user);
    records.user_id = encryptedRecord(data.user.id);
  }
  await page.addInitScript((mark) => {
    (window as unknown as Record<string, unknown>)[mark] = true;
  }, PAUSE_MOTION_MARK);
  // Only the first load is seeded; a reload keeps what the app stored.
  await page.addInitScript(seedStoreOnce, records);
  await page.goto('/');
  await expect(shown(page, 'home-page')).toBeVisible();
}

async function calls(page: Page, baseURL: string, path: string): Promise<number> {
  const answer = await page.request.get(`${baseURL}/__test/calls?path=${path}`);
  return ((await answer.json()) as unknown[]).length;
}

async function failNext(page: Page, baseURL: string, path: string, times = 5) {
  await page.request.post(`${baseURL}/__test/fail`, { data: { path, kind: 'error', times } });
}

const LANGUAGES = ['en', 'zh', 'mmr'] as const;

test.describe('home, goods pictures that fail', () => {
  // Each failed picture is a failed load in the console.
  test.use({ allowedProblems: /ERR_FAILED/ });

  test('a goods card opens from the keyboard, and a picture that fails keeps its grey mark', async ({
    page,
    server,
  }) => {
    await page.route('**/demo-images/goods_*', (route) => route.abort());
    await openHome(page, server.url);
    const card = page.locator('[data-testid^="home-goods-"]:visible').first();
    // The icon font's picture mark stands where the picture failed to come.
    await expect(card.locator('img')).toHaveCount(0);
    await expect(card.getByText(String.fromCodePoint(0xf38f))).toBeVisible();
    await card.screenshot({ path: 'test-results/home_goods_card_waiting.png' });
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(shown(page, 'happy-goods-title')).toBeVisible();
  });
});

test.describe('home', () => {
  test('a signed-out user sees a filled home, opens a goods card and loads a second page', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await expect(shown(page, 'home-banner-0')).toBeVisible();
    await expect(shown(page, 'home-category-1')).toBeVisible();
    const firstCard = page.locator('[data-testid^="home-goods-"]:visible').first();
    await expect(firstCard).toBeVisible();
    // A picture is asked for after its card is drawn, and comes in.
    await expect
      .poll(() => firstCard.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(shown(page, 'home-chat')).toHaveCount(0);
    await expect(shown(page, 'home-turntable')).toBeVisible();
    await page.screenshot({ path: 'test-results/home_en.png' });

    // The grid builds only the rows near the screen: every goods passes by on the way down.
    const cards = page.locator('[data-testid^="home-goods-"]:visible');
    const seen = new Set<string>();
    await page.mouse.move(187, 400);
    for (let i = 0; i < 16; i++) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(50);
      for (const id of await cards.evaluateAll((all) => all.map((card) => card.dataset.testid))) {
        seen.add(id ?? '');
      }
    }
    await expect.poll(() => calls(page, server.url, '/api/one/get_goods_lists')).toBe(2);
    expect(seen.size).toBe(18);
    expect(await cards.count()).toBeLessThan(18);

    await page.locator('[data-testid^="home-goods-"]:visible').first().click();
    await expect(shown(page, 'happy-goods-title')).toBeVisible();
  });

  test('once its rows are reused, the grid is still focused in its order on the screen', async ({
    page,
    server,
  }) => {
    // A short screen has fewer slots than the fixtures' rows, so the slots come round.
    await page.setViewportSize({ width: 375, height: 400 });
    await openHome(page, server.url);
    const list = shown(page, 'home-list');
    const cards = page.locator('[data-testid^="home-goods-"]:visible');
    // The header is taller than this screen: the grid's rows are built as they come near it.
    await expect
      .poll(async () => {
        await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
        return cards.count();
      })
      .toBeGreaterThan(0);
    await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
    await expect.poll(() => calls(page, server.url, '/api/one/get_goods_lists')).toBe(2);
    await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
    await list.evaluate((element) => element.scrollBy(0, -300));
    // Each card's place in the grid (rows down, then columns across) from the screen's top.
    const places = () =>
      cards.evaluateAll((all) =>
        all.map((card) => {
          const box = card.getBoundingClientRect();
          return { id: card.dataset.testid ?? '', y: Math.round(box.top), x: Math.round(box.left) };
        }),
      );
    const inPage = await places();
    const onScreen = [...inPage].sort((a, b) => a.y - b.y || a.x - b.x);
    // The fixture shows the reuse: somewhere the next card on the screen is not the next in the
    // page. Tab must go on from there in the screen's order.
    const ids = inPage.map((card) => card.id);
    const wrap = onScreen.findIndex(
      (card, i) =>
        i + 1 < onScreen.length && ids.indexOf(onScreen[i + 1].id) !== ids.indexOf(card.id) + 1,
    );
    expect(wrap).toBeGreaterThanOrEqual(0);
    await page.locator(`[data-testid="${onScreen[wrap].id}"]`).focus();
    const focused: string[] = [];
    for (let i = 0; i < 2 && wrap + 1 + i < onScreen.length; i++) {
      await page.keyboard.press('Tab');
      focused.push(
        await page.evaluate(() => (document.activeElement as HTMLElement).dataset.testid ?? ''),
      );
    }
    expect(focused).toEqual(onScreen.slice(wrap + 1, wrap + 3).map((card) => card.id));
  });

  test('the grid scrolls without being painted again at each frame', async ({ page, server }) => {
    await openHome(page, server.url);
    const cdp = await page.context().newCDPSession(page);
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-testid="home-list"]',
    });
    const { node } = await cdp.send('DOM.describeNode', { nodeId });
    let layers: { layerId: string; backendNodeId?: number }[] = [];
    cdp.on('LayerTree.layerTreeDidChange', (event) => {
      if (event.layers) layers = event.layers;
    });
    await cdp.send('LayerTree.enable');
    // Only a list taller than its screen scrolls: the goods must be in.
    await expect(page.locator('[data-testid^="home-goods-"]:visible').first()).toBeVisible();
    await shown(page, 'home-list').evaluate((element) => element.scrollBy(0, 200));
    // A scroller with a layer of its own is moved by the compositor; one without it is painted
    // again at every frame of its scroll. The layers are read again as the tree changes.
    const reasons = async () => {
      const own = layers.filter((layer) => layer.backendNodeId === node.backendNodeId);
      const answers = await Promise.all(
        own.map((layer) =>
          cdp
            .send('LayerTree.compositingReasons', { layerId: layer.layerId })
            .then((answer) => answer.compositingReasonIds ?? [])
            // A layer of an older tree may be gone.
            .catch(() => []),
        ),
      );
      return answers.flat();
    };
    await expect.poll(reasons).toContain('OverflowScrolling');
  });

  test('a reload while the server fails still shows the stored home', async ({ page, server }) => {
    await openHome(page, server.url);
    await expect(shown(page, 'home-banner-0')).toBeVisible();
    await failNext(page, server.url, '/api/init');
    await failNext(page, server.url, '/api/one/get_goods_lists');
    await page.reload();
    await expect(shown(page, 'home-page')).toBeVisible();
    await expect(shown(page, 'home-banner-0')).toBeVisible();
    await expect(shown(page, 'home-category-1')).toBeVisible();
    expect(await calls(page, server.url, '/api/init')).toBe(2);
  });

  test('the drawer opens each row; guarded rows ask a signed-out user to sign in', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url);
    await shown(page, 'home-avatar').click();
    await expect(shown(page, 'home-drawer-header')).toContainText('Log in/Sign up');
    await page.screenshot({ path: 'test-results/home_drawer_en.png' });
    const rows: [string, string][] = [
      ['asset', 'tab-log_in'],
      ['my_coupon', 'tab-log_in'],
      ['invite', 'tab-log_in'],
      ['collect', 'tab-log_in'],
      ['language', 'language-confirm'],
      ['customer', 'customer-page'],
      ['setting', 'setting-about'],
      ['header', 'tab-log_in'],
    ];
    for (const [row, mark] of rows) {
      await shown(page, row === 'header' ? 'home-drawer-header' : `home-drawer-${row}`).click();
      await expect(shown(page, mark)).toBeVisible();
      await page.goBack();
      // Back on the home screen, the drawer is still open.
      await expect(shown(page, 'home-drawer')).toBeVisible();
    }
    await shown(page, 'home-drawer-shade').click({ position: { x: 340, y: 300 } });
    await expect(shown(page, 'home-drawer')).toHaveCount(0);
  });

  test('a double tap on the wheel button asks the server once and opens the wheel', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url, 'en', true);
    await expect(shown(page, 'home-chat')).toBeVisible();
    await shown(page, 'home-turntable').dblclick();
    await expect(shown(page, 'lottery-draw')).toBeVisible();
    expect(await calls(page, server.url, '/api/lottery/index')).toBe(1);
  });

  for (const lan of ['zh', 'mmr']) {
    test(`the home in ${lan}`, async ({ page, server }) => {
      await openHome(page, server.url, lan, true);
      await expect(shown(page, 'home-banner-0')).toBeVisible();
      await expect(shown(page, 'home-chat')).toBeVisible();
      await page.screenshot({ path: `test-results/home_${lan}.png` });
      await shown(page, 'home-list').evaluate((list) => list.scrollBy(0, 640));
      await page.screenshot({ path: `test-results/home_${lan}_lower.png` });
      await shown(page, 'home-avatar').click();
      await expect(shown(page, 'home-drawer')).toBeVisible();
      await page.screenshot({ path: `test-results/home_drawer_${lan}.png` });
    });
  }
});

test.describe('home hub screens', () => {
  for (const lan of LANGUAGES) {
    test(`contact channels, favourites, winners and coupons in ${lan}`, async ({
      page,
      server,
    }) => {
      await openHome(page, server.url, lan, true);
      await page.goto('/customer');
      await expect(shown(page, 'customer-viber-0')).toHaveText('+959777012345');
      await page.screenshot({ path: `test-results/customer_${lan}.png` });

      await page.goto('/collect');
      await expect(page.locator('[data-testid^="collect-row-"]:visible').first()).toBeVisible();
      await page.screenshot({ path: `test-results/collect_${lan}.png` });

      await page.goto('/winning_users');
      await expect(page.locator('[data-testid^="winner-"]:visible').first()).toBeVisible();
      await page.screenshot({ path: `test-results/winning_users_${lan}.png` });

      await page.goto('/my_coupon');
      await expect(shown(page, 'my-coupon-tab-0')).toBeVisible();
      await expect(page.locator('[data-testid^="coupon-"]:visible').first()).toBeVisible();
      await page.screenshot({ path: `test-results/my_coupon_${lan}.png` });
    });
  }

  test('a favourite opens its season, and an unused mall coupon opens the mall', async ({
    page,
    server,
  }) => {
    await openHome(page, server.url, 'en', true);
    await page.goto('/collect');
    await page.locator('[data-testid^="collect-row-"]:visible').first().click();
    await expect(shown(page, 'happy-goods-title')).toBeVisible();

    await page.goto('/my_coupon');
    await shown(page, 'my-coupon-tab-3').click();
    const mall = page.locator('[data-testid="my-coupon-list-mall"] [data-testid^="coupon-"]');
    await expect(mall.first()).toBeVisible();
    await expect(mall.first()).toBeInViewport();
    await mall.first().click();
    await expect(shown(page, 'mall-page')).toBeVisible();
  });
});
