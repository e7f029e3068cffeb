import type { Page } from '@playwright/test';

import { plainRecord, seedStore } from '../scripts/store_records';
import { expect, test } from './fixtures';

test('the page paints its splash from its HTML alone, and the first screen replaces it', async ({
  page,
}) => {
  // The page with none of its scripts, inline or named: what a phone shows of it while the rest
  // is still on its way.
  const document = (url: URL) => url.pathname === '/';
  await page.route(document, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/<script\b[\s\S]*?<\/script>/g, '');
    expect(body).not.toContain('<script');
    await route.fulfill({ status: response.status(), contentType: 'text/html', body });
  });
  await page.goto('/');
  const splash = page.locator('#splash');
  await expect(splash).toBeVisible();
  await expect(splash).toContainText('Corvessa');
  await expect(splash).toHaveCSS('background-image', /linear-gradient/);
  await page.screenshot({ path: 'test-results/splash.png' });

  await page.unroute(document);
  await page.reload();
  await expect(page.getByTestId('language-confirm')).toBeVisible();
  await expect(splash).toHaveCount(0);
});

/**
 * Notes, in the page, what stands at the moment the splash is taken away: whether the screen of
 * that test id is laid out, and whether a route's loading spinner stands anywhere.
 */
function watchSplashGoing(screen: string) {
  new MutationObserver((records, observer) => {
    const gone = records.some((record) =>
      [...record.removedNodes].some((node) => (node as Element).id === 'splash'),
    );
    if (!gone) return;
    observer.disconnect();
    const shown = document.querySelector(`[data-testid="${screen}"]`);
    (window as unknown as { splashGone: object }).splashGone = {
      screen: !!shown && shown.getBoundingClientRect().height > 0,
      spinner: !!document.querySelector('[data-testid="route-loading"]'),
    };
  }).observe(document, { childList: true, subtree: true });
}

const splashGone = (page: Page) =>
  page.evaluate(() => (window as unknown as { splashGone?: object }).splashGone);

test('a signed-in start keeps the splash while the home page’s script loads, and the home takes its place', async ({
  page,
}) => {
  // The home's script comes late, as on a slow link.
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  await page.addInitScript(seedStore, { isFirst: plainRecord(false) });
  await page.addInitScript(watchSplashGoing, 'home-page');
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => splashGone(page)).toEqual({ screen: true, spinner: false });
});

test('the first-run screen never shows its Myanmar label before it is converted', async ({
  page,
}) => {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/zawgyi_tools-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.addInitScript(watchSplashGoing, 'language-confirm');
  // The held script holds the page's load event back.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('language-confirm')).toBeVisible();
  await expect.poll(() => splashGone(page)).toEqual({ screen: true, spinner: false });
  // Its place is kept, unseen, while the converter is on its way.
  const label = page.locator('[data-testid="language-mmr"]:visible div[dir="auto"]').first();
  await expect(label).toHaveCSS('opacity', '0');
  release();
  await expect(label).toHaveCSS('opacity', '1');
  await expect(label).toHaveText('မြန်မာ');
  await page.screenshot({ path: 'test-results/first_start_converted.png' });
});
