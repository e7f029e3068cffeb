/*
 * Opens the app in a browser by address and checks which screen ends up visible. builtScreens ties
 * a route name to the test id that stands for its screen, and expectRoute waits for that mark, so
 * the tests can speak in route names. tableRoutes reads the names and guards out of the app's
 * route source and feeds the two sweeps, one signed out and one signed in. The tests about scripts
 * compare page loads with the first-load list, and one of them reads the built files in dist, so a
 * build must exist before it runs.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { plainRecord, seedStore } from '../scripts/store_records';
import { firstScripts } from './first_scripts';
import { expect, test } from './fixtures';

// Hidden routes below the top one stay mounted, so every look is at the visible page.
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

// Screens that are built show their own views; the others stand as temporary pages naming
// their route.
const builtScreens: Record<string, string> = {
  '/chat': 'chat-page',
  '/conversation': 'conversation-page',
  '/': 'language-confirm',
  '/login': 'tab-log_in',
  '/register': 'sign-up',
  '/language': 'language-confirm',
  '/forget_password': 'reset-confirm',
  '/home': 'home-page',
  '/customer': 'customer-page',
  '/winning_users': 'winning-users-page',
  '/setting': 'setting-about',
  '/about': 'about-version',
  '/help_center': 'help-list',
  '/help_detail': 'help-detail-screen',
  '/address': 'address-add',
  '/address_edit': 'address-save',
  '/asset': 'asset-balance',
  '/bill': 'bill-list',
  '/collect': 'collect-page',
  '/mall': 'mall-page',
  '/mall/goods': 'goods-detail-page',
  '/mall/cart': 'cart-page',
  '/mall/order_confirm': 'order-confirm-page',
  '/mall/order_list': 'order-list-page',
  '/mall/order_detail': 'order-detail-page',
  '/mall/coupon': 'mall-coupon-page',
  '/my_coupon': 'my-coupon-page',
  '/recharge': 'recharge-grid',
  '/recharge_record': 'recharge-record-tab-0',
  '/recharge_way': 'recharge-way-guide',
  '/bankcard': 'bankcard-list',
  '/bankcard_edit': 'bankcard-confirm',
  '/withdraw': 'withdraw-money',
  '/withdraw_record': 'withdraw-record-tab-0',
  '/withdraw_result': 'withdraw-result-page',
  '/phone_recharge': 'topup-phone',
  '/phone_recharge_record': 'topup-record-list',
  '/user_info': 'profile-name',
  '/account_security': 'account-password',
  '/bind_phone': 'bind-confirm',
  '/pay_password': 'pay-password-get-code',
  '/real_name': 'real-name-name',
  '/friend': 'friend-list',
  '/invite': 'invite-card',
  // Opened with no wheel answer or prize, as from an address, these show their empty state.
  '/lottery': 'none-box',
  '/lottery_confirm': 'none-box',
  '/lottery_record': 'record-list',
  '/backpack': 'backpack-action',
  '/happy': 'happy-page',
  '/happy/category': 'happy-category-page',
  '/happy/open_list': 'happy-open-list-page',
  // Opened without a season or goods id, as from a bare address, these show the empty box.
  '/happy/goods': 'none-box',
  '/happy/open_detail': 'none-box',
  '/happy/open_history': 'none-box',
  '/happy/order_confirm': 'none-box',
  '/happy/part_in_detail': 'none-box',
  '/happy/complete_address': 'none-box',
  '/happy/part_in': 'happy-part-in-page',
  '/happy/resell': 'resell-page',
  '/zero': 'zero-page',
  '/zero/part_in': 'zero-part-in-page',
  '/zero/open_history': 'zero-open-history-page',
  // Without the id of a draw (or, for the confirmation, its goods) these show their empty box.
  '/zero/detail': 'none-box',
  '/zero/order_confirm': 'none-box',
  '/zero/part_in_detail': 'none-box',
  '/news': 'news-page',
  // Opened by their address without an id, a kind, an address or pictures: the empty state.
  '/news_detail': 'none-box',
  '/rules': 'rules-page-empty',
  '/webview': 'webview-blank',
  '/photo_view': 'photo-view-empty',
};

/**
 * Waits for the mark instead of checking it once, since a screen may still be loading after goto
 * returns. Several routes share none-box, and '/' shares its mark with '/language', so for those
 * the check proves the kind of screen and not which route is open.
 */
async function expectRoute(page: Page, name: string) {
  const mark = builtScreens[name];
  // A name without an entry gives undefined, which would end up as text in the selector and time
  // out with a puzzling message. This stops at once and names the route.
  expect(mark, `the screen mark of ${name}`).toBeDefined();
  await expect(shown(page, mark)).toBeVisible();
}

test.describe('route table', () => {
  test('"/" is the language screen on the first run', async ({ page }) => {
    await page.goto('/');
    await expect(shown(page, 'language-confirm')).toBeVisible();
    await expect(page).toHaveTitle('Corvessa');
  });

  test('"/" is the home screen once the first language choice is stored', async ({ page }) => {
    // The record must be in storage before the app's own scripts read it, so it goes in through an
    // init script, which the browser runs ahead of them.
    await page.addInitScript(seedStore, { isFirst: plainRecord(false) });
    await page.goto('/');
    await expect(shown(page, 'home-page')).toBeVisible();
  });

  test('a guarded route sends a signed-out user to sign-in, unguarded ones open', async ({
    page,
  }) => {
    await page.goto('/mall/cart/5');
    await expectRoute(page, '/login');
    // Anchored at the end only: the host and port are free, while a further query parameter would
    // fail the check.
    await expect(page).toHaveURL(/\/login\?is_angin=true$/);

    await page.goto('/chat');
    await expectRoute(page, '/login');
  });

  // An address with an unknown tail falls back to the nearest known parent: /happy/goods/7 opens
  // /happy/goods, /happy/somewhere opens /happy, and /nowhere, with no parent of its own, opens
  // '/'.
  for (const [address, route, args] of [
    ['/mall/nothing_here', '/mall', null],
    ['/mall/goods?id=505', '/mall/goods', null],
    ['/happy/goods/7', '/happy/goods', null],
    ['/happy/somewhere', '/happy', null],
    ['/nowhere', '/', null],
  ] as const) {
    test(`${address} opens ${route}`, async ({ page }) => {
      await page.goto(address);
      await expectRoute(page, route);
      if (args) await expect(shown(page, 'placeholder-arguments')).toHaveText(args);
    });
  }

  test('a query id reaches its screen as a number', async ({ page }) => {
    await page.goto('/mall/goods?id=505');
    // The title stands for the id having arrived: 505 has to select this product before its name
    // can show.
    await expect(shown(page, 'goods-detail-title')).toHaveText('Laphet, pickled tea leaves');
  });

  // A route opened by address still has '/' beneath it, so one tap on back leads there. At the
  // bottom the back button must be gone, as there is nothing left to close.
  test('back closes the top route but never the last one', async ({ page }) => {
    await page.goto('/mall/nothing_here');
    await expectRoute(page, '/mall');
    await shown(page, 'app-bar-back').click();
    await expectRoute(page, '/');
    await expect(page).toHaveURL(/\/$/);
    await expect(shown(page, 'app-bar-back')).toHaveCount(0);
  });

  test('a link with a path opens its route one second later', async ({ page }) => {
    await page.goto('/?path=happy/goods&id=5102');
    // The clock starts after goto has returned, when part of the second may already have passed,
    // so the bound below is 800 ms and not 1000.
    const started = Date.now();
    // The first screen has to show before the linked one. It also stays beneath it, which is why a
    // single step back returns here.
    await expectRoute(page, '/');
    await expect(shown(page, 'happy-goods-title')).toHaveText('Smartphone 6.5 inch');
    expect(Date.now() - started).toBeGreaterThanOrEqual(800);
    await page.goBack();
    await expectRoute(page, '/');
  });
});

// Works in two halves: the first-load scripts are searched as text for ids that belong to page
// folders, then a real visit to such a page has to request a script outside that list.
test('the first scripts hold no page but the first-run one; a page folder loads its own script when first shown', async ({
  page,
}) => {
  const dist = join(__dirname, '..', 'dist');
  const first = firstScripts();
  // With an empty list the loop below would pass without looking at anything.
  expect(first.length).toBeGreaterThan(0);
  // Test ids that only the page folders write.
  const pageMarks = ['reset-confirm', 'chat-page', 'happy-lottery-dialog'];
  const scripts = first.map((src) => readFileSync(join(dist, src), 'utf8'));
  for (const [index, script] of scripts.entries()) {
    for (const mark of pageMarks)
      expect(script, `${first[index]} holds ${mark}`).not.toContain(mark);
  }
  // The language screen a first start opens on comes with them.
  expect(scripts.some((script) => script.includes('language-confirm'))).toBe(true);

  const loaded: string[] = [];
  // Attached before goto, as earlier requests would go unrecorded. Only the path is kept, because
  // that is what gets compared with the entries of first.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) loaded.push(path);
  });
  await page.goto('/forget_password');
  await expectRoute(page, '/forget_password');
  expect(loaded.filter((path) => !first.includes(path)).length).toBeGreaterThan(0);
});

test.describe('a page whose script cannot be loaded', () => {
  // Aborting the scripts is meant to raise these problems, so the pattern lets them by for this
  // group alone.
  test.use({ allowedProblems: /ERR_FAILED|AsyncRequireError/ });

  test('shows the failure view in its route, and loads on a tap once the script comes', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height: 740 });
    const first = firstScripts();
    // Picks the scripts to block. Those of the first load must still get through, or the app would
    // not start and no failure view could appear.
    const later = (url: string) => !first.includes(new URL(url).pathname);
    await page.route('**/*.js', (route) =>
      later(route.request().url()) ? route.abort() : route.continue(),
    );
    await page.goto('/forget_password');
    await expect(shown(page, 'route-failure')).toBeVisible();
    await expect(shown(page, 'app-bar-back')).toBeVisible();
    await page.screenshot({ path: 'test-results/route-failure.png' });

    // Lifts the block without a reload, so the retry has to fetch the script again from within the
    // same page.
    await page.unroute('**/*.js');
    await shown(page, 'route-failure-retry').click();
    await expectRoute(page, '/forget_password');
  });
});

/** The route names of the table, read from its source, each with whether it is guarded. */
function tableRoutes(): { name: string; guarded: boolean }[] {
  const source = readFileSync(join(__dirname, '..', 'src', 'routes', 'app_pages.ts'), 'utf8');
  // Skips whatever stands before buildPages. Were that name not found, indexOf would give -1 and
  // slice would keep just the last character, leaving an empty table that the count of 69 catches.
  const body = source.slice(source.indexOf('function buildPages'));
  // Matches an object that begins with its name in single quotes and reads on to the first closing
  // brace. From { name: '/x', guard: g } it makes the name /x with guarded true. An entry holding
  // a nested brace is read only up to that brace.
  return Array.from(body.matchAll(/\{\s*name: '([^']+)',([^}]*)\}/g), ([, name, rest]) => ({
    name,
    guarded: rest.includes('guard:'),
  }));
}

test('every route name opens its page, or sign-in when it is guarded', async ({ page }) => {
  test.setTimeout(120_000);
  const routes = tableRoutes();
  // These counts watch over the pattern in tableRoutes: an entry written in a shape it does not
  // match would otherwise drop out of the sweep unnoticed. Adding a route or a guard means
  // changing them.
  expect(routes).toHaveLength(69);
  expect(routes.filter((route) => route.guarded)).toHaveLength(43);
  for (const route of routes) {
    await page.goto(route.name);
    await expectRoute(page, route.guarded ? '/login' : route.name);
  }
});

test('every guarded route opens its page for a signed-in user', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/login');
  await shown(page, 'login-phone').fill('09420000001');
  await shown(page, 'login-password').fill('demo1234');
  await shown(page, 'sign-in').click();
  // Wait for the sign-in to finish, as the next goto would cut off a request still under way.
  await expect(shown(page, 'home-page')).toBeVisible();
  for (const route of tableRoutes().filter((entry) => entry.guarded)) {
    // A goto loads the app anew, so the session has to come back from storage for each guarded
    // route.
    await page.goto(route.name);
    await expectRoute(page, route.name);
  }
});
